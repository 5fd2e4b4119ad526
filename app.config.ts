import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildEnv, storeAddressProblems } = require('./scripts/build-env.cjs');

const settings: Record<string, string> = buildEnv();

// The bundler inlines the environment as it is, not the demo defaults: check what it will inline.
const problems: string[] = storeAddressProblems(process.env);
if (problems.length > 0) {
  throw new Error(
    `${problems.join('\n')}\nSet the build settings (see the README), or build through the npm ` +
      "scripts, which fill in the demo store's.",
  );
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
