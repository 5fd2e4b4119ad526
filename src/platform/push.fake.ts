/*
 * Holds the push state of a test run in module variables: calls are recorded in arrays and
 * counters, and listeners wait in sets. A test subscribes through the app's functions, then fires
 * events with the deliver and send functions or sets the answers in advance. The state outlives a
 * single test, so resetPush must run between tests.
 */
import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannel,
  OneSignalListeners,
  PushData,
  PushDataListener,
  PushSubscription,
} from './push';

export const oneSignalStarts: { appId: string; listeners: OneSignalListeners }[] = [];
/**
 * Importers see each new value of this exported variable but cannot assign it, so the changes are
 * made by functions in this module.
 */
export let backgroundHandler: BackgroundMessageHandler | null = null;
export let removedOneSignal = 0;
let permission = true;
/**
 * The answer that the next permission request will give and store in permission.
 */
let grantOnRequest = true;
export let permissionRequests = 0;

const dataListeners = new Set<PushDataListener>();
const notificationListeners = new Set<PushDataListener>();
const openedListeners = new Set<(data: PushData | null) => void>();
const appleTokenListeners = new Set<(token: string) => void>();
let launchNotification: PushData | null = null;

export const createdChannels: NotificationChannel[] = [];
/** How many times the app asked for the Apple push registration. */
export let applePushRegistrations = 0;

/**
 * A set holds a function once: if the same listener subscribes twice, the first remove() ends both
 * subscriptions.
 */
function subscription<T>(listeners: Set<T>, listener: T): PushSubscription {
  listeners.add(listener);
  return {
    remove: () => {
      listeners.delete(listener);
    },
  };
}

/**
 * Calls no listener itself; a test reaches them through oneSignalStarts. Removal keeps that record
 * and only counts, so calling remove() twice counts two.
 */
export function startOneSignal(appId: string, listeners: OneSignalListeners): PushSubscription {
  oneSignalStarts.push({ appId, listeners });
  return {
    remove: () => {
      removedOneSignal += 1;
    },
  };
}

export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

export function hasPushPermission(): Promise<boolean> {
  return Promise.resolve(permission);
}

/**
 * A request changes later answers too. After setPushPermission(false, true), hasPushPermission
 * gives false, the request gives true, and hasPushPermission then gives true.
 */
export function requestPushPermission(): Promise<boolean> {
  permissionRequests += 1;
  permission = grantOnRequest;
  return Promise.resolve(permission);
}

export const displayedNotifications: LocalNotification[] = [];

export function displayLocalNotification(notification: LocalNotification): Promise<void> {
  displayedNotifications.push(notification);
  return Promise.resolve();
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

/**
 * Reading does not use the notification up: repeated calls give the same data until it is set anew
 * or reset.
 */
export function getLaunchNotification(): Promise<PushData | null> {
  return Promise.resolve(launchNotification);
}

export function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  createdChannels.push(channel);
  return Promise.resolve();
}

/**
 * No token comes at once; onToken waits for sendApplePushToken.
 */
export function registerForApplePush(onToken: (token: string) => void): PushSubscription {
  applePushRegistrations += 1;
  return subscription(appleTokenListeners, onToken);
}

/** A data-only message arrives while the app is in front. */
export function deliverDataMessage(data: PushData): void {
  // Looping over a copy keeps the round fixed when a listener subscribes or unsubscribes during
  // delivery.
  for (const listener of [...dataListeners]) listener(data);
}

/** A message with a title or body arrives while the app is in front. */
export function deliverNotificationMessage(data: PushData): void {
  for (const listener of [...notificationListeners]) listener(data);
}

/** The user taps a tray notification while the app runs. */
export function deliverOpenedNotification(data: PushData | null): void {
  for (const listener of [...openedListeners]) listener(data);
}

/** The Apple push service hands over the device token. */
export function sendApplePushToken(token: string): void {
  for (const listener of [...appleTokenListeners]) listener(token);
}

export function setLaunchNotification(data: PushData | null): void {
  launchNotification = data;
}

/** How many listeners of each kind are subscribed now. */
export function pushListenerCounts(): Record<'data' | 'notification' | 'opened' | 'apple', number> {
  return {
    data: dataListeners.size,
    notification: notificationListeners.size,
    opened: openedListeners.size,
    apple: appleTokenListeners.size,
  };
}

/**
 * With one argument a request gives the same answer as the current state, so
 * setPushPermission(false) also refuses when asked.
 */
export function setPushPermission(granted: boolean, grantedWhenAsked: boolean = granted): void {
  permission = granted;
  grantOnRequest = grantedWhenAsked;
}

/**
 * The arrays are emptied in place because importers hold the same array objects.
 */
export function resetPush(): void {
  oneSignalStarts.length = 0;
  backgroundHandler = null;
  removedOneSignal = 0;
  permission = true;
  grantOnRequest = true;
  permissionRequests = 0;
  displayedNotifications.length = 0;
  dataListeners.clear();
  notificationListeners.clear();
  openedListeners.clear();
  appleTokenListeners.clear();
  launchNotification = null;
  createdChannels.length = 0;
  applePushRegistrations = 0;
}
