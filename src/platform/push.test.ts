import { AppRegistry, Platform } from 'react-native';

import type { BackgroundMessage, OneSignalListeners } from './push';
import {
  displayLocalNotification,
  hasPushPermission,
  registerBackgroundMessageHandler,
  requestPushPermission,
  startOneSignal,
} from './push';
import { loadOneSignalLibrary } from './oneSignalLoader';

// The whole run swaps in the push fake; this file tests the device version itself.
jest.unmock('./push');
jest.mock('./oneSignalLoader', () => ({ loadOneSignalLibrary: jest.fn() }));
const mockSchedule = jest.fn((_request: unknown) => Promise.resolve('id'));
jest.mock('./notificationsLoader', () => ({
  loadNotificationsLibrary: () => Promise.resolve({ scheduleNotificationAsync: mockSchedule }),
}));

type Handler = (event: unknown) => void;
const handlers = new Map<string, Handler>();

function listenerPair(prefix: string) {
  return {
    addEventListener: jest.fn((event: string, handler: Handler) => {
      handlers.set(`${prefix}${event}`, handler);
    }),
    removeEventListener: jest.fn((event: string, handler: Handler) => {
      if (handlers.get(`${prefix}${event}`) === handler) handlers.delete(`${prefix}${event}`);
    }),
  };
}

const OneSignal = {
  initialize: jest.fn(),
  Notifications: {
    ...listenerPair(''),
    getPermissionAsync: jest.fn(),
    requestPermission: jest.fn(),
  },
  User: { pushSubscription: listenerPair('subscription:') },
};

function emit(event: string, payload: unknown): void {
  handlers.get(event)?.(payload);
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function listeners(): jest.Mocked<OneSignalListeners> {
  return { received: jest.fn(), opened: jest.fn(), ids: jest.fn() };
}

const rawNotification = {
  title: 'Sale',
  body: 'Today only',
  additionalData: { product_id: '7' },
  rawPayload: { att: { id: 'https://cdn.example/p.jpg' } },
};
const appNotification = {
  payload: {
    title: 'Sale',
    body: 'Today only',
    additionalData: { product_id: '7' },
    rawPayload: { att: { id: 'https://cdn.example/p.jpg' } },
  },
};

beforeEach(() => {
  handlers.clear();
  jest.clearAllMocks();
  (loadOneSignalLibrary as jest.Mock).mockResolvedValue({ OneSignal });
});

describe('the OneSignal client', () => {
  test('starts with the app id and hands foreground notifications to the app, not the system', async () => {
    const app = listeners();
    startOneSignal('os-app-id', app);
    await settle();
    const preventDefault = jest.fn();

    emit('foregroundWillDisplay', { preventDefault, getNotification: () => rawNotification });

    expect(OneSignal.initialize).toHaveBeenCalledWith('os-app-id');
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(app.received).toHaveBeenCalledWith(appNotification);
    expect(preventDefault.mock.invocationCallOrder[0]).toBeLessThan(
      app.received.mock.invocationCallOrder[0],
    );
  });

  test('hands opened notifications and push ids to the app', async () => {
    const app = listeners();
    startOneSignal('os-app-id', app);
    await settle();

    emit('click', { notification: rawNotification, result: {} });
    emit('subscription:change', { current: { id: 'sub-1', token: 'tok', optedIn: true } });

    expect(app.opened).toHaveBeenCalledWith({ notification: appNotification });
    expect(app.ids).toHaveBeenCalledWith({ userId: 'sub-1', pushToken: 'tok' });
  });

  test('remove() takes every listener off', async () => {
    const app = listeners();
    const subscription = startOneSignal('os-app-id', app);
    await settle();

    subscription.remove();
    emit('foregroundWillDisplay', { preventDefault: jest.fn(), getNotification: () => ({}) });
    emit('click', { notification: {} });
    emit('subscription:change', { current: {} });

    expect(handlers.size).toBe(0);
    expect(app.received).not.toHaveBeenCalled();
    expect(app.opened).not.toHaveBeenCalled();
    expect(app.ids).not.toHaveBeenCalled();
  });

  test('removed before the library is in, it never starts', async () => {
    startOneSignal('os-app-id', listeners()).remove();
    await settle();

    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(handlers.size).toBe(0);
  });
});

describe('push permission', () => {
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['granted', () => Promise.resolve(true), true],
    ['not granted', () => Promise.resolve(false), false],
    ['unknown', () => Promise.reject(new Error('native failure')), false],
  ])('is %s', async (_name, answer, expected) => {
    OneSignal.Notifications.getPermissionAsync.mockImplementation(answer);
    OneSignal.Notifications.requestPermission.mockImplementation(answer);

    await expect(hasPushPermission()).resolves.toBe(expected);
    await expect(requestPushPermission()).resolves.toBe(expected);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });
});

describe('a build without the OneSignal native module', () => {
  test('starts without push and answers that push is not allowed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.resetModules();
    const loader: typeof import('./oneSignalLoader') = require('./oneSignalLoader');
    (loader.loadOneSignalLibrary as jest.Mock).mockRejectedValue(
      new Error("'OneSignal' could not be found"),
    );
    const push: typeof import('./push') = require('./push');

    expect(() => push.startOneSignal('os-app-id', listeners())).not.toThrow();
    await expect(push.hasPushPermission()).resolves.toBe(false);
    await expect(push.requestPushPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the background message task', () => {
  test.each<[string, unknown, BackgroundMessage]>([
    [
      'a data message',
      { messageId: 'm-1', data: { message: '{"notice_title":"Hi"}' }, ttl: 3600 },
      { messageId: 'm-1', data: { message: '{"notice_title":"Hi"}' } },
    ],
    [
      'a message with fields of the wrong kind',
      { messageId: 9, data: { message: 5, type: '2' } },
      { data: { type: '2' } },
    ],
    ['no message at all', undefined, {}],
  ])('runs the handler with %s', async (_name, taskData, message) => {
    const register = jest
      .spyOn(AppRegistry, 'registerHeadlessTask')
      .mockImplementation(() => undefined);
    const handler = jest.fn(() => Promise.resolve());

    registerBackgroundMessageHandler(handler);
    const [name, provider] = register.mock.calls[0];
    await provider()(taskData);

    expect(name).toBe('RNFirebaseBackgroundMessage');
    expect(handler).toHaveBeenCalledWith(message);
    register.mockRestore();
  });
});

describe('local notifications', () => {
  const notification = {
    id: 'n1',
    title: 'Sale',
    body: 'Today only',
    data: { type: '2' },
    android: { channelId: 'com.app', smallIcon: '@drawable/ic_launcher', autoCancel: true },
  };

  beforeEach(() => mockSchedule.mockClear());

  test.each([
    ['android', { channelId: 'com.app' }],
    ['ios', null],
  ] as const)('on %s it is shown at once (trigger %j)', async (os, trigger) => {
    jest.replaceProperty(Platform, 'OS', os);
    await displayLocalNotification(notification);
    expect(mockSchedule).toHaveBeenCalledWith({
      identifier: 'n1',
      content: { title: 'Sale', body: 'Today only', data: { type: '2' }, autoDismiss: true },
      trigger,
    });
  });
});
