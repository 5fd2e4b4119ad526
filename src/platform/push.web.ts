// A web page has no OneSignal client and runs nothing while it is closed. The listeners are kept so
// that the app's handling of a notification can still be driven, in the test builds.
import type {
  BackgroundMessageHandler,
  LocalNotification,
  OneSignalListeners,
  OneSignalNotification,
  PushSubscription,
} from './push';

/** What a browser test uses to hand a OneSignal notification to the running page. */
export interface AppTestPush {
  /** As if the notification arrived while the page was in front. */
  received(notification: OneSignalNotification): void;
  /** As if the user opened the notification. */
  opened(notification: OneSignalNotification): void;
}

declare global {
  var __appTestPush: AppTestPush | undefined;
}

const started = new Set<OneSignalListeners>();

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

// The exact expression, so that the build inlines it and other builds drop the hook.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  globalThis.__appTestPush = {
    received(notification) {
      for (const listeners of [...started]) listeners.received(notification);
    },
    opened(notification) {
      for (const listeners of [...started]) listeners.opened({ notification });
    },
  };
}
