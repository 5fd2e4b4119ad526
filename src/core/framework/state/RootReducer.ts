import { combineReducers, legacy_createStore, type Store } from 'redux';

import {
  ActionTypes,
  StateKeys,
  type AppState,
  type CheckoutSteps,
  type ReduxAction,
  type ReduxData,
  type ReplyMap,
} from './StateKeys';
import { followPageCovers } from '../page/PageCovers';
import { isRecord } from './Records';

function emptyCheckoutSteps(): CheckoutSteps {
  return {
    selected_shipping_address: false,
    selected_billing_address: false,
    selected_payment_method: false,
    selected_shipping_method: false,
    selected_terms_and_conditions: false,
  };
}

/** The state record at start. Every call builds fresh objects, so no two states share them. */
export function createInitialReduxData(): ReduxData {
  return {
    dashboard_configs: {},
    merchant_configs: {},
    home_data: {},
    home_spot_data: {},
    category_data: {},
    products_data: {},
    product_details_data: {},
    customer_data: {},
    order_history_data: {},
    order_review_data: {},
    quoteitems: {},
    orders_onepage: {},
    address_book_data: {},
    checkout_steps: emptyCheckoutSteps(),
    currentStepCheckout: 1,
    selectedShippingAddress: null,
    selectedBillingAddress: null,
    useSameShippingAddress: true,
    showLoading: { type: 'none', style: {} },
    popover_config: { visible: false, modalStackMode: 'MyAccountStack' },
    customPayment: null,
    showNotification: { show: false, data: {} },
    notificationHistory: {},
    showUpdate: { show: false, urlApp: '' },
    currentURL: '',
  };
}

const mergedMaps: Record<string, keyof ReduxData> = {
  [ActionTypes.add_products_data]: StateKeys.products_data,
  [ActionTypes.add_category_data]: StateKeys.category_data,
  [ActionTypes.add_home_spot_data]: StateKeys.home_spot_data,
  [ActionTypes.add_product_details_data]: StateKeys.product_details_data,
};

/**
 * A new record with the entries of each source in turn. Entries are defined, not assigned: the
 * compiled spread assigns, and assigning a "__proto__" entry (a reply may hold one) would swap
 * the record's prototype instead of adding an entry.
 */
function withEntries<T extends object>(...sources: object[]): T {
  const out = {} as T;
  for (const source of sources) {
    for (const key of Object.keys(source)) {
      Object.defineProperty(out, key, {
        value: (source as Record<string, unknown>)[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return out;
}

function mergeInto(current: unknown, data: unknown): ReplyMap {
  const old = isRecord(current) ? current : {};
  // Only a record has entries to lay over the map; anything else leaves the entries as they were.
  return isRecord(data) ? withEntries(old, data) : withEntries(old);
}

function reduceOne(state: ReduxData, action: ReduxAction): ReduxData {
  const { type, data } = action;
  const mapKey = Object.prototype.hasOwnProperty.call(mergedMaps, type)
    ? mergedMaps[type]
    : undefined;
  if (mapKey !== undefined) {
    return withEntries(state, { [mapKey]: mergeInto(state[mapKey], data) });
  }
  if (type === ActionTypes.clear_all_data) {
    return {
      ...createInitialReduxData(),
      dashboard_configs: state.dashboard_configs,
      merchant_configs: state.merchant_configs,
      showLoading: state.showLoading,
      customPayment: state.customPayment,
    };
  }
  if (type === ActionTypes.clear_checkout_data) {
    return withEntries(state, {
      quoteitems: {},
      orders_onepage: {},
      checkout_steps: emptyCheckoutSteps(),
      selectedShippingAddress: null,
      selectedBillingAddress: null,
      useSameShippingAddress: true,
      currentStepCheckout: 1,
      showLoading: { type: 'none' },
    });
  }
  // The general rule, also for `actions` met inside an `actions` list.
  const entry: Record<string, unknown> = {};
  Object.defineProperty(entry, type, { value: data, enumerable: true });
  return withEntries(state, entry);
}

function isAction(value: unknown): value is ReduxAction {
  return isRecord(value) && typeof value.type === 'string';
}

/** The reducer of the one state record, `redux_data`. */
export function redux_data(state: ReduxData | undefined, action: ReduxAction): ReduxData {
  const current = state ?? createInitialReduxData();
  if (!isAction(action) || action.type.startsWith('@@redux/')) {
    // Redux's own set-up actions (and anything that is no action) change nothing.
    return current;
  }
  if (action.type === ActionTypes.actions) {
    // One level deep: each record of the list is reduced as a single action.
    const list: unknown[] = Array.isArray(action.data) ? action.data : [];
    return list.reduce<ReduxData>(
      (next, item) => (isAction(item) ? reduceOne(next, item) : next),
      withEntries(current),
    );
  }
  return reduceOne(current, action);
}

export const RootReducer = combineReducers({ redux_data });

export type AppStore = Store<AppState, ReduxAction>;

/** The app's one store, without middleware; its covers go with the pages that raised them. */
export function createAppStore(): AppStore {
  const store: AppStore = legacy_createStore(RootReducer);
  followPageCovers(store);
  return store;
}

export default RootReducer;
