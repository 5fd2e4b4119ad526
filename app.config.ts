import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildEnv, isAllowedStoreAddress } = require('./scripts/build-env.cjs');

const settings: Record<string, string> = buildEnv();

for (const key of ['EXPO_PUBLIC_MERCHANT_URL', 'EXPO_PUBLIC_TOBREL_URL']) {
  if (!isAllowedStoreAddress(settings[key])) {
    throw new Error(`${key} must be an https address (or a loopback address for the demo store)`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Harbel Store',
  slug: 'harbel-store',
  version: settings.EXPO_PUBLIC_APP_VERSION,
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: settings.EXPO_PUBLIC_APP_ID, supportsTablet: true },
  android: { package: settings.EXPO_PUBLIC_APP_ID },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-splash-screen',
    // Store messages reach the app's background task on iOS too.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Your position lets the store tell you about offers near you.',
      },
    ],
  ],
});
