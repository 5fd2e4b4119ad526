/*
 * Runs the connected loader against an app store, with fakes standing in for the network, alerts,
 * push permission, native token and text direction. Mounting the loader starts the work, so each
 * test first puts stored values and queued replies in place, then renders, then waits for the
 * effects. The store's merchant_configs is the usual signal that a reply was applied, while
 * storage writes, the direction decision and token registration go on after it and are awaited
 * separately. Storage and the module-level Utility and legacyConnection outlive a test, so they
 * are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../platform/alert.fake';
import {
  resetNativeMethod,
  setNotificationToken,
  tokenRequests,
} from '../../platform/nativeMethod.fake';
import { permissionRequests, resetPush, setPushPermission } from '../../platform/push.fake';
import {
  resetStartupRequests,
  startRequest,
  untakenRequests,
} from '../../platform/startupRequests.fake';
import * as textDirection from '../../platform/textDirection.fake';
import { ApiPaths } from '../framework/requests/ApiPaths';
import { AppConfig } from '../framework/state/AppConfig';
import { AppStorage } from '../framework/state/AppStorage';
import type { StoreViewBase } from '../framework/types/ConfigTypes';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { baseHeaders } from '../framework/requests/RequestBuilding';
import { type AppStore, createAppStore } from '../framework/state/RootReducer';
import { Utility } from '../framework/state/Utility';
import { ConnectedMerchantConfigLoader, decideFirstRunDirection } from './MerchantConfigLoader';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';

const STOREVIEWS = `${AppConfig.merchant_url}${ApiPaths.storeviews}`;
/**
 * The closing "?" belongs to the expected address: a request without query values still ends with
 * it, as "/default?" does below.
 */
const DEVICES = `${AppConfig.merchant_url}${ApiPaths.devices}?`;

/**
 * The fields passed in override the defaults, so storeView({ store_id: '5' }) still carries EUR,
 * and storeView({}) makes the loader store id 3 and EUR.
 */
function storeView(base: StoreViewBase) {
  return { storeview: { base: { store_id: '3', currency_code: 'EUR', ...base } } };
}

/**
 * Replaced before each test, so queued replies and the list of sent requests start empty.
 */
let network: FakeFetch;

/**
 * Mounting begins the storage reads and then the request, so stored values and replies must be
 * ready before this is called.
 */
function renderLoader(): { store: AppStore; onLoadFailed: jest.Mock; unmount: () => void } {
  const store = createAppStore();
  const onLoadFailed = jest.fn();
  const view = render(
    <Provider store={store}>
      <ConnectedMerchantConfigLoader onLoadFailed={onLoadFailed} />
    </Provider>,
  );
  return { store, onLoadFailed, unmount: view.unmount };
}

/**
 * merchant_configs starts as an empty object and is dispatched as the last step of setData. Once
 * this resolves, Utility and legacyConnection hold the reply too, but storage writes and token
 * registration may still be running.
 */
async function loaded(store: AppStore): Promise<void> {
  await waitFor(() => expect(store.getState().redux_data.merchant_configs).not.toEqual({}));
}

/** Lets every pending storage read, permission query and request settle. */
async function settle(): Promise<void> {
  // A real 50 ms wait, inside act so that state updates are flushed. It gives unwanted work time
  // to show itself before a test asserts that something did not happen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

// Outer hooks run before nested ones, so a nested beforeEach can set its own token or platform on
// top of these resets.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAlerts();
  resetPush();
  resetNativeMethod();
  textDirection.resetTextDirection();
  Utility.setMerchantConfig(null);
  Utility.locale_identifier = null;
  legacyConnection.setMerchantConfig(null);
  resetStartupRequests();
  network = new FakeFetch();
  network.install();
  takeExpectedWarnings();
});

afterEach(() => {
  network.uninstall();
  // Also puts back values changed with jest.replaceProperty, such as Platform.OS and the request
  // timeout.
  jest.restoreAllMocks();
});

