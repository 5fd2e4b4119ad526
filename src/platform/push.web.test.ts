/*
 * Checks the browser push module against fakes of the browser's `Notification` global and through
 * the `__appTestPush` hook. The permission and tray tests put a fake on `globalThis` before they
 * call the module, which looks the global up on each call. The hook tests work differently: the
 * flag is read while the module loads, so each loads its own copy after setting it. Both globals
 * outlive a test, so the `afterEach` blocks take them away again.
 */
import type { OneSignalListeners, OneSignalNotification } from './push';
import { displayLocalNotification, hasPushPermission, requestPushPermission } from './push.web';

// The whole run swaps in the push fake; this file tests the browser version itself.
jest.unmock('./push.web');

type Permission = 'granted' | 'denied' | 'default';

/**
 * `permission` stays as given even after `requestPermission` answers, so a test can tell which of
 * the two the module read. `configurable` lets the property be deleted after the test and defined
 * again by the next one.
 */
function installNotification(permission: Permission, request: () => Promise<Permission>): void {
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: { permission, requestPermission: jest.fn(request) },
  });
}

afterEach(() => {
  // The first permission test needs `typeof Notification` to be 'undefined', which holds only once
  // the property itself is gone.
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

  // The fake's permission stays 'default' in all four cases, so a true answer can come only from
  // the result of the request. A rejected request counts as a refusal and does not reach the
  // caller.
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
    // The hook sits on `globalThis`, outside the module registry. Left there, it would still be
    // found by the test that expects none.
    delete globalThis.__appTestPush;
  });

  // The flag has to be set before the require, because the module decides on the hook as it is
  // evaluated. The isolated registry forces that evaluation again and gives each test empty
  // listener sets. `isolateModules` runs its callback synchronously, so `loaded` is set by the
  // time it is returned.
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

  test('a test build hands store pushes to the listeners, and says whether one took them', () => {
    const push = loadWithFlag('1');
    const hook = globalThis.__appTestPush!;
    const record = { type: '2', categoryID: '11', show_popup: '1' };
    const message = { message: JSON.stringify(record) };
    // Nobody has subscribed yet, so the set is empty and the answer is false; the same call gives
    // true once `data` is listening.
    expect(hook.message(message)).toBe(false);

    const data = jest.fn();
    const notification = jest.fn();
    const opened = jest.fn();
    push.subscribeToDataMessages(data);
    push.subscribeToNotificationMessages(notification);
    const openedSubscription = push.subscribeToOpenedNotifications(opened);

    expect(hook.message(message)).toBe(true);
    expect(hook.notification(record)).toBe(true);
    expect(hook.notificationOpened(record)).toBe(true);
    // Without an argument the hook passes null on, and a listener that receives null still counts
    // as having taken the push.
    expect(hook.notificationOpened()).toBe(true);
    openedSubscription.remove();
    expect(hook.notificationOpened(record)).toBe(false);

    expect(data.mock.calls).toEqual([[message]]);
    expect(notification.mock.calls).toEqual([[record]]);
    expect(opened.mock.calls).toEqual([[record], [null]]);
  });

  // Lists and null are also of type 'object', so each needs its own check. With listeners
  // subscribed, false can come only from the rejected value, not from an empty set.
  test.each<[string, unknown]>([
    ['a list', ['message']],
    ['a text', 'message'],
    ['null', null],
  ])('a test build turns %s away as a push', (_name, value) => {
    const push = loadWithFlag('1');
    const listener = jest.fn();
    push.subscribeToDataMessages(listener);
    push.subscribeToNotificationMessages(listener);
    const hook = globalThis.__appTestPush!;

    // A browser test can pass anything.
    expect(hook.message(value as never)).toBe(false);
    expect(hook.notification(value as never)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  test('other builds have no way in', () => {
    loadWithFlag('0');

    expect(globalThis.__appTestPush).toBeUndefined();
  });
});

describe('local notifications in the browser', () => {
  const notification = { id: 'n1', title: 'Sale', body: 'Today only', data: { type: '2' } };

  // A plain function, since the module calls it with `new` and an arrow function would throw. The
  // returned array fills up as notifications are constructed, one entry of arguments for each.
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
    // The notification's id goes over as the browser's `tag`, here 'n1'.
    expect(shown).toEqual([['Sale', { body: 'Today only', tag: 'n1', data: { type: '2' } }]]);
  });

  test.each<Permission>(['denied', 'default'])('shows nothing with permission "%s"', async (p) => {
    const shown = installConstructor(p);
    await displayLocalNotification(notification);
    expect(shown).toEqual([]);
  });
});

describe('what a browser does not have', () => {
  test('no launch notification, no channels and no Apple push', async () => {
    const push = jest.requireActual<typeof import('./push.web')>('./push.web');
    const onToken = jest.fn();

    await expect(push.getLaunchNotification()).resolves.toBeNull();
    await expect(
      push.createNotificationChannel({ id: 'a', name: 'a', description: 'a' }),
    ).resolves.toBeUndefined();
    // Callers get a subscription here too, so they can call `remove` without checking the
    // platform.
    expect(() => push.registerForApplePush(onToken).remove()).not.toThrow();
    expect(onToken).not.toHaveBeenCalled();
  });
});
