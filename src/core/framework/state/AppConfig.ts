// Build constants of one merchant's app. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
// but only for literal references, so each setting is named in full below. Tokens and addresses
// have no default here: a build without them talks to nobody rather than to a built-in address.

/**
 * Every build setting, as the build inlined it. The one place the app reads them: the export
 * check finds this record in the bundle and compares it with the settings the build was given.
 */
export const buildSettings = {
  EXPO_PUBLIC_MERCHANT_URL: process.env.EXPO_PUBLIC_MERCHANT_URL,
  EXPO_PUBLIC_MERCHANT_AUTHORIZATION: process.env.EXPO_PUBLIC_MERCHANT_AUTHORIZATION,
  EXPO_PUBLIC_BASE_URL_HOSTS: process.env.EXPO_PUBLIC_BASE_URL_HOSTS,
  EXPO_PUBLIC_TOBREL_URL: process.env.EXPO_PUBLIC_TOBREL_URL,
  EXPO_PUBLIC_TOBREL_AUTHORIZATION: process.env.EXPO_PUBLIC_TOBREL_AUTHORIZATION,
  EXPO_PUBLIC_IS_DEMO: process.env.EXPO_PUBLIC_IS_DEMO,
  EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
  EXPO_PUBLIC_APP_ID: process.env.EXPO_PUBLIC_APP_ID,
  EXPO_PUBLIC_FULL_SPLASH: process.env.EXPO_PUBLIC_FULL_SPLASH,
  EXPO_PUBLIC_COLOR_SPLASH: process.env.EXPO_PUBLIC_COLOR_SPLASH,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
};

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positiveInteger(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** A comma-separated list of host names, lower case; entries that are no plain host are left out. */
function hostList(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(entry));
}

export class AppConfig {
  static readonly merchant_url: string = text(buildSettings.EXPO_PUBLIC_MERCHANT_URL, '');
  static readonly merchant_authorization: string = text(
    buildSettings.EXPO_PUBLIC_MERCHANT_AUTHORIZATION,
    '',
  );
  /** Hosts besides the store address's own (and its sub-domains) that a store view's `base_url` may name. */
  static readonly baseUrlHosts: readonly string[] = hostList(
    buildSettings.EXPO_PUBLIC_BASE_URL_HOSTS,
  );
  static readonly tobrel_url: string = text(buildSettings.EXPO_PUBLIC_TOBREL_URL, '');
  static readonly tobrel_authorization: string = text(
    buildSettings.EXPO_PUBLIC_TOBREL_AUTHORIZATION,
    '',
  );
  static readonly isDemo: string = text(buildSettings.EXPO_PUBLIC_IS_DEMO, '0');
  static readonly appVersion: string = text(buildSettings.EXPO_PUBLIC_APP_VERSION, '1.7.6');
  static readonly appID: string = text(buildSettings.EXPO_PUBLIC_APP_ID, 'com.harbel.store');
  static readonly fullSplash: string = text(buildSettings.EXPO_PUBLIC_FULL_SPLASH, '1');
  static readonly colorSplash: string = text(buildSettings.EXPO_PUBLIC_COLOR_SPLASH, '#00aced');
  static readonly requestTimeoutMs: number = positiveInteger(
    buildSettings.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    30000,
  );
  /** Crash reporting is off while this is empty. */
  static readonly sentryDsn: string = text(buildSettings.EXPO_PUBLIC_SENTRY_DSN, '');
  /** The OneSignal client does not start while this is empty. */
  static readonly oneSignalAppId: string = text(buildSettings.EXPO_PUBLIC_ONESIGNAL_APP_ID, '');
}

export default AppConfig;
