import {
  CommonActions,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { DrawerRouteNames, type RouteName, RouteNames } from './RouteNames';

/** The navigation object that pages hold and hand to the parts they draw. */
export type AppNavigation = NavigationProp<ParamListBase>;

/** What every page opened through the manager finds among its parameters. */
export interface PreviousRouteParams {
  previousRoute?: string | null;
}

type Params = Record<string, unknown>;

// Navigation objects do not say which route they belong to, so pages tell the manager.
const routeNames = new WeakMap<AppNavigation, string>();
// Stack pages that are mounted, newest last: the way into the stack for a caller that sits beside
// it (the splash page lives in the drawer, not in the stack).
const stackPages: AppNavigation[] = [];
// Callers waiting for the stack's first page (the web build opens the page of its start address
// above the first page).
const stackWaiters: (() => void)[] = [];

function isStackNavigation(navigation: AppNavigation): boolean {
  try {
    return navigation.getState()?.type === 'stack';
  } catch {
    return false;
  }
}

/**
 * Whether the stack has a page for this route. A route whose page is not built yet opens nothing,
 * and a development build says so, so that a dead tap is noticed.
 */
function stackHasPage(stack: AppNavigation, routeName: string): boolean {
  let routeNames: readonly string[] | undefined;
  try {
    routeNames = stack.getState()?.routeNames;
  } catch {
    return true;
  }
  if (routeNames === undefined || routeNames.includes(routeName)) return true;
  if (__DEV__) console.warn(`No page for the route ${routeName} yet: nothing opens`);
  return false;
}

/**
 * The stack as that one page. The stack keeps its key: the web build's history then sees the same
 * stack lose its pages and goes back to its first entry, where a new stack would add one.
 */
function resetTo(stack: AppNavigation, route: { name: string; params?: object }): NavigationAction {
  let current: ReturnType<AppNavigation['getState']> | undefined;
  try {
    current = stack.getState();
  } catch {
    current = undefined;
  }
  if (current?.type !== 'stack' || current.stale !== false) {
    return CommonActions.reset({ index: 0, routes: [route] });
  }
  // The pages preloaded for the old stack go with it; the router gives the new page its key.
  const next = { ...current, index: 0, routes: [route], preloadedRoutes: [] };
  return CommonActions.reset(next as unknown as typeof current);
}

function focusedRouteName(navigation: AppNavigation): string | null {
  try {
    const state = navigation.getState();
    return state?.routes[state.index]?.name ?? null;
  } catch {
    return null;
  }
}

export class NavigationManager {
  static navigation: AppNavigation | null = null;

  static saveNavigation(navigation: AppNavigation): void {
    NavigationManager.navigation = navigation;
  }

  /** Pages call this when they are created, so that the pages they open learn their opener. */
  static registerRoute(navigation: AppNavigation, routeName: string): void {
    routeNames.set(navigation, routeName);
    if (isStackNavigation(navigation) && !stackPages.includes(navigation)) {
      stackPages.push(navigation);
    }
  }

  /**
   * The app container tells the manager of each change of the navigation state. Callers waiting for
   * the stack run once it has a page, after what else listens to the change (the web build's
   * history records the first page's entry before the next page opens above it).
   */
  static navigationStateChanged(): void {
    if (stackPages.length === 0 || stackWaiters.length === 0) return;
    const waiters = stackWaiters.splice(0);
    void Promise.resolve().then(() => waiters.forEach((run) => run()));
  }

  /** Runs `callback` once the stack has a page; returns what cancels it. */
  static whenStackHasPage(callback: () => void): () => void {
    if (stackPages.length > 0) {
      callback();
      return () => {};
    }
    const run = (): void => callback();
    stackWaiters.push(run);
    return () => {
      const index = stackWaiters.indexOf(run);
      if (index >= 0) stackWaiters.splice(index, 1);
    };
  }

  /** Pages call this when they are destroyed. */
  static unregisterRoute(navigation: AppNavigation): void {
    const index = stackPages.lastIndexOf(navigation);
    if (index >= 0) stackPages.splice(index, 1);
  }

  /** The route name of a navigation object; null when there is none. */
  static routeNameOf(navigation: AppNavigation | null | undefined): string | null {
    if (!navigation) return null;
    return routeNames.get(navigation) ?? focusedRouteName(navigation);
  }

  static openRootPage(
    navigation: AppNavigation | null | undefined,
    routeName: RouteName,
    params: Params = {},
  ): void {
    const previousRoute = NavigationManager.routeNameOf(navigation);
    NavigationManager.resetStack(navigation, routeName, { ...params, previousRoute });
  }

  static openPage(
    navigation: AppNavigation | null | undefined,
    routeName: RouteName,
    params: Params = {},
  ): void {
    const previousRoute = NavigationManager.routeNameOf(navigation);
    const withRoute = { ...params, previousRoute };
    const stack = NavigationManager.stackOf(navigation);
    if (stack) {
      if (stackHasPage(stack, routeName)) stack.dispatch(StackActions.push(routeName, withRoute));
    } else {
      NavigationManager.enterStack(navigation, routeName, withRoute);
    }
  }

  static backToPreviousPage(navigation?: AppNavigation | null): void {
    NavigationManager.backToPage(navigation, 1);
  }

  static backToPage(navigation: AppNavigation | null | undefined, count: number = 1): void {
    NavigationManager.stackOf(navigation)?.dispatch(StackActions.pop(count));
  }

  static backToRootPage(navigation?: AppNavigation | null): void {
    NavigationManager.resetStack(navigation, RouteNames.Home, undefined);
  }

  static clearStackAndOpenPage(
    navigation: AppNavigation | null | undefined,
    routeName: RouteName,
    params: Params = {},
  ): void {
    const target = navigation ?? NavigationManager.navigation;
    NavigationManager.backToRootPage(target);
    NavigationManager.openPage(target, routeName, params);
  }

  private static resetStack(
    navigation: AppNavigation | null | undefined,
    routeName: RouteName,
    params: Params | undefined,
  ): void {
    const stack = NavigationManager.stackOf(navigation);
    const route = params === undefined ? { name: routeName } : { name: routeName, params };
    if (stack) {
      if (stackHasPage(stack, routeName)) stack.dispatch(resetTo(stack, route));
    } else {
      NavigationManager.enterStack(navigation, routeName, params);
    }
  }

  /** The stack the action is meant for, seen from the caller's navigation object. */
  private static stackOf(navigation: AppNavigation | null | undefined): AppNavigation | null {
    const own = navigation ?? NavigationManager.navigation;
    if (own && isStackNavigation(own)) return own;
    return stackPages[stackPages.length - 1] ?? null;
  }

  /** From beside the stack (the drawer) with no stack page yet: open the stack at that page. */
  private static enterStack(
    navigation: AppNavigation | null | undefined,
    routeName: RouteName,
    params: Params | undefined,
  ): void {
    const own = navigation ?? NavigationManager.navigation;
    own?.dispatch(
      CommonActions.navigate(DrawerRouteNames.Stack, { screen: routeName, params, initial: true }),
    );
  }
}

export default NavigationManager;
