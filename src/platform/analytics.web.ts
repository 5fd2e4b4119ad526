// A browser build has neither analytics library: what the app would send is kept in memory, in
// order, and nothing leaves the page. The browser tests read the log through the test hooks.
import type { AnalyticsParams, AnalyticsService, SentAnalyticsEvent } from './analytics';
import { scrubAnalyticsParams } from './analyticsScrub';

// A long session keeps the latest events only.
const LOG_SIZE = 500;

const log: SentAnalyticsEvent[] = [];

function keep(event: SentAnalyticsEvent): void {
  log.push(event);
  if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE);
}

export const analytics: AnalyticsService = {
  logFirebaseEvent(name: string, params: AnalyticsParams) {
    keep({ service: 'firebase', name, params: scrubAnalyticsParams(params) });
    return Promise.resolve();
  },
  initMixpanel() {
    return Promise.resolve();
  },
  trackMixpanelEvent(token: string, name: string, properties: AnalyticsParams) {
    if (token !== '') keep({ service: 'mixpanel', name, params: scrubAnalyticsParams(properties) });
    return Promise.resolve();
  },
  sentEvents() {
    return log.map((event) => ({ ...event }));
  },
};
