/*
 * Contributes the Firebase page tracker to init_page and the record sender to actions, both active
 * and at position 2000.
 */
import type { EventContribution } from '../../core/framework/registries/EventTypes';
import { logFirebaseAction } from './FirebaseAnalytics';
import { FirebasePageTracker } from './FirebasePageTracker';

export const FirebaseAnalyticsPluginEvents: EventContribution = {
  init_page: [{ active: true, content: FirebasePageTracker, position: 2000 }],
  actions: [{ active: true, content: logFirebaseAction, position: 2000 }],
};
