/*
 * Drives the root component against fakes of the network, the position, push messages and the
 * native module, and reads the outcome from the store, the storage, the sent requests or the
 * navigation stack. Many tests build the root by hand and call its lifecycle methods themselves,
 * so that a fake clock can pass the 5000 ms delay at once; the others render the whole tree. The
 * exported `store` is shared by all tests here, so groups that look at the popup close it first. A
 * test that waits for storage or requests goes back to real timers beforehand, and a root mounted
 * by hand has to be unmounted by its test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { reportedCrashes, resetCrashReporting } from '../../platform/crashReporting.fake';
import * as geolocation from '../../platform/geolocation.fake';
import * as nativeMethod from '../../platform/nativeMethod.fake';
import * as push from '../../platform/push.fake';
import * as textDirection from '../../platform/textDirection.fake';
import { ApiPaths } from '../framework/requests/ApiPaths';
import { AppConfig } from '../framework/state/AppConfig';
import { AppStorage } from '../framework/state/AppStorage';
import { Device } from '../framework/page/Device';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';
import { StorageKeys } from '../framework/state/StorageKeys';
import { createAppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { AppToast } from '../framework/ui/AppToast';
import { resetSplashStart } from '../screens/Splash/SplashPage';
import { navigationRef } from './AppNavigator';
import { deviceRegistrationBody } from './DeviceRegistration';
import { ConnectedMerchantConfigLoader } from './MerchantConfigLoader';
import { renderTestStack, settleNavigation, testStackRoutes } from './NotificationTestStack';
import {
  APP_CRASH_MESSAGE,
  MOUNT_DELAY_MS,
  RootComponent,
  OPENED_NOTIFICATION_DELAY_MS,
  store,
} from './RootComponent';

/**
 * The empty settings matter: without `web_app` the app starts with its own Home page and not with
 * the web app.
 */
const dashboard = { 'app-configs': [{ is_active: '1', site_plugins: [], app_settings: {} }] };
const storeView = {
  storeview: { base: { store_id: '1', currency_code: 'USD', locale_identifier: 'en_US' } },
};
const home = {
  home: {
    homebanners: { homebanners: [] },
    homecategories: { homecategories: [] },
    homeproductlists: { homeproductlists: [] },
  },
};

const FALLBACK_WARNING = 'A part of the app could not be drawn and was replaced by its fallback';

/**
 * Replaced before each test, so that neither queued replies nor recorded requests pass from one
 * test to the next.
 */
let fetcher: FakeFetch;

beforeEach(async () => {
  fetcher = new FakeFetch();
  fetcher.install();
  // The fakes and the splash keep their state at module level, where it would otherwise outlive a
  // test.
  geolocation.resetGeolocation();
  nativeMethod.resetNativeMethod();
  push.resetPush();
  resetSplashStart();
  Utility.location = {};
  Device.is_android_tablet = false;
  // The stored token decides whether a device registers, so one left by an earlier test would
  // change the number of requests in the next.
  await AppStorage.removeData([StorageKeys.notification_token, StorageKeys.type_device]);
});

