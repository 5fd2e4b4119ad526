/**
 * The OneSignal library, loaded on first use: it looks up its native module as soon as it loads
 * and throws where a build lacks it, which must not stop the app from starting.
 */
export function loadOneSignalLibrary(): Promise<typeof import('react-native-onesignal')> {
  return import('react-native-onesignal');
}
