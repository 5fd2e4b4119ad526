import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

/** The options the app starts crash reporting with. */
export interface CrashSdkOptions {
  dsn: string;
  sendDefaultPii: boolean;
  beforeBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb | null;
  beforeSend: (event: ErrorEvent) => ErrorEvent;
}

/** Where in the drawing a caught failure happened. */
export interface CrashContext {
  contexts: { react: { componentStack: string } };
}

/** The part of the crash-reporting SDK the app uses. */
export interface CrashSdk {
  init(options: CrashSdkOptions): unknown;
  captureException(error: unknown, context?: CrashContext): unknown;
}

/** The React Native SDK for the app's own script only: no native crash capture. */
export function scriptOnly(
  sdk: Pick<typeof import('@sentry/react-native'), 'init' | 'captureException'>,
): CrashSdk {
  return {
    init: (options) => sdk.init({ ...options, enableNative: false }),
    captureException: (error, context) => sdk.captureException(error, context),
  };
}

/** The crash-reporting SDK, loaded on first use so that a build without crash reporting never runs it. */
export function loadSentry(): Promise<CrashSdk> {
  return import('@sentry/react-native').then(scriptOnly);
}
