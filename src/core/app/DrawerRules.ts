import { DrawerRouteNames, RouteNames } from '../framework/page/RouteNames';

/** Whether the drawer may open: never over the splash, the maintenance page or the web app. */
export type DrawerLockMode = 'locked-closed' | 'unlocked';

/** The part of a navigation state the lock rule reads (nested states may be partial). */
export interface RouteTree {
  index?: number;
  routes?: readonly { name: string; state?: RouteTree }[];
}

/** The part of the drawer's own state that says whether it is open. */
export interface DrawerTree extends RouteTree {
  history?: readonly { type: string }[];
}

// The pages that lock the drawer while they are in the stack. A lock is read off what the stack
// holds, so it goes with the page that raised it.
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

/** The lock of the drawer route in front: the splash page always locks it, the stack by its pages. */
export function drawerLockMode(drawerState: RouteTree): DrawerLockMode {
  const routes = drawerState.routes ?? [];
  const shown = routes[drawerState.index ?? 0];
  if (shown?.name !== DrawerRouteNames.Stack) return 'locked-closed';
  return stackDrawerLockMode(shown.state);
}

export function isDrawerOpen(drawerState: DrawerTree): boolean {
  return (drawerState.history ?? []).some((entry) => entry.type === 'drawer');
}

/**
 * Whether the drawer refuses this action: any request to open it (the menu button, a swipe, a
 * toggle) while it is closed and locked. Closing is always allowed.
 */
export function refusesToOpen(drawerState: DrawerTree, action: { type: string }): boolean {
  const opens =
    action.type === 'OPEN_DRAWER' ||
    (action.type === 'TOGGLE_DRAWER' && !isDrawerOpen(drawerState));
  return opens && drawerLockMode(drawerState) === 'locked-closed';
}

const MAX_DRAWER_WIDTH = 280;

/** The drawer's width on a screen `screenWidth` wide. */
export function drawerWidth(screenWidth: number): number {
  return (screenWidth * 3) / 5 > MAX_DRAWER_WIDTH ? MAX_DRAWER_WIDTH : (screenWidth * 2) / 3;
}
