/*
 * Runs the app's real drawer and stack, over a real store and a fake network, and checks three
 * things: the route table, the back key at the bottom of the stack, and the drawer's lock. The
 * table is compared with the source tree on disk, so a route named in code or a new page folder
 * can fail a test here. The navigation tests go through startAtHome, except the splash one, then
 * move by NavigationManager or drawer actions and read the result from the navigation state, not
 * from the screen. Alerts, the navigation object and the launch link flag are module state, so
 * they are reset before each test.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert.fake';
import { FakeBackKey } from '../framework/page/FakeBackKey';
import { NavigationManager } from '../framework/page/NavigationManager';
import { DrawerRouteNames, type RouteName, RouteNames } from '../framework/page/RouteNames';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { createAppStore } from '../framework/state/RootReducer';
import { StateKeys } from '../framework/state/StateKeys';
import { Utility } from '../framework/state/Utility';
import { resetSplashStart } from '../screens/Splash/SplashPage';
import { AppNavigator, navigationRef, stackRouteTable } from './AppNavigator';

/**
 * Two levels above src/core/app, which is src itself; the route scan and the page folder check
 * both start here.
 */
const SRC = path.resolve(__dirname, '../..');
const backKey = new FakeBackKey();
let fetcher: FakeFetch;

const storeView = { storeview: { base: { store_id: '1', currency_code: 'USD' } } };
/**
 * With no web_app flag in app_settings, openHome in AppLinks opens Home instead of WebAppPage,
 * which startAtHome counts on.
 */
const dashboard = { 'app-configs': [{ is_active: '1', site_plugins: [], app_settings: {} }] };

beforeEach(() => {
  fetcher = new FakeFetch();
  fetcher.install();
  backKey.install();
  resetAlerts();
  resetSplashStart();
  // AppLinks returns early from its launch link step once this flag is set, so without the reset
  // only the first test would go through that step.
  Utility.isRunInitDeepLink = false;
  NavigationManager.navigation = null;
});

afterEach(() => {
  fetcher.uninstall();
  jest.restoreAllMocks();
});

// ---- the app's own navigator, with a real store ----------------------------------------------

/** The real navigator; with both configurations in the store the start opens the first page. */
async function renderNavigator(configurations: 'loaded' | 'missing' = 'loaded'): Promise<void> {
  // A new store for each render keeps one test's configurations from reaching the next, which
  // matters to the test that needs them missing.
  const store = createAppStore();
  if (configurations === 'loaded') {
    store.dispatch({ type: StateKeys.dashboard_configs, data: dashboard });
    store.dispatch({ type: StateKeys.merchant_configs, data: storeView });
    store.dispatch({ type: StateKeys.home_data, data: { home: {} } });
  }
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  // Ready means only that the navigator has mounted. The first page opens later, so callers wait
  // for the stack's routes themselves.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** What the tests read of the drawer's state. */
interface DrawerState {
  index: number;
  routes: { name: string; state?: { routeNames?: string[]; routes?: { name: string }[] } }[];
  history?: { type: string }[];
}

function drawerState(): DrawerState {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready');
  // The cast is not checked at run time; DrawerState lists just the fields read below.
  return navigationRef.getRootState() as unknown as DrawerState;
}

/** The drawer route in front: the splash page or the stack. */
function drawerRoute(): string {
  const state = drawerState();
  return state.routes[state.index].name;
}

function stackState() {
  // Undefined until the stack has mounted and reported its state; stackRoutes turns that into an
  // empty list, so a waitFor can keep polling.
  return drawerState().routes.find((route) => route.name === DrawerRouteNames.Stack)?.state;
}

function stackRoutes(): string[] {
  return (stackState()?.routes ?? []).map((route) => route.name);
}

/** Lets the stack and the drawer finish the moves they animate, which update them at the end. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

function isDrawerOpen(): boolean {
  // The drawer's history holds an entry of type 'drawer' while it is open and loses it on closing,
  // so no entry, or no history, reads as closed.
  return (drawerState().history ?? []).some((entry) => entry.type === 'drawer');
}

async function openAlone(route: RouteName, params: Record<string, unknown> = {}): Promise<void> {
  // As a tapped notification opens a page: the only page, without a navigation object.
  act(() => NavigationManager.openRootPage(null, route, params));
  // The whole list is compared, so this also proves that the pages opened before are gone.
  await waitFor(() => expect(stackRoutes()).toEqual([route]));
}

async function startAtHome(): Promise<void> {
  await renderNavigator();
  await waitFor(() => expect(stackRoutes()).toEqual([RouteNames.Home]));
  expect(drawerRoute()).toBe(DrawerRouteNames.Stack);
}

// ---- the route table -------------------------------------------------------------------------

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Test files and their kits draw stand-in navigators of their own.
const isTestCode = (file: string) => /(\.test\.tsx?|TestKit\.tsx?|TestStack\.tsx?)$/.test(file);

/** Every route the app's own code names: pages are opened by these names only. */
function routesNamedInTheApp(): Set<string> {
  const named = new Set<string>();
  for (const file of sourceFiles(SRC).filter((candidate) => !isTestCode(candidate))) {
    // The text is scanned, not the syntax, so a mention in a comment counts too. The word boundary
    // leaves out DrawerRouteNames.Stack, while RouteNames.Cart yields 'Cart'. It is the key that
    // is captured, so each key must equal the route name in the table.
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/\bRouteNames\.(\w+)/g)) {
      named.add(match[1]);
    }
  }
  return named;
}

