/*
 * Runs the real device module against mocked libraries whose events a test fires by hand. A
 * typical test subscribes, waits with settle() while the mocked library loads, emits an event and
 * checks what reached the app. The listener sets, the OneSignal handlers and the mocks are shared
 * by all tests and put back before each one. Tests that depend on the first load or on the launch
 * response take a fresh copy of the module, so that nothing kept from an earlier test answers for
 * it.
 */
import { AppRegistry, Platform } from 'react-native';

import type { BackgroundMessage, OneSignalListeners } from './push';
import {
  createNotificationChannel,
  displayLocalNotification,
  hasPushPermission,
  registerBackgroundMessageHandler,
  registerForApplePush,
  requestPushPermission,
  startOneSignal,
  subscribeToDataMessages,
  subscribeToNotificationMessages,
  subscribeToOpenedNotifications,
} from './push';
import { loadOneSignalLibrary } from './oneSignalLoader';

// The whole run swaps in the push fake; this file tests the device version itself.
jest.unmock('./push');
// Jest moves this call above the imports, so the module under test already receives the mocked
// loader. The factory makes a new jest.fn for each module registry.
jest.mock('./oneSignalLoader', () => ({ loadOneSignalLibrary: jest.fn() }));
// One loader for every module registry of this file, also those made anew by a test.
const mockLoadLibrary = jest.fn();
// The arrow function puts off reading mockLoadLibrary until the loader is called. The factory can
// run before that constant has its value, so handing the mock over directly would fail.
jest.mock('./notificationsLoader', () => ({
  loadNotificationsLibrary: () => mockLoadLibrary(),
}));
type TaskExecutor = (body: { data: unknown }) => Promise<void>;
/**
 * Defining a name again replaces the earlier executor, so a lookup gives the one defined last.
 */
const mockDefinedTasks = new Map<string, TaskExecutor>();
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, executor: TaskExecutor) => mockDefinedTasks.set(name, executor),
}));

// ---- The notification library: its three events, and the calls the app makes. ----

type Listener = (event: unknown) => void;
const events = {
  received: new Set<Listener>(),
  response: new Set<Listener>(),
  token: new Set<Listener>(),
};

/**
 * Builds the body of one of the library's add-listener functions. Removal deletes from the same
 * set the tests look at, so an empty set proves that a subscription was really taken off.
 */
function listenTo(kind: keyof typeof events) {
  return (listener: Listener) => {
    events[kind].add(listener);
    return { remove: () => events[kind].delete(listener) };
  };
}

/**
 * Does nothing when nobody listens. A test must therefore settle after subscribing, or the event
 * passes before the module has attached itself.
 */
function emitLibrary(kind: keyof typeof events, event: unknown): void {
  for (const listener of [...events[kind]]) listener(event);
}

const DEFAULT_TAP = 'expo.modules.notifications.actions.DEFAULT';
/**
 * Only the parts the tests need. The functions have no answers until installLibrary gives them
 * some, and the MAX value is the number the channel test expects back.
 */
const Notifications = {
  DEFAULT_ACTION_IDENTIFIER: DEFAULT_TAP,
  AndroidImportance: { MAX: 7 },
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  addPushTokenListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
  getPresentedNotificationsAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
};

/**
 * Puts the default answers back before each test. Clearing mocks forgets their calls but not their
 * implementations, so a refusal or failure set by one test would otherwise stay for the next.
 * Listeners left over from earlier tests are dropped for the same reason.
 */
function installLibrary(): void {
  for (const listeners of Object.values(events)) listeners.clear();
  Notifications.getLastNotificationResponse.mockReturnValue(null);
  Notifications.addNotificationReceivedListener.mockImplementation(listenTo('received'));
  Notifications.addNotificationResponseReceivedListener.mockImplementation(listenTo('response'));
  Notifications.addPushTokenListener.mockImplementation(listenTo('token'));
  Notifications.setNotificationChannelAsync.mockResolvedValue(null);
  Notifications.requestPermissionsAsync.mockResolvedValue({ granted: true });
  Notifications.getPermissionsAsync.mockResolvedValue({ granted: true });
  Notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
  Notifications.scheduleNotificationAsync.mockResolvedValue('id');
  Notifications.registerTaskAsync.mockResolvedValue(null);
  Notifications.getPresentedNotificationsAsync.mockResolvedValue([]);
  Notifications.dismissNotificationAsync.mockResolvedValue(undefined);
  mockLoadLibrary.mockResolvedValue(Notifications);
}

