// Analytics services: Firebase Analytics and Mixpanel. Devices use the two libraries
// (`analytics.native.ts`), the web build keeps an in-memory log of what it would send
// (`analytics.web.ts`). A platform with no file of its own sends nothing. Every twin sends only
// what `scrubAnalyticsParams` lets through.

/** The fields of one event: texts, numbers, flags and plain records of them. */
export type AnalyticsParams = Record<string, unknown>;

export type AnalyticsServiceName = 'firebase' | 'mixpanel';

/** One event as it was handed to a service. */
export interface SentAnalyticsEvent {
  service: AnalyticsServiceName;
  name: string;
  params: AnalyticsParams;
}

export interface AnalyticsService {
  /** Logs one named event with Firebase Analytics; nothing where Firebase is not configured. */
  logFirebaseEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Readies the Mixpanel project of this token; rejects when it cannot. */
  initMixpanel(token: string): Promise<void>;
  /** Tracks one named event in the Mixpanel project of this token; nothing for an empty token. */
  trackMixpanelEvent(token: string, name: string, properties: AnalyticsParams): Promise<void>;
  /** What this build keeps of the events it handled, oldest first (the web build's log). */
  sentEvents(): readonly SentAnalyticsEvent[];
}

export const analytics: AnalyticsService = {
  logFirebaseEvent: () => Promise.resolve(),
  initMixpanel: () => Promise.resolve(),
  trackMixpanelEvent: () => Promise.resolve(),
  sentEvents: () => [],
};
