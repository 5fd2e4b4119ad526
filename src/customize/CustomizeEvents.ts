/*
 * Fills a table keyed by slot name that drops two items from the left menu, adds a language switch
 * to the header and a bottom bar to the footer, and names four routes as root pages.
 */
import type { EventContribution } from '../core/framework/registries/EventTypes';
import { RouteNames } from '../core/framework/page/RouteNames';
import { ConnectedLanguageSwitch } from '../core/app/LanguageSwitch';
import { ConnectedBottomBar } from './layouts/footer/BottomBar';

export const CustomizeEvents: EventContribution = {
  // The merchant's drawer has neither the "More" separator nor the settings item.
  menu_left_disable_items: ['item_more', 'item_setting'],
  header_items_right: [{ active: true, content: ConnectedLanguageSwitch, position: 96 }],
  footer_app: [{ active: true, content: ConnectedBottomBar, position: 1 }],
  root_pages: [RouteNames.Cart, RouteNames.MyAccount, RouteNames.Category, RouteNames.Login],
};
