import { RouteNames } from '../framework/page/RouteNames';

/** Whether the drawer may open: never over the maintenance page or the web app. */
export type DrawerLockMode = 'locked-closed' | 'unlocked';

/** The part of a navigation state the lock rule reads (nested states may be partial). */
export interface RouteTree {
  routes?: readonly { name: string; state?: RouteTree }[];
}

const LOCKING_ROUTES: ReadonlySet<string> = new Set([RouteNames.Maintain, RouteNames.WebAppPage]);

function holdsLockingRoute(tree: RouteTree | undefined): boolean {
  return (tree?.routes ?? []).some(
    (route) => LOCKING_ROUTES.has(route.name) || holdsLockingRoute(route.state),
  );
}

/** The stack's lock mode: closed while any route in it, at any depth, is a locking one. */
export function stackDrawerLockMode(stackState: RouteTree | undefined): DrawerLockMode {
  return holdsLockingRoute(stackState) ? 'locked-closed' : 'unlocked';
}

const MAX_DRAWER_WIDTH = 280;

/** The drawer's width on a screen `screenWidth` wide. */
export function drawerWidth(screenWidth: number): number {
  return (screenWidth * 3) / 5 > MAX_DRAWER_WIDTH ? MAX_DRAWER_WIDTH : (screenWidth * 2) / 3;
}
