import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { EntityId, RouteName } from '../page/RouteNames';

type ServerRecord = Record<string, unknown>;

/** The navigation object that slot readers pass on to the components they draw. */
export type SlotNavigation = NavigationProp<ParamListBase>;

/** The key under which the merchant's own contributions stand in both contribution tables. */
export const CUSTOMIZE_KEY = 'customize';

// Props that each slot's reader gives its components (React's element `key` aside). `obj` and
// `parent` are the page or part that draws the entry; components narrow them to what they use.

export interface ProductButtonProps {
  obj: unknown;
  product: ServerRecord;
}

export interface InitPageProps {
  navigation: SlotNavigation;
  parent: unknown;
}

export interface SearchButtonProps {
  obj: unknown;
}

export interface ProductLabelProps {
  hasSpecial: boolean;
  /** The kind of holder: "1" for horizontal product cards. */
  type?: string;
  product: ServerRecord;
}

export interface SplashRequestProps {
  obj: unknown;
}

export interface PageSlotProps {
  obj: unknown;
  navigation: SlotNavigation;
}

export interface HeaderBeforeProps {
  obj: unknown;
}

export interface PriceViewSlotProps {
  parent: unknown;
}

/** Components drawn with nothing but their element key. */
export type NoSlotProps = Record<string, never>;

/**
 * An entry whose `content` is a component. Slots that nothing draws take `never` props, which
 * accepts any component and lets no reader draw it unchecked.
 */
export interface EventEntry<P extends object = never> {
  /** Counts when exactly true; the two header slots also take 1. */
  active: boolean | number;
  content: React.ComponentType<P>;
  /** A sort key where the reader sorts (`product_buttons`), read as an integer. */
  position?: number | string;
}

type ProductFields = { product_name: string; product_id: EntityId; sku: string };
type TotalsRecord = ServerRecord;

/** A tracked user action, as `AppEvents.dispatchEventAction` delivers it. */
export type AnalyticsAction =
  | { event: 'login_action'; action: 'login_success'; method: 'normal' }
  | ({ event: 'product_action'; action: 'added_to_cart'; qty?: number | string } & ProductFields)
  | ({ event: 'product_action'; action: 'added_to_wishlist'; qty: '1' } & ProductFields)
  | ({
      event: 'product_action';
      action:
        'showed_images_screen' | 'selected_product_description' | 'selected_product_tech_specs';
    } & ProductFields)
  | { event: 'cart_action'; action: 'update_cart'; item_id: EntityId; qty: number | string }
  | { event: 'cart_action'; action: 'clicked_checkout_button' }
  | { event: 'cart_action' | 'checkout_action'; action: 'apply_coupon_code'; coupon_code: string }
  | { event: 'checkout_action'; action: 'init_checkout'; total: TotalsRecord }
  | {
      event: 'checkout_action';
      action:
        | 'clicked_place_order_button'
        | 'edited_address'
        | 'saved_shipping_method'
        | 'saved_payment_method';
    }
  | {
      event: 'checkout_action';
      action: 'place_order_successful';
      total: TotalsRecord | null;
      order_id: EntityId;
    }
  | { event: 'customer_action'; action: 'register_success'; email: string }
  | { event: 'search_action'; action: 'view_search_results'; search_term: string }
  | {
      event: 'home_action';
      action: 'selected_banner';
      banner_title: string;
      banner_id: EntityId;
      // Absent for a banner of a type the app does not know.
      banner_type?: string;
      product_id?: EntityId;
      category_id?: EntityId;
    }
  | {
      event: 'home_action';
      action: 'selected_category';
      category_id: EntityId;
      category_name?: string;
    }
  | { event: 'home_action'; action: 'selected_product_list'; product_list_id: EntityId }
  | { event: 'menu_action'; action: 'clicked_menu_item'; menu_item_name: string };

/** A page view, as the page trackers hand it to their own service. */
export type PageViewAction = {
  event: 'page_view_action';
  /** "view_<route>_screen" when the page first draws, "viewed_<route>_screen" on later drawings. */
  action: string;
} & Record<string, unknown>;

export type AnalyticsHandler = (record: AnalyticsAction, sender: unknown, extra: unknown) => void;
export type DataHandler = (data: unknown) => void;

/** An entry whose `content` is a function: `actions` entries take analytics records. */
export interface ActionEventEntry<F extends AnalyticsHandler | DataHandler = AnalyticsHandler> {
  /** Counts only when exactly true. */
  active: boolean;
  content: F;
  position?: number | string;
}

export interface SplashCompletedEntry {
  active: boolean;
  action: { onSplashCompleted(): void };
  force_login?: boolean;
  lock_portrait?: boolean;
  lock_landscape?: boolean;
}

