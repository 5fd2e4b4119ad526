/*
 * Registers the page tracker, which calls trackMixpanelAction itself, so page views do not depend
 * on the inactive actions entry.
 */
import type { EventContribution } from '../../core/framework/registries/EventTypes';
import { MixpanelPageTracker } from './MixpanelPageTracker';
import { trackMixpanelAction } from './MixpanelAnalytics';

export const MixpanelPluginEvents: EventContribution = {
  init_page: [{ active: true, content: MixpanelPageTracker, position: 3000 }],
  // Mixpanel hears page views only.
  actions: [{ active: false, content: trackMixpanelAction, position: 3000 }],
};
