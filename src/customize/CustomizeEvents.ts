import type { EventContribution } from '../core/framework/EventTypes';
import { RouteNames } from '../core/framework/RouteNames';

export const CustomizeEvents: EventContribution = {
  // The merchant's drawer has neither the "More" separator nor the settings item.
  menu_left_disable_items: ['item_more', 'item_setting'],
  root_pages: [RouteNames.Cart, RouteNames.MyAccount, RouteNames.Category, RouteNames.Login],
};