describe('the store-view request', () => {
  // Two loaders run in turn over the same storage: what the first reply stores (3 and EUR) must
  // build the address of the second request.
  test('the first start asks for the default store view; the next start for the stored one', async () => {
    const reply = storeView({ store_id: '3', currency_code: 'EUR', locale_identifier: 'fr_FR' });
    network.replyJson(reply);
    const first = renderLoader();
    await loaded(first.store);

    expect(network.only().url).toBe(`${STOREVIEWS}/default?`);
    expect(first.store.getState().redux_data.merchant_configs).toEqual(reply);
    expect(Utility.getMerchantConfig()).toEqual(reply);
    expect(legacyConnection.getMerchantConfig()).toEqual(reply);
    expect(Utility.locale_identifier).toBe('fr_FR');
    // The web build names it as the document's language.
    expect(textDirection.appliedLanguage).toBe('fr_FR');
    // setData starts the writes without awaiting them, so the stored id has to be polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem('store_id')).toBe('3'));
    expect(await AsyncStorage.getItem('currency_code')).toBe('EUR');
    first.unmount();

    network.replyJson(reply);
    const next = renderLoader();
    await loaded(next.store);
    // The list of sent requests runs on across both loaders, which makes the second request index
    // 1.
    expect(network.sent[1].url).toBe(`${STOREVIEWS}/3?currency=EUR`);
  });

  test('a stored id goes as one path segment', async () => {
    await AsyncStorage.setItem('store_id', 'a/b');
    network.replyJson(storeView({}));
    const { store } = renderLoader();
    await loaded(store);
    // The slash is escaped to %2F; left as it is, it would split the id into two path segments. No
    // currency is stored, so the query stays empty.
    expect(network.only().url).toBe(`${STOREVIEWS}/a%2Fb?`);
  });

  test('a reply without ids leaves the stored choice as it was', async () => {
    await AsyncStorage.multiSet([
      ['store_id', '5'],
      ['currency_code', 'USD'],
    ]);
    // Written out by hand because storeView would fill in a default id and currency. With neither
    // present, setData skips both writes.
    network.replyJson({ storeview: { base: { locale_identifier: 'en_US' } } });
    const { store } = renderLoader();
    await loaded(store);
    // An unwanted write would land after merchant_configs is set, so it gets time to do so before
    // storage is read.
    await settle();
    expect(await AsyncStorage.multiGet(['store_id', 'currency_code'])).toEqual([
      ['store_id', '5'],
      ['currency_code', 'USD'],
    ]);
  });

  // One case for each level at which storeViewBase gives null. The request itself succeeds here,
  // so the failure is found in setData and does not arrive through handleWhenRequestFail.
  test.each([
    ['no storeview', {}],
    ['no base', { storeview: { catalog: {} } }],
    ['a base that is not a record', { storeview: { base: 'x' } }],
  ])('a reply with %s is not applied and the splash page is told', async (_case, reply) => {
    network.replyJson(reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store, onLoadFailed } = renderLoader();
    await waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(1));
    expect(log.mock.calls).toEqual([['The store view reply has no base section']]);

    expect(store.getState().redux_data.merchant_configs).toEqual({});
    expect(Utility.getMerchantConfig()).toBeNull();
    expect(await AsyncStorage.getItem('store_id')).toBeNull();
    // setData returns before the direction decision, so nothing is kept and the next usable reply
    // still counts as the first run.
    expect(await AsyncStorage.getItem('appIsRtl')).toBeNull();
  });

  // The loader raises no alert itself: that comes from the request layer, and
  // handleWhenRequestFail only passes the failure on. The two effects are therefore awaited one by
  // one.
  test('a failed request raises the "Error" alert and tells the splash page', async () => {
    network.replyJson({}, 500);
    const { store, onLoadFailed } = renderLoader();
    await waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Network response was not ok' }),
      ]),
    );
    expect(store.getState().redux_data.merchant_configs).toEqual({});
  });

  test('a failure that comes after the loader has gone is not reported', async () => {
    // Short enough for the hanging request to time out within the one second that waitFor allows
    // by default.
    jest.replaceProperty(AppConfig, 'requestTimeoutMs', 300);
    network.hang();
    const { onLoadFailed, unmount } = renderLoader();
    // Unmounting before the request is sent would not test a failure that arrives in flight.
    await waitFor(() => expect(network.sent).toHaveLength(1));
    unmount();
    await settle();
    // The alert proves that the failure did arrive. The loader never counts as a gone owner, so
    // only its mounted flag keeps onLoadFailed from being called.
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(onLoadFailed).not.toHaveBeenCalled();
  });
});

