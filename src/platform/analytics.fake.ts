// Tests read what reached each service, after the same scrub the real twins apply.
import type { AnalyticsParams, AnalyticsService, SentAnalyticsEvent } from './analytics';
import { scrubAnalyticsParams } from './analyticsScrub';

export const sentAnalyticsEvents: SentAnalyticsEvent[] = [];
/** The tokens Mixpanel was readied with, in order. */
export const mixpanelInits: string[] = [];
let initFailure: Error | null = null;

export const analytics: AnalyticsService = {
  logFirebaseEvent(name: string, params: AnalyticsParams) {
    sentAnalyticsEvents.push({ service: 'firebase', name, params: scrubAnalyticsParams(params) });
    return Promise.resolve();
  },
  initMixpanel(token: string) {
    mixpanelInits.push(token);
    return initFailure ? Promise.reject(initFailure) : Promise.resolve();
  },
  trackMixpanelEvent(token: string, name: string, properties: AnalyticsParams) {
    if (token !== '') {
      sentAnalyticsEvents.push({
        service: 'mixpanel',
        name,
        params: scrubAnalyticsParams(properties),
      });
    }
    return Promise.resolve();
  },
  sentEvents: () => [...sentAnalyticsEvents],
};

/** Makes Mixpanel's initialisation fail (null: succeed again). */
export function failMixpanelInit(error: Error | null): void {
  initFailure = error;
}

export function resetAnalytics(): void {
  sentAnalyticsEvents.length = 0;
  mixpanelInits.length = 0;
  initFailure = null;
}
