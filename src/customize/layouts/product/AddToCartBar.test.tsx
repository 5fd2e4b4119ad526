/*
 * Draws the connected bar on a fake product page and checks what a tap does to four places: the
 * request sent, the Redux store, the stored guest quote id and the toast. A typical test queues a
 * reply on the fake fetcher, draws the bar, presses the button and waits for the loading cover to
 * go down before it looks at the results. The two tests that need a reply to stay open swap that
 * fetcher for held replies. Refused quantities and missing options are checked the other way
 * round, by waiting a short while and finding that nothing was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownAlerts } from '../../../platform/alert.fake';
import { AppEvents } from '../../../core/framework/registries/AppEvents';
import { AppStorage } from '../../../core/framework/state/AppStorage';
import type { StoreViewBase } from '../../../core/framework/types/ConfigTypes';
import type { ProductRecord } from '../../../core/framework/types/ProductTypes';
import type { AppStore } from '../../../core/framework/state/RootReducer';
import { StorageKeys } from '../../../core/framework/state/StorageKeys';
import { Utility } from '../../../core/framework/state/Utility';
import { takeExpectedWarnings } from '../../../core/framework/requests/ExpectedWarningsTestKit';
import {
  CUSTOMER,
  HeldReplies,
  readRequest,
  settle,
  setUpListItemTests,
  until,
} from '../../../core/layouts/products/ProductListTestKit';
import {
  deskLamp,
  fakeProductPage,
  type FakeProductPage,
  type PartSetup,
  renderProductPart,
} from '../../../core/layouts/product/ProductPartTestKit';
import { QUANTITY_REFUSED } from '../../../core/layouts/product/QuantityText';
import ConnectedAddToCartBar from './AddToCartBar';

/**
 * Shared by the whole file: the tests queue replies on its fetcher and read its toast spy. They
 * read requests from index 0, so each test relies on starting with an empty list.
 */
const environment = setUpListItemTests();
const tracked = jest.fn();

// The spy lives as long as the file, so its calls are cleared before each test; otherwise the
// check that a refused quantity tracks nothing could see an earlier test's call. The event table
// is set anew as well, with the spy as the content of the actions entry.
beforeEach(() => {
  tracked.mockClear();
  AppEvents.events = {
    add_quote_id: [{ active: true }],
    actions: [{ active: true, content: tracked }],
  };
});

const redux = (store: AppStore) => store.getState().redux_data;
const button = () => screen.queryByTestId('add-to-cart-bar-button');
/**
 * A request that was not sent, or has no body, gives null here, so a test fails on the comparison
 * and not on a parse error.
 */
const body = (index = 0) => JSON.parse(environment.fetcher.sent[index]?.body ?? 'null') as unknown;

async function drawBar(page: FakeProductPage, setup: PartSetup = {}): Promise<AppStore> {
  return renderProductPart(ConnectedAddToCartBar, page, setup);
}

/**
 * The wait works because the press raises the cover at once: showLoading is already past "none"
 * when the first check runs. If the cover went up later, this would return before the reply had
 * come.
 */
async function tapAndSettle(store: AppStore): Promise<void> {
  fireEvent.press(button()!);
  await until(() => redux(store).showLoading.type === 'none', 'the reply');
}

