/*
 * Starts the splash page in a real drawer and stack with a real store, and follows it from the two
 * configuration requests to the first page. `fetch` is replaced by a small server that takes
 * queued answers for each path and records what was sent. The shared `order` array collects the
 * steps of the start (login check, start-up plugins, app links handler), so tests can compare
 * their sequence. Much of the app's state lives in modules, so it is reset before each test, and
 * answers must be queued before `renderApp`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider, connect } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { secureStorage } from '../../../platform/secureStorage.fake';
import { hideCount, resetSplashScreen } from '../../../platform/splashScreen.fake';
import { resetTextDirection } from '../../../platform/textDirection.fake';
import { AppConfig } from '../../framework/state/AppConfig';
import { AppEvents } from '../../framework/registries/AppEvents';
import { AppStorage } from '../../framework/state/AppStorage';
import type { AnalyticsAction, SplashCompletedEntry } from '../../framework/registries/EventTypes';
import { legacyConnection } from '../../framework/requests/LegacyConnection';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps } from '../../framework/page/PageBase';
import { type AppStore, createAppStore } from '../../framework/state/RootReducer';
import { mapStoreData } from '../../framework/state/StoreDispatch';
import { Utility } from '../../framework/state/Utility';
import ConnectedSplashPage, { SplashPage, isAppActive, resetSplashStart } from './SplashPage';
import { takeExpectedWarnings } from '../../framework/requests/ExpectedWarningsTestKit';

// The app links handler stands in as a part that notes its mount and opens the first page.
jest.mock('../../app/AppLinks', () => {
  // Jest moves this factory above the imports, so it has to load its own modules and can't use the
  // file's variables. That is also why `order` is created in here and handed out with the mock.
  const ReactLib = require('react');
  const { NavigationManager: Manager } = require('../../framework/page/NavigationManager');
  const order: string[] = [];
  class AppLinks extends ReactLib.Component {
    componentDidMount() {
      order.push('app links');
      Manager.openRootPage(this.props.navigation, 'Home');
    }
    render() {
      return null;
    }
  }
  return { __esModule: true, default: AppLinks, AppLinks, order };
});

/**
 * The same array the mocked handler writes to, so its entry falls in sequence with those added by
 * the tests' own plugin and login spy.
 */
const order: string[] = jest.requireMock('../../app/AppLinks').order;

// ---- the server ------------------------------------------------------------------------------

type Answer = { status: number; body: unknown } | 'network';
const PATHS = ['bear_token', 'storeviews', 'customers/login', 'quoteitems'] as const;
type Path = (typeof PATHS)[number];
/**
 * One queue of answers for each path, used up in the order the requests arrive.
 */
let answers: Record<Path, Answer[]>;
let sent: { path: Path; url: string }[];

function answer(path: Path, ...queue: Answer[]): void {
  answers[path].push(...queue);
}

const ok = (body: unknown): Answer => ({ status: 200, body });

function installServer(): void {
  answers = { bear_token: [], storeviews: [], 'customers/login': [], quoteitems: [] };
  sent = [];
  // Matches a request by the path contained in its URL. A URL that matches none is rejected with
  // an error naming it, so an unplanned request doesn't pass as an answered one.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = String(input);
    const path = PATHS.find((candidate) => url.includes(candidate));
    if (!path) return Promise.reject(new Error(`unexpected request ${url}`));
    // Recorded before the answer is chosen, so requests that fail are counted too.
    sent.push({ path, url });
    // With its queue empty, a path answers 200 with an empty object. Tests queue only the answers
    // they care about.
    const next = answers[path].shift() ?? ok({});
    // `fetch` itself reports a lost connection as a rejected `TypeError`, unlike a 500, which is
    // an ordinary reply.
    if (next === 'network') return Promise.reject(new TypeError('Network request failed'));
    // Only the status and the text are provided, so code reading a reply in another way would need
    // more here.
    const reply = { status: next.status, text: () => Promise.resolve(JSON.stringify(next.body)) };
    return Promise.resolve(reply as Response);
  });
}

const requests = (path: Path) => sent.filter((request) => request.path === path);

