/**
 * Takes the place of the native calls in tests: each call is counted or recorded, and a test plays
 * the native side through sendDeviceType and setNotificationToken. The state is the module's own
 * and outlasts a test until resetNativeMethod puts it back.
 */
const deviceTypeListeners = new Set<(deviceType: string) => void>();
let token: string | Error = 'token-from-native';

export let registerNotificationCalls = 0;
export let openSettingCalls = 0;
export const tokenRequests: string[] = [];
/** The native view log calls, in order: ["start" | "end", name, seo url]. */
export const viewLogCalls: [string, string, string][] = [];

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
  // An Error set as the token makes the request fail.
  return token instanceof Error ? Promise.reject(token) : Promise.resolve(token);
}

export function openSetting(): void {
  openSettingCalls += 1;
}

export function startLog(name: string, seoUrl: string): void {
  viewLogCalls.push(['start', name, seoUrl]);
}

export function endLog(name: string, seoUrl: string): void {
  viewLogCalls.push(['end', name, seoUrl]);
}

/** A device-type event from the native side. */
export function sendDeviceType(deviceType: string): void {
  // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not change this
  // round.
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
  // Emptied in place, because importers hold this same array.
  tokenRequests.length = 0;
  viewLogCalls.length = 0;
}
