import {
  DrawerActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { analytics, type SentAnalyticsEvent } from '../../platform/analytics';
import { secureStorage } from '../../platform/secureStorage';
import { Connection } from '../framework/requests/Connection';
import type { RequestOwner } from '../framework/requests/RequestOwner';
import type { AppStore } from '../framework/state/RootReducer';
import { NavigationManager } from '../framework/page/NavigationManager';
import { DrawerRouteNames, type RouteName, RouteNames } from '../framework/page/RouteNames';
import { type DrawerTree, isDrawerOpen } from './DrawerRules';
import { testOnlyRoutes } from './testPages/testOnlyRoutes';

export type TestRequestResult = { ok: true; data: unknown } | { ok: false };

export interface AppTestHooks {
  /** Sends one store request through the app's own request layer. */
  request(path: string, params?: Record<string, string>): Promise<TestRequestResult>;
  /** The route names of the stack, bottom first. */
  stackRoutes(): string[];
  /** The logged-in customer's e-mail address, or null for a guest. */
  customerEmail(): string | null;
  /** Closes the top page of the stack, as a device's back key does; false when there is none. */
  back(): boolean;
  /**
   * Opens a page on top of the stack, as a tap would; false for a name that is no route. The
   * browser tests' own pages open too (`testPages/testOnlyRoutes.ts`).
   */
  openPage(route: string, params?: Record<string, unknown>): boolean;
  /** What the analytics services were handed so far, oldest first. */
  analyticsEvents(): readonly SentAnalyticsEvent[];
  /** Leaves the home page as the only page, as the header's logo does. */
  home(): void;
  /** Opens or closes the drawer, as the header's menu button does; false when nothing changed. */
  drawer(open: boolean): boolean;
  /** Whether the drawer is open. */
  drawerOpen(): boolean;
}

interface TestedApp {
  store: AppStore;
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** What a browser test puts in place before the app's script runs. */
export interface AppTestSeed {
  /** Secure keys (the web build keeps them in memory only, so a reload loses them). */
  secure?: Record<string, string>;
}

declare global {
  var __appTestHooks: AppTestHooks | undefined;
  var __appTestSeed: AppTestSeed | undefined;
}

/** Hooks for the browser tests; they exist only in builds made for those tests. */
export function installTestHooks({ store, navigationRef }: TestedApp): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  for (const [key, value] of Object.entries(globalThis.__appTestSeed?.secure ?? {})) {
    void secureStorage.setItem(key, value);
  }
  globalThis.__appTestHooks = {
    request(path, params = {}) {
      return new Promise((resolve) => {
        const owner: RequestOwner = {
          setData: (data) => resolve({ ok: true, data }),
          handleWhenRequestFail: () => resolve({ ok: false }),
        };
        new Connection().init(path, 'test_request', owner).addGetData(params).connect();
      });
    },
    stackRoutes() {
      const drawer = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const stack = drawer?.routes.find((route) => route.name === DrawerRouteNames.Stack);
      return (stack?.state?.routes ?? []).map((route) => route.name);
    },
    customerEmail() {
      const customer = store.getState().redux_data.customer_data as { email?: unknown };
      return typeof customer?.email === 'string' ? customer.email : null;
    },
    back() {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    },
    openPage(route, params = {}) {
      const routes: readonly string[] = [
        ...Object.values(RouteNames),
        ...testOnlyRoutes.map(([name]) => name),
      ];
      if (!routes.includes(route)) return false;
      NavigationManager.openPage(null, route as RouteName, params);
      return true;
    },
    analyticsEvents() {
      return analytics.sentEvents();
    },
    home() {
      NavigationManager.backToRootPage(null);
    },
    drawer(open) {
      if (!navigationRef.isReady()) return false;
      const before = navigationRef.getRootState();
      navigationRef.dispatch(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer());
      return navigationRef.getRootState() !== before;
    },
    drawerOpen() {
      const drawer = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      // The drawer's history entries carry their type, which the container's types leave open.
      return drawer !== undefined && isDrawerOpen(drawer as DrawerTree);
    },
  };
}