const tableRoutes = stackRouteTable.map(([name]) => name as string);
/**
 * A null page marks a route that is not built yet. The filter keeps the table's order, which the
 * registration test relies on.
 */
const builtRoutes = stackRouteTable.filter(([, page]) => page !== null).map(([name]) => name);

describe("the app's route table", () => {
  test('holds every route the app opens, once', () => {
    const missing = [...routesNamedInTheApp()].filter((name) => !tableRoutes.includes(name));
    expect(missing).toEqual([]);
    // A Set drops duplicates, so a route listed twice makes its size smaller than the table's
    // length.
    expect(new Set(tableRoutes).size).toBe(tableRoutes.length);
  });

  test('has a stand-in exactly where the page is not built yet', () => {
    const pageFolders = fs.readdirSync(path.join(SRC, 'core/screens')).sort();
    // Names are compared exactly, so a page folder must be called the same as its route. Both
    // sides are sorted because table order means nothing here.
    expect([...builtRoutes].sort()).toEqual(pageFolders);
  });

  test('the navigator registers the built pages; a route without one opens nothing and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startAtHome();
    expect(stackState()?.routeNames).toEqual(builtRoutes);

    const stack = stackState();
    act(() => NavigationManager.openPage(null, RouteNames.Cart));
    act(() => NavigationManager.openRootPage(null, RouteNames.Login));
    // Compared by identity: the refused calls must leave the very same state object, not just an
    // equal one.
    expect(stackState()).toBe(stack);
    const said = warn.mock.calls.map(([message]) => String(message));
    // Other warnings are let through; the two refusals must appear in the order of the calls, Cart
    // and then Login.
    expect(said.filter((message) => message.startsWith('No page'))).toEqual([
      expect.stringContaining('Cart'),
      expect.stringContaining('Login'),
    ]);

    act(() => NavigationManager.openPage(null, RouteNames.ContactUs));
    await waitFor(() => expect(stackRoutes()).toEqual([RouteNames.Home, RouteNames.ContactUs]));
    // Without this wait the transition would still update the navigator after the test has ended.
    await settle();
  });
});

// ---- the back key ----------------------------------------------------------------------------

