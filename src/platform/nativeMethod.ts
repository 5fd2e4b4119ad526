// The app's own native module (NativeMethod on iOS, NativeMethodModule on Android). A build
// without it gets no device-type events, no iOS push registration and no token.
import { DeviceEventEmitter, Linking, NativeModules, Platform } from 'react-native';

/** What the app calls of its native module; each call may be missing from a build. */
interface NativeMethodModule {
  registerNotification?: () => void;
  createNotificationToken?: (senderId: string) => Promise<unknown>;
  openSetting?: () => void;
  startLog?: (name: string, seoUrl: string) => void;
  endLog?: (name: string, seoUrl: string) => void;
}

const DEVICE_TYPE_EVENT = 'type_device_event';
const MODULE_NAMES: Partial<Record<typeof Platform.OS, string>> = {
  ios: 'NativeMethod',
  android: 'NativeMethodModule',
};

function nativeModule(): NativeMethodModule | null {
  const name = MODULE_NAMES[Platform.OS];
  const candidate: unknown = name === undefined ? undefined : NativeModules[name];
  return typeof candidate === 'object' && candidate !== null
    ? (candidate as NativeMethodModule)
    : null;
}

/** Android: hears the device-type text ("tablet" on tablets); returns the function that stops. */
export function subscribeToDeviceType(listener: (deviceType: string) => void): () => void {
  if (Platform.OS !== 'android' || nativeModule() === null) return () => {};
  // The Android module sends its events through the device event emitter.
  const subscription = DeviceEventEmitter.addListener(DEVICE_TYPE_EVENT, (deviceType: unknown) => {
    if (typeof deviceType === 'string') listener(deviceType);
  });
  return () => subscription.remove();
}

/** iOS: starts the push registration. */
export function registerNotification(): void {
  nativeModule()?.registerNotification?.();
}

/** Android: the push token for this sender id. */
export async function createNotificationToken(senderId: string): Promise<string> {
  const native = nativeModule();
  if (!native?.createNotificationToken) throw new Error('No push token service in this build');
  const token = await native.createNotificationToken(senderId);
  if (typeof token !== 'string' || token === '') {
    throw new Error('The push token service gave no token');
  }
  return token;
}

/** Opens the operating system's settings screen of the app. */
export function openSetting(): void {
  const native = nativeModule();
  if (native?.openSetting) {
    native.openSetting();
    return;
  }
  Linking.openSettings().catch(() => {
    console.warn('The settings screen could not be opened');
  });
}

/** Android: the native view log of a product page that has shown its product. */
export function startLog(name: string, seoUrl: string): void {
  if (Platform.OS === 'android') nativeModule()?.startLog?.(name, seoUrl);
}

/** Android: the end of the native view log, when the product page closes. */
export function endLog(name: string, seoUrl: string): void {
  if (Platform.OS === 'android') nativeModule()?.endLog?.(name, seoUrl);
}