describe('when the bar shows', () => {
  const hidesFromGuests: StoreViewBase = { is_show_price_for_guest: '0' };
  // Each row gives the expected visibility, the fields laid over the desk lamp, and the store
  // setup. The last two rows share one store setting and differ only in the customer, so they show
  // that signing in is what brings the bar back.
  test.each<[string, boolean, Partial<ProductRecord>, PartSetup]>([
    ['a salable product', true, {}, {}],
    ['an out-of-stock product', false, { is_salable: '0' }, {}],
    ['hide_add_to_cart set', false, { hide_add_to_cart: '1' }, {}],
    ['hide_add_to_cart "0"', true, { hide_add_to_cart: '0' }, {}],
    ['only the list record held', false, {}, { loaded: false }],
    ['prices hidden from guests, for a guest', false, {}, { base: hidesFromGuests }],
    [
      'prices hidden from guests, for a customer',
      true,
      {},
      { base: hidesFromGuests, customer: CUSTOMER },
    ],
  ])('%s: shown %s', async (_case, shown, fields, setup) => {
    await drawBar(fakeProductPage(deskLamp(fields)), setup);
    expect(button() !== null).toBe(shown);
  });

  test('a guest who signs in on a store that hides prices from guests then sees the bar', async () => {
    const store = await drawBar(fakeProductPage(deskLamp()), {
      base: { is_show_price_for_guest: '0' },
    });
    expect(button()).toBeNull();
    // The dispatch comes from outside React, so act makes the redraw finish before the next line
    // looks for the button.
    act(() => store.dispatch({ type: 'customer_data', data: CUSTOMER }));
    expect(button()).not.toBeNull();
  });
});

describe('adding a simple product', () => {
  test("a guest's product goes with the typed quantity and the stored quote id; the reply becomes the quote", async () => {
    await AppStorage.saveData(StorageKeys.quote_id, 'guest-old');
    // The server's message is shown as it came, even where the texts have a translation.
    Utility.language = { en_US: { 'Lamp added': 'Translated' } };
    Utility.locale_identifier = 'en_US';
    // The "0" in is_can_checkout is what leads to reload_data further down, and the message is a
    // list whose text becomes the toast.
    const quote = {
      cart_total: 3,
      is_can_checkout: '0',
      quote_id: 'guest-9',
      message: ['Lamp added'],
    };
    environment.fetcher.replyJson(quote);
    const page = fakeProductPage(deskLamp());
    const store = await drawBar(page);
    // The quantity changes after the bar is drawn, because the bar has no field of its own and
    // reads the page's state.
    page.setQty('3');
    fireEvent.press(button()!);
    // Checked with no wait after the press: the cover must be up before the reply can arrive.
    expect(redux(store).showLoading.type).toBe('dialog');
    await until(() => redux(store).showLoading.type === 'none', 'the reply');

    const sent = environment.fetcher.only();
    expect(sent.method).toBe('POST');
    // Arrays inside toMatchObject must agree in length too, so the stored quote id has to be the
    // request's sole parameter.
    expect(readRequest(environment.fetcher, 0)).toMatchObject({
      path: 'vanuconnector/rest/v2/quoteitems',
      params: ['quote_id=guest-old'],
    });
    expect(body()).toEqual({ product: '1', qty: '3' });
    // The reply is kept whole, with reload_data added since is_can_checkout was "0".
    expect(redux(store).quoteitems).toEqual({ ...quote, reload_data: true });
    // The id from the reply takes the place of "guest-old", so it is the one in storage from now
    // on.
    expect(await AppStorage.getData(StorageKeys.quote_id)).toBe('guest-9');
    expect(environment.toast).toHaveBeenCalledWith('Lamp added', { durationMs: 3000 });
    // The tracked quantity is the text "3", the same as in the request body. The second argument
    // may be anything but null or undefined, while the third must be null.
    expect(tracked).toHaveBeenCalledWith(
      {
        event: 'product_action',
        action: 'added_to_cart',
        product_name: 'Aurora Desk Lamp',
        product_id: '1',
        sku: 'lamp-1',
        qty: '3',
      },
      expect.anything(),
      null,
    );
  });

  test("a customer's request carries no guest quote id", async () => {
    // A guest id is in storage on purpose: its absence from the request is then due to the
    // customer, not to an empty storage.
    await AppStorage.saveData(StorageKeys.quote_id, 'guest-old');
    Utility.setCustomerParams({ email: 'jane@example.com', password: 'demo123' });
    environment.fetcher.replyJson({ is_can_checkout: '1', quote_id: 'customer-1', cart_total: 1 });
    const store = await drawBar(fakeProductPage(deskLamp()), { customer: CUSTOMER });
    await tapAndSettle(store);
    const { params } = readRequest(environment.fetcher, 0);
    expect(params.some((pair) => pair.startsWith('quote_id='))).toBe(false);
    expect(params).toContain('email=jane@example.com');
    // No reload_data is expected, as is_can_checkout is "1" here.
    expect(redux(store).quoteitems).toEqual({
      is_can_checkout: '1',
      quote_id: 'customer-1',
      cart_total: 1,
    });
    // Utility is shared by the tests of this file, so the customer's parameters are taken out
    // before the guest tests that follow.
    Utility.setCustomerParams(null);
  });

  // With "0" the quote gains reload_data true; with "1" the key stays undefined.
  test.each([
    ['"0"', true, '0'],
    ['"1"', undefined, '1'],
  ])('is_can_checkout %s: reload_data %s', async (_case, reload, canCheckout) => {
    await AppStorage.saveData(StorageKeys.quote_id, 'kept');
    environment.fetcher.replyJson({ is_can_checkout: canCheckout, quote_id: '', message: [] });
    const store = await drawBar(fakeProductPage(deskLamp()));
    await tapAndSettle(store);
    expect(redux(store).quoteitems.reload_data).toBe(reload);
    // An empty quote id and no message change nothing.
    expect(await AppStorage.getData(StorageKeys.quote_id)).toBe('kept');
    expect(environment.toast).not.toHaveBeenCalled();
  });

  test('the option parameters of the page go first in the body', async () => {
    // These stand for choices already made on the page. The product below is configurable, and
    // without them the tap would send nothing.
    const options = { super_attribute: { '93': '49' }, options: { '7': 'Engraved' } };
    environment.fetcher.replyJson({ is_can_checkout: '1' });
    const page = fakeProductPage(deskLamp({ type_id: 'configurable', has_options: '1' }), options);
    const store = await drawBar(page);
    await tapAndSettle(store);
    const sent = body() as Record<string, unknown>;
    expect(sent).toEqual({ ...options, product: '1', qty: '1' });
    // toEqual ignores the order of keys, so the order is compared on its own. The parsed body
    // keeps the order in which these keys were sent.
    expect(Object.keys(sent)).toEqual(['super_attribute', 'options', 'product', 'qty']);
  });
});

