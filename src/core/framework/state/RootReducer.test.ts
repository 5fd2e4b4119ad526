/*
 * Pins down how the state changes for each kind of action, mostly by calling redux_data directly
 * and at the end through a real store. A typical case builds a filled state, applies one action,
 * then compares both the content and the identity of the values. Content is compared with toEqual
 * and identity with toBe, because an untouched key must keep the very same object. The cases run
 * from the start values through the general "type names the key" rule to the merging, batching and
 * clearing actions that depart from it.
 */
import { createAppStore, createInitialReduxData, redux_data, RootReducer } from './RootReducer';
import { ActionTypes, StateKeys, type ReduxAction, type ReduxData } from './StateKeys';

/**
 * Array.reduce hands each action the state returned for the one before, so the order of the
 * arguments matters; with no actions the given state comes back unchanged.
 */
function reduce(state: ReduxData, ...actions: ReduxAction[]): ReduxData {
  return actions.reduce(redux_data, state);
}

/** A state where every key holds something other than its initial value. */
function busyState(): ReduxData {
  // The state is built by the reducer itself from fresh literals on each call. Two calls therefore
  // give equal but not identical values, and a test that compares with toBe has to hold on to one
  // result. The last three actions create keys that the initial record lacks, which the clearing
  // tests rely on.
  return reduce(
    createInitialReduxData(),
    { type: 'dashboard_configs', data: { 'app-configs': [{ is_active: '1' }] } },
    { type: 'merchant_configs', data: { storeview: { base: { store_id: '1' } } } },
    { type: 'home_data', data: { banners: [] } },
    { type: 'add_products_data', data: { 10: { products: [1] } } },
    { type: 'add_category_data', data: { 3: { categories: [] } } },
    { type: 'add_home_spot_data', data: { 5: { products: [] } } },
    { type: 'add_product_details_data', data: { 42: { name: 'Bag' } } },
    { type: 'customer_data', data: { email: 'a@example.com' } },
    { type: 'quoteitems', data: { cart_total: 2 } },
    { type: 'orders_onepage', data: { step: 2 } },
    { type: 'order_review_data', data: { order: {} } },
    { type: 'address_book_data', data: { addresses: [] } },
    { type: 'checkout_steps', data: { selected_shipping_address: true } },
    { type: 'currentStepCheckout', data: 3 },
    { type: 'selectedShippingAddress', data: { id: 1 } },
    { type: 'selectedBillingAddress', data: { id: 2 } },
    { type: 'useSameShippingAddress', data: false },
    { type: 'showLoading', data: { type: 'dialog', style: { opacity: 0.5 } } },
    { type: 'customPayment', data: [{ paymentmethod: 'cash' }] },
    { type: 'showNotification', data: { show: true, data: { title: 't' } } },
    { type: 'showUpdate', data: { show: true, urlApp: 'https://store.example/app' } },
    { type: 'currentURL', data: 'https://shop.example/' },
    { type: 'wishlist_temp_add', data: [{ entity_id: '42', wishlist_item_id: '7' }] },
    { type: 'wishlist_temp_remove', data: [] },
    { type: 'home_products_list', data: { homeproductlists: [] } },
  );
}

describe('the initial record', () => {
  test('holds every key with its start value, in order', () => {
    // An undefined state makes the reducer start from its initial record. The unknown type then
    // becomes a key of its own, added after the others.
    const state = redux_data(undefined, { type: 'anything_new' });
    // The initial record has 25 keys, so the slice cuts off "anything_new" in 26th place.
    // Comparing the lists also checks their order, which toEqual on the records would ignore.
    expect(Object.keys(state).slice(0, 25)).toEqual(Object.values(StateKeys).slice(0, 25));
    expect(createInitialReduxData()).toEqual({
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
      checkout_steps: {
        selected_shipping_address: false,
        selected_billing_address: false,
        selected_payment_method: false,
        selected_shipping_method: false,
        selected_terms_and_conditions: false,
      },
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
    });
  });

  test('is built afresh each time', () => {
    const a = createInitialReduxData();
    const b = createInitialReduxData();
    expect(a).toEqual(b);
    // Nested objects must differ too: if two records shared one, a change made inside it through
    // one state would show in the other.
    expect(a.checkout_steps).not.toBe(b.checkout_steps);
    expect(a.showLoading).not.toBe(b.showLoading);
    expect(a.products_data).not.toBe(b.products_data);
  });

  test('the keys created later are absent at start', () => {
    const state = createInitialReduxData();
    for (const key of ['wishlist_temp_add', 'wishlist_temp_remove', 'home_products_list']) {
      // The check uses "in" because a key that exists with the value undefined would pass a plain
      // comparison with undefined.
      expect(key in state).toBe(false);
    }
  });
});