/**
 * The given fields replace the default `is_active`, they don't add to it: `dashboard({})` is a
 * reply without that field. The listed plugin carries the name under which `beforeAll` registers
 * the start-up entry.
 */
function dashboard(fields: Record<string, unknown> = { is_active: '1' }) {
  const plugins = [{ sku: 'checkout_management_40', config: { enable: '1' } }];
  return { 'app-configs': [{ site_plugins: plugins, language: {}, ...fields }] };
}

/**
 * `1` makes the store view demand a login; by default guests may enter.
 */
function storeView(forceLogin = '0') {
  return {
    storeview: {
      base: { store_id: '1', currency_code: 'USD', is_rtl: '0', force_login: forceLogin },
    },
  };
}

// ---- the app -------------------------------------------------------------------------------

class StubPage extends PageBase<PageBaseProps> {
  /**
   * Shows the name of its route and nothing else, so one component can serve as each page of the
   * stack.
   */
  createLayout() {
    return <Text>{`page ${this.props.route?.name ?? ''}`}</Text>;
  }
}
const ConnectedStub = connect(null, mapStoreData)(StubPage);
const asScreen = (page: unknown) => page as React.ComponentType<object>;

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {['Maintain', 'Home', 'Login'].map((name) => (
        <Stack.Screen key={name} name={name} component={asScreen(ConnectedStub)} />
      ))}
    </Stack.Navigator>
  );
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Takes an existing store when a test wants to mount the app a second time with the state of the
 * first.
 */