describe('the quantity', () => {
  // Outer spaces and leading zeros are dropped before sending: " 12 " becomes "12" and "007"
  // becomes "7".
  test.each([
    ['2', '2'],
    [' 12 ', '12'],
    ['007', '7'],
  ])('%j is sent as %j', async (typed, sent) => {
    environment.fetcher.replyJson({ is_can_checkout: '1' });
    const page = fakeProductPage(deskLamp());
    const store = await drawBar(page);
    page.setQty(typed);
    await tapAndSettle(store);
    expect(body()).toEqual({ product: '1', qty: sent });
  });

  // Only whole numbers from 1 up in the digits 0 to 9 pass. "3 4" shows that a space inside is not
  // dropped as outer ones are, and the last entry is a digit of another script.
  test.each(['', '0', '-1', '1.5', '3a', '3 4', 'abc', '١'])(
    '%j is refused with a message and nothing is sent',
    async (typed) => {
      const page = fakeProductPage(deskLamp());
      const store = await drawBar(page);
      page.setQty(typed);
      fireEvent.press(button()!);
      // There is no event to wait for when nothing should happen, so the test leaves time in which
      // an unwanted request would show up.
      await settle(50);
      expect(environment.toast).toHaveBeenCalledWith(QUANTITY_REFUSED, {
        durationMs: 3000,
        color: 'yellow',
        weight: 'regular',
      });
      expect(environment.fetcher.sent).toHaveLength(0);
      expect(redux(store).showLoading.type).toBe('none');
      expect(tracked).not.toHaveBeenCalled();
    },
  );
});

