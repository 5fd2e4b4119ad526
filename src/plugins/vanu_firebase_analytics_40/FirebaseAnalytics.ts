import { analytics, type AnalyticsParams } from '../../platform/analytics';
import type { AnalyticsAction, PageViewAction } from '../../core/framework/registries/EventTypes';
import { amountOf, isRecord, textOf } from '../../core/framework/state/Records';
import { Utility } from '../../core/framework/state/Utility';

/** A standard analytics event: its name and parameters. */
export interface FirebaseEvent {
  name: string;
  params: AnalyticsParams;
}

type AnyRecord = Record<string, unknown>;

function currency(): string {
  return textOf(Utility.getMerchantConfig()?.storeview?.base?.currency_code);
}

/** An amount, 0 when missing or not a number. */
function amount(value: unknown): number {
  return amountOf(value) ?? 0;
}

/** The first of the amounts that is not zero, else 0. */
function firstNonZero(...values: unknown[]): number {
  for (const value of values) {
    const number = amount(value);
    if (number !== 0) return number;
  }
  return 0;
}

function orderFields(total: AnyRecord): AnalyticsParams {
  return {
    coupon: textOf(total.coupon_code),
    value: firstNonZero(total.grand_total_incl_tax, total.grand_total),
  };
}

function productFields(record: AnyRecord): AnalyticsParams {
  return { quantity: record.qty, item_name: record.product_name, item_id: record.product_id };
}

type Mapping = (record: AnyRecord) => FirebaseEvent | null;

const MAPPINGS: Record<string, Record<string, Mapping>> = {
  checkout_action: {
    place_order_successful: ({ total, order_id }) =>
      isRecord(total)
        ? {
            name: 'ecommerce_purchase',
            params: {
              ...orderFields(total),
              tax: amount(total.tax),
              shipping: firstNonZero(total.shipping_hand_incl_tax, total.shipping_hand_excl_tax),
              transaction_id: textOf(order_id),
              currency: currency(),
            },
          }
        : null,
    init_checkout: ({ total }) =>
      isRecord(total)
        ? { name: 'begin_checkout', params: { ...orderFields(total), currency: currency() } }
        : null,
  },
  product_action: {
    added_to_cart: (record) => ({
      name: 'add_to_cart',
      params: { ...productFields(record), currency: currency() },
    }),
    added_to_wishlist: (record) => ({
      name: 'add_to_wishlist',
      params: { ...productFields(record), currency: currency() },
    }),
  },
  page_view_action: {
    viewed_productdetail_screen: ({ product }) =>
      isRecord(product)
        ? { name: 'view_item', params: { item_name: product.name, item_id: product.entity_id } }
        : null,
    viewed_category_screen: ({ cat_name, cat_id }) => ({
      name: 'view_item_list',
      params: { item_name: cat_name, item_id: cat_id },
    }),
  },
  search_action: {
    view_search_results: ({ search_term }) => ({
      name: 'view_search_results',
      params: { search_term },
    }),
  },
  login_action: {
    login_success: ({ method }) => ({ name: 'login', params: { method } }),
  },
  customer_action: {
    // The e-mail address goes with it as the record has it; the platform's scrub keeps it back.
    register_success: ({ email }) => ({ name: 'sign_up', params: { email } }),
  },
};

/** The standard analytics event of a record, or null for a record that has none. */
export function firebaseEventOf(record: AnalyticsAction | PageViewAction): FirebaseEvent | null {
  if (!isRecord(record)) return null;
  const { event, action, ...fields } = record as AnyRecord;
  if (typeof event !== 'string' || typeof action !== 'string') return null;
  const byAction = Object.prototype.hasOwnProperty.call(MAPPINGS, event) ? MAPPINGS[event] : null;
  if (byAction === null || !Object.prototype.hasOwnProperty.call(byAction, action)) return null;
  const found = byAction[action]({ action, ...fields });
  if (found === null) return null;
  // Fields the record lacks are left out, not sent as empty.
  const params: AnalyticsParams = {};
  for (const [key, value] of Object.entries(found.params)) {
    if (value !== undefined && value !== null) params[key] = value;
  }
  return { name: found.name, params };
}

/** The Firebase sender of the `actions` slot: logs the records that map to a standard event. */
export function logFirebaseAction(
  record: AnalyticsAction | PageViewAction,
  _sender?: unknown,
  _extra?: unknown,
): void {
  const found = firebaseEventOf(record);
  if (found === null) return;
  analytics.logFirebaseEvent(found.name, found.params).catch((error: unknown) => {
    console.warn('Error Firebase:', error instanceof Error ? error.message : 'unknown');
  });
}