function renderApp(store: AppStore = createAppStore()): AppStore {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Splash" component={asScreen(ConnectedSplashPage)} />
          <Drawer.Screen name="Stack" component={StackNavigator} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Gives an empty list while the container isn't ready or the drawer has not yet drawn its `Stack`
 * screen, whose nested state doesn't exist until then. Route keys are dropped because they are
 * generated and would spoil comparisons.
 */
function stackRoutes(): { name: string; params?: object }[] {
  if (!navigationRef.isReady()) return [];
  const stack = navigationRef.getRootState()?.routes.find((route) => route.name === 'Stack');
  return (stack?.state?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

const stackNames = () => stackRoutes().map((route) => route.name);

// ---- the plugins ---------------------------------------------------------------------------

const analytics: { record: AnalyticsAction; sender: unknown }[] = [];
const startUpPlugin = {
  onSplashCompleted: () => {
    order.push('splash_completed');
  },
};
/**
 * Kept apart from the registered contributions so that one test can add a broken or inactive entry
 * without changing the others; `beforeEach` empties it.
 */
const extraSplashEntries: SplashCompletedEntry[] = [];

beforeAll(() => {
  AppEvents.setContributions({
    checkout_management_40: {
      splash_completed: [{ active: true, action: startUpPlugin }],
    },
    customize: {
      actions: [{ active: true, content: (record, sender) => analytics.push({ record, sender }) }],
    },
  });
});

// The registry is module state, so the entries registered above are taken out again at the end.
afterAll(() => {
  AppEvents.setContributions({});
  AppEvents.events = {};
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStorage.clear();
  resetAlerts();
  resetSplashScreen();
  resetTextDirection();
  // The start runs once in a process. Without this reset, each test after the first would mount a
  // page that considers the start done and runs nothing.
  resetSplashStart();
  // Emptied in place, since the mock holds the same array; a new one would separate the two.
  order.length = 0;
  analytics.length = 0;
  extraSplashEntries.length = 0;
  Utility.setCustomerData(null);
  Utility.setCustomerParams(null);
  Utility.setMerchantConfig(null);
  Utility.setAppConfig(null);
  legacyConnection.setCustomer(null);
  installServer();
  // Bound before the spy replaces the method. Looking it up inside the mock would find the spy
  // itself and call it without end.
  const getInfo = AppStorage.getCustomerAutoLoginInfo.bind(AppStorage);
  jest.spyOn(AppStorage, 'getCustomerAutoLoginInfo').mockImplementation(() => {
    order.push('login started');
    return getInfo();
  });
  // Entries a test adds to the slot after the plugins have been read.
  const initAppEvents = AppEvents.initAppEvents.bind(AppEvents);
  jest.spyOn(AppEvents, 'initAppEvents').mockImplementation(() => {
    initAppEvents();
    AppEvents.events.splash_completed?.push(...extraSplashEntries);
  });
  takeExpectedWarnings();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits only for the plugin step. What follows it, such as the first page, needs a wait of its
 * own.
 */
async function started(): Promise<void> {
  await waitFor(() => expect(order).toContain('splash_completed'));
}

// ---- the tests -----------------------------------------------------------------------------

describe('while loading', () => {
  test('draws the splash view, and both loaders ask at once, the dashboard first', async () => {
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    renderApp();

    const view = screen.getByTestId('splash-view');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AppConfig.colorSplash,
    });
    expect(screen.getByTestId('splash-image')).toBeOnTheScreen();
    // No stack route exists while the splash shows, so no page is being drawn behind it.
    expect(stackNames()).toEqual([]);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // Only the first two requests are compared, because the quote request may already have
    // followed them.
    expect(sent.map((request) => request.path).slice(0, 2)).toEqual(['bear_token', 'storeviews']);
  });

  test('each draw loads the saved card and keeps the splash navigation as the fallback', async () => {
    const loadCard = jest.spyOn(Utility, 'initCreditCardData');
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    renderApp();
    expect(screen.getByTestId('splash-view')).toBeOnTheScreen();
    // Counted before the configurations arrive; their arrival changes the store and redraws the
    // page, so the count must have grown by the end.
    const draws = loadCard.mock.calls.length;
    expect(draws).toBeGreaterThan(0);
    // The splash is a drawer screen, so the navigation it leaves as the fallback is the drawer's,
    // which can reach the stack.
    expect(NavigationManager.navigation?.getState().type).toBe('drawer');
    await waitFor(() => expect(order).toContain('app links'));
    expect(loadCard.mock.calls.length).toBeGreaterThan(draws);
  });

  test('one configuration alone does not end the splash', async () => {
    answer('bear_token', ok(dashboard()));
    answer('storeviews', 'network');
    const store = renderApp();
    await screen.findByTestId('splash-retry-message');
    // The dashboard did arrive and was stored, yet no step of the start ran: both configurations
    // are needed.
    expect(store.getState().redux_data.dashboard_configs).not.toEqual({});
    expect(screen.getByTestId('splash-view')).toBeOnTheScreen();
    expect(order).toEqual([]);
  });
});

describe('the completion step', () => {
  test('a guest start: login check, start-up plugins, then the app links handler', async () => {
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    renderApp();
    await started();

    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // The login check begins before the plugins run, and the app links handler mounts only after
    // them.
    expect(order).toEqual(['login started', 'splash_completed', 'app links']);
    expect(screen.queryByTestId('splash-view')).toBeNull();
    // On this path the page doesn't hide the native splash itself. The maintenance and retry cases
    // do, and count 1.
    expect(hideCount).toBe(0);
    // The guest's quote is loaded; no sign-in page without a forced login.
    await waitFor(() => expect(requests('quoteitems')).toHaveLength(1));
    expect(requests('customers/login')).toHaveLength(0);
  });

  test.each([
    ['missing', {}],
    ['null', { is_active: null }],
    ['false', { is_active: false }],
    ['0', { is_active: 0 }],
    ['the empty text', { is_active: '' }],
  ])('is_active %s: plugins still run, then the maintenance page alone', async (_c, fields) => {
    answer('bear_token', ok(dashboard(fields)));
    answer('storeviews', ok(storeView()));
    renderApp();
    await started();

    await waitFor(() => expect(stackNames()).toEqual(['Maintain']));
    // No `app links` entry: the handler isn't mounted, so it can't open Home over the maintenance
    // page.
    expect(order).toEqual(['login started', 'splash_completed']);
    expect(hideCount).toBe(1);
    expect(stackRoutes()[0].params).toEqual({ previousRoute: 'Splash' });
    expect(screen.queryByTestId('splash-view')).toBeNull();
  });

  // The field is judged by truthiness, not as a number: the text `0` is a non-empty string and
  // counts as active, while the number 0 does not.
  test.each([
    ['"0"', '0'],
    ['"1"', '1'],
    ['1', 1],
    ['true', true],
  ])('is_active %s counts as active', (_case, active) => {
    expect(isAppActive(dashboard({ is_active: active }))).toBe(true);
  });

  test('a logged-in start: the login, its redraw, and no second run', async () => {
    // Stored before the app is drawn, because the login check reads it during the start.
    await secureStorage.setItem(
      'autologin_info',
      JSON.stringify({ email: 'ann@example.com', password: 'secret' }),
    );
    const customer = { email: 'ann@example.com', firstname: 'Ann' };
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    answer('customers/login', ok({ customer }));
    const store = renderApp();

    await waitFor(() => expect(store.getState().redux_data.customer_data).toEqual(customer));
    await waitFor(() => expect(requests('quoteitems')).toHaveLength(1));
    // One record only, so the login was reported once. Its sender is the splash page instance
    // itself.
    expect(analytics).toEqual([
      {
        record: { event: 'login_action', action: 'login_success', method: 'normal' },
        sender: expect.any(SplashPage),
      },
    ]);
    // The quote is requested for the customer who has just logged in; the address is URL-encoded,
    // so its `@` appears as `%40`.
    expect(requests('quoteitems')[0].url).toContain('email=ann%40example.com');
    // The store change redrew the page; nothing ran again.
    expect(order).toEqual(['login started', 'splash_completed', 'app links']);
    expect(stackNames()).toEqual(['Home']);
  });

  test('a page mounted again in the same process draws the handler but runs nothing', async () => {
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    const store = renderApp();
    await waitFor(() => expect(order).toContain('app links'));
    // Unmounting doesn't clear the module state, and `resetSplashStart` isn't called here. The
    // second mount therefore meets a start already done.
    screen.unmount();

    renderApp(store);
    await waitFor(() => expect(order).toEqual(expect.arrayContaining(['app links', 'app links'])));
    expect(order).toEqual(['login started', 'splash_completed', 'app links', 'app links']);
    // Still one request: the second mount found the configurations in the store it was given and
    // didn't ask again.
    expect(requests('bear_token')).toHaveLength(1);
  });

  test('a customer already known skips the automatic login', async () => {
    Utility.setCustomerData({ email: 'ann@example.com' });
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    renderApp();
    // `login started` is missing from the list, so the stored login wasn't even read.
    await waitFor(() => expect(order).toEqual(['splash_completed', 'app links']));
  });

  test('a start-up plugin that throws does not stop the start, and is logged', async () => {
    // Announces the warning as expected and collects it, so that the end of the test can check its
    // text.
    const warnings = takeExpectedWarnings('A start-up plugin failed');
    // Added after the registered entry in the same slot, so it throws while the start-up plugins
    // are running; Home must open all the same.
    extraSplashEntries.push({
      active: true,
      action: {
        onSplashCompleted: () => {
          throw new Error('broken');
        },
      },
    });
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(warnings.others).toEqual(['A start-up plugin failed']);
  });
});

describe('forced login', () => {
  const loginAboveHome = async () => {
    // Home lies under the sign-in page, so the first page is opened in a forced login too.
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Login']));
    expect(stackRoutes()[1].params).toEqual({ previousRoute: 'Splash' });
  };

  test('an empty stored e-mail sends no login and opens the sign-in page above the first page', async () => {
    await secureStorage.setItem('autologin_info', JSON.stringify({ email: '', password: 'x' }));
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView('1')));
    renderApp();
    await loginAboveHome();
    expect(requests('customers/login')).toHaveLength(0);
  });

  test('a refused login still leads to the sign-in page', async () => {
    await secureStorage.setItem(
      'autologin_info',
      JSON.stringify({ email: 'ann@example.com', password: 'wrong' }),
    );
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView('1')));
    // A refusal comes with status 200 and an `errors` list in its body, so the status alone
    // doesn't tell that the login failed.
    answer('customers/login', ok({ errors: [{ message: 'Invalid login' }] }));
    const store = renderApp();
    await loginAboveHome();
    expect(store.getState().redux_data.customer_data).toEqual({});
    // After a refused login no quote is requested, and the customer sees the sign-in page without
    // an alert.
    expect(requests('quoteitems')).toHaveLength(0);
    expect(shownAlerts).toEqual([]);
  });

  test('an inactive start-up entry that forces login counts too', async () => {
    // The store view sends `0`, so this entry alone can bring up the sign-in page. Its
    // `force_login` counts although `active` is false.
    extraSplashEntries.push({ active: false, force_login: true, action: startUpPlugin });
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView('0')));
    renderApp();
    await loginAboveHome();
    // The inactive entry's action did not run.
    expect(order.filter((step) => step === 'splash_completed')).toHaveLength(1);
  });
});

