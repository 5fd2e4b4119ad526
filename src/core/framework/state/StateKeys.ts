import type { ViewStyle } from 'react-native';

import type { DashboardConfigReply, StoreViewConfigReply } from '../types/ConfigTypes';

/**
 * Keys of the `redux_data` record. Writing a key is an action whose type is the key's name, so
 * these names double as action types.
 */
export const StateKeys = {
  dashboard_configs: 'dashboard_configs',
  merchant_configs: 'merchant_configs',
  home_data: 'home_data',
  home_spot_data: 'home_spot_data',
  category_data: 'category_data',
  products_data: 'products_data',
  product_details_data: 'product_details_data',
  customer_data: 'customer_data',
  order_history_data: 'order_history_data',
  order_review_data: 'order_review_data',
  quoteitems: 'quoteitems',
  orders_onepage: 'orders_onepage',
  address_book_data: 'address_book_data',
  checkout_steps: 'checkout_steps',
  currentStepCheckout: 'currentStepCheckout',
  selectedShippingAddress: 'selectedShippingAddress',
  selectedBillingAddress: 'selectedBillingAddress',
  useSameShippingAddress: 'useSameShippingAddress',
  showLoading: 'showLoading',
  popover_config: 'popover_config',
  customPayment: 'customPayment',
  showNotification: 'showNotification',
  notificationHistory: 'notificationHistory',
  showUpdate: 'showUpdate',
  currentURL: 'currentURL',
  // Not in the initial record: they come into being when first written.
  wishlist_temp_add: 'wishlist_temp_add',
  wishlist_temp_remove: 'wishlist_temp_remove',
  add_home_spot_data_title: 'add_home_spot_data_title',
  home_products_list: 'home_products_list',
  notification_history_data: 'notification_history_data',
} as const;

export type StateKey = (typeof StateKeys)[keyof typeof StateKeys];

/** Action types with a rule of their own in the reducer. */
export const ActionTypes = {
  actions: 'actions',
  add_products_data: 'add_products_data',
  add_category_data: 'add_category_data',
  add_home_spot_data: 'add_home_spot_data',
  add_product_details_data: 'add_product_details_data',
  clear_all_data: 'clear_all_data',
  clear_checkout_data: 'clear_checkout_data',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

export interface ReduxAction {
  type: string;
  data?: unknown;
}

export type LoadingType = 'none' | 'dialog' | 'full';

export interface LoadingState {
  type: LoadingType;
  style?: ViewStyle;
}

export interface NotificationState {
  show: boolean;
  // The push payload record, typed by the notification popup.
  data: Record<string, unknown>;
}

export interface UpdateState {
  show: boolean;
  // Closing the popup writes `{show: false}` without an address.
  urlApp?: string;
}

export interface PopoverConfig {
  visible: boolean;
  modalStackMode: string;
}

export interface CheckoutSteps {
  selected_shipping_address: boolean;
  selected_billing_address: boolean;
  selected_payment_method: boolean;
  selected_shipping_method: boolean;
  selected_terms_and_conditions: boolean;
}

export interface WishlistTempEntry {
  entity_id: string | number;
  wishlist_item_id: string | number;
}

/** Map from an id (category, product or home list) to the reply kept under it. */
export type ReplyMap = Record<string, unknown>;

/** A reply or record whose fields the subsystem that owns it types. */
export type LooseRecord = Record<string, unknown>;

export interface ReduxData {
  dashboard_configs: DashboardConfigReply;
  merchant_configs: StoreViewConfigReply;
  home_data: LooseRecord;
  home_spot_data: ReplyMap;
  category_data: ReplyMap;
  products_data: ReplyMap;
  product_details_data: ReplyMap;
  customer_data: LooseRecord;
  order_history_data: LooseRecord;
  order_review_data: LooseRecord;
  quoteitems: LooseRecord;
  orders_onepage: LooseRecord;
  address_book_data: LooseRecord;
  checkout_steps: CheckoutSteps;
  currentStepCheckout: number;
  selectedShippingAddress: LooseRecord | null;
  selectedBillingAddress: LooseRecord | null;
  useSameShippingAddress: boolean;
  showLoading: LoadingState;
  popover_config: PopoverConfig;
  customPayment: LooseRecord[] | null;
  showNotification: NotificationState;
  notificationHistory: LooseRecord;
  showUpdate: UpdateState;
  currentURL: string;
  wishlist_temp_add?: WishlistTempEntry[];
  wishlist_temp_remove?: WishlistTempEntry[];
  add_home_spot_data_title?: Record<string, unknown>;
  home_products_list?: LooseRecord;
  notification_history_data?: LooseRecord;
  // Any other type sets the key of its name, so the record is open.
  [key: string]: unknown;
}

export interface AppState {
  redux_data: ReduxData;
}