export interface AppLinkEntry {
  active: boolean;
  /** Answers true when it handled the link. */
  action: { processAppLink(url: string, navigation: SlotNavigation): boolean };
}

export interface PaymentRouteEntry {
  active: boolean;
  payment_method: string;
  router_name: RouteName;
}

export interface PlaceOrderEntry {
  active: boolean;
  /** Answers true when it placed the order its own way. */
  action: { onPlaceOrder(checkoutPage: unknown): boolean };
}

export interface PriceViewEntry {
  active: boolean;
  priority: number;
  content: React.ComponentType<PriceViewSlotProps>;
}

export interface ParamValueSource {
  getParamValue(): unknown;
}

export interface NetworkParamEntry {
  key: string;
  value: ParamValueSource;
}

export type NetworkHeaderEntry =
  | { key: string; get_param_value: true; value: ParamValueSource }
  | { key: string; get_param_value?: false; value: string };

export interface QuoteIdEntry {
  active: boolean;
}

/** A drawer item, whatever its source. */
export interface MenuItemEntry {
  /** Listed only when it equals 1 (true, 1 or "1"). */
  active: boolean | number | string;
  key: string;
  route_name?: RouteName;
  params?: Record<string, unknown>;
  label: string;
  icon?: string;
  image?: ImageSourcePropType;
  is_extend: boolean;
  is_separator?: boolean;
  is_more?: boolean;
  /** Sort key, ascending, read as an integer. */
  position: number | string;
  onClick?: () => void;
  /** Left out for a guest when it equals 1. */
  require_logged_in?: boolean | number;
  /** Left out when it returns a value equal to 0. */
  add_condition?: () => unknown;
  /** Left out when it returns a false value. */
  shouldDisplay?: () => unknown;
  hasDescrible?: boolean;
  keyConfig?: string;
}

/** A record of named values for the home banner sliders. */
export type CustomizeHomeRecord = Record<string, unknown>;

/** The entry kind each slot holds. */
export interface SlotEntryKinds {
  product_buttons: EventEntry<ProductButtonProps>;
  menu_items: EventEntry;
  init_page: EventEntry<InitPageProps>;
  actions: ActionEventEntry;
  splash_completed: SplashCompletedEntry;
  search_page: EventEntry<SearchButtonProps>;
  payments: PaymentRouteEntry;
  app_link: AppLinkEntry;
  giftcard_checkout: EventEntry;
  giftcard_review: EventEntry;
  data: ActionEventEntry<DataHandler>;
  add_labels: EventEntry<ProductLabelProps>;
  menu_left_items: MenuItemEntry;
  splash_requests: EventEntry<SplashRequestProps>;
  /** Drawer item keys. */
  menu_left_disable_items: string;
  customize_home: CustomizeHomeRecord;
  footer_app: EventEntry<PageSlotProps>;
  app_header_before: EventEntry<HeaderBeforeProps>;
  header_items_right: EventEntry<PageSlotProps>;
  out_stock_label: EventEntry<NoSlotProps>;
  price_view: PriceViewEntry;
  paypal_express_cart: EventEntry<NoSlotProps>;
  network_get_params: NetworkParamEntry;
  network_headers: NetworkHeaderEntry;
  add_quote_id: QuoteIdEntry;
  on_place_order: PlaceOrderEntry;
  /** Route names. */
  root_pages: RouteName;
}

export type SlotName = keyof SlotEntryKinds;

/** The slots, in the order of the base slot table. */
export const SLOT_NAMES = [
  'product_buttons',
  'menu_items',
  'init_page',
  'actions',
  'splash_completed',
  'search_page',
  'payments',
  'app_link',
  'giftcard_checkout',
  'giftcard_review',
  'data',
  'add_labels',
  'menu_left_items',
  'splash_requests',
  'menu_left_disable_items',
  'customize_home',
  'footer_app',
  'app_header_before',
  'header_items_right',
  'out_stock_label',
  'price_view',
  'paypal_express_cart',
  'network_get_params',
  'network_headers',
  'add_quote_id',
  'on_place_order',
  'root_pages',
] as const satisfies readonly SlotName[];

/** The slot table: every slot once `initAppEvents` has run, none before. */
export type EventSlots = { [K in SlotName]?: SlotEntryKinds[K][] };

/** The base slot table: every slot with its initial entries. */
export type BaseSlotTable = { readonly [K in SlotName]: readonly SlotEntryKinds[K][] };

/** What one plugin (or the customize layer) appends, slot by slot. */
export type EventContribution = { readonly [K in SlotName]?: readonly SlotEntryKinds[K][] };

/** Contributions by plugin sku and by `CUSTOMIZE_KEY`. */
export type EventContributionTable = Readonly<Record<string, EventContribution>>;