describe('the first-run direction decision', () => {
  // With nothing stored the reply decides, and only 1 or '1' means right to left; the text 'true'
  // does not. A stored choice wins over the reply, so 'no' with is_rtl 1 stays 'no' and causes no
  // restart.
  test.each([
    [undefined, 1, 'yes', true],
    [undefined, '1', 'yes', true],
    [undefined, 0, 'no', false],
    [undefined, '0', 'no', false],
    [undefined, undefined, 'no', false],
    [undefined, 'true', 'no', false],
    ['no', 1, 'no', false],
    ['yes', 0, 'yes', false],
  ])('stored %p, is_rtl %p: keeps %p, restarts: %p', async (stored, isRtl, kept, restarts) => {
    // A missing key is what marks the first run, so the undefined rows leave storage untouched.
    if (stored !== undefined) await AsyncStorage.setItem('appIsRtl', stored);
    await decideFirstRunDirection(storeView({ is_rtl: isRtl }));

    expect(await AsyncStorage.getItem('appIsRtl')).toBe(kept);
    expect(textDirection.restartCount).toBe(restarts ? 1 : 0);
    // A left-to-right choice is stored but forces nothing, so the list is empty and does not hold
    // false.
    expect(textDirection.forcedDirections).toEqual(restarts ? [true] : []);
  });

  test('the loader starts it with the reply', async () => {
    network.replyJson(storeView({ is_rtl: '1' }));
    const { store } = renderLoader();
    await loaded(store);
    // setData starts the decision without awaiting it. The choice is stored before the restart, so
    // once the restart is seen storage can be read directly.
    await waitFor(() => expect(textDirection.restartCount).toBe(1));
    expect(await AsyncStorage.getItem('appIsRtl')).toBe('yes');
  });

  test('a choice that storage does not keep causes no restart', async () => {
    // The save resolves without writing anything, so reading the choice back gives no 'yes' and
    // the decision stops before forceRTL.
    jest.spyOn(AppStorage, 'saveData').mockResolvedValue(undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await decideFirstRunDirection(storeView({ is_rtl: 1 }));
    expect(textDirection.restartCount).toBe(0);
    expect(log.mock.calls).toEqual([
      ['The layout direction could not be kept; staying left to right'],
    ]);
  });
});

describe('the Android push token', () => {
  // The whole body a registration must post, compared after parsing, so a key that is added or
  // dropped fails the test.
  const registration = (token: string) => ({
    device_token: token,
    is_demo: AppConfig.isDemo,
    plaform_id: '3',
    app_id: AppConfig.appID,
    build_version: AppConfig.appVersion,
  });

  // The platform has to be set before rendering, because setData checks it when the reply arrives.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setNotificationToken('tok-1');
  });

  // Only the store-view reply is queued, so callers can count the registration request but not
  // check its answer. Registration follows the applied reply through the permission, token and
  // storage steps, hence the settle before returning.
  async function startWithSender(): Promise<{ store: AppStore; onLoadFailed: jest.Mock }> {
    network.replyJson(storeView({ android_sender: 'sender-9' }));
    const view = renderLoader();
    await loaded(view.store);
    await settle();
    return view;
  }

  test('a new token is registered, and the token of the reply is kept', async () => {
    // Replies are used in the order they are queued: this one answers the store view, the next one
    // the registration. The app sends tok-1 but stores the token that comes back.
    network.replyJson(storeView({ android_sender: 'sender-9' }));
    network.replyJson({ device: { device_token: 'tok-1-server' } });
    const { store } = renderLoader();
    await loaded(store);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('notification_token')).toBe('tok-1-server'),
    );

    expect(tokenRequests).toEqual(['sender-9']);
    expect(network.sent[1]).toMatchObject({ url: DEVICES, method: 'POST' });
    expect(JSON.parse(network.sent[1].body ?? '')).toEqual(registration('tok-1'));
  });

  // The device's token is tok-1. A stored tok-0 differs, giving the store view plus a
  // registration, two requests; a stored tok-1 leaves just the first.
  test.each([
    ['differs', 'tok-0', 2],
    ['is the same', 'tok-1', 1],
  ])('a stored token that %s: %p requests in all', async (_case, stored, count) => {
    await AsyncStorage.setItem('notification_token', stored);
    await startWithSender();
    expect(network.sent).toHaveLength(count);
  });

  test('permission refused when asked: no token, no registration', async () => {
    // Permission is not held at first, so the loader asks once; the second value is the answer it
    // gets.
    setPushPermission(false, false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await startWithSender();
    expect(permissionRequests).toBe(1);
    // The refusal ends the work before the native token is even asked for.
    expect(tokenRequests).toEqual([]);
    expect(network.sent).toHaveLength(1);
    expect(log.mock.calls).toEqual([['Push permission refused']]);
  });

  test('permission granted when asked: the token is registered', async () => {
    setPushPermission(false, true);
    await startWithSender();
    expect(permissionRequests).toBe(1);
    expect(network.sent).toHaveLength(2);
  });

  test('a failed token query ends it quietly', async () => {
    // The rejection is caught before any connection is made, so there is no request that could
    // raise an alert.
    setNotificationToken(new Error('no service'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await startWithSender();
    expect(network.sent).toHaveLength(1);
    expect(shownAlerts).toEqual([]);
    expect(log.mock.calls).toEqual([['No push token']]);
  });

  // handleWhenRequestFail passes on store-view failures only. As tok-0 stays stored, tok-1 still
  // differs at the next start and registration is tried again.
  test('a failed registration alerts, keeps the stored token and is no load failure', async () => {
    await AsyncStorage.setItem('notification_token', 'tok-0');
    network.replyJson(storeView({ android_sender: 'sender-9' }));
    network.failNetwork();
    const { store, onLoadFailed } = renderLoader();
    await loaded(store);
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Error', message: 'Something went wrong' }),
      ]),
    );
    expect(await AsyncStorage.getItem('notification_token')).toBe('tok-0');
    expect(onLoadFailed).not.toHaveBeenCalled();
  });

  test('without a sender nothing is asked', async () => {
    network.replyJson(storeView({}));
    const { store } = renderLoader();
    await loaded(store);
    await settle();
    expect(tokenRequests).toEqual([]);
  });

  test('on iOS a sender asks for nothing', async () => {
    // Overrides the android value set by the nested beforeEach. The reply does carry a sender, so
    // the platform check alone stops the registration.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await startWithSender();
    expect(tokenRequests).toEqual([]);
    expect(network.sent).toHaveLength(1);
  });
});