describe('the general rule', () => {
  test.each([
    ['a key of the initial record', 'quoteitems', { cart_total: 1 }],
    ['a new key', 'wishlist_temp_add', [{ entity_id: '1', wishlist_item_id: '2' }]],
    ['a key named like a prototype', '__proto__', { polluted: true }],
  ])('sets %s to the data', (_case, type, data) => {
    const state = redux_data(createInitialReduxData(), { type, data });
    // For "__proto__" an ordinary assignment would replace the prototype and create no own key, so
    // ownership is checked before the value.
    expect(Object.prototype.hasOwnProperty.call(state, type)).toBe(true);
    expect(state[type]).toBe(data);
    // Fails if the data { polluted: true } ended up as the prototype of the state.
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });

  test('absent data sets the key to no value', () => {
    const state = redux_data(busyState(), { type: 'customer_data' });
    // Both checks are needed: the key must still be present, and its earlier customer record must
    // be gone rather than kept.
    expect('customer_data' in state).toBe(true);
    expect(state.customer_data).toBeUndefined();
  });

  test('yields a new record and keeps every untouched value as it was', () => {
    const before = busyState();
    const after = redux_data(before, { type: 'currentURL', data: 'https://other.example/' });

    expect(after).not.toBe(before);
    expect(before.currentURL).toBe('https://shop.example/');
    for (const key of Object.keys(before)) {
      // Identity matters here, since code that compares by reference would take a copied but equal
      // value for a change.
      if (key !== 'currentURL') expect(after[key]).toBe(before[key]);
    }
  });

  test("redux's own set-up actions change nothing", () => {
    const before = busyState();
    const after = redux_data(before, { type: '@@redux/INITx.y.z' });
    // Under the general rule this type would have become a key. Here even the outer record must be
    // the same object.
    expect(after).toBe(before);
  });
});

describe.each([
  ['add_products_data', 'products_data'],
  ['add_category_data', 'category_data'],
  ['add_home_spot_data', 'home_spot_data'],
  ['add_product_details_data', 'product_details_data'],
] as const)('%s', (type, key) => {
  // Each test gets its own map with entries 1 and 2, so no case depends on what another one did.
  const start = () =>
    reduce(createInitialReduxData(), {
      type,
      data: { 1: { items: ['a'], total: 1 }, 2: { items: ['b'], total: 1 } },
    });

  test(`replaces the entries it names in ${key} whole and keeps the others`, () => {
    const before = start();
    // Held by reference so that the test can later tell the same entry from an equal copy.
    const kept = (before[key] as Record<string, unknown>)[2];
    const after = redux_data(before, { type, data: { 1: { items: ['c'] }, 3: { items: [] } } });

    // Entry 1 ends without its total: the new { items: ['c'] } takes the place of the old entry
    // and is not merged into it. Entry 2 is not named and stays, and entry 3 is added.
    expect(after[key]).toEqual({
      1: { items: ['c'] },
      2: { items: ['b'], total: 1 },
      3: { items: [] },
    });
    expect((after[key] as Record<string, unknown>)[2]).toBe(kept);
    // a new map, the old one untouched
    expect(after[key]).not.toBe(before[key]);
    // The earlier state must not be written to, otherwise a holder of the old map would see entry
    // 1 change under it.
    expect(before[key]).toEqual({ 1: { items: ['a'], total: 1 }, 2: { items: ['b'], total: 1 } });
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['a list', ['x']],
    ['a text', 'abc'],
  ])('leaves the entries as they were when the data is %s', (_case, data) => {
    const before = start();
    const after = redux_data(before, { type, data });
    // Spreading the wrong kinds of data would add stray entries: ['x'] would bring a key 0, and
    // 'abc' the keys 0, 1 and 2. The comparison is by content, so a fresh but equal map is
    // accepted.
    expect(after[key]).toEqual(before[key]);
  });

  test('keeps a reply entry named "__proto__" an ordinary entry', () => {
    // JSON.parse makes "__proto__" an own key, as a server reply would; the same text written as
    // an object literal would set the prototype instead.
    const after = redux_data(start(), { type, data: JSON.parse('{"__proto__": {"9": "x"}}') });
    const map = after[key] as Record<string, unknown>;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Integer-like keys are listed first in ascending order, so "__proto__" comes last.
    expect(Object.keys(map)).toEqual(['1', '2', '__proto__']);
    // Had the entry become the map's prototype, looking up 9 would find "x" through it.
    expect(map[9]).toBeUndefined();
  });

  test('starts from an empty map when the key was set to something else', () => {
    // The plain key as action type goes through the general rule, which puts null where the merge
    // expects a map.
    const before = reduce(createInitialReduxData(), { type: key, data: null });
    const after = redux_data(before, { type, data: { 9: { items: [] } } });
    expect(after[key]).toEqual({ 9: { items: [] } });
  });

  test('leaves the other keys as they were', () => {
    const before = busyState();
    const after = redux_data(before, { type, data: { 77: {} } });
    for (const other of Object.keys(before)) {
      // Only the target key may differ; a needless copy of any other value fails here.
      if (other !== key) expect(after[other]).toBe(before[other]);
    }
  });
});

