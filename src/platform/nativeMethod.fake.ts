const deviceTypeListeners = new Set<(deviceType: string) => void>();
let token: string | Error = 'token-from-native';

export let registerNotificationCalls = 0;
export let openSettingCalls = 0;
export const tokenRequests: string[] = [];

export function subscribeToDeviceType(listener: (deviceType: string) => void): () => void {
  deviceTypeListeners.add(listener);
  return () => {
    deviceTypeListeners.delete(listener);
  };
}

export function registerNotification(): void {
  registerNotificationCalls += 1;
}

export function createNotificationToken(senderId: string): Promise<string> {
  tokenRequests.push(senderId);
  return token instanceof Error ? Promise.reject(token) : Promise.resolve(token);
}

export function openSetting(): void {
  openSettingCalls += 1;
}

/** A device-type event from the native side. */
export function sendDeviceType(deviceType: string): void {
  for (const listener of [...deviceTypeListeners]) listener(deviceType);
}

export function setNotificationToken(value: string | Error): void {
  token = value;
}

export function resetNativeMethod(): void {
  deviceTypeListeners.clear();
  token = 'token-from-native';
  registerNotificationCalls = 0;
  openSettingCalls = 0;
  tokenRequests.length = 0;
}
