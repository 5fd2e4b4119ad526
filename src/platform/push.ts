// Push services: the OneSignal client, and the store's own Firebase (on iOS, APNs) messages through
// expo-notifications: foreground messages, taps on tray notifications, the launch notification, the
// Android channel, the Apple device token, tray notifications of the app's own, the background
// message task and the push permission.
import type { NotificationBehavior } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppRegistry, AppState, Platform } from 'react-native';
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal as OneSignalClient,
  PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { toOneSignalNotification, toPushIds } from './oneSignalNotification';
import { loadNotificationsLibrary } from './notificationsLoader';
import { loadOneSignalLibrary } from './oneSignalLoader';
import {
  backgroundMessageOfTask,
  isLibraryCopyOf,
  isRemotePush,
  isSameResponse,
  readOpenedNotification,
  readPushMessage,
} from './pushMessages';

/** A OneSignal notification, in the form the app reads. */
export interface OneSignalNotification {
  payload: {
    title?: string;
    body?: string;
    bigPicture?: string;
    rawPayload?: { att?: { id?: string } };
    additionalData?: Record<string, unknown>;
  };
  /** Set to "1" by the app when it hands the notification to its popup. */
  is_onesignal?: string;
}

export interface OneSignalListeners {
  /** A notification arrived while the app was in front. */
  received(notification: OneSignalNotification): void;
  /** The user opened a notification from the tray. */
  opened(openResult: { notification: OneSignalNotification }): void;
  /** The device's push ids are known. */
  ids(device: Record<string, unknown>): void;
}

export interface PushSubscription {
  remove(): void;
}

/** The data record of a store push message, as the push service delivered it. */
export type PushData = Record<string, unknown>;

export type PushDataListener = (data: PushData) => void;

/** An Android notification channel; the app's own is created with maximum importance. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A push message that arrives while the app is not running. */
export interface BackgroundMessage {
  messageId?: string;
  data?: Record<string, string>;
}

export type BackgroundMessageHandler = (message: BackgroundMessage) => Promise<void>;

/** A notification the app puts in the system tray itself. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Android only: the channel, the small icon, removal when tapped and the picture. */
  android?: {
    channelId: string;
    smallIcon: string;
    autoCancel: boolean;
    largeIcon?: string;
    bigPicture?: string;
  };
}

/** The task name under which the native side of the push service runs background messages. */
const BACKGROUND_MESSAGE_TASK = 'RNFirebaseBackgroundMessage';

let oneSignalClient: Promise<typeof OneSignalClient | null> | null = null;

// A build without OneSignal's native module runs without push.
function loadOneSignal(): Promise<typeof OneSignalClient | null> {
  oneSignalClient ??= loadOneSignalLibrary()
    .then((library) => library.OneSignal)
    .catch(() => {
      console.warn('Push notifications are not available in this build');
      return null;
    });
  return oneSignalClient;
}

/**
 * Starts the OneSignal client with these listeners. Notifications that arrive while the app is in
 * front are not shown by the system; the app shows them itself.
 */
export function startOneSignal(appId: string, listeners: OneSignalListeners): PushSubscription {
  let removed = false;
  let detach: (() => void) | null = null;
  void loadOneSignal().then((OneSignal) => {
    if (OneSignal === null || removed) return;
    try {
      detach = attachOneSignal(OneSignal, appId, listeners);
    } catch {
      console.warn('Push notifications could not start');
    }
  });
  return {
    remove() {
      removed = true;
      detach?.();
      detach = null;
    },
  };
}

/** Starts the client and adds the listeners; returns the function that removes them. */
function attachOneSignal(
  OneSignal: typeof OneSignalClient,
  appId: string,
  listeners: OneSignalListeners,
): () => void {
  const onForeground = (event: NotificationWillDisplayEvent) => {
    // Only while this listener runs can the system's own display be stopped.
    event.preventDefault();
    listeners.received(toOneSignalNotification(event.getNotification()));
  };
  const onClick = (event: NotificationClickEvent) => {
    listeners.opened({ notification: toOneSignalNotification(event.notification) });
  };
  const onIds = (change: PushSubscriptionChangedState) => {
    listeners.ids(toPushIds(change));
  };
  OneSignal.initialize(appId);
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
  OneSignal.Notifications.addEventListener('click', onClick);
  OneSignal.User.pushSubscription.addEventListener('change', onIds);
  return () => {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.removeEventListener('click', onClick);
    OneSignal.User.pushSubscription.removeEventListener('change', onIds);
  };
}

