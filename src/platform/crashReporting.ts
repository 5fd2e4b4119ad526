// The same SDK serves devices and the web build (react-native-web), so this file serves both.
import { scrubBreadcrumb, scrubEvent } from './crashScrub';
import { loadSentry } from './sentryLoader';

/** Starts crash reporting for the app's own script; off when `dsn` is "". */
export function startCrashReporting(dsn: string): void {
  if (dsn === '') return;
  loadSentry()
    .then((Sentry) => {
      Sentry.init({
        dsn,
        sendDefaultPii: false,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
      });
    })
    .catch(() => {
      console.warn('Crash reporting could not start');
    });
}
