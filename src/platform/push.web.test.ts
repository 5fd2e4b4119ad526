import type { OneSignalListeners, OneSignalNotification } from './push';
import { displayLocalNotification, hasPushPermission, requestPushPermission } from './push.web';

// The whole run swaps in the push fake; this file tests the browser version itself.
jest.unmock('./push.web');

type Permission = 'granted' | 'denied' | 'default';

function installNotification(permission: Permission, request: () => Promise<Permission>): void {
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission, requestPermission: jest.fn(request) },
  });
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push permission in the browser', () => {
  test('is false, and asking answers false, where the browser has no notifications', async () => {
    expect(typeof Notification).toBe('undefined');

    await expect(hasPushPermission()).resolves.toBe(false);
    await expect(requestPushPermission()).resolves.toBe(false);
  });

  test.each<[Permission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('a permission of "%s" is %s', async (permission, expected) => {
    installNotification(permission, () => Promise.resolve(permission));

    await expect(hasPushPermission()).resolves.toBe(expected);
  });

  test.each<[string, boolean, () => Promise<Permission>]>([
    ['the user grants', true, () => Promise.resolve('granted')],
    ['the user refuses', false, () => Promise.resolve('denied')],
    ['the user dismisses the question', false, () => Promise.resolve('default')],
    ['the browser fails', false, () => Promise.reject(new Error('blocked'))],
  ])('asking, when %s, answers %s', async (_name, expected, request) => {
    installNotification('default', request);

    await expect(requestPushPermission()).resolves.toBe(expected);
    expect(Notification.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('notifications sent to the running page', () => {
  const originalFlag = process.env.EXPO_PUBLIC_TEST_HOOKS;
  const notification: OneSignalNotification = { payload: { title: 'Sale', body: 'Today only' } };

  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = originalFlag;
    delete globalThis.__appTestPush;
  });

  function loadWithFlag(flag: string): typeof import('./push.web') {
    process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
    let loaded: typeof import('./push.web') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual('./push.web');
    });
    return loaded!;
  }

  function listeners(): jest.Mocked<OneSignalListeners> {
    return { received: jest.fn(), opened: jest.fn(), ids: jest.fn() };
  }

  test('a test build hands them to the started listeners until they are removed', () => {
    const push = loadWithFlag('1');
    const kept = listeners();
    const removed = listeners();
    push.startOneSignal('app-id', kept);
    push.startOneSignal('app-id', removed).remove();

    globalThis.__appTestPush?.received(notification);
    globalThis.__appTestPush?.opened(notification);

    expect(kept.received).toHaveBeenCalledWith(notification);
    expect(kept.opened).toHaveBeenCalledWith({ notification });
    expect(removed.received).not.toHaveBeenCalled();
    expect(removed.opened).not.toHaveBeenCalled();
  });

  test('other builds have no way in', () => {
    loadWithFlag('0');

    expect(globalThis.__appTestPush).toBeUndefined();
  });
});

describe('local notifications in the browser', () => {
  const notification = { id: 'n1', title: 'Sale', body: 'Today only', data: { type: '2' } };

  function installConstructor(permission: Permission) {
    const shown: unknown[][] = [];
    function FakeNotification(...args: unknown[]) {
      shown.push(args);
    }
    FakeNotification.permission = permission;
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: FakeNotification,
    });
    return shown;
  }

  test('shows the notification where the user allowed it', async () => {
    const shown = installConstructor('granted');
    await displayLocalNotification(notification);
    expect(shown).toEqual([['Sale', { body: 'Today only', tag: 'n1', data: { type: '2' } }]]);
  });

  test.each<Permission>(['denied', 'default'])('shows nothing with permission "%s"', async (p) => {
    const shown = installConstructor(p);
    await displayLocalNotification(notification);
    expect(shown).toEqual([]);
  });
});
