// The drawer's items, gathered from five sources in this order: the base items, the items for a
// logged-in customer, the store view's content pages, the `menu_left_items` slot and the language
// item. Items are then kept or dropped by their flags and the `menu_left_disable_items` slot, and
// sorted by position; equal positions keep the order of their sources.
import { RouteNames } from '../framework/page/RouteNames';
import type { MenuItemEntry } from '../framework/registries/EventTypes';
import { isFlagOne, isRecord, textOf } from '../framework/state/Records';
import { Utility } from '../framework/state/Utility';
import type { StoreViewConfigReply, StoreViewEntry } from '../framework/types/ConfigTypes';
import { otherActiveStoreView } from './StoreViews';

/** The items every customer starts from. */
export const routes: readonly MenuItemEntry[] = [
  {
    active: true,
    key: 'item_login',
    route_name: RouteNames.Login,
    label: 'Sign In',
    icon: 'md-person',
    is_extend: false,
    position: 100,
  },
  {
    active: true,
    key: 'item_home',
    route_name: RouteNames.Home,
    label: 'Home',
    icon: 'md-home',
    is_extend: false,
    position: 200,
  },
  {
    active: true,
    key: 'item_category',
    route_name: RouteNames.Category,
    // The top level of the category tree.
    params: { categoryId: -1 },
    label: 'Category',
    icon: 'md-list',
    is_extend: false,
    position: 300,
  },
  {
    active: true,
    key: 'item_noti_history',
    route_name: RouteNames.NotificationHistory,
    label: 'Notification History',
    icon: 'md-alarm',
    is_extend: false,
    position: 500,
  },
  {
    active: true,
    key: 'item_more',
    label: 'More',
    is_extend: false,
    is_separator: true,
    position: 600,
  },
  {
    active: true,
    key: 'item_setting',
    route_name: RouteNames.Settings,
    label: 'Settings',
    icon: 'md-settings',
    is_extend: false,
    position: 700,
  },
];

/** The items a logged-in customer gets as well. */
export const routes_login: readonly MenuItemEntry[] = [
  {
    active: true,
    key: 'item_order_history',
    route_name: RouteNames.OrderHistory,
    label: 'Order History',
    icon: 'md-paper',
    is_extend: false,
    position: 400,
  },
];

export const LANGUAGE_ITEM_KEY = 'customize_change_language';
const FIRST_CMS_POSITION = 701;
const LANGUAGE_POSITION = 1000;

/** The flags that count when they equal 1: true, 1 or "1". */
export function equalsOneFlag(value: unknown): boolean {
  return value === true || isFlagOne(value);
}

function copyOf(item: MenuItemEntry): MenuItemEntry {
  return item.params === undefined ? { ...item } : { ...item, params: { ...item.params } };
}

/** The first row for a logged-in customer: the customer's name, to the account page. */
function accountItem(signIn: MenuItemEntry, customer: Record<string, unknown>): MenuItemEntry {
  return {
    ...signIn,
    label: `${textOf(customer.firstname)} ${textOf(customer.lastname)}`,
    route_name: RouteNames.MyAccount,
  };
}

/** The base items, with the customer's own ones when a customer is logged in. */
export function baseItems(customer: unknown): MenuItemEntry[] {
  const items = routes.map(copyOf);
  if (!isRecord(customer) || Utility.isEmpty(customer)) return items;
  items.push(...routes_login.map(copyOf));
  items[0] = accountItem(items[0], customer);
  return items;
}

/** One item per content page of the store view, in the store's order. */
export function cmsItems(config: StoreViewConfigReply | null | undefined): MenuItemEntry[] {
  const pages: unknown = config?.storeview?.cms?.cmspages;
  if (!Array.isArray(pages)) return [];
  return pages.filter(isRecord).map((page, index) => {
    const image = textOf(page.cms_image);
    return {
      active: true,
      key: `item_cms_id_${textOf(page.cms_id)}`,
      route_name: RouteNames.WebViewPage,
      params: { html: textOf(page.cms_content) },
      label: textOf(page.cms_title),
      // A page without a picture keeps the picture's place, so that the labels line up.
      image: image === '' ? {} : { uri: image },
      is_extend: false,
      is_more: false,
      position: FIRST_CMS_POSITION + index,
    };
  });
}

/** What a slot entry's condition left out: only a value equal to 0 does. */
function conditionRefuses(entry: MenuItemEntry): boolean {
  if (typeof entry.add_condition !== 'function') return false;
  const answer: unknown = entry.add_condition();
  // Loose equality, as the slot's entries expect: 0, "0", false and "" all refuse.
  // eslint-disable-next-line eqeqeq
  return answer == 0;
}

/** The slot's items for this customer, in slot order. */
export function slotItems(
  entries: readonly MenuItemEntry[] | undefined,
  loggedIn: boolean,
): MenuItemEntry[] {
  return (entries ?? []).filter(
    (entry) =>
      equalsOneFlag(entry.active) &&
      !(equalsOneFlag(entry.require_logged_in) && !loggedIn) &&
      !conditionRefuses(entry),
  );
}

/** The store view the language item switches to: the first other active one of the group. */
export function languageTarget(
  config: StoreViewConfigReply | null | undefined,
): StoreViewEntry | null {
  const target = otherActiveStoreView(config);
  return target !== null && textOf(target.store_id) !== '' ? target : null;
}

/** The language item for that store view. */
export function languageItem(target: StoreViewEntry, onClick: () => void): MenuItemEntry {
  return {
    active: true,
    key: LANGUAGE_ITEM_KEY,
    label: Utility.__(textOf(target.name)),
    icon: 'md-map',
    onClick,
    is_extend: false,
    is_more: false,
    position: LANGUAGE_POSITION,
  };
}

/** Whether an item is listed: active, not disabled by key, and not refused by its own check. */
export function isListed(item: MenuItemEntry, isDisabled: (key: string) => boolean): boolean {
  if (!equalsOneFlag(item.active) || isDisabled(item.key)) return false;
  return typeof item.shouldDisplay !== 'function' || Boolean(item.shouldDisplay());
}

/** A position as the integer it starts with; one that has none sorts last. */
function positionOf(item: MenuItemEntry): number {
  const position = parseInt(textOf(item.position), 10);
  return Number.isNaN(position) ? Number.POSITIVE_INFINITY : position;
}

/** The items by position, ascending; `Array.prototype.sort` keeps equal ones in their order. */
export function sortByPosition(items: readonly MenuItemEntry[]): MenuItemEntry[] {
  const keyed = items.map((item) => ({ item, position: positionOf(item) }));
  keyed.sort((first, second) =>
    first.position === second.position ? 0 : first.position < second.position ? -1 : 1,
  );
  return keyed.map(({ item }) => item);
}