describe('when the configurations cannot be had', () => {
  const MESSAGE = 'The app could not be loaded. Please check your connection and try again.';

  test('a dashboard failure without a stored copy shows the message; "Try again" loads anew', async () => {
    answer('bear_token', 'network');
    answer('storeviews', ok(storeView()));
    renderApp();

    expect(await screen.findByTestId('splash-retry-message')).toHaveTextContent(MESSAGE);
    expect(screen.getByTestId('splash-retry-button')).toHaveTextContent('Try again');
    // A dashboard failure shows only the message; an alert belongs to a store view that answers
    // with errors, as a later test shows.
    expect(shownAlerts).toEqual([]);

    // Both paths are queued again because the retry repeats both requests, including the store
    // view that had succeeded. That makes two requests each.
    answer('bear_token', ok(dashboard()));
    answer('storeviews', ok(storeView()));
    fireEvent.press(screen.getByTestId('splash-retry-button'));
    // Checked without waiting: the message goes as soon as the button is pressed, before the new
    // answers arrive.
    expect(screen.queryByTestId('splash-retry-message')).toBeNull();

    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(requests('bear_token')).toHaveLength(2);
    expect(requests('storeviews')).toHaveLength(2);
  });

  // Each case holds a function instead of queuing at once. The table is built while the file
  // loads, when `answers` doesn't exist yet; `beforeEach` creates it for each test.
  test.each<[string, () => void]>([
    [
      'the dashboard',
      () => {
        answer('bear_token', { status: 500, body: {} });
        answer('storeviews', ok(storeView()));
      },
    ],
    [
      'the store view',
      () => {
        answer('bear_token', ok(dashboard()));
        answer('storeviews', 'network');
      },
    ],
  ])('when %s fails, the native splash is hidden so the retry can be seen', async (_what, fail) => {
    fail();
    renderApp();
    expect(await screen.findByTestId('splash-retry-button')).toBeOnTheScreen();
    // The native splash would otherwise cover the retry button and leave the customer stuck.
    expect(hideCount).toBe(1);
    // Over the picture, which may fill the screen, never below it.
    expect(StyleSheet.flatten(screen.getByTestId('splash-retry').props.style)).toMatchObject({
      position: 'absolute',
      bottom: expect.any(Number),
    });
  });

  test('a stored copy saves the start: no message', async () => {
    // The copy is kept under the name of its store key. When the dashboard request gets a 500, the
    // start goes on with this copy as if it had been loaded.
    await AsyncStorage.setItem('dashboard_configs', JSON.stringify(dashboard()));
    answer('bear_token', { status: 500, body: {} });
    answer('storeviews', ok(storeView()));
    renderApp();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(screen.queryByTestId('splash-retry-message')).toBeNull();
  });

  test('a store-view failure alerts and shows the message too', async () => {
    answer('bear_token', ok(dashboard()));
    // Status 200 with an `errors` list counts as a failed load too, and its message becomes the
    // text of the alert.
    answer('storeviews', ok({ errors: [{ message: 'Store closed' }] }));
    renderApp();
    expect(await screen.findByTestId('splash-retry-message')).toBeOnTheScreen();
    // The alert is waited for separately, since it need not be there yet when the message appears.
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Store closed' }),
      ]),
    );
  });

  test('the message is translated', async () => {
    answer('bear_token', 'network');
    answer('storeviews', ok(storeView()));
    // Brackets around each translated text make it distinguishable: a text drawn without
    // translation would show none.
    jest.spyOn(Utility, '__').mockImplementation((text) => `[${text}]`);
    renderApp();
    expect(await screen.findByTestId('splash-retry-message')).toHaveTextContent(`[${MESSAGE}]`);
    expect(screen.getByTestId('splash-retry-button')).toHaveTextContent('[Try again]');
  });
});
