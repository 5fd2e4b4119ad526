import type {
  BackgroundMessageHandler,
  LocalNotification,
  OneSignalListeners,
  PushSubscription,
} from './push';

export const oneSignalStarts: { appId: string; listeners: OneSignalListeners }[] = [];
export let backgroundHandler: BackgroundMessageHandler | null = null;
export let removedOneSignal = 0;
let permission = true;
let grantOnRequest = true;
export let permissionRequests = 0;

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

export function setPushPermission(granted: boolean, grantedWhenAsked: boolean = granted): void {
  permission = granted;
  grantOnRequest = grantedWhenAsked;
}

export function resetPush(): void {
  oneSignalStarts.length = 0;
  backgroundHandler = null;
  removedOneSignal = 0;
  permission = true;
  grantOnRequest = true;
  permissionRequests = 0;
  displayedNotifications.length = 0;
}