describe('a store-view request the web page started while the script loaded', () => {
  // Carries just a status and a text method. A request layer that came to read another member,
  // such as ok, would find undefined here.
  const reply = (status: number, record: unknown) =>
    Promise.resolve({ status, text: () => Promise.resolve(JSON.stringify(record)) } as Response);

  // Each address matches what the loader builds from the stored values in the same row, which is
  // the condition for the started request to be taken.
  test.each([
    ['nothing stored', [], `${STOREVIEWS}/default?`],
    [
      'a stored store view and currency',
      [
        ['store_id', '3'],
        ['currency_code', 'EUR'],
      ],
      `${STOREVIEWS}/3?currency=EUR`,
    ],
  ])('with %s, is taken for the request the loader builds, once', async (_case, stored, url) => {
    await AsyncStorage.multiSet(stored as [string, string][]);
    const started = storeView({ store_id: '3', locale_identifier: 'de_DE' });
    startRequest(url, baseHeaders(), reply(200, started));
    const first = renderLoader();
    await loaded(first.store);
    expect(first.store.getState().redux_data.merchant_configs).toEqual(started);
    expect(Utility.locale_identifier).toBe('de_DE');
    // The configuration came from the started request, so the network must not have been used.
    expect(network.sent).toEqual([]);
    first.unmount();

    // Used once: a later loader (the splash page's retry) asks again.
    network.replyJson(storeView({}));
    const next = renderLoader();
    await loaded(next.store);
    // Id 3 and EUR hold for both rows: where nothing was stored, the started reply supplied them.
    expect(network.only().url).toBe(`${STOREVIEWS}/3?currency=EUR`);
  });

  test('one started for another store view is left alone', async () => {
    await AsyncStorage.setItem('store_id', '5');
    // The stored id makes the loader build "/5?", which differs from this address, so the started
    // request stays untaken and a new one is sent.
    startRequest(`${STOREVIEWS}/default?`, baseHeaders(), reply(200, storeView({})));
    network.replyJson(storeView({ store_id: '5' }));
    const { store } = renderLoader();
    await loaded(store);
    expect(network.only().url).toBe(`${STOREVIEWS}/5?`);
    expect(untakenRequests()).toHaveLength(1);
  });

  // The responses are made by functions so that the rejected promise is created inside its test
  // and not while the table is built, when nothing would handle it.
  test.each<[string, () => Promise<Response>, string]>([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch')), 'Something went wrong'],
    ['answered 500', () => reply(500, {}), 'Network response was not ok'],
  ])(
    'that %s takes the usual way: the "Error" alert and the splash page told, nothing sent again',
    async (_case, make, message) => {
      startRequest(`${STOREVIEWS}/default?`, baseHeaders(), make());
      const { store, onLoadFailed } = renderLoader();
      await waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(1));
      await waitFor(() =>
        expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Error', message })]),
      );
      expect(store.getState().redux_data.merchant_configs).toEqual({});
      // A started request that fails is final for this loader; it does not fall back to a fresh
      // one.
      expect(network.sent).toEqual([]);
    },
  );
});
