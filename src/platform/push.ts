// Push services. This file holds what the app's start needs: the OneSignal client, the background
// message task and the push permission.
import { AppRegistry, Platform } from 'react-native';
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal as OneSignalClient,
  PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { toOneSignalNotification, toPushIds } from './oneSignalNotification';
import { loadNotificationsLibrary } from './notificationsLoader';
import { loadOneSignalLibrary } from './oneSignalLoader';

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
}

/** Whether the app may show push notifications. */
export async function hasPushPermission(): Promise<boolean> {
  const OneSignal = await loadOneSignal();
  if (OneSignal === null) return false;
  return Promise.resolve()
    .then(() => OneSignal.Notifications.getPermissionAsync())
    .then(
      (granted) => granted === true,
      () => false,
    );
}

/** Asks the user for push permission; resolves to the answer. */
export async function requestPushPermission(): Promise<boolean> {
  const OneSignal = await loadOneSignal();
  if (OneSignal === null) return false;
  // Where the user said no before, the system's settings screen is the only place left to ask.
  return Promise.resolve()
    .then(() => OneSignal.Notifications.requestPermission(true))
    .then(
      (granted) => granted === true,
      () => false,
    );
}

/**
 * Shows a notification in the system tray now. The small icon is the app's own (set at build
 * time); pictures are not shown by the notification library on Android.
 */
export async function displayLocalNotification(notification: LocalNotification): Promise<void> {
  const { id, title, body, data, android } = notification;
  const Notifications = await loadNotificationsLibrary();
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title, body, data, autoDismiss: android?.autoCancel ?? true },
    trigger: Platform.OS === 'android' && android ? { channelId: android.channelId } : null,
  });
}
