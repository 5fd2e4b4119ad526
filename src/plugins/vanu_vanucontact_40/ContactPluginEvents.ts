/*
 * Adds one active left-menu entry, at position 630, that names the ContactUs route and carries its
 * own label and icon.
 */
import type { EventContribution } from '../../core/framework/registries/EventTypes';
import { RouteNames } from '../../core/framework/page/RouteNames';

export const ContactPluginEvents: EventContribution = {
  menu_left_items: [
    {
      active: true,
      key: 'item_contact_us',
      route_name: RouteNames.ContactUs,
      label: 'Contact Us',
      icon: 'md-call',
      is_extend: false,
      is_separator: false,
      position: 630,
    },
  ],
};
