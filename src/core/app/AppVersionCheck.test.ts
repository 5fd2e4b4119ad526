/*
 * Runs the store version check from version comparison to update popup, with fetch, the Android
 * store and the clock replaced by fakes. A test scripts the store's answer, awaits the check, then
 * moves the clock and reads the popup's state from a new redux store. That order matters: the
 * popup timer is set only after the answer has been read, so advancing the clock earlier would
 * miss it. Failed checks must resolve quietly, leaving the popup closed and one fixed warning
 * behind.
 */
import { Platform } from 'react-native';

import { resetAppStore, setAndroidStore } from '../../platform/appStore.fake';
import { AppConfig } from '../framework/state/AppConfig';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { createAppStore, type AppStore } from '../framework/state/RootReducer';
import {
  UPDATE_POPUP_DELAY_MS,
  getAppInforAndroid,
  getAppInforIos,
  isNeedUpdate,
  startAppVersionCheck,
} from './AppVersionCheck';

describe('isNeedUpdate', () => {
  // Pieces compare as numbers, left to right, and the first difference decides. With 1.7.6
  // installed, 1.7.10 is newer because 10 > 6, though as text "10" sorts before "6". A missing
  // piece counts as 0, so 1.7 equals 1.7.0. In " 1.8" the leading space leaves the first piece
  // without leading digits, so it reads as 0.8 and loses to 1.7.6.
  test.each([
    ['1.7.6', '1.6.9', false],
    ['1.7.6', '1.7.10', true],
    ['1.7', '1.7.0', false],
    ['1.7.0', '1.7', false],
    ['1.7.6', '2', true],
    ['1.7.6', '1.7.6', false],
    ['2.0', '1.9.9', false],
    ['1.7.6', '1.7.6.1', true],
    ['1.10', '1.9', false],
    // Pieces are read by their leading digits; a piece with none counts as 0.
    ['1.7.6', '1.7.7-beta', true],
    ['1.7.6b', '1.7.6', false],
    ['1.7.6', '1.7.x', false],
    ['1.7.x', '1.7.1', true],
    ['1.7.6', '', false],
    ['1.7.6', ' 1.8', false],
  ])('installed %p, store %p: update %p', (current, store, expected) => {
    expect(isNeedUpdate(current, store)).toBe(expected);
  });
});

/**
 * Newer than the installed 1.7.6 that the setup pins: the first pieces tie and 8 > 7 decides. The
 * check reads only the version and the page address.
 */
const lookupEntry = {
  version: '1.8.0',
  trackViewUrl: 'https://apps.apple.com/app/id123',
  bundleId: 'com.harbel.store',
};

let fakeFetch: FakeFetch;
let store: AppStore;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Fake timers let the 7000 ms delay pass at once; awaited promises still settle under them.
  jest.useFakeTimers();
  fakeFetch = new FakeFetch();
  fakeFetch.install();
  store = createAppStore();
  resetAppStore();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Pinned so that the expected results do not move with the app's real version.
  jest.replaceProperty(AppConfig, 'appVersion', '1.7.6');
  // Any value other than '0' makes the start-up check return before it asks a store.
  jest.replaceProperty(AppConfig, 'isDemo', '0');
});

afterEach(() => {
  fakeFetch.uninstall();
  jest.useRealTimers();
  // Also puts back the replaced properties, including the Platform.OS and appID values that single
  // tests set.
  jest.restoreAllMocks();
});

function updateState(): unknown {
  return store.getState().redux_data.showUpdate;
}

/** The popup stays closed until the delay has passed, then opens with this address. */
function expectPopupAfterDelay(urlApp: string): void {
  // Checks both sides of the limit: still closed at 6999 ms, open at 7000 ms.
  jest.advanceTimersByTime(UPDATE_POPUP_DELAY_MS - 1);
  expect(updateState()).toEqual({ show: false, urlApp: '' });
  jest.advanceTimersByTime(1);
  expect(updateState()).toEqual({ show: true, urlApp });
}

function expectNoPopup(): void {
  // Waits 21000 ms, so a popup that came late would be caught too.
  jest.advanceTimersByTime(UPDATE_POPUP_DELAY_MS * 3);
  expect(updateState()).toEqual({ show: false, urlApp: '' });
}

