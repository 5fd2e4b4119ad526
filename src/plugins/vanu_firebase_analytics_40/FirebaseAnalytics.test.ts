/*
 * Checks how the app's analytics records become standard Firebase events. The first group hands
 * records straight to logFirebaseAction, and the second dispatches them through AppEvents with
 * both analytics plugins registered, which also shows which service hears them. Both read the
 * outcome from the fake platform's shared list, which is emptied before each case, while the store
 * currency is set back to EUR.
 */
import { resetAnalytics, sentAnalyticsEvents } from '../../platform/analytics.fake';
import { AppEvents } from '../../core/framework/registries/AppEvents';
import type { AnalyticsAction, PageViewAction } from '../../core/framework/registries/EventTypes';
import { Utility } from '../../core/framework/state/Utility';
import { PluginEventTable } from '../PluginEventTable';
import { logFirebaseAction } from './FirebaseAnalytics';

type AnyRecord = AnalyticsAction | PageViewAction;

/**
 * Amounts are decimal strings, and the sender turns them into numbers. Where both forms are
 * present the one with tax wins, so the value is 108 rather than 90 and the shipping 6 rather than
 * 5.
 */
const TOTAL = {
  coupon_code: 'SPRING',
  grand_total: '90.0000',
  grand_total_incl_tax: '108.0000',
  tax: '18.0000',
  shipping_hand_excl_tax: '5.0000',
  shipping_hand_incl_tax: '6.0000',
};
const PRODUCT = { product_name: 'Desk Lamp', product_id: '42', sku: 'LAMP-1' };

/**
 * The service stays in the result, so an event sent to another service would show up in the
 * comparison.
 */
function sent() {
  return sentAnalyticsEvents.map(({ service, name, params }) => ({ service, name, params }));
}

beforeEach(() => {
  resetAnalytics();
  Utility.setMerchantConfig({ storeview: { base: { currency_code: 'EUR' } } });
});

afterAll(() => Utility.setMerchantConfig(null));