/** The device module loaded anew, as at the start of a process. */
function freshPush(): typeof import('./push') {
  let loaded: typeof import('./push') | undefined;
  // The callback runs synchronously, so loaded is set by the time the function returns. The loader
  // mock is shared, so the fresh copy still gets this file's library.
  jest.isolateModules(() => {
    loaded = jest.requireActual('./push');
  });
  return loaded!;
}

/** A notification as the library delivers it. */
function delivered(trigger: unknown, content: Record<string, unknown> = {}, identifier = 'n-1') {
  // The given content overrides the null title and body. Without any content the notification has
  // no data field at all, which the tests of taps without data rely on.
  return {
    date: 1700000000,
    request: { identifier, content: { title: null, body: null, ...content }, trigger },
  };
}

/**
 * One record in two forms: as JSON text under message in the data message, and directly as the
 * data of the other two notifications.
 */
const storeRecord = { type: '2', categoryID: '11', show_popup: '1' };
/**
 * Its remote message has no notification part, which is what sets it apart from the next one.
 */
const dataMessage = delivered({
  type: 'push',
  remoteMessage: { data: { message: JSON.stringify(storeRecord) }, notification: null },
});
const notificationMessage = delivered({
  type: 'push',
  remoteMessage: { data: storeRecord, notification: { title: 'Lamps', body: 'New in' } },
});
/**
 * The null trigger marks a notification the app put up itself; the pushed ones have a trigger of
 * type push.
 */
const ownTrayNotification = delivered(null, { title: 'Lamps', data: storeRecord }, 'own-1');
const tap = (notification: unknown, actionIdentifier = DEFAULT_TAP) => ({
  actionIdentifier,
  notification,
});

type Handler = (event: unknown) => void;
/**
 * Holds one handler for each event name, so adding a second handler for the same event replaces
 * the first.
 */
const handlers = new Map<string, Handler>();

/**
 * The prefix keeps the push subscription's change event apart from the notification events.
 * Removal works only with the very function that was added, so a module that passed a new function
 * to removeEventListener would leave its entry behind and fail the size checks.
 */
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

/**
 * The two permission functions are here so that tests can prove they are not called.
 */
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

/**
 * Gives pending promise callbacks five turns to run. That is enough for mocks that answer at once;
 * a longer chain of awaits in the module may need more turns.
 */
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
/**
 * The expected form of rawNotification: the same fields, wrapped in payload.
 */
const appNotification = {
  payload: {
    title: 'Sale',
    body: 'Today only',
    additionalData: { product_id: '7' },
    rawPayload: { att: { id: 'https://cdn.example/p.jpg' } },
  },
};

// Calls are cleared first, so that every count and every calls[0] in a test refers to that test
// alone.
beforeEach(() => {
  handlers.clear();
  jest.clearAllMocks();
  (loadOneSignalLibrary as jest.Mock).mockResolvedValue({ OneSignal });
  installLibrary();
});

afterEach(() => {
  // Also undoes jest.replaceProperty, so the platform chosen by one test does not reach the next.
  jest.restoreAllMocks();
});