describe('options that are missing', () => {
  // The boolean says whether the bar shows a toast itself. It does so just for the simple product
  // whose custom option list is there but empty; in the other rows it stops silently, because the
  // page's option blocks have already spoken.
  test.each<[string, boolean, Partial<ProductRecord>]>([
    ['a grouped product', false, { type_id: 'grouped' }],
    ['a configurable product', false, { type_id: 'configurable', has_options: '1' }],
    [
      'a simple product with options listed',
      false,
      { has_options: '1', app_options: { custom_options: [{ option_id: '7' }] } },
    ],
    [
      'a simple product whose custom option list is empty',
      true,
      { has_options: '1', app_options: { custom_options: [] } },
    ],
  ])('%s without option parameters sends nothing (own toast: %s)', async (_case, toast, fields) => {
    await drawBar(fakeProductPage(deskLamp(fields)));
    fireEvent.press(button()!);
    await settle(50);
    expect(environment.fetcher.sent).toHaveLength(0);
    // The whole list of calls is compared, so a second toast or one in a silent row would fail as
    // well.
    expect(environment.toast.mock.calls).toEqual(
      toast ? [['The requested qty is not available', { durationMs: 3000, color: 'red' }]] : [],
    );
  });
});

describe('taps and failures', () => {
  test('a second tap while the first is under way sends nothing; after the reply a tap sends again', async () => {
    // The usual fetcher gives way to one that holds each reply until the test answers it, which
    // keeps the first request open during the second tap.
    environment.fetcher.uninstall();
    const held = new HeldReplies().install();
    const store = await drawBar(fakeProductPage(deskLamp()));
    fireEvent.press(button()!);
    fireEvent.press(button()!);
    await settle(50);
    expect(held.count).toBe(1);
    await held.answer(0, { is_can_checkout: '1', cart_total: 1 });
    // Once the answer is in the store the bar accepts taps again, which the third press proves by
    // raising the count to 2.
    expect(redux(store).quoteitems.cart_total).toBe(1);
    fireEvent.press(button()!);
    await settle(50);
    expect(held.count).toBe(2);
    await held.answer(1, { is_can_checkout: '1', cart_total: 2 });
  });

  test('a failed request lowers the cover and keeps the quote; the next tap sends again', async () => {
    // The failure is expected, so its warning is collected here and compared below by name and
    // kind.
    const log = takeExpectedWarnings();
    // Outcomes are used in the order they are queued: the first tap meets the network failure, the
    // second gets the JSON reply.
    environment.fetcher.failNetwork();
    environment.fetcher.replyJson({ is_can_checkout: '1', cart_total: 1 });
    const store = await drawBar(fakeProductPage(deskLamp()));
    fireEvent.press(button()!);
    await until(() => shownAlerts.length > 0, 'the alert');
    expect(log.failures).toEqual(['add_to_cart: network']);
    // By the time the alert is shown the cover must be down, and the quote is still the empty one
    // from the start.
    expect(redux(store).showLoading.type).toBe('none');
    expect(redux(store).quoteitems).toEqual({});
    await tapAndSettle(store);
    expect(redux(store).quoteitems.cart_total).toBe(1);
  });

  test("a reply after the page has gone still keeps the quote and the guest's id, and shows nothing", async () => {
    environment.fetcher.uninstall();
    const held = new HeldReplies().install();
    const store = await drawBar(fakeProductPage(deskLamp()));
    fireEvent.press(button()!);
    // The request must have left before the page goes, or there would be no held reply at index 0
    // to answer.
    await settle(20);
    screen.unmount();
    await held.answer(0, { is_can_checkout: '1', quote_id: 'guest-5', message: ['Added'] });
    // The store and the storage outlive the page, so the guest's cart stays right even though no
    // toast or alert may appear.
    expect(redux(store).quoteitems.quote_id).toBe('guest-5');
    expect(redux(store).showLoading.type).toBe('none');
    expect(await AppStorage.getData(StorageKeys.quote_id)).toBe('guest-5');
    expect(environment.toast).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(0);
  });
});
