import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as geolocation from '../../platform/geolocation.fake';
import * as nativeMethod from '../../platform/nativeMethod.fake';
import * as push from '../../platform/push.fake';
import { ApiPaths } from '../framework/ApiPaths';
import { AppConfig } from '../framework/AppConfig';
import { AppStorage } from '../framework/AppStorage';
import { Device } from '../framework/Device';
import { FakeFetch } from '../framework/FakeFetch';
import { legacyConnection } from '../framework/LegacyConnection';
import { StorageKeys } from '../framework/StorageKeys';
import { Utility } from '../framework/Utility';
import { resetSplashStart } from '../screens/Splash/SplashPage';
import {
  MOUNT_DELAY_MS,
  RootComponent,
  OPENED_NOTIFICATION_DELAY_MS,
  store,
} from './RootComponent';

const dashboard = { 'app-configs': [{ is_active: '1', site_plugins: [], app_settings: {} }] };
const storeView = {
  storeview: { base: { store_id: '1', currency_code: 'USD', locale_identifier: 'en_US' } },
};

let fetcher: FakeFetch;

beforeEach(async () => {
  fetcher = new FakeFetch();
  fetcher.install();
  geolocation.resetGeolocation();
  nativeMethod.resetNativeMethod();
  push.resetPush();
  resetSplashStart();
  Utility.location = {};
  Device.is_android_tablet = false;
  await AppStorage.removeData([StorageKeys.notification_token, StorageKeys.type_device]);
});

afterEach(() => {
  fetcher.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Retries an async expectation until it holds or a second has passed. */
async function eventually(check: () => Promise<void>): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await check();
    } catch (error) {
      if (attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

const devicePosts = () => fetcher.sent.filter((request) => request.url.includes('/devices'));

test('the root starts the app: the splash loads both configurations and opens Home', async () => {
  // A demo build: no app-store lookup joins the two configuration requests.
  jest.replaceProperty(AppConfig, 'isDemo', '1');
  fetcher.replyJson(dashboard).replyJson(storeView);
  render(<RootComponent />);

  expect(await screen.findByTestId('home-page', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(store.getState().redux_data.merchant_configs).toEqual(storeView);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

describe('the mount sequence', () => {
  beforeEach(() => {
    // The app-store lookup would take the replies meant for the registration.
    jest.replaceProperty(AppConfig, 'isDemo', '1');
  });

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

    jest.advanceTimersByTime(MOUNT_DELAY_MS - 1);
    expect(geolocation.positionRequests).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(geolocation.positionRequests).toEqual([{ highAccuracy: false, timeoutMs: 50000 }]);

    jest.useRealTimers();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    const body = JSON.parse(devicePosts()[0].body ?? '{}');
    expect(body).toMatchObject({ device_token: 'stored-token', latitude: 52.5, longitude: 13.4 });
    expect(devicePosts()[0].method).toBe('POST');
    await eventually(async () =>
      expect(await AppStorage.getData(StorageKeys.notification_token)).toBe('server-token'),
    );
    root.componentWillUnmount();
  });

  test('the registration carries nothing that an earlier legacy request prepared', async () => {
    jest.useFakeTimers();
    await AppStorage.saveData(StorageKeys.notification_token, 'stored-token');
    geolocation.setPosition({ latitude: 1, longitude: 2 });
    legacyConnection.setGetData({ product: '5' });
    legacyConnection.addPathSegment('77');
    const root = mount();
    jest.advanceTimersByTime(MOUNT_DELAY_MS);

    jest.useRealTimers();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    const [address, query = ''] = devicePosts()[0].url.split('?');
    expect(address.endsWith(`/${ApiPaths.devices}`)).toBe(true);
    expect(query).not.toContain('product');
    root.componentWillUnmount();
  });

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
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(geolocation.positionRequests).toHaveLength(1);
    expect(devicePosts()).toEqual([]);
    expect(Utility.getLocation().lat).toBe(positionArrives ? 1 : undefined);
    root.componentWillUnmount();
    warn.mockRestore();
  });

  test('unmounting before 5000 ms cancels the delayed work', () => {
    jest.useFakeTimers();
    const root = mount();
    root.componentWillUnmount();
    jest.advanceTimersByTime(MOUNT_DELAY_MS);
    expect(geolocation.positionRequests).toEqual([]);
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the push registration of the native module runs %d time(s)', (os, calls) => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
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
    nativeMethod.sendDeviceType(text);
    expect(Device.is_android_tablet).toBe(tablet);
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
    new RootComponent({});
    expect(push.oneSignalStarts).toEqual([]);
  });

  test('starts with the build id; a received notification shows at once, an opened one 7000 ms later', () => {
    jest.replaceProperty(AppConfig, 'oneSignalAppId', 'onesignal-app');
    jest.useFakeTimers();
    const root = new RootComponent({});
    expect(push.oneSignalStarts.map((start) => start.appId)).toEqual(['onesignal-app']);
    const { listeners } = push.oneSignalStarts[0];
    const notification = { payload: { title: 'Sale', body: 'Today only' } };

    act(() => listeners.received(notification));
    expect(store.getState().redux_data.showNotification).toEqual({
      show: true,
      data: { ...notification, is_onesignal: '1' },
    });

    store.dispatch({ type: 'showNotification', data: { show: false, data: {} } });
    act(() => listeners.opened({ notification }));
    act(() => jest.advanceTimersByTime(OPENED_NOTIFICATION_DELAY_MS - 1));
    expect(store.getState().redux_data.showNotification.show).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().redux_data.showNotification.show).toBe(true);

    root.componentWillUnmount();
    expect(push.removedOneSignal).toBe(1);
  });
});