describe('the OneSignal client', () => {
  test('starts with the app id and hands foreground notifications to the app, not the system', async () => {
    const app = listeners();
    startOneSignal('os-app-id', app);
    await settle();
    const preventDefault = jest.fn();

    // The event gives the notification through a function, while the click event below holds it as
    // a plain field.
    emit('foregroundWillDisplay', { preventDefault, getNotification: () => rawNotification });

    expect(OneSignal.initialize).toHaveBeenCalledWith('os-app-id');
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(app.received).toHaveBeenCalledWith(appNotification);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number proves that the
    // system display was stopped before the app heard of the notification.
    expect(preventDefault.mock.invocationCallOrder[0]).toBeLessThan(
      app.received.mock.invocationCallOrder[0],
    );
  });

  test('hands opened notifications and push ids to the app', async () => {
    const app = listeners();
    startOneSignal('os-app-id', app);
    await settle();

    // The click's result and the subscription's optedIn flag are not passed on to the app.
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
    // With the handlers gone these calls reach nobody. Had one stayed, its app listener would be
    // called and the checks below would fail.
    emit('foregroundWillDisplay', { preventDefault: jest.fn(), getNotification: () => ({}) });
    emit('click', { notification: {} });
    emit('subscription:change', { current: {} });

    expect(handlers.size).toBe(0);
    expect(app.received).not.toHaveBeenCalled();
    expect(app.opened).not.toHaveBeenCalled();
    expect(app.ids).not.toHaveBeenCalled();
  });

  // remove() runs while the library promise is still pending. The wait afterwards lets the load
  // finish, so the check shows a cancelled start and not merely an early look.
  test('removed before the library is in, it never starts', async () => {
    startOneSignal('os-app-id', listeners()).remove();
    await settle();

    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(handlers.size).toBe(0);
  });
});

describe('push permission', () => {
  // The answers are functions so that the rejected promise is created only when the module asks.
  // Built in the table, it would count as an unhandled rejection.
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['granted', () => Promise.resolve({ granted: true, status: 'granted' }), true],
    ['refused', () => Promise.resolve({ granted: false, status: 'denied' }), false],
    ['not asked yet', () => Promise.resolve({ granted: false, status: 'undetermined' }), false],
    ['unknown', () => Promise.reject(new Error('native failure')), false],
    ['an empty answer', () => Promise.resolve(undefined), false],
  ])(
    'is %s, by the notification library, with OneSignal never started',
    async (_name, answer, expected) => {
      // Both calls get the same answer, and a rejection or an empty answer must come out as false
      // instead of an error.
      Notifications.getPermissionsAsync.mockImplementation(answer);
      Notifications.requestPermissionsAsync.mockImplementation(answer);

      await expect(hasPushPermission()).resolves.toBe(expected);
      await expect(requestPushPermission()).resolves.toBe(expected);
      // One call in total shows that hasPushPermission only looks and does not prompt the user.
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(OneSignal.Notifications.getPermissionAsync).not.toHaveBeenCalled();
      expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    },
  );

  test('a build without the notification library has none, and asks nobody', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockLoadLibrary.mockRejectedValue(new Error('no native module'));
    // A fresh copy is needed because its first load of the library has to be the failing one.
    const push = freshPush();

    await expect(push.hasPushPermission()).resolves.toBe(false);
    await expect(push.requestPushPermission()).resolves.toBe(false);
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    // Two calls run into the missing library, but the warning may appear only once.
    expect(warn.mock.calls).toEqual([['Store notifications are not available in this build']]);
  });
});

describe('a build without the OneSignal native module', () => {
  test('starts without OneSignal and still asks for push permission', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Emptying the registry gives the loader a new mock. It must be set to fail before the module
    // is required, and taken from the same registry, or the module would use a different mock.
    jest.resetModules();
    const loader: typeof import('./oneSignalLoader') = require('./oneSignalLoader');
    (loader.loadOneSignalLibrary as jest.Mock).mockRejectedValue(
      new Error("'OneSignal' could not be found"),
    );
    const push: typeof import('./push') = require('./push');

    expect(() => push.startOneSignal('os-app-id', listeners())).not.toThrow();
    await settle();
    // The notification library still loads here, so permission does not depend on OneSignal being
    // present.
    await expect(push.hasPushPermission()).resolves.toBe(true);
    await expect(push.requestPushPermission()).resolves.toBe(true);
    // The one warning comes from the failed OneSignal start; the permission calls add none.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the background message task', () => {
  // Fields are checked one by one. In the second row the numeric messageId and message are dropped
  // while type stays, and a missing message becomes an empty record, so the handler still runs.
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
    // The spy captures the arguments and keeps the real registry untouched.
    const register = jest
      .spyOn(AppRegistry, 'registerHeadlessTask')
      .mockImplementation(() => undefined);
    const handler = jest.fn(() => Promise.resolve());

    registerBackgroundMessageHandler(handler);
    const [name, provider] = register.mock.calls[0];
    // The second argument is a provider: calling it gives the task, which then takes the message.
    await provider()(taskData);

    // The native side starts a headless task by its registered name, so changing this text in the
    // module would cut the link.
    expect(name).toBe('RNFirebaseBackgroundMessage');
    expect(handler).toHaveBeenCalledWith(message);
    register.mockRestore();
  });
});

