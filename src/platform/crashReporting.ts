// The same SDK serves devices and the web build (react-native-web), so this file serves both.
import { scrubBreadcrumb, scrubEvent } from './crashScrub';
import { type CrashSdk, loadSentry } from './sentryLoader';

// Set once crash reporting has been asked to start; what reports wait for.
let started: Promise<CrashSdk> | null = null;

/** Starts crash reporting for the app's own script; off when `dsn` is "". */
export function startCrashReporting(dsn: string): void {
  if (dsn === '') return;
  started = loadSentry().then((Sentry) => {
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: scrubEvent,
    });
    return Sentry;
  });
  started.catch(() => {
    console.warn('Crash reporting could not start');
  });
}

/**
 * Reports a failure the app caught while drawing (an error boundary), with where it happened.
 * Nothing is sent while crash reporting is off. Reports go through the same scrubbing as crashes.
 */
export function reportCrash(error: unknown, componentStack?: string | null): void {
  if (started === null) return;
  const context =
    typeof componentStack === 'string' && componentStack !== ''
      ? { contexts: { react: { componentStack } } }
      : undefined;
  started
    .then((Sentry) => Sentry.captureException(error, context))
    // A reporter that could not start has said so once already.
    .catch(() => undefined);
}
