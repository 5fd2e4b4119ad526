/*
 * Contributes one left-menu entry, at position 420, that leads to the Wishlist route and is marked
 * as requiring a logged-in customer.
 */
import type { EventContribution } from '../../core/framework/registries/EventTypes';
import { RouteNames } from '../../core/framework/page/RouteNames';

export const WishlistPluginEvents: EventContribution = {
  menu_left_items: [
    {
      active: true,
      key: 'item_wish_list',
      route_name: RouteNames.Wishlist,
      label: 'My Wishlist',
      icon: 'md-heart',
      require_logged_in: true,
      is_extend: false,
      is_separator: false,
      position: 420,
    },
  ],
};