describe('the Firebase sender', () => {
  // Amounts and the order id are converted, so '108.0000' becomes 108 and 1007 becomes '1007', but
  // a quantity passes through as it came: 2 stays a number and '1' a string. Fields outside the
  // mapping, such as a product's sku or price, are dropped.
  test.each<[string, AnyRecord, string, Record<string, unknown>]>([
    [
      'a placed order',
      { event: 'checkout_action', action: 'place_order_successful', total: TOTAL, order_id: 1007 },
      'ecommerce_purchase',
      {
        coupon: 'SPRING',
        value: 108,
        tax: 18,
        shipping: 6,
        transaction_id: '1007',
        currency: 'EUR',
      },
    ],
    [
      'the checkout opening',
      { event: 'checkout_action', action: 'init_checkout', total: TOTAL },
      'begin_checkout',
      { coupon: 'SPRING', value: 108, currency: 'EUR' },
    ],
    [
      'an add to cart',
      { event: 'product_action', action: 'added_to_cart', qty: 2, ...PRODUCT },
      'add_to_cart',
      { quantity: 2, item_name: 'Desk Lamp', item_id: '42', currency: 'EUR' },
    ],
    [
      'an add to the wishlist',
      { event: 'product_action', action: 'added_to_wishlist', qty: '1', ...PRODUCT },
      'add_to_wishlist',
      { quantity: '1', item_name: 'Desk Lamp', item_id: '42', currency: 'EUR' },
    ],
    [
      'a product page drawn again with its product',
      {
        event: 'page_view_action',
        action: 'viewed_productdetail_screen',
        product: { name: 'Desk Lamp', entity_id: '42', price: 10 },
      },
      'view_item',
      { item_name: 'Desk Lamp', item_id: '42' },
    ],
    [
      'a category page drawn again',
      {
        event: 'page_view_action',
        action: 'viewed_category_screen',
        cat_name: 'Lighting',
        cat_id: 11,
      },
      'view_item_list',
      { item_name: 'Lighting', item_id: 11 },
    ],
    [
      'a search',
      { event: 'search_action', action: 'view_search_results', search_term: 'lamp' },
      'view_search_results',
      { search_term: 'lamp' },
    ],
    [
      'a login',
      { event: 'login_action', action: 'login_success', method: 'normal' },
      'login',
      { method: 'normal' },
    ],
    [
      // The e-mail address the record carries is never sent.
      'a registration, without its e-mail address',
      { event: 'customer_action', action: 'register_success', email: 'jane@example.com' },
      'sign_up',
      {},
    ],
  ])('logs %s as its standard event', (_what, record, name, params) => {
    logFirebaseAction(record);
    // The whole list is compared, so a second event for the same record would fail the case.
    expect(sent()).toEqual([{ service: 'firebase', name, params }]);
  });

  // A zero counts as missing when the amount is chosen: a grand_total_incl_tax of '0' gives way to
  // the grand_total of 50, and with no shipping price including tax the 4 without tax is used. An
  // empty total is still a record, so the order is logged with zeros, whereas a null total sends
  // nothing.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'without tax, the plain grand total and the shipping without tax',
      { grand_total: '50', grand_total_incl_tax: '0', shipping_hand_excl_tax: 4 },
      { coupon: '', value: 50, tax: 0, shipping: 4 },
    ],
    [
      'with no amounts at all, zeros and an empty coupon',
      {},
      { coupon: '', value: 0, tax: 0, shipping: 0 },
    ],
  ])('a placed order %s', (_what, total, params) => {
    logFirebaseAction({
      event: 'checkout_action',
      action: 'place_order_successful',
      total,
      order_id: '9',
    });
    expect(sent()).toEqual([
      {
        service: 'firebase',
        name: 'ecommerce_purchase',
        params: { ...params, transaction_id: '9', currency: 'EUR' },
      },
    ]);
  });

  // Product and category pages are reported on their viewed_ actions, so the view_ action of a
  // first drawing maps to nothing. In the last case both names are inherited by every plain
  // object, and a lookup without the own-property checks would find functions there instead of a
  // mapping.
  test.each<[string, AnyRecord]>([
    ['the first view of a page', { event: 'page_view_action', action: 'view_home_screen' }],
    ['a later view of another page', { event: 'page_view_action', action: 'viewed_home_screen' }],
    [
      'a product page drawn before its product',
      {
        event: 'page_view_action',
        action: 'viewed_productdetail_screen',
      },
    ],
    [
      'a placed order without totals',
      {
        event: 'checkout_action',
        action: 'place_order_successful',
        total: null,
        order_id: '1',
      },
    ],
    ['a drawer tap', { event: 'menu_action', action: 'clicked_menu_item', menu_item_name: 'Home' }],
    ['a cart change', { event: 'cart_action', action: 'update_cart', item_id: '3', qty: 2 }],
    [
      'a home banner tap',
      {
        event: 'home_action',
        action: 'selected_banner',
        banner_title: 'Sale',
        banner_id: '1',
      },
    ],
    [
      'a product page tab',
      { event: 'product_action', action: 'selected_product_description', ...PRODUCT },
    ],
    ['a kind the table does not know', { event: 'constructor', action: 'toString' } as never],
  ])('sends nothing for %s', (_what, record) => {
    logFirebaseAction(record);
    expect(sent()).toEqual([]);
  });

  test('takes the currency from the store view at each call', () => {
    // Replaces the EUR set before the case, so a currency remembered from an earlier call would
    // show here.
    Utility.setMerchantConfig({ storeview: { base: { currency_code: 'SAR' } } });
    logFirebaseAction({ event: 'product_action', action: 'added_to_cart', qty: 1, ...PRODUCT });
    expect(sentAnalyticsEvents[0].params.currency).toBe('SAR');
  });
});

describe('the analytics records of the app', () => {
  // Contributions and plugins are set before initAppEvents, which works from them to register the
  // handlers.
  beforeAll(() => {
    AppEvents.setContributions(PluginEventTable);
    AppEvents.plugins = [
      { sku: 'vanu_firebase_analytics_40', config: { enable: '1' } },
      { sku: 'vanu_vanumixpanel_40', config: { enable: '1' } },
    ];
    AppEvents.initAppEvents();
  });

  // AppEvents is shared state, so both the plugin list and the registered events are emptied for
  // whatever runs next.
  afterAll(() => {
    AppEvents.plugins = [];
    AppEvents.events = {};
  });

  test('reach Firebase alone, even where Mixpanel has a project', () => {
    // The Mixpanel token is given on purpose: with the plugin enabled and a project present, its
    // silence cannot come from missing configuration.
    Utility.setMerchantConfig({
      storeview: { base: { currency_code: 'EUR' }, mixpanel_config: { token: 'project-1' } },
    });
    AppEvents.dispatchEventAction({
      event: 'product_action',
      action: 'added_to_cart',
      qty: 1,
      ...PRODUCT,
    });
    // This record has no standard event, so Firebase drops it and the list below holds only the
    // add to cart.
    AppEvents.dispatchEventAction({
      event: 'menu_action',
      action: 'clicked_menu_item',
      menu_item_name: 'Home',
    });
    expect(sent().map(({ service, name }) => `${service} ${name}`)).toEqual([
      'firebase add_to_cart',
    ]);
  });
});
