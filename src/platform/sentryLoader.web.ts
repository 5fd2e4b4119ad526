import type { CrashSdk } from './sentryLoader';

export type { CrashContext, CrashSdk, CrashSdkOptions } from './sentryLoader';

/**
 * The browser SDK on the web: the React Native SDK runs the same one there and adds only native
 * parts the web cannot use, at about a third more script.
 */
export function loadSentry(): Promise<CrashSdk> {
  return import('./sentryBrowser').then((Sentry) => ({
    init: (options) => Sentry.init(options),
    captureException: (error, context) => Sentry.captureException(error, context),
  }));
}
