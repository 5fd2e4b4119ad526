// Firebase Analytics (@react-native-firebase) and Mixpanel (mixpanel-react-native) on devices.
// Firebase is configured by the build's own Firebase files; a build without them has no default
// Firebase app and logs nothing. Both libraries are loaded on first use: Firebase looks its native
// module up as soon as it loads, and a build without it must still start.
import type { AnalyticsParams, AnalyticsService } from './analytics';
import { scrubAnalyticsParams } from './analyticsScrub';

/** The part of the Firebase libraries the app uses. */
interface FirebaseAnalytics {
  log(name: string, params: Record<string, string | number>): Promise<void>;
}

interface MixpanelInstance {
  init(): Promise<void>;
  track(name: string, properties: AnalyticsParams): void;
}

let firebase: Promise<FirebaseAnalytics | null> | null = null;

function loadFirebase(): Promise<FirebaseAnalytics | null> {
  firebase ??= Promise.all([
    import('@react-native-firebase/app'),
    import('@react-native-firebase/analytics'),
  ])
    .then(([app, library]): FirebaseAnalytics | null => {
      if (app.getApps().length === 0) return null;
      const instance = library.getAnalytics(app.getApp());
      // The library types each standard event's parameters; the app's are checked by its senders.
      const logEvent = library.logEvent as unknown as (
        analytics: unknown,
        name: string,
        params: Record<string, string | number>,
      ) => Promise<void>;
      return { log: (name, params) => logEvent(instance, name, params) };
    })
    .catch(() => {
      console.warn('Firebase Analytics is not available in this build');
      return null;
    });
  return firebase;
}

// Firebase takes texts and numbers as parameter values.
function firebaseParams(params: AnalyticsParams): Record<string, string | number> {
  const flat: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(scrubAnalyticsParams(params))) {
    if (typeof value === 'string' || typeof value === 'number') flat[key] = value;
  }
  return flat;
}

// One instance per project token, readied once; later readyings wait for the first.
const mixpanels = new Map<string, Promise<MixpanelInstance>>();

function mixpanelFor(token: string): Promise<MixpanelInstance> {
  let ready = mixpanels.get(token);
  if (ready === undefined) {
    ready = import('mixpanel-react-native').then(async ({ Mixpanel }) => {
      // No automatic events: the app reports what it means to report, scrubbed.
      const instance = new Mixpanel(token, false);
      await instance.init();
      return instance as unknown as MixpanelInstance;
    });
    // A failed start is tried again by the next page.
    ready.catch(() => mixpanels.delete(token));
    mixpanels.set(token, ready);
  }
  return ready;
}

export const analytics: AnalyticsService = {
  async logFirebaseEvent(name: string, params: AnalyticsParams) {
    const service = await loadFirebase();
    if (service !== null) await service.log(name, firebaseParams(params));
  },
  async initMixpanel(token: string) {
    if (token !== '') await mixpanelFor(token);
  },
  async trackMixpanelEvent(token: string, name: string, properties: AnalyticsParams) {
    if (token === '') return;
    const instance = await mixpanelFor(token);
    instance.track(name, scrubAnalyticsParams(properties));
  },
  sentEvents: () => [],
};
