import type { EventContribution } from '../core/framework/registries/EventTypes';
import { RouteNames } from '../core/framework/page/RouteNames';

export const CustomizeEvents: EventContribution = {
  // The merchant's drawer has neither the "More" separator nor the settings item.
  menu_left_disable_items: ['item_more', 'item_setting'],
  root_pages: [RouteNames.Cart, RouteNames.MyAccount, RouteNames.Category, RouteNames.Login],
};
