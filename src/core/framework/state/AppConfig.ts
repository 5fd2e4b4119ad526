// Build constants of one merchant's app. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
// but only for literal references, so each setting is named in full below. Tokens and addresses
// have no default here: a build without them talks to nobody rather than to a built-in address.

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
  static readonly merchant_url: string = text(process.env.EXPO_PUBLIC_MERCHANT_URL, '');
  static readonly merchant_authorization: string = text(
    process.env.EXPO_PUBLIC_MERCHANT_AUTHORIZATION,
    '',
  );
  /** Hosts besides the store address's own (and its sub-domains) that a store view's `base_url` may name. */
  static readonly baseUrlHosts: readonly string[] = hostList(
    process.env.EXPO_PUBLIC_BASE_URL_HOSTS,
  );
  static readonly tobrel_url: string = text(process.env.EXPO_PUBLIC_TOBREL_URL, '');
  static readonly tobrel_authorization: string = text(
    process.env.EXPO_PUBLIC_TOBREL_AUTHORIZATION,
    '',
  );
  static readonly isDemo: string = text(process.env.EXPO_PUBLIC_IS_DEMO, '0');
  static readonly appVersion: string = text(process.env.EXPO_PUBLIC_APP_VERSION, '1.7.6');
  static readonly appID: string = text(process.env.EXPO_PUBLIC_APP_ID, 'com.harbel.store');
  static readonly fullSplash: string = text(process.env.EXPO_PUBLIC_FULL_SPLASH, '1');
  static readonly colorSplash: string = text(process.env.EXPO_PUBLIC_COLOR_SPLASH, '#00aced');
  static readonly requestTimeoutMs: number = positiveInteger(
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    30000,
  );
  /** Crash reporting is off while this is empty. */
  static readonly sentryDsn: string = text(process.env.EXPO_PUBLIC_SENTRY_DSN, '');
  /** The OneSignal client does not start while this is empty. */
  static readonly oneSignalAppId: string = text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '');
}

export default AppConfig;