describe('actions', () => {
  test('an empty list leaves the state as it was', () => {
    const before = busyState();
    const after = redux_data(before, { type: 'actions', data: [] });
    expect(after).toEqual(before);
    // toEqual alone would accept copies, so each value is compared by identity as well; the outer
    // record itself may be new.
    for (const key of Object.keys(before)) expect(after[key]).toBe(before[key]);
  });

  test('reduces each record in order, each on the result of the one before', () => {
    const after = redux_data(createInitialReduxData(), {
      type: 'actions',
      data: [
        { type: 'customer_data', data: { email: 'a@example.com' } },
        { type: 'add_products_data', data: { 1: 'first' } },
        { type: 'add_products_data', data: { 1: 'second', 2: 'other' } },
        { type: 'quoteitems', data: { cart_total: 1 } },
        { type: 'clear_checkout_data' },
      ],
    });
    expect(after.customer_data).toEqual({ email: 'a@example.com' });
    // Entry 1 is first "first", then "second", which shows that the third action worked on the
    // result of the second.
    expect(after.products_data).toEqual({ 1: 'second', 2: 'other' });
    // The cart total of 1 was set just before clear_checkout_data ran, so the empty record proves
    // that the clearing came last. The customer and the products are outside its reach.
    expect(after.quoteitems).toEqual({});
  });

  test('clear_all_data inside the list clears what came before it', () => {
    const after = redux_data(busyState(), {
      type: 'actions',
      data: [
        { type: 'clear_all_data' },
        { type: 'customer_data', data: { email: 'b@example.com' } },
      ],
    });
    // The customer of the filled state is cleared first and the new one set afterwards; in the
    // reverse order this record would be empty.
    expect(after.customer_data).toEqual({ email: 'b@example.com' });
    expect(after.quoteitems).toEqual({});
  });

  test('goes one level deep: a nested actions record sets the key "actions"', () => {
    const nested = [{ type: 'customer_data', data: { email: 'nested@example.com' } }];
    const after = redux_data(createInitialReduxData(), {
      type: 'actions',
      data: [{ type: 'actions', data: nested }],
    });
    expect(after.customer_data).toEqual({});
    // The inner list is stored as plain data, the same object that was passed, and its customer
    // action does not run.
    expect(after.actions).toBe(nested);
  });

  test.each([
    ['absent', undefined],
    ['a record', { type: 'customer_data', data: {} }],
    ['a list with records that are no actions', [null, 5, { data: 1 }, { type: 3 }]],
  ])('changes nothing when the list is %s', (_case, data) => {
    const before = busyState();
    // The malformed records must be skipped without throwing: reading a type from null would fail,
    // and a numeric type 3 must not create a key "3".
    expect(redux_data(before, { type: 'actions', data })).toEqual(before);
  });
});

