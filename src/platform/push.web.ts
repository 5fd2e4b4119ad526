// A web page has no OneSignal client, receives no store push messages and runs nothing while it is
// closed. The listeners are kept so that the app's handling of a push can still be driven, in the
// test builds.
import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannel,
  OneSignalListeners,
  OneSignalNotification,
  PushData,
  PushDataListener,
  PushSubscription,
} from './push';

/**
 * What a browser test uses to hand a push to the running page. The store's three kinds answer
 * whether a listener took the push: the app listens only from 5000 ms after it started.
 */
export interface AppTestPush {
  /** As if the OneSignal notification arrived while the page was in front. */
  received(notification: OneSignalNotification): void;
  /** As if the user opened the OneSignal notification. */
  opened(notification: OneSignalNotification): void;
  /** A data-only store message: its data, with the store's record as JSON text in `message`. */
  message(data: PushData): boolean;
  /** A store message with a title or body: its data is the store's record. */
  notification(data: PushData): boolean;
  /** A tap on a tray notification: its data, or null when it has none. */
  notificationOpened(data?: PushData | null): boolean;
}

declare global {
  var __appTestPush: AppTestPush | undefined;
}

const started = new Set<OneSignalListeners>();
const dataListeners = new Set<PushDataListener>();
const notificationListeners = new Set<PushDataListener>();
const openedListeners = new Set<(data: PushData | null) => void>();

function subscription<T>(listeners: Set<T>, listener: T): PushSubscription {
  listeners.add(listener);
  return {
    remove() {
      listeners.delete(listener);
    },
  };
}

export function startOneSignal(_appId: string, listeners: OneSignalListeners): PushSubscription {
  started.add(listeners);
  return {
    remove() {
      started.delete(listeners);
    },
  };
}

export function registerBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function hasPushPermission(): Promise<boolean> {
  return Promise.resolve(browserNotification()?.permission === 'granted');
}

export async function requestPushPermission(): Promise<boolean> {
  const notification = browserNotification();
  if (notification === undefined) return false;
  try {
    return (await notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** Shows the notification through the browser where the user has allowed it; else nothing. */
export async function displayLocalNotification(notification: LocalNotification): Promise<void> {
  const browser = browserNotification();
  if (browser?.permission !== 'granted') return;
  new browser(notification.title, {
    body: notification.body,
    tag: notification.id,
    data: notification.data,
  });
}

export function subscribeToDataMessages(listener: PushDataListener): PushSubscription {
  return subscription(dataListeners, listener);
}

export function subscribeToNotificationMessages(listener: PushDataListener): PushSubscription {
  return subscription(notificationListeners, listener);
}

export function subscribeToOpenedNotifications(
  listener: (data: PushData | null) => void,
): PushSubscription {
  return subscription(openedListeners, listener);
}

/** A web page is never opened by a tray notification of the app's. */
export function getLaunchNotification(): Promise<PushData | null> {
  return Promise.resolve(null);
}

/** Browsers have no notification channels. */
export function createNotificationChannel(_channel: NotificationChannel): Promise<void> {
  return Promise.resolve();
}

/** There is no Apple push service in a browser. */
export function registerForApplePush(_onToken: (token: string) => void): PushSubscription {
  return { remove() {} };
}

function isData(value: unknown): value is PushData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deliverTo<T>(listeners: Set<(value: T) => void>, value: T): boolean {
  for (const listener of [...listeners]) listener(value);
  return listeners.size > 0;
}

// The exact expression, so that the build inlines it and other builds drop the hook.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  globalThis.__appTestPush = {
    received(notification) {
      for (const listeners of [...started]) listeners.received(notification);
    },
    opened(notification) {
      for (const listeners of [...started]) listeners.opened({ notification });
    },
    message(data) {
      return isData(data) && deliverTo(dataListeners, { ...data });
    },
    notification(data) {
      return isData(data) && deliverTo(notificationListeners, { ...data });
    },
    notificationOpened(data = null) {
      if (data !== null && !isData(data)) return false;
      return deliverTo(openedListeners, data === null ? null : { ...data });
    },
  };
}
