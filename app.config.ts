import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildEnv, storeAddressProblems, storeAddressSettings } = require('./scripts/build-env.cjs');

const settings: Record<string, string> = buildEnv();

// The bundler inlines the environment as it is, not the demo defaults: check what it will inline.
const problems: string[] = storeAddressProblems(process.env);
if (problems.length > 0) {
  throw new Error(
    `${problems.join('\n')}\nSet the build settings (see the README), or build through the npm ` +
      "scripts, which fill in the demo store's.",
  );
}

// Only a build for the demo store talks plain http (to this machine's loopback), and only it gets
// iOS's local-networking exception; a build for a real store allows no plain http at all.
const plainHttpStore = (storeAddressSettings as string[]).some((key) =>
  /^http:/i.test(process.env[key] ?? ''),
);

// Permissions the template or a library asks for that the app never uses: drawing over other
// apps, shared storage, the precise position (the app asks for an approximate one).
const unusedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_FINE_LOCATION',
];

// Firebase Analytics is configured by the project's own Firebase files, given per platform; a
// build without them links no Firebase (react-native.config.js) and sends Firebase nothing.
const firebaseAndroidFile = process.env.FIREBASE_GOOGLE_SERVICES_JSON || undefined;
const firebaseIosFile = process.env.FIREBASE_GOOGLE_SERVICE_INFO_PLIST || undefined;
const firebasePlugins =
  firebaseAndroidFile || firebaseIosFile
    ? ['@react-native-firebase/app', '@react-native-firebase/analytics']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Harbel Store',
  slug: 'harbel-store',
  version: settings.EXPO_PUBLIC_APP_VERSION,
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: settings.EXPO_PUBLIC_APP_ID,
    supportsTablet: true,
    googleServicesFile: firebaseIosFile,
    infoPlist: {
      NSAppTransportSecurity: plainHttpStore
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: settings.EXPO_PUBLIC_APP_ID,
    blockedPermissions: unusedAndroidPermissions,
    googleServicesFile: firebaseAndroidFile,
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    // No item is read behind Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-splash-screen',
    // Store messages reach the app's background task on iOS too.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    [
      'expo-location',
      {
        // The position is read while the app is in use, never in the background or for motion.
        locationWhenInUsePermission: 'Your position lets the store tell you about offers near you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      // The microphone and the speech service serve voice search only, while the shopper speaks.
      'expo-speech-recognition',
      {
        microphonePermission: 'Your voice is heard only while you search the store by speaking.',
        speechRecognitionPermission: 'What you say becomes the words you search the store for.',
      },
    ],
    ...firebasePlugins,
  ],
});