describe("the notification library's background task", () => {
  const raw = JSON.stringify({ notice_title: 'Lamps', notice_content: 'New in' });
  // The raw message text is both body and data here, while the other copy has a different message.
  // That difference decides which of the two may be dismissed.
  const libraryCopy = delivered({ type: 'push' }, { body: raw, data: { message: raw } }, 'lib-1');
  const otherCopy = delivered({ type: 'push' }, { data: { message: 'other' } }, 'lib-2');

  // Each test loads the module anew. React Native looks its parts up at each use, so once the
  // isolation is over the module reaches them as a lookup from here does: the spy and the app
  // state below are the ones it uses (inside the isolation they would be other copies).
  let appState: { currentState: unknown } | undefined;
  let initialAppState: unknown;
  const setAppState = (state: string) => {
    appState!.currentState = state;
  };
  // The app state object outlives the test, so its first value is put back. The check covers a
  // test that failed before registered() had stored the object.
  afterEach(() => {
    if (appState) appState.currentState = initialAppState;
    appState = undefined;
  });

  // Registers the handler on a fresh module and returns the task executor it defined. The state
  // saved here is what afterEach restores. The wait lets the library load, after which the module
  // can call registerTaskAsync.
  async function registered(handler: jest.Mock) {
    let push: typeof import('./push') | undefined;
    let reactNative: typeof import('react-native') | undefined;
    jest.isolateModules(() => {
      push = jest.requireActual('./push');
      reactNative = jest.requireActual('react-native');
    });
    jest
      .spyOn(reactNative!.AppRegistry, 'registerHeadlessTask')
      .mockImplementation(() => undefined);
    appState = reactNative!.AppState as { currentState: unknown };
    initialAppState = appState.currentState;
    push!.registerBackgroundMessageHandler(handler);
    await settle();
    return mockDefinedTasks.get('store-background-message')!;
  }

  test('is defined at once and registered with the library', async () => {
    const task = await registered(jest.fn());
    expect(task).toBeDefined();
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith('store-background-message');
  });

  test("in the background it replaces the library's raw copy with the app's notification", async () => {
    Notifications.getPresentedNotificationsAsync.mockResolvedValue([libraryCopy, otherCopy]);
    const handler = jest.fn(() => Promise.resolve());
    const task = await registered(handler);
    setAppState('background');

    // In this payload messageId lies inside data, but the handler must get it beside data, as the
    // headless task delivers it. The check leaves open whether data keeps its own copy.
    await task({ data: { notification: null, data: { message: raw, messageId: 'm-7' } } });

    // Only lib-1 carries the same message text as the payload, so lib-2 stays in the tray.
    expect(Notifications.dismissNotificationAsync.mock.calls).toEqual([['lib-1']]);
    expect(handler).toHaveBeenCalledWith({
      messageId: 'm-7',
      data: expect.objectContaining({ message: raw }),
    });
  });

  // A tap payload has no data at its top level; the data inside its notification must not be taken
  // for a new message.
  test.each<[string, unknown]>([
    ['a tap on a notification', { actionIdentifier: DEFAULT_TAP, notification: libraryCopy }],
    ['a payload without data', { notification: null }],
  ])('does nothing for %s', async (_name, payload) => {
    const handler = jest.fn(() => Promise.resolve());
    const task = await registered(handler);
    setAppState('background');
    await task({ data: payload });
    expect(handler).not.toHaveBeenCalled();
  });

  test('leaves messages that arrive in front to the root', async () => {
    const handler = jest.fn(() => Promise.resolve());
    const task = await registered(handler);
    // The state alone makes the difference: a message of this kind is handled in the background,
    // but in front neither the handler nor the dismissal may run, since the message would
    // otherwise be treated twice.
    setAppState('active');
    await task({ data: { notification: null, data: { message: raw } } });
    expect(handler).not.toHaveBeenCalled();
    expect(Notifications.dismissNotificationAsync).not.toHaveBeenCalled();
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

  // On Android the trigger carries the channel; on iOS there is no channel to name, and null means
  // show now.
  test.each([
    ['android', { channelId: 'com.app' }],
    ['ios', null],
  ] as const)('on %s it is shown at once (trigger %j)', async (os, trigger) => {
    jest.replaceProperty(Platform, 'OS', os);
    await displayLocalNotification(notification);
    // The id becomes the identifier and autoCancel becomes autoDismiss, while the small icon is
    // not passed on.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n1',
      content: { title: 'Sale', body: 'Today only', data: { type: '2' }, autoDismiss: true },
      trigger,
    });
  });
});