describe('clear_all_data', () => {
  test('goes back to the initial record, keeping four keys', () => {
    const before = busyState();
    const after = redux_data(before, { type: ActionTypes.clear_all_data });

    // The kept keys still hold their filled values, for example the loading type "dialog", while
    // the rest match a new initial record.
    expect(after).toEqual({
      ...createInitialReduxData(),
      dashboard_configs: before.dashboard_configs,
      merchant_configs: before.merchant_configs,
      showLoading: before.showLoading,
      customPayment: before.customPayment,
    });
    expect(after.dashboard_configs).toBe(before.dashboard_configs);
    expect(after.merchant_configs).toBe(before.merchant_configs);
    expect(after.showLoading).toBe(before.showLoading);
    expect(after.customPayment).toBe(before.customPayment);
  });

  test('removes the keys that came into being later', () => {
    const after = redux_data(busyState(), { type: 'clear_all_data' });
    // Resetting these to undefined would not do, as they have to be absent, just as they are at
    // the start.
    expect('wishlist_temp_add' in after).toBe(false);
    expect('wishlist_temp_remove' in after).toBe(false);
    expect('home_products_list' in after).toBe(false);
    expect(after.customer_data).toEqual({});
    expect(after.quoteitems).toEqual({});
  });

  test('shares no object with the initial record of another run', () => {
    const first = redux_data(busyState(), { type: 'clear_all_data' });
    const second = redux_data(busyState(), { type: 'clear_all_data' });
    // Both runs yield equal maps, so only identity can show that each clear builds its own.
    expect(first.products_data).not.toBe(second.products_data);
    expect(first.checkout_steps).not.toBe(second.checkout_steps);
  });
});

describe('clear_checkout_data', () => {
  test('resets the checkout keys and leaves every other key as it was', () => {
    const before = busyState();
    const after = redux_data(before, { type: ActionTypes.clear_checkout_data });
    // This record serves twice: as the expected values, and as the list of keys that the loop
    // further down leaves out of its identity check.
    const reset = {
      quoteitems: {},
      orders_onepage: {},
      checkout_steps: createInitialReduxData().checkout_steps,
      selectedShippingAddress: null,
      selectedBillingAddress: null,
      useSameShippingAddress: true,
      currentStepCheckout: 1,
      showLoading: { type: 'none' },
    };

    // The spread order lets the reset values win over the filled ones, so the cart total of 2 is
    // expected to become an empty record and step 3 to become 1.
    expect(after).toEqual({ ...before, ...reset });
    // `style` is gone, not merely empty
    expect('style' in after.showLoading).toBe(false);
    for (const key of Object.keys(before)) {
      if (!(key in reset)) expect(after[key]).toBe(before[key]);
    }
    expect(after.customer_data).toEqual({ email: 'a@example.com' });
  });
});

describe('the store', () => {
  test('holds one key, redux_data, and dispatch runs the rules', () => {
    const store = createAppStore();
    // The rules work on the record under this single key, so readers of the store go through
    // redux_data to reach any value.
    expect(Object.keys(store.getState())).toEqual(['redux_data']);
    expect(store.getState().redux_data).toEqual(createInitialReduxData());

    store.dispatch({ type: 'add_products_data', data: { 4: { total: 0 } } });
    store.dispatch({ type: 'quoteitems', data: { cart_total: 3 } });
    // The add action merged entry 4 into the empty starting map, and the second dispatch left it
    // in place.
    expect(store.getState().redux_data.products_data).toEqual({ 4: { total: 0 } });
    expect(store.getState().redux_data.quoteitems).toEqual({ cart_total: 3 });
  });

  test('redux probing leaves no stray keys', () => {
    // Redux sends probing types like this one with an undefined state, and the answer must be the
    // initial record with no key named after the probe.
    const state = RootReducer(undefined, { type: '@@redux/PROBE_UNKNOWN_ACTIONx.y' });
    expect(Object.keys(state.redux_data)).toEqual(Object.keys(createInitialReduxData()));
  });

  test('a subscriber sees a key change only when that key was written', () => {
    const store = createAppStore();
    const before = store.getState().redux_data.home_data;
    store.dispatch({ type: 'currentURL', data: 'https://x.example/' });
    // Writing currentURL replaces the outer record but not home_data, so a subscriber that
    // compares this value by reference sees no change.
    expect(store.getState().redux_data.home_data).toBe(before);
  });
});
