import { CustomizeEvents } from '../customize/CustomizeEvents';
import {
  CUSTOMIZE_KEY,
  type EventContributionTable,
} from '../core/framework/registries/EventTypes';

import { CheckoutManagementEvents } from './checkout_management_40/CheckoutManagementEvents';
import { FirebaseAnalyticsPluginEvents } from './vanu_firebase_analytics_40/FirebaseAnalyticsPluginEvents';
import { MixpanelPluginEvents } from './vanu_vanumixpanel_40/MixpanelPluginEvents';
import { WishlistPluginEvents } from './vanu_appwishlist_40/WishlistPluginEvents';
import { VoiceSearchEvents } from './vanu_searchvoice_40/VoiceSearchEvents';
import { ContactPluginEvents } from './vanu_vanucontact_40/ContactPluginEvents';

/** Event contributions by plugin sku, and the customize layer's. */
export const PluginEventTable: EventContributionTable = {
  vanu_vanucontact_40: ContactPluginEvents,
  vanu_appwishlist_40: WishlistPluginEvents,
  checkout_management_40: CheckoutManagementEvents,
  vanu_searchvoice_40: VoiceSearchEvents,
  vanu_firebase_analytics_40: FirebaseAnalyticsPluginEvents,
  vanu_vanumixpanel_40: MixpanelPluginEvents,
  [CUSTOMIZE_KEY]: CustomizeEvents,
};