describe('store messages while the app runs', () => {
  test("each listener hears its own kind, and the app's own tray notifications reach neither", async () => {
    const data = jest.fn();
    const notification = jest.fn();
    subscribeToDataMessages(data);
    subscribeToNotificationMessages(notification);
    await settle();

    // The first event goes only to the data listener, with its message still as JSON text. The
    // second goes only to the notification listener. The third has no push trigger and goes to
    // neither.
    emitLibrary('received', dataMessage);
    emitLibrary('received', notificationMessage);
    emitLibrary('received', ownTrayNotification);

    expect(data.mock.calls).toEqual([[{ message: JSON.stringify(storeRecord) }]]);
    expect(notification.mock.calls).toEqual([[storeRecord]]);
  });

  // Covers both moments of removal. The early listener is removed while the load is pending, the
  // late one after it was attached, so an empty set at the end speaks for both.
  test('remove() stops a listener; removed before the library is in, it never listens', async () => {
    const early = jest.fn();
    subscribeToDataMessages(early).remove();
    const late = jest.fn();
    const subscription = subscribeToDataMessages(late);
    await settle();
    subscription.remove();

    emitLibrary('received', dataMessage);

    expect(events.received.size).toBe(0);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  test('in front of the app, pushes are left to the app and its own notifications are shown', async () => {
    const push = freshPush();
    push.subscribeToDataMessages(jest.fn());
    await settle();
    // The handler is taken from the first recorded call, which belongs to this fresh module
    // because earlier calls were cleared.
    const [{ handleNotification }] = Notifications.setNotificationHandler.mock.calls[0];

    // This push has a payload but no remoteMessage, so the decision to hide cannot rest on
    // remoteMessage alone.
    const oneSignalPush = delivered({ type: 'push', payload: { aps: {}, custom: { i: 'os-1' } } });
    for (const pushed of [dataMessage, notificationMessage, oneSignalPush]) {
      await expect(handleNotification(pushed)).resolves.toMatchObject({
        shouldShowBanner: false,
        shouldShowList: false,
      });
    }
    await expect(handleNotification(ownTrayNotification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });
});

describe('tapped notifications', () => {
  test("a tap hands over the notification's data; other actions are not taps", async () => {
    const opened = jest.fn();
    subscribeToOpenedNotifications(opened);
    await settle();

    // Three responses give two calls: the tap with data hands over the record, the dismissal is
    // skipped, and the tap without data still counts and hands over null.
    emitLibrary('response', tap(ownTrayNotification));
    emitLibrary(
      'response',
      tap(notificationMessage, 'com.apple.UNNotificationDismissActionIdentifier'),
    );
    emitLibrary('response', tap(delivered(null, {}, 'own-2')));

    expect(opened.mock.calls).toEqual([[storeRecord], [null]]);
  });

  test('the tap that opened the app is given by getLaunchNotification, not by the listener', async () => {
    Notifications.getLastNotificationResponse.mockReturnValue(tap(ownTrayNotification));
    const push = freshPush();
    const opened = jest.fn();
    push.subscribeToOpenedNotifications(opened);
    await settle();

    // The library repeats the launch tap to the listener, and it must be skipped. tap() builds a
    // new object each time, so the repeat cannot be recognised by the response object itself. The
    // next tap, on another notification, goes through.
    emitLibrary('response', tap(ownTrayNotification));
    emitLibrary('response', tap(notificationMessage));

    await expect(push.getLaunchNotification()).resolves.toEqual(storeRecord);
    expect(opened.mock.calls).toEqual([[storeRecord]]);
    // The launch response is read once and shared by the listener and getLaunchNotification.
    expect(Notifications.getLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  // A launch tap without data gives an empty record, so it differs from no tap at all, which gives
  // null. The listener for taps while the app runs hands over null for such a tap.
  test.each<[string, unknown, unknown]>([
    ['no tap', null, null],
    ['a tap on a notification without data', {}, tap(delivered(null))],
    ['another action than a tap', null, tap(ownTrayNotification, 'reply')],
  ])(
    'with %s as the launch response, the launch notification is %p',
    async (_name, expected, last) => {
      Notifications.getLastNotificationResponse.mockReturnValue(last);
      await expect(freshPush().getLaunchNotification()).resolves.toEqual(expected);
    },
  );
});

describe('the Android channel', () => {
  const channel = { id: 'com.app', name: 'com.app', description: 'com.app notification channel' };

  test('is created with maximum importance on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await createNotificationChannel(channel);
    // The id is the first argument and is not repeated in the settings; 7 is the mocked library's
    // MAX.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('com.app', {
      name: 'com.app',
      description: 'com.app notification channel',
      importance: 7,
    });
  });

  test('is not made elsewhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await createNotificationChannel(channel);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('the Apple push registration', () => {
  // The token is queried after a refusal as well, so both rows expect the same calls and tokens.
  test.each([
    ['granted', true],
    ['refused', false],
  ])('asks for permission, then hands over the token (permission %s)', async (_name, granted) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    Notifications.requestPermissionsAsync.mockResolvedValue({ granted });
    const onToken = jest.fn();
    registerForApplePush(onToken);
    await settle();

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.requestPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      Notifications.getDevicePushTokenAsync.mock.invocationCallOrder[0],
    );
    emitLibrary('token', { type: 'ios', data: 'apns-2' });
    emitLibrary('token', { type: 'ios', data: '' });
    // The first token answers the module's own query; the second arrives later through the token
    // listener.
    expect(onToken.mock.calls).toEqual([['apns-1'], ['apns-2']]);
  });

  test('a failed token query is logged and hands over nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    Notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no APNs'));
    const onToken = jest.fn();
    registerForApplePush(onToken);
    await settle();

    // The failure stays inside the module: the caller sees no token and no error, only the logged
    // line.
    expect(onToken).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('The Apple push registration failed');
  });

  test('removed, it hands over nothing more', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onToken = jest.fn();
    // Removed before anything has loaded. Neither the pending query nor a later token event may
    // reach the listener.
    registerForApplePush(onToken).remove();
    await settle();
    emitLibrary('token', { type: 'ios', data: 'apns-2' });
    expect(onToken).not.toHaveBeenCalled();
  });

  test('does nothing off iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    registerForApplePush(jest.fn());
    await settle();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});

describe('a build without the notification library', () => {
  test('runs without store notifications', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockLoadLibrary.mockRejectedValue(new Error('no native module'));
    jest.replaceProperty(Platform, 'OS', 'android');
    const push = freshPush();

    // Subscribing, reading the launch notification and creating a channel all end quietly without
    // the library, so callers need no error handling for them.
    expect(() => push.subscribeToDataMessages(jest.fn()).remove()).not.toThrow();
    await expect(push.getLaunchNotification()).resolves.toBeNull();
    await expect(
      push.createNotificationChannel({ id: 'a', name: 'a', description: 'a' }),
    ).resolves.toBeUndefined();
    // Displaying is different: it rejects, so the caller learns that nothing was shown.
    await expect(
      push.displayLocalNotification({ id: 'n', title: 't', body: 'b', data: {} }),
    ).rejects.toThrow();
    // Four functions met the missing library, yet the warning is given once for the whole module
    // copy.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