function stringFields(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const result: Record<string, string> = {};
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'string') result[key] = field;
  }
  return result;
}

// The native side hands over whatever the push service received.
function toBackgroundMessage(taskData: unknown): BackgroundMessage {
  if (typeof taskData !== 'object' || taskData === null) return {};
  const { messageId, data } = taskData as { messageId?: unknown; data?: unknown };
  const message: BackgroundMessage = {};
  if (typeof messageId === 'string') message.messageId = messageId;
  const dataFields = stringFields(data);
  if (dataFields !== undefined) message.data = dataFields;
  return message;
}

/** Registers the task that handles push messages while the app is not running. */
export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  AppRegistry.registerHeadlessTask(
    BACKGROUND_MESSAGE_TASK,
    () => (taskData: unknown) => handler(toBackgroundMessage(taskData)),
  );
  registerLibraryBackgroundTask(handler);
}

/** The notification library's task name for messages that arrive while the app is not in front. */
export const LIBRARY_BACKGROUND_TASK = 'store-background-message';

// The library runs its task for messages in front too; those belong to the root's listeners.
async function runLibraryTask(handler: BackgroundMessageHandler, payload: unknown): Promise<void> {
  if (AppState.currentState === 'active') return;
  const message = backgroundMessageOfTask(payload);
  if (message === null) return;
  const text = message.data.message;
  if (text !== undefined) await dismissLibraryCopies(text);
  await handler(message);
}

// The library has already put the message in the tray with its raw text as the body; the app's
// own notification replaces it.
async function dismissLibraryCopies(text: string): Promise<void> {
  const Notifications = await loadNotifications();
  if (Notifications === null) return;
  try {
    const shown = await Notifications.getPresentedNotificationsAsync();
    for (const notification of shown) {
      if (isLibraryCopyOf(notification, text)) {
        await Notifications.dismissNotificationAsync(notification.request.identifier);
      }
    }
  } catch {
    console.warn('A background notification could not be replaced');
  }
}

function registerLibraryBackgroundTask(handler: BackgroundMessageHandler): void {
  try {
    // Defined as the bundle loads: the library may start the bundle only to run this task.
    TaskManager.defineTask(LIBRARY_BACKGROUND_TASK, ({ data }) => runLibraryTask(handler, data));
  } catch {
    console.warn('Background push messages are not available in this build');
    return;
  }
  void loadNotifications().then((Notifications) =>
    Notifications?.registerTaskAsync(LIBRARY_BACKGROUND_TASK).catch(() => {
      console.warn('Background push messages are not available in this build');
    }),
  );
}

/** Whether the app may show push notifications. */
export async function hasPushPermission(): Promise<boolean> {
  // Asked of the notification library, which every build starts: OneSignal is started only with
  // an app id, and a client that was never started knows no permission.
  const Notifications = await loadNotifications();
  if (Notifications === null) return false;
  return Promise.resolve()
    .then(() => Notifications.getPermissionsAsync())
    .then(
      (answer) => answer?.granted === true,
      () => false,
    );
}

/** Asks the user for push permission; resolves to the answer. */
export async function requestPushPermission(): Promise<boolean> {
  const Notifications = await loadNotifications();
  if (Notifications === null) return false;
  return Promise.resolve()
    .then(() => Notifications.requestPermissionsAsync())
    .then(
      (answer) => answer?.granted === true,
      () => false,
    );
}

type NotificationsLibrary = Awaited<ReturnType<typeof loadNotificationsLibrary>>;

// Pushes are the app's to show (in its popup or as its own tray notification), OneSignal's too; the
// tray notifications it makes itself are shown even while the app is in front.
const HIDDEN: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const SHOWN: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

let notificationsLibrary: Promise<NotificationsLibrary | null> | null = null;
// The tap that opened the app: the one the library holds before the app first asks it anything.
let launchResponse: unknown = null;

function prepareNotifications(Notifications: NotificationsLibrary): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: (notification) =>
        Promise.resolve(isRemotePush(notification) ? HIDDEN : SHOWN),
    });
  } catch {
    console.warn('Notifications in front of the app cannot be shown');
  }
  try {
    const last = Notifications.getLastNotificationResponse();
    launchResponse =
      last?.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? last : null;
  } catch {
    launchResponse = null;
  }
}