afterEach(() => {
  fetcher.uninstall();
  // Also covers a test that fails before it switches back itself; the next one would otherwise
  // start with a clock that stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Retries an async expectation until it holds or a second has passed. */
async function eventually(check: () => Promise<void>): Promise<void> {
  // The first try comes at once, and each of up to 20 failures is followed by a wait of 50 ms: 21
  // tries over 1000 ms, plus the time the checks take. It needs real timers, because under fake
  // ones the wait would not end.
  for (let attempt = 0; ; attempt += 1) {
    try {
      // The `await` is needed inside the `try`: returning the bare promise would let its rejection
      // pass the `catch`, and nothing would be retried.
      return await check();
    } catch (error) {
      // The last failure is thrown on, so the test reports the real mismatch and not a mere
      // timeout.
      if (attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * A function and not a value, because `fetcher` changes with each test and requests keep arriving.
 * It picks by address alone, so a test that cares about the method checks it separately.
 */
const devicePosts = () => fetcher.sent.filter((request) => request.url.includes('/devices'));

/** A root mounted outside a tree whose 5000 ms have passed. */
function mountAndWait(): RootComponent {
  // The fake clock has to be in place before mounting, or the delay would run on a real timer that
  // `advanceTimersByTime` cannot move. The real clock returns before the root is handed over, so
  // callers can wait for promises and for `setTimeout`.
  jest.useFakeTimers();
  const root = new RootComponent({});
  root.componentDidMount();
  jest.advanceTimersByTime(MOUNT_DELAY_MS);
  jest.useRealTimers();
  return root;
}

test('the root starts the app: the splash loads both configurations and opens Home', async () => {
  // A demo build: no app-store lookup joins the two configuration requests.
  jest.replaceProperty(AppConfig, 'isDemo', '1');
  // The replies form one queue, taken in order by whichever request comes next. A further request
  // at start would therefore shift them all.
  fetcher.replyJson(dashboard).replyJson(storeView).replyJson(home);
  render(<RootComponent />);

  // The limit is raised above the library's default of one second, because Home appears only after
  // the splash has loaded both configurations.
  expect(await screen.findByTestId('home-page', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(store.getState().redux_data.merchant_configs).toEqual(storeView);
  await waitFor(() => expect(store.getState().redux_data.home_data).toEqual(home));
  // Checked last, once the home data has arrived, since an overlay may still be up while it loads.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a throw outside every page shows the restart notice and is reported', async () => {
  // A demo build: no app-store lookup.
  jest.replaceProperty(AppConfig, 'isDemo', '1');
  resetCrashReporting();
  textDirection.resetTextDirection();
  // React reports every throw it catches on the console; here the throw is the point.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const warnings = takeExpectedWarnings(FALLBACK_WARNING);
  // The toast host is drawn outside the pages, so a fallback belonging to a page cannot catch this
  // throw; it has to reach the one around the whole app.
  jest.spyOn(AppToast, 'Host').mockImplementation(() => {
    throw new Error('The toast host cannot be drawn');
  });
  render(<RootComponent />);

  expect(await screen.findByText(APP_CRASH_MESSAGE)).toBeOnTheScreen();
  // The notice replaces the tree and does not lie above it.
  expect(screen.queryByTestId('app-root')).toBeNull();
  // Compares the full list, so a crash reported twice would fail too.
  expect(reportedCrashes.map(({ error }) => error)).toEqual([
    new Error('The toast host cannot be drawn'),
  ]);
  // The throw is logged once, with the fixed line.
  expect(warnings.others).toEqual([FALLBACK_WARNING]);
  fireEvent.press(screen.getByTestId('app-restart'));
  expect(textDirection.restartCount).toBe(1);
});

describe('the mount sequence', () => {
  beforeEach(() => {
    // The app-store lookup would take the replies meant for the registration.
    jest.replaceProperty(AppConfig, 'isDemo', '1');
  });

  // Runs the lifecycle without rendering and leaves the clock alone. Unlike `mountAndWait`, it
  // lets a test look at the moments before the delay has passed.
  const mount = () => {
    const root = new RootComponent({});
    root.componentDidMount();
    return root;
  };

  test('after 5000 ms the position is asked once and, with a stored token, the device registers', async () => {
    jest.useFakeTimers();
    await AppStorage.saveData(StorageKeys.notification_token, 'stored-token');
    geolocation.setPosition({ latitude: 52.5, longitude: 13.4 });
    fetcher.replyJson({ device: { device_token: 'server-token' } });
    const root = mount();

    // Stops at 4999 ms, where nothing may have been asked yet; the single millisecond that follows
    // must bring exactly one request.
    jest.advanceTimersByTime(MOUNT_DELAY_MS - 1);
    expect(geolocation.positionRequests).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(geolocation.positionRequests).toEqual([{ highAccuracy: false, timeoutMs: 50000 }]);

    // The rest runs through promises and a request, and `eventually` waits on `setTimeout`, so the
    // real clock is needed from here on.
    jest.useRealTimers();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    const body = JSON.parse(devicePosts()[0].body ?? '{}');
    expect(body).toMatchObject({ device_token: 'stored-token', latitude: 52.5, longitude: 13.4 });
    expect(devicePosts()[0].method).toBe('POST');
    // The token in the server's reply replaces the stored one. That write comes after the request
    // was recorded, so the storage is read until it shows.
    await eventually(async () =>
      expect(await AppStorage.getData(StorageKeys.notification_token)).toBe('server-token'),
    );
    root.componentWillUnmount();
  });

  test('the registration carries nothing that an earlier legacy request prepared', async () => {
    jest.useFakeTimers();
    await AppStorage.saveData(StorageKeys.notification_token, 'stored-token');
    geolocation.setPosition({ latitude: 1, longitude: 2 });
    // The legacy connection is a shared object that holds prepared data until a request uses it.
    // Left in place, `product=5` would show in the query of the registration and `77` at the end
    // of its path.
    legacyConnection.setGetData({ product: '5' });
    legacyConnection.addPathSegment('77');
    const root = mount();
    jest.advanceTimersByTime(MOUNT_DELAY_MS);

    jest.useRealTimers();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    // Without a "?" the second part is missing, so the default keeps `query` a text for the check
    // below.
    const [address, query = ''] = devicePosts()[0].url.split('?');
    expect(address.endsWith(`/${ApiPaths.devices}`)).toBe(true);
    expect(query).not.toContain('product');
    root.componentWillUnmount();
  });

  // A registration needs both a stored token and a position; each row takes one of them away.
  test.each([
    ['no push token is stored', null, true],
    ['the position request fails', 'stored-token', false],
  ])('nothing registers when %s', async (_label, token, positionArrives) => {
    jest.useFakeTimers();
    if (token) await AppStorage.saveData(StorageKeys.notification_token, token);
    if (positionArrives) geolocation.setPosition({ latitude: 1, longitude: 2 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const root = mount();
    jest.advanceTimersByTime(MOUNT_DELAY_MS);
    jest.useRealTimers();
    // There is no event to wait for when nothing should happen, so a wrong request gets 50 ms of
    // real time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(geolocation.positionRequests).toHaveLength(1);
    expect(devicePosts()).toEqual([]);
    // The position is kept even when no token is there to register with.
    expect(Utility.getLocation().lat).toBe(positionArrives ? 1 : undefined);
    // A missing token is silent, while a failed position request warns exactly once.
    expect(warn.mock.calls).toEqual(positionArrives ? [] : [['Device position unavailable']]);
    root.componentWillUnmount();
    warn.mockRestore();
  });

  test('unmounting before 5000 ms cancels the delayed work', () => {
    jest.useFakeTimers();
    const root = mount();
    // The pending timer has to go with the root. The full delay then passes without a position
    // request, where a running root would have sent one.
    root.componentWillUnmount();
    jest.advanceTimersByTime(MOUNT_DELAY_MS);
    expect(geolocation.positionRequests).toEqual([]);
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the push registration of the native module runs %d time(s)', (os, calls) => {
    jest.useFakeTimers();
    // The platform is replaced before mounting, so that the root sees the same one throughout.
    jest.replaceProperty(Platform, 'OS', os);
    // The position is asked for at the same time; here the device knows it.
    geolocation.setPosition({ latitude: 1, longitude: 2 });
    const root = mount();
    jest.advanceTimersByTime(MOUNT_DELAY_MS);
    expect(nativeMethod.registerNotificationCalls).toBe(calls);
    root.componentWillUnmount();
  });

  test.each([
    ['tablet', true],
    ['phone', false],
    ['', false],
  ])('on Android the device-type event "%s" is stored and sets tablet %s', async (text, tablet) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const root = mount();
    // Sent straight after mounting, with no delay passed: this listener does not wait for the 5000
    // ms as the push listeners do.
    nativeMethod.sendDeviceType(text);
    expect(Device.is_android_tablet).toBe(tablet);
    // The empty text stores nothing. `beforeEach` has removed the key, so undefined here means
    // that no write took place.
    await eventually(async () =>
      expect(await AppStorage.getData(StorageKeys.type_device)).toBe(
        text === '' ? undefined : text,
      ),
    );
    root.componentWillUnmount();
  });
});

describe('OneSignal', () => {
  test('stays off without an application id', () => {
    // OneSignal belongs to the constructor, so no mounting is needed to see whether it starts.
    new RootComponent({});
    expect(push.oneSignalStarts).toEqual([]);
  });

  test('starts with the build id; a received notification shows at once, an opened one 7000 ms later', () => {
    jest.replaceProperty(AppConfig, 'oneSignalAppId', 'onesignal-app');
    // Set before the root is built, so that the timer started by an opened notification runs on
    // the fake clock.
    jest.useFakeTimers();
    const root = new RootComponent({});
    expect(push.oneSignalStarts.map((start) => start.appId)).toEqual(['onesignal-app']);
    const { listeners } = push.oneSignalStarts[0];
    const notification = { payload: { title: 'Sale', body: 'Today only' } };

    // The received listener gets the notification itself, while the opened one below gets it
    // wrapped in an object. In both cases the popup's record is marked with `is_onesignal: '1'`,
    // the mark by which the routing tells it from a store record.
    act(() => listeners.received(notification));
    expect(store.getState().redux_data.showNotification).toEqual({
      show: true,
      data: { ...notification, is_onesignal: '1' },
    });

    // Closes the popup that the received notification opened. Otherwise `show` would already be
    // true, and the delay of the opened one could not be seen.
    store.dispatch({ type: 'showNotification', data: { show: false, data: {} } });
    act(() => listeners.opened({ notification }));
    // At 6999 ms the popup is still closed; the next millisecond completes the 7000 and opens it.
    act(() => jest.advanceTimersByTime(OPENED_NOTIFICATION_DELAY_MS - 1));
    expect(store.getState().redux_data.showNotification.show).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().redux_data.showNotification.show).toBe(true);

    // The root was never mounted, yet unmounting must still remove the OneSignal listeners, since
    // the constructor added them.
    root.componentWillUnmount();
    expect(push.removedOneSignal).toBe(1);
  });
});

describe('store push messages', () => {
  const CLOSED = { show: false, data: {} };

  beforeEach(() => {
    jest.replaceProperty(AppConfig, 'isDemo', '1');
    // The store outlives each test, so a popup opened by an earlier one would still be there.
    store.dispatch({ type: 'showNotification', data: CLOSED });
    // The roots here ask for the position, which the device does not know.
    takeExpectedWarnings('Device position unavailable');
  });

  /** A root whose 5000 ms have passed on this platform. */
  function listening(os: typeof Platform.OS = 'android'): RootComponent {
    // Comes before mounting, because the channel and the Apple registration depend on the
    // platform.
    jest.replaceProperty(Platform, 'OS', os);
    return mountAndWait();
  }

  // The two numbers after the platform are the notification channels created and the Apple
  // registrations made.
  test.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)(
    'on %s the listeners come 5000 ms after mounting (channels %d, Apple %d)',
    (os, channels, apple) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.useFakeTimers();
      const root = new RootComponent({});
      root.componentDidMount();
      // One millisecond before the delay ends, no listener may exist yet.
      jest.advanceTimersByTime(MOUNT_DELAY_MS - 1);
      expect(push.pushListenerCounts()).toEqual({ data: 0, notification: 0, opened: 0, apple: 0 });

      jest.advanceTimersByTime(1);
      // The three message listeners come on both platforms; only the one for the Apple token is
      // tied to iOS.
      expect(push.pushListenerCounts()).toEqual({ data: 1, notification: 1, opened: 1, apple });
      const channel = {
        id: AppConfig.appID,
        name: AppConfig.appID,
        description: `${AppConfig.appID} notification channel`,
      };
      // The channel's id is the `channelId` of the tray notifications checked further down.
      // Android 8 and later drop a notification whose channel does not exist, so the two have to
      // stay equal.
      expect(push.createdChannels).toEqual(channels ? [channel] : []);
      expect(push.applePushRegistrations).toBe(apple);

      root.componentWillUnmount();
      // Every listener must be gone after unmounting, or a later root would handle the same
      // message a second time.
      expect(push.pushListenerCounts()).toEqual({ data: 0, notification: 0, opened: 0, apple: 0 });
    },
  );

  // Leaves the key out entirely for undefined, so that "absent" really means a record without
  // `show_popup`.
  const record = (showPopup: unknown) => ({
    type: '2',
    categoryID: '11',
    title: 'Lamps',
    message: 'New in',
    ...(showPopup === undefined ? {} : { show_popup: showPopup }),
  });
  // The two kinds differ in their wrapping: a data message carries the record as JSON text in its
  // `message` field, a notification message carries it directly. The same expectations then hold
  // for both.
  const deliver = {
    data: (data: Record<string, unknown>) =>
      push.deliverDataMessage({ message: JSON.stringify(data) }),
    notification: (data: Record<string, unknown>) => push.deliverNotificationMessage(data),
  };

  describe.each(['data', 'notification'] as const)('a %s message', (kind) => {
    // The flag counts as text and as number. JSON keeps the two apart, so both reach the check in
    // the form in which they were sent.
    test.each([
      ['"1"', '1'],
      ['1', 1],
    ])('with show_popup %s opens the popup and nothing in the tray', (_label, flag) => {
      const root = listening();
      act(() => deliver[kind](record(flag)));

      expect(store.getState().redux_data.showNotification).toEqual({
        show: true,
        data: record(flag),
      });
      expect(push.displayedNotifications).toEqual([]);
      root.componentWillUnmount();
    });

    test.each([
      ['"0"', '0'],
      ['absent', undefined],
    ])('with show_popup %s goes to the tray', (_label, flag) => {
      const root = listening();
      act(() => deliver[kind](record(flag)));

      expect(store.getState().redux_data.showNotification).toEqual(CLOSED);
      // The id is compared by its form only, 32 hexadecimal digits. The whole record travels along
      // as `data`, which is what a later tap needs to find its page.
      expect(push.displayedNotifications).toEqual([
        {
          id: expect.stringMatching(/^[0-9a-f]{32}$/),
          title: 'Lamps',
          body: 'New in',
          data: record(flag),
          android: {
            channelId: AppConfig.appID,
            smallIcon: '@drawable/ic_launcher',
            autoCancel: true,
          },
        },
      ]);
      root.componentWillUnmount();
    });
  });

  test('a tray notification falls back on notice_title and notice_content', () => {
    const root = listening();
    act(() => deliver.notification({ notice_title: 'Summer', notice_content: 'Half price' }));
    expect(push.displayedNotifications[0]).toMatchObject({ title: 'Summer', body: 'Half price' });
    root.componentWillUnmount();
  });

  // One row for each step of the unpacking: the field is missing, its text does not parse, it
  // parses to a list, or it is no text at all. None of them may throw, open the popup or reach the
  // tray.
  test.each([
    ['no message field', { type: '2' }],
    ['a message that is not JSON', { message: '{"type": "2"' }],
    ['a message that is not a record', { message: '["2"]' }],
    ['a message that is no text', { message: 5 }],
  ])('a data message with %s is ignored', (_label, data) => {
    const root = listening();
    expect(() => act(() => push.deliverDataMessage(data))).not.toThrow();
    expect(store.getState().redux_data.showNotification).toEqual(CLOSED);
    expect(push.displayedNotifications).toEqual([]);
    root.componentWillUnmount();
  });

  describe('a tray notification tapped while the app runs', () => {
    // The order matters. The stack is drawn first, so that there is a navigation to open pages
    // with; the root then adds its listeners, and only after that can the tap arrive. The wait
    // lets the opening animation finish before the stack is read.
    async function tapped(data: Record<string, unknown> | null) {
      await renderTestStack(store);
      const root = listening();
      act(() => push.deliverOpenedNotification(data));
      await settleNavigation();
      root.componentWillUnmount();
    }

    test.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
      [
        'a category with has_child "0"',
        { type: '2', categoryID: '11', categoryName: 'Lamps', has_child: '0' },
        'Category',
        { categoryId: '11', categoryName: 'Lamps' },
      ],
      [
        'a category without has_child',
        { type: '2', category_id: '12', show_popup: '0' },
        'Products',
        { categoryId: '12', categoryName: '' },
      ],
      ['a product', { type: '1', productID: '42' }, 'ProductDetail', { productId: '42' }],
      [
        'a data message the system put in the tray',
        { message: JSON.stringify({ type: '1', product_id: '43' }) },
        'ProductDetail',
        { productId: '43' },
      ],
      [
        'a web page',
        { type: '3', notice_url: 'https://shop.example/news' },
        'WebViewPage',
        { uri: 'https://shop.example/news' },
      ],
    ])('opens %s as the only page of the stack', async (_name, data, route, params) => {
      await tapped(data);
      // Home is no longer in the stack: a tap replaces what was there, whereas the popup's "Show"
      // opens its page above the current one. `previousRoute` is added on the way and is null
      // here.
      expect(testStackRoutes()).toEqual([
        { name: route, params: { ...params, previousRoute: null } },
      ]);
      expect(store.getState().redux_data.showNotification).toEqual(CLOSED);
    });

    // In the last row the record does have a target, but `openTarget` finds no place for a
    // `javascript:` address, neither in the app nor in the system, and returns before opening a
    // page.
    test.each<[string, Record<string, unknown> | null]>([
      ['no data', null],
      ['a product without an id', { type: '1', title: 'Sale' }],
      ['another type', { type: '9', productID: '42' }],
      ['a web page whose address opens nowhere', { type: '3', url: 'javascript:alert(1)' }],
    ])('with %s opens nothing', async (_name, data) => {
      await tapped(data);
      expect(testStackRoutes().map((page) => page.name)).toEqual(['Home']);
    });

    test('with a web address the app does not show hands it to the system and opens no page', async () => {
      // The reset drops calls that an already mocked `openURL` may have recorded, so the list
      // below holds only those of this test.
      const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
      await tapped({ type: '3', url: 'tel:+15550100' });
      expect(openURL.mock.calls).toEqual([['tel:+15550100']]);
      expect(testStackRoutes().map((page) => page.name)).toEqual(['Home']);
    });

    test('in web-app mode replaces the web app with the page instead of covering it', async () => {
      const webApp = {
        'app-configs': [{ is_active: '1', site_plugins: [], app_settings: { web_app: '1' } }],
      };
      // The configurations an earlier test loaded would start the app without asking again.
      store.dispatch({ type: 'dashboard_configs', data: null });
      store.dispatch({ type: 'merchant_configs', data: null });
      fetcher.replyJson(webApp).replyJson(storeView);
      render(<RootComponent />);
      expect(await screen.findByTestId('web-app-page', {}, { timeout: 5000 })).toBeOnTheScreen();
      // The web-app setting lives outside the store and the mocks, so it is cleared in `finally`;
      // a failure here would otherwise leave later tests in web-app mode.
      try {
        // On the platform the tree was drawn for: another one would draw it anew.
        const root = listening(Platform.OS);
        // The tap arrives through a second root, mounted by hand, whose listeners are there at
        // once. The rendered one runs on the real clock and would need 5000 ms to get its own.
        act(() => push.deliverOpenedNotification({ type: '3', url: 'https://shop.example/news' }));
        await settleNavigation();
        root.componentWillUnmount();

        // The app's own navigator has a drawer around the stack, so the pages lie one level deeper
        // than in the test stack.
        const drawer = navigationRef.getRootState();
        const stack = drawer?.routes.find((route) => route.name === 'Stack');
        expect(stack?.state?.routes.map((route) => route.name)).toEqual(['WebViewPage']);
        expect(screen.queryByTestId('web-app-page')).toBeNull();
      } finally {
        Utility.setAppConfig(null);
      }
    });

    // `show_popup` is looked at before the target: product 42 would be a valid page, yet Home
    // stays alone and the record goes to the popup unchanged.
    test('with show_popup 1 opens the popup instead', async () => {
      const data = { type: '1', productID: '42', show_popup: 1 };
      await tapped(data);
      expect(store.getState().redux_data.showNotification).toEqual({ show: true, data });
      expect(testStackRoutes().map((page) => page.name)).toEqual(['Home']);
    });
  });
});

describe('device registration', () => {
  beforeEach(() => {
    jest.replaceProperty(AppConfig, 'isDemo', '1');
    // The roots here ask for the position, which the device does not know.
    takeExpectedWarnings('Device position unavailable');
  });

  // Gives one token per request, in the order sent, so a comparison covers the number of
  // registrations as well as their content.
  const sentTokens = () =>
    devicePosts().map((request) => JSON.parse(request.body ?? '{}').device_token as unknown);

  /** Lets storage reads, the position and the replies settle. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  describe('on iOS, by the Apple device token', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      // `isPad` is replaced as a getter, so the device counts as a phone in every test of this
      // group.
      jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(false);
    });

    test.each([
      ['no token is stored', 1, null],
      ['another token is stored', 1, 'apns-old'],
      ['the same token is stored', 0, 'apns-1'],
    ])('when %s, registers %d time(s)', async (_label, count, stored) => {
      if (stored) await AppStorage.saveData(StorageKeys.notification_token, stored);
      // The server answers with a token other than the one sent. Finding `apns-1-server` in the
      // storage therefore shows that the reply was saved, not the token from Apple.
      fetcher.replyJson({ device: { device_token: 'apns-1-server' } });
      const root = mountAndWait();
      // Sent only after the delay, because the listener for Apple tokens does not exist before.
      push.sendApplePushToken('apns-1');
      await settle();

      expect(devicePosts()).toHaveLength(count);
      if (count > 0) {
        expect(JSON.parse(devicePosts()[0].body ?? '{}')).toEqual(deviceRegistrationBody('apns-1'));
        await eventually(async () =>
          expect(await AppStorage.getData(StorageKeys.notification_token)).toBe('apns-1-server'),
        );
      }
      root.componentWillUnmount();
    });

    // The first token equals the stored one, so it registers nothing but still raises the guard.
    // The second differs and would register on its own; the guard alone holds it back.
    test('only the first token of the process counts, even when it registered nothing', async () => {
      await AppStorage.saveData(StorageKeys.notification_token, 'apns-1');
      const root = mountAndWait();
      push.sendApplePushToken('apns-1');
      push.sendApplePushToken('apns-2');
      await settle();

      expect(root.requestedRegisterDevice).toBe(true);
      expect(devicePosts()).toEqual([]);
      root.componentWillUnmount();
    });

    // The guard belongs to the root instance and not to the module, so a new root may register
    // once more.
    test('a new root starts with the guard down', async () => {
      const first = mountAndWait();
      push.sendApplePushToken('apns-1');
      await settle();
      first.componentWillUnmount();
      // Puts the storage back as the first root found it, so the second starts from the same
      // state.
      await AppStorage.removeData([StorageKeys.notification_token]);

      const next = mountAndWait();
      expect(next.requestedRegisterDevice).toBe(false);
      push.sendApplePushToken('apns-2');
      await settle();
      // One registration for each root, in order.
      expect(sentTokens()).toEqual(['apns-1', 'apns-2']);
      next.componentWillUnmount();
    });
  });

  describe('on Android, at start', () => {
    const storeViewWithSender = {
      storeview: { base: { store_id: '1', currency_code: 'USD', android_sender: 'sender-9' } },
    };

    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      nativeMethod.setNotificationToken('fcm-1');
      geolocation.setPosition({ latitude: 52.5, longitude: 13.4 });
    });

    // Two places can register. The loader does so when the device's token differs from the stored
    // one, and the root does so when the position arrives. With `fcm-1` stored only the root
    // sends; with `fcm-0` stored the loader sends `fcm-1` first and the root sends it again.
    test.each([
      ['an unchanged token registers once, when the position arrives', 'fcm-1', ['fcm-1']],
      [
        'a changed token registers twice: for the new token, then when the position arrives',
        'fcm-0',
        ['fcm-1', 'fcm-1'],
      ],
    ])('%s', async (_label, stored, tokens) => {
      await AppStorage.saveData(StorageKeys.notification_token, stored);
      fetcher.replyJson(storeViewWithSender).replyJson({ device: { device_token: 'fcm-1' } });
      // A store of its own starts with empty configurations, so the wait below really sees them
      // load; the shared one may still hold those of an earlier test.
      const loaderStore = createAppStore();
      render(
        <Provider store={loaderStore}>
          <ConnectedMerchantConfigLoader />
        </Provider>,
      );
      await waitFor(() =>
        expect(loaderStore.getState().redux_data.merchant_configs).not.toEqual({}),
      );
      await settle();

      // The root comes only after the loader's registration has settled, which keeps the two
      // requests in a fixed order and lets the root read the token stored by then.
      const root = mountAndWait();
      await settle();

      expect(sentTokens()).toEqual(tokens);
      root.componentWillUnmount();
    });
  });
});