describe('the back key at the bottom of the stack', () => {
  test.each<[RouteName, Record<string, unknown>]>([
    [RouteNames.Products, { categoryId: '3', categoryName: 'Lamps' }],
    [RouteNames.Category, { categoryId: '3', categoryName: 'Lamps' }],
    [RouteNames.WebViewPage, { uri: 'https://shop.example/news' }],
  ])('on %s opened alone it asks to leave, and never shows the splash', async (route, params) => {
    // Replaced by a mock so that the calls can be counted and nothing really exits.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startAtHome();
    await openAlone(route, params);

    expect(backKey.press()).toBe(true);
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Warning', message: 'Are you sure you want to exit app?' }),
    ]);
    pressAlertButton('Cancel');
    expect(backKey.press()).toBe(true);
    // The list keeps dismissed alerts, so two entries mean that the second press asked again after
    // Cancel.
    expect(shownAlerts).toHaveLength(2);
    expect(drawerRoute()).toBe(DrawerRouteNames.Stack);
    expect(stackRoutes()).toEqual([route]);
    // Checked before OK is pressed, so the single call counted below can come only from that
    // button.
    expect(exitApp).not.toHaveBeenCalled();

    pressAlertButton('OK');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a page above another still goes back to it', async () => {
    await startAtHome();
    act(() =>
      NavigationManager.openPage(null, RouteNames.Products, { categoryId: '3', categoryName: '' }),
    );
    await waitFor(() => expect(stackRoutes()).toEqual([RouteNames.Home, RouteNames.Products]));

    expect(backKey.press()).toBe(true);
    await waitFor(() => expect(stackRoutes()).toEqual([RouteNames.Home]));
    // With Home below Products the key goes back one page, and the question about leaving must not
    // appear.
    expect(shownAlerts).toEqual([]);
    await settle();
  });
});

// ---- the drawer's lock -----------------------------------------------------------------------

/** Asks the drawer to open as the header's menu button will: from the page in front. */
function openDrawer(): void {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
}

function toggleDrawer(): void {
  // From closed, a toggle is a second way to open the drawer, so the lock tests try it as well as
  // openDrawer.
  act(() => navigationRef.dispatch(DrawerActions.toggleDrawer()));
}

describe("the drawer's lock", () => {
  test('the drawer opens over an ordinary page', async () => {
    await startAtHome();
    openDrawer();
    // The state changes at once within act, so no waitFor is needed; only the animation runs on,
    // and settle covers it.
    expect(isDrawerOpen()).toBe(true);
    toggleDrawer();
    expect(isDrawerOpen()).toBe(false);
    await settle();
  });

  test('over the splash page it opens by no means', async () => {
    // The configurations come back empty; the splash page says so and stays.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderNavigator('missing');
    expect(await screen.findByTestId('splash-view')).toBeOnTheScreen();
    // Waiting for this message makes sure the reply has been handled before the drawer is tried.
    // The exact match also fails on any other logged line.
    await waitFor(() =>
      expect(log.mock.calls).toEqual([['The store view reply has no base section']]),
    );
    openDrawer();
    expect(isDrawerOpen()).toBe(false);
    toggleDrawer();
    expect(isDrawerOpen()).toBe(false);
    expect(drawerRoute()).toBe(DrawerRouteNames.Splash);
  });

  // Each row brings its own steps to reach the locked page, run after the usual start at Home.
  test.each<[string, () => Promise<void>]>([
    ['the maintenance page', () => openAlone(RouteNames.Maintain)],
    [
      'the web app, even below another page',
      async () => {
        await openAlone(RouteNames.WebAppPage, { uri: 'https://shop.example/' });
        act(() =>
          NavigationManager.openPage(null, RouteNames.WebViewPage, {
            uri: 'https://shop.example/a',
          }),
        );
        // The page in front is now WebViewPage, so the lock has to come from WebAppPage beneath
        // it.
        await waitFor(() =>
          expect(stackRoutes()).toEqual([RouteNames.WebAppPage, RouteNames.WebViewPage]),
        );
      },
    ],
  ])('over %s it opens by no means', async (_name, reach) => {
    await startAtHome();
    await reach();
    openDrawer();
    expect(isDrawerOpen()).toBe(false);
    toggleDrawer();
    expect(isDrawerOpen()).toBe(false);
  });

  test('the lock goes with the page that raised it', async () => {
    await startAtHome();
    await openAlone(RouteNames.WebAppPage, { uri: 'https://shop.example/' });
    openDrawer();
    // Shows that the lock was on, without which the opening below would prove nothing about its
    // release.
    expect(isDrawerOpen()).toBe(false);

    // A notification replaces the web app: nothing that locked the drawer is left.
    await openAlone(RouteNames.Products, { categoryId: '3', categoryName: '' });
    openDrawer();
    expect(isDrawerOpen()).toBe(true);
    await settle();
  });
});