// A build without the library's native module runs without these notifications.
function loadNotifications(): Promise<NotificationsLibrary | null> {
  notificationsLibrary ??= loadNotificationsLibrary()
    .then((Notifications) => {
      prepareNotifications(Notifications);
      return Notifications;
    })
    .catch(() => {
      console.warn('Store notifications are not available in this build');
      return null;
    });
  return notificationsLibrary;
}

interface Removable {
  remove(): void;
}

/** A subscription made once the library is in; removed before that, it is never made. */
function subscribeOnceLoaded(
  attach: (Notifications: NotificationsLibrary) => Removable,
): PushSubscription {
  let removed = false;
  let attached: Removable | null = null;
  void loadNotifications().then((Notifications) => {
    if (Notifications === null || removed) return;
    try {
      attached = attach(Notifications);
    } catch {
      console.warn('Store notifications could not be listened to');
    }
  });
  return {
    remove() {
      removed = true;
      attached?.remove();
      attached = null;
    },
  };
}

function subscribeToReceived(kind: 'data' | 'notification', listener: PushDataListener) {
  return subscribeOnceLoaded((Notifications) =>
    Notifications.addNotificationReceivedListener((notification) => {
      const message = readPushMessage(notification);
      if (message?.kind === kind) listener(message.data);
    }),
  );
}

/** Data-only store messages that arrive while the app is in front: their data record. */
export function subscribeToDataMessages(listener: PushDataListener): PushSubscription {
  return subscribeToReceived('data', listener);
}

/** Store messages with a title or body that arrive while the app is in front: their data. */
export function subscribeToNotificationMessages(listener: PushDataListener): PushSubscription {
  return subscribeToReceived('notification', listener);
}

/** A tray notification tapped while the app runs: its data, or null when it has none. */
export function subscribeToOpenedNotifications(
  listener: (data: PushData | null) => void,
): PushSubscription {
  return subscribeOnceLoaded((Notifications) =>
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      // The tap that opened the app is asked for on its own.
      if (isSameResponse(response, launchResponse)) return;
      const opened = readOpenedNotification(response);
      if (opened !== null) listener(opened.data);
    }),
  );
}

/** The data of the tray notification whose tap opened the app; null when none did. */
export async function getLaunchNotification(): Promise<PushData | null> {
  const Notifications = await loadNotifications();
  if (Notifications === null || launchResponse === null) return null;
  const opened = readOpenedNotification(launchResponse);
  return opened === null ? null : (opened.data ?? {});
}

/** Android: creates (or updates) the notification channel, with maximum importance. */
export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  const Notifications = await loadNotifications();
  if (Notifications === null) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
  });
}

/**
 * iOS: asks for push permission, then hands over the device token of the Apple push service, now
 * and whenever it changes. The token comes whatever the answer: silent pushes need no permission.
 */
export function registerForApplePush(onToken: (token: string) => void): PushSubscription {
  if (Platform.OS !== 'ios') return { remove() {} };
  let removed = false;
  const deliver = (token: { data?: unknown }) => {
    if (!removed && typeof token.data === 'string' && token.data !== '') onToken(token.data);
  };
  const tokenListener = subscribeOnceLoaded((Notifications) =>
    Notifications.addPushTokenListener(deliver),
  );
  void loadNotifications().then(async (Notifications) => {
    if (Notifications === null || removed) return;
    try {
      await Notifications.requestPermissionsAsync().catch(() => undefined);
      if (!removed) deliver(await Notifications.getDevicePushTokenAsync());
    } catch {
      console.warn('The Apple push registration failed');
    }
  });
  return {
    remove() {
      removed = true;
      tokenListener.remove();
    },
  };
}

/**
 * Shows a notification in the system tray now. The small icon is the app's own (set at build
 * time); pictures are not shown by the notification library on Android.
 */
export async function displayLocalNotification(notification: LocalNotification): Promise<void> {
  const { id, title, body, data, android } = notification;
  const Notifications = await loadNotifications();
  if (Notifications === null) throw new Error('No notification service in this build');
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title, body, data, autoDismiss: android?.autoCancel ?? true },
    trigger: Platform.OS === 'android' && android ? { channelId: android.channelId } : null,
  });
}