describe('the iOS check', () => {
  test('asks the public lookup for the bundle id without the store headers', async () => {
    // The id holds characters that have a meaning in a query; unescaped, the "&" would start a
    // second parameter.
    jest.replaceProperty(AppConfig, 'appID', 'com.shop&x=1 a');
    fakeFetch.replyJson({ resultCount: 0, results: [] });
    await getAppInforIos(store.dispatch);
    const sent = fakeFetch.only();
    expect(sent.url).toBe('https://itunes.apple.com/lookup?bundleId=com.shop%26x%3D1%20a');
    expect(sent.method ?? 'GET').toBe('GET');
    expect(sent.headers).toEqual({});
  });

  test('a newer store version opens the popup with its page 7000 ms later', async () => {
    // The second entry is older than the installed version, so the popup shows that the first one
    // was read.
    fakeFetch.replyJson({ resultCount: 1, results: [lookupEntry, { version: '0.1' }] });
    await getAppInforIos(store.dispatch);
    expectPopupAfterDelay(lookupEntry.trackViewUrl);
    expect(warn).not.toHaveBeenCalled();
  });

  test('the same version opens nothing and logs nothing', async () => {
    fakeFetch.replyJson({ results: [{ ...lookupEntry, version: '1.7.6' }] });
    await getAppInforIos(store.dispatch);
    expectNoPopup();
    expect(warn).not.toHaveBeenCalled();
  });

  // The cases fail at different steps: the reply's shape, the HTTP status, the JSON parsing or the
  // fetch itself. The entry with a numeric address offers 9.0, and the 500 reply carries a valid
  // newer entry, so neither is stopped by the version comparison.
  test.each([
    ['empty results', (fake: FakeFetch) => fake.replyJson({ resultCount: 0, results: [] })],
    ['no results list', (fake: FakeFetch) => fake.replyJson({ errorMessage: 'Invalid value' })],
    ['an entry without a version', (fake: FakeFetch) => fake.replyJson({ results: [{}] })],
    [
      'an address that is no text',
      (fake: FakeFetch) => fake.replyJson({ results: [{ version: '9.0', trackViewUrl: 7 }] }),
    ],
    ['HTTP 500', (fake: FakeFetch) => fake.replyJson({ results: [lookupEntry] }, 500)],
    ['a reply that is not JSON', (fake: FakeFetch) => fake.replyText('<html>busy</html>')],
    ['a JSON null', (fake: FakeFetch) => fake.replyText('null')],
    ['a network failure', (fake: FakeFetch) => fake.failNetwork()],
  ])('%s: no popup, one fixed log line', async (_name, answer) => {
    answer(fakeFetch);
    await expect(getAppInforIos(store.dispatch)).resolves.toBeUndefined();
    expectNoPopup();
    // Comparing the whole call list also proves that neither the address nor the reply reaches the
    // log.
    expect(warn.mock.calls).toEqual([['App version check failed']]);
  });
});

describe('the Android check', () => {
  test('an update opens the popup with the store page 7000 ms later', async () => {
    setAndroidStore({ needsUpdate: true, pageAddress: 'https://play.google.com/store/apps/x' });
    await getAppInforAndroid(store.dispatch);
    expectPopupAfterDelay('https://play.google.com/store/apps/x');
  });

  test('no update needed: no popup, no log', async () => {
    setAndroidStore({ needsUpdate: false });
    await getAppInforAndroid(store.dispatch);
    expectNoPopup();
    expect(warn).not.toHaveBeenCalled();
  });

  // The second case gets past the update query, so it fails only when the store page is asked for.
  test.each([
    ['the update query', { needsUpdate: new Error('no store') }],
    ['the page query', { needsUpdate: true, pageAddress: new Error('no page') }],
  ])('a failure of %s: no popup, one fixed log line', async (_name, answer) => {
    setAndroidStore(answer);
    await getAppInforAndroid(store.dispatch);
    expectNoPopup();
    expect(warn.mock.calls).toEqual([['App version check failed']]);
  });
});

describe('startAppVersionCheck', () => {
  // No platform is set here: whatever is neither android nor web goes to the lookup.
  test('runs the iOS lookup on iOS', async () => {
    fakeFetch.replyJson({ results: [lookupEntry] });
    await startAppVersionCheck(store.dispatch);
    expect(fakeFetch.sent).toHaveLength(1);
    expectPopupAfterDelay(lookupEntry.trackViewUrl);
  });

  test('runs the version service on Android, never the lookup', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setAndroidStore({ needsUpdate: true, pageAddress: 'https://play.google.com/store/apps/y' });
    await startAppVersionCheck(store.dispatch);
    expect(fakeFetch.sent).toHaveLength(0);
    expectPopupAfterDelay('https://play.google.com/store/apps/y');
  });

  test.each([
    ['a demo build on iOS', '1', 'ios'],
    ['a demo build on Android', '1', 'android'],
    ['the web build', '0', 'web'],
  ] as const)('%s checks nothing', async (_name, isDemo, os) => {
    jest.replaceProperty(AppConfig, 'isDemo', isDemo);
    jest.replaceProperty(Platform, 'OS', os);
    // Both stores are ready to report an update, so a check that did run would send a request or
    // open the popup.
    fakeFetch.replyJson({ results: [lookupEntry] });
    setAndroidStore({ needsUpdate: true });
    await startAppVersionCheck(store.dispatch);
    expect(fakeFetch.sent).toHaveLength(0);
    expectNoPopup();
  });
});
