/*
 * Runs `Connection` against a fake network and a fake alert module and checks what leaves the app
 * and what comes back to the request's owner. A test sets up the shared state (store view,
 * customer, plugin slots, stored quote id), queues a reply if it needs one, builds a request
 * through the `connection` helper and awaits `connect`. It then reads the sent request, the
 * owner's recorded calls, the alerts shown and the logged warnings. Much of that state is static,
 * so the setup and teardown hooks must reset it around each test. Timing cases use fake timers,
 * turned on before the request is sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { md5Hex } from '../../../platform/digest';
import {
  resetStartupRequests,
  startRequest,
  untakenRequests,
} from '../../../platform/startupRequests.fake';
import { ApiPaths } from './ApiPaths';
import { AppConfig } from '../state/AppConfig';
import { AppEvents } from '../registries/AppEvents';
import type { StoreViewBase } from '../types/ConfigTypes';
import { Connection } from './Connection';
import type { EventSlots } from '../registries/EventTypes';
import { FakeFetch } from './FakeFetch';
import type { RequestOwner } from './RequestOwner';
import { type CustomerParams, Utility } from '../state/Utility';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name. The code under test and the `shownAlerts` import then share one fake,
// which is how alerts raised during a request become visible here.
jest.mock('../../../platform/alert', () => require('../../../platform/alert.fake'));

/**
 * Ends in "/", so expected addresses can be written as this base followed directly by a path.
 */
const SHOP = 'https://shop.example/';
const PRODUCTS = ApiPaths.products;

/**
 * An owner with all three callbacks of interest: data, failure and the question whether it has
 * gone. Calls are kept in order, so a test can prove both that a callback ran and that it ran
 * once. Setting `gone` during a request plays a page that closes before the reply.
 */
class RecordingOwner implements RequestOwner {
  readonly received: [unknown, string][] = [];
  readonly failures: string[] = [];
  gone = false;

  setData(data: unknown, requestID: string): void {
    this.received.push([data, requestID]);
  }

  handleWhenRequestFail(requestID: string): void {
    this.failures.push(requestID);
  }

  isRequestOwnerGone(): boolean {
    return this.gone;
  }
}

/**
 * Assigned anew in the setup hook. Test tables are evaluated before that hook runs, so their rows
 * must reach `network` through a function and not call it directly.
 */
let network: FakeFetch;
let warn: jest.SpyInstance;

/**
 * Wraps the given fields in the shape the merchant config has; null removes the whole config,
 * which differs from a store view whose `base` is an empty record.
 */
function storeView(base: StoreViewBase | null): void {
  Utility.setMerchantConfig(base ? { storeview: { base } } : null);
}

/**
 * A plugin slot entry whose parameter value comes from a call made while the request is built, not
 * from a fixed field.
 */
const param = (key: string, value: unknown) => ({ key, value: { getParamValue: () => value } });

/**
 * Prepares a request without sending it, so a test can still chain options before `connect`. With
 * `method` left out the request is expected to go as GET. Tests that look at callbacks pass their
 * own owner; the others get one that they never read.
 */
function connection(
  path: string,
  method?: string,
  owner: RequestOwner = new RecordingOwner(),
  requestID = 'get_products_data',
): Connection {
  return new Connection().init(path, requestID, owner, method);
}

beforeEach(() => {
  // Replaced as a property so that `restoreAllMocks` puts the configured value back afterwards.
  jest.replaceProperty(AppConfig, 'merchant_url', SHOP);
  // Switches the guest quote id on by default. A test that replaces `events` must spread the old
  // value to keep this slot, or the quote id disappears from its addresses.
  AppEvents.events = { add_quote_id: [{ active: true }] };
  network = new FakeFetch();
  network.install();
  // Keeps expected warnings out of the test output and records them, since the failure kind is
  // visible only in the log text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Config, customer, language and plugin slots are static, and the storage is shared, so whatever
// is left here would leak into the next test: a remaining customer, for example, would add an
// email to its address. `restoreAllMocks` also undoes the replaced `AppConfig` properties.
afterEach(async () => {
  jest.useRealTimers();
  network.uninstall();
  jest.restoreAllMocks();
  AppEvents.events = {};
  Utility.setMerchantConfig(null);
  Utility.setCustomerData(null);
  Utility.setCustomerParams(null);
  Utility.language = null;
  Utility.locale_identifier = null;
  resetAlerts();
  await AsyncStorage.clear();
});

describe('address building', () => {
  interface AddressCase {
    name: string;
    /**
     * Left out, the row does not touch the store view; null sets the config to null explicitly.
     */
    base?: StoreViewBase | null;
    merchantUrl?: string;
    /** The hosts the build lists for base_url. */
    listedHosts?: string[];
    customer?: CustomerParams;
    path?: string;
    method?: string;
    /**
     * Each record is handed over in its own `addGetData` call, which lets a row check how later
     * calls merge with earlier ones.
     */
    get?: Record<string, unknown>[];
    requestID?: string;
    /**
     * Laid over the default slots, so the quote id slot stays in place unless the row replaces it.
     */
    events?: EventSlots;
    url: string;
    /**
     * Needed where the method changes on the way, by a fallback to POST or from lower to upper
     * case; otherwise `method` is expected, and GET without one.
     */
    sentMethod?: string;
  }

  const cases: AddressCase[] = [
    {
      name: 'a guest list request, no store view',
      get: [{ limit: 10, offset: 0, 'filter[cat_id]': 12 }],
      url: `${SHOP}${PRODUCTS}?limit=10&offset=0&filter%5Bcat_id%5D=12`,
    },
    { name: 'no parameters at all still ends in "?"', url: `${SHOP}${PRODUCTS}?` },
    {
      name: 'use_store 1 with a merchant_url ending in "/"',
      base: { use_store: '1', store_code: 'fr' },
      url: `${SHOP}fr/${PRODUCTS}?`,
    },
    {
      name: 'use_store 1 with a merchant_url without "/"',
      base: { use_store: 1, store_code: 'fr' },
      merchantUrl: 'https://shop.example',
      url: `${SHOP}fr/${PRODUCTS}?`,
    },
    {
      name: 'use_store 0 leaves the store code out',
      base: { use_store: '0', store_code: 'fr' },
      url: `${SHOP}${PRODUCTS}?`,
    },
    ...['1e308', '1.9', '1abc'].map((use_store) => ({
      name: `use_store "${use_store}" is no whole 1 and leaves the store code out`,
      base: { use_store, store_code: 'fr' },
      url: `${SHOP}${PRODUCTS}?`,
    })),
    {
      name: 'a store code is one encoded segment',
      base: { use_store: '1', store_code: 'a/b?c' },
      url: `${SHOP}a%2Fb%3Fc/${PRODUCTS}?`,
    },
    {
      name: 'a store code ".." is not used',
      base: { use_store: '1', store_code: '..' },
      url: `${SHOP}${PRODUCTS}?`,
    },
    {
      name: 'the store view base_url wins, "/" added',
      base: { base_url: 'https://eu.shop.example', use_store: '1', store_code: 'fr' },
      url: `https://eu.shop.example/${PRODUCTS}?`,
    },
    {
      name: 'an empty base_url counts as absent',
      base: { base_url: '', use_store: '1', store_code: 'fr' },
      url: `${SHOP}fr/${PRODUCTS}?`,
    },
    {
      name: 'a base_url that is plain http is ignored',
      base: { base_url: 'http://eu.shop.example/', use_store: '1', store_code: 'fr' },
      url: `${SHOP}fr/${PRODUCTS}?`,
    },
    {
      name: 'a base_url on another host is ignored, the customer with it',
      base: { base_url: 'https://shop.example.evil.io/', use_store: '1', store_code: 'fr' },
      customer: { email: 'a@example.com', password: 'secret' },
      url: `${SHOP}fr/${PRODUCTS}?email=a%40example.com&password=secret`,
    },
    {
      name: 'a base_url on a host the build lists is used',
      base: { base_url: 'https://cdn.shop-eu.example/' },
      listedHosts: ['cdn.shop-eu.example'],
      url: `https://cdn.shop-eu.example/${PRODUCTS}?`,
    },
    {
      name: 'a repeated key keeps its first place and takes the later value',
      get: [
        { a: 1, b: 2 },
        { a: 3, c: 4 },
      ],
      url: `${SHOP}${PRODUCTS}?a=3&b=2&c=4`,
    },
    {
      name: 'keys and values are URI components',
      get: [{ 'q w': "a b&c=d/é+-_.!~*'()", emoji: '\ud83d' }],
      url: `${SHOP}${PRODUCTS}?q%20w=a%20b%26c%3Dd%2F%C3%A9%2B-_.!~*'()&emoji=%EF%BF%BD`,
    },
    {
      name: 'PUT with is_support_put "0" goes as POST, is_put before the customer',
      base: { is_support_put: '0' },
      customer: { email: 'a@example.com', password: 'secret' },
      method: 'put',
      get: [{ qty: 2 }],
      url: `${SHOP}${PRODUCTS}?qty=2&is_put=1&email=a%40example.com&password=secret`,
      sentMethod: 'POST',
    },
    {
      name: 'PUT with is_support_put absent stays PUT',
      base: {},
      method: 'PUT',
      url: `${SHOP}${PRODUCTS}?`,
      sentMethod: 'PUT',
    },
    {
      name: 'PUT with is_support_put "1" stays PUT',
      base: { is_support_put: '1' },
      method: 'PUT',
      url: `${SHOP}${PRODUCTS}?`,
      sentMethod: 'PUT',
    },
    {
      name: 'PUT with is_support_put "0.5", no whole 0, stays PUT',
      base: { is_support_put: '0.5' },
      method: 'PUT',
      url: `${SHOP}${PRODUCTS}?`,
      sentMethod: 'PUT',
    },
    {
      name: 'PUT without a store view stays PUT',
      base: null,
      method: 'PUT',
      url: `${SHOP}${PRODUCTS}?`,
      sentMethod: 'PUT',
    },
    {
      name: 'DELETE with is_support_delete 0 goes as POST with is_delete',
      base: { is_support_delete: 0 },
      method: 'DELETE',
      url: `${SHOP}${PRODUCTS}?is_delete=1`,
      sentMethod: 'POST',
    },
    {
      name: 'DELETE with is_support_delete absent stays DELETE',
      base: { is_support_put: '0' },
      method: 'DELETE',
      url: `${SHOP}${PRODUCTS}?`,
      sentMethod: 'DELETE',
    },
    {
      name: 'a vanu_hash leaves the password out',
      customer: { email: 'a@example.com', vanu_hash: 'h1', password: 'secret' },
      url: `${SHOP}${PRODUCTS}?email=a%40example.com&vanu_hash=h1`,
    },
    {
      name: 'a customer parameter the caller also gave keeps the caller place',
      customer: { email: 'a@example.com', password: 'pw' },
      get: [{ email: 'other', limit: 1 }],
      url: `${SHOP}${PRODUCTS}?email=a%40example.com&limit=1&password=pw`,
    },
    {
      name: 'plugin parameters that give a true value, in slot order',
      events: {
        network_get_params: [param('p1', 'x'), param('p2', ''), param('p3', 0), param('p4', 7)],
      },
      get: [{ a: 1 }],
      url: `${SHOP}${PRODUCTS}?a=1&p1=x&p4=7`,
    },
    {
      name: 'a plugin parameter source that throws is passed over',
      events: {
        network_get_params: [
          {
            key: 'broken',
            value: {
              // One failing plugin must not stop the request: its parameter is left out, and the
              // sources after it are still asked, so `fine=y` is expected.
              getParamValue: () => {
                throw new Error('plugin');
              },
            },
          },
          param('fine', 'y'),
        ],
      },
      url: `${SHOP}${PRODUCTS}?fine=y`,
    },
    {
      name: 'the store-view request takes no plugin parameters',
      events: { network_get_params: [param('p1', 'x')] },
      requestID: 'get_merchant_config',
      path: `${ApiPaths.storeviews}/default`,
      url: `${SHOP}${ApiPaths.storeviews}/default?`,
    },
  ];

  test.each(cases)('$name', async (row) => {
    if (row.merchantUrl) jest.replaceProperty(AppConfig, 'merchant_url', row.merchantUrl);
    if (row.listedHosts) jest.replaceProperty(AppConfig, 'baseUrlHosts', row.listedHosts);
    // Compares with undefined and not for truth, so that a row with `base: null` still makes the
    // call.
    if (row.base !== undefined) storeView(row.base);
    if (row.customer) Utility.setCustomerParams(row.customer);
    // Both the defaults and the row's slots are needed; assigning `row.events` alone would drop
    // `add_quote_id`.
    if (row.events) AppEvents.events = { ...AppEvents.events, ...row.events };
    const request = connection(
      row.path ?? PRODUCTS,
      row.method,
      new RecordingOwner(),
      row.requestID ?? 'get_products_data',
    );
    for (const record of row.get ?? []) request.addGetData(record);

    await request.connect();

    expect(network.only().url).toBe(row.url);
    expect(network.only().method).toBe(row.sentMethod ?? row.method ?? 'GET');
  });

  // Two things matter here: the request falls back to the configured shop, and the single warning
  // does not reveal the refused address. The fragment `other.shop` is searched for because it does
  // not occur in the shop's own address.
  it('reports an ignored base_url without its address', async () => {
    storeView({ base_url: 'http://other.shop.example/' });

    await connection(PRODUCTS).connect();

    expect(network.only().url).toBe(`${SHOP}${PRODUCTS}?`);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('other.shop');
  });

  // Fixes the complete order with one parameter from every source: the caller's `z` and `a` as
  // given and not sorted, the stored quote id, the plugin's `plug`, the `is_put` mark of the
  // fallback, and the customer's email and hash last.
  it('puts the parameters in their final order', async () => {
    await AsyncStorage.setItem('quote_id', 'q9');
    storeView({ is_support_put: '0' });
    Utility.setCustomerParams({ email: 'a@example.com', vanu_hash: 'h' });
    // A customer with stored parameters but no customer record yet: the quote id still applies.
    AppEvents.events = { ...AppEvents.events, network_get_params: [param('plug', 'v')] };

    await connection(ApiPaths.quoteitems, 'PUT').addGetData({ z: 1, a: 2 }).connect();

    expect(network.only().url).toBe(
      `${SHOP}${ApiPaths.quoteitems}?z=1&a=2&quote_id=q9&plug=v&is_put=1&email=a%40example.com&vanu_hash=h`,
    );
  });

  // The switch affects the customer's parameters alone; the caller's own `a=1` still goes out.
  it('leaves the customer parameters out when told to', async () => {
    Utility.setCustomerParams({ email: 'a@example.com', password: 'pw' });

    await connection(PRODUCTS).addCustomerParams(false).addGetData({ a: 1 }).connect();

    expect(network.only().url).toBe(`${SHOP}${PRODUCTS}?a=1`);
  });

  it('sends a custom address as it is: no query, no plugin parameters, no fallback', async () => {
    // Everything set up here would alter a normal request: the store code, the change from PUT to
    // POST, the email, the plugin parameter and `a=1`. The address and method must come out
    // untouched by any of it, without even a closing "?".
    storeView({ is_support_put: '0', use_store: '1', store_code: 'fr' });
    Utility.setCustomerParams({ email: 'a@example.com', password: 'pw' });
    AppEvents.events = { ...AppEvents.events, network_get_params: [param('plug', 'v')] };
    const address =
      'https://dashboard.example/index.php/appdashboard/rest/app_configs/bear_token/t';

    await connection(address, 'PUT')
      .setCustomURL(true)
      .setShowErrorAlert(false)
      .addGetData({ a: 1 })
      .connect();

    expect(network.only().url).toBe(address);
    expect(network.only().method).toBe('PUT');
  });

  // A refusal takes the same route as a failed request, so the owner still hears of it and can end
  // its waiting state. The alert is expected as soon as `connect` resolves, without the delay that
  // server errors have.
  it('refuses a custom address that is not https: nothing is sent', async () => {
    const owner = new RecordingOwner();

    await connection('http://dashboard.example/x', 'GET', owner, 'get_app_config')
      .setCustomURL(true)
      .connect();

    expect(network.sent).toHaveLength(0);
    expect(owner.failures).toEqual(['get_app_config']);
    expect(shownAlerts).toEqual([{ title: 'Error', message: 'Something went wrong' }]);
  });

  // The slash inside the id becomes `%2F` and so cannot start a new path step: `10 0/1` turns into
  // `10%200%2F1`. The number 7 is written as text, and the "?" follows the last segment.
  it('appends ids as encoded path segments', async () => {
    await connection(ApiPaths.order_history).addPathSegment('10 0/1').addPathSegment(7).connect();

    expect(network.only().url).toBe(`${SHOP}${ApiPaths.order_history}/10%200%2F1/7?`);
  });

  // Encoding does not help with these values. `encodeURIComponent` leaves "." and ".." as they
  // are, and address resolution would treat them as steps in the path, while an empty segment
  // would name no order. The request therefore fails before anything is sent.
  it.each(['', '.', '..', null])('fails without sending for the path segment %j', async (id) => {
    const owner = new RecordingOwner();

    await connection(ApiPaths.order_history, 'GET', owner).addPathSegment(id).connect();

    expect(network.sent).toHaveLength(0);
    expect(owner.failures).toEqual(['get_products_data']);
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Something went wrong']);
  });

  // Guards against doubled orders or cart changes: a second `connect` on the same object resolves
  // without sending again.
  it('sends a request once however often connect is called', async () => {
    const request = connection(PRODUCTS);

    await request.connect();
    await request.connect();

    expect(network.sent).toHaveLength(1);
  });
});

describe('guest quote id', () => {
  interface QuoteCase {
    name: string;
    /**
     * Null means that nothing is written to storage, while an empty string is written and must be
     * treated as no id.
     */
    stored: string | null;
    path: string;
    customer?: boolean;
    /**
     * Left out, the active slot from the setup applies; `missing` removes the slot altogether,
     * which is a different case from an empty list.
     */
    slot?: EventSlots['add_quote_id'] | 'missing';
    quote: boolean;
  }

  // The id is added on `quoteitems`, on paths below it and on `onepage`, but not on the plain
  // orders path, although `onepage` lies below that one. The first entry of the slot decides
  // alone: an inactive entry followed by an active one gives no quote id.
  const cases: QuoteCase[] = [
    { name: 'a guest on quoteitems', stored: '42', path: ApiPaths.quoteitems, quote: true },
    {
      name: 'a guest on a quote item',
      stored: '42',
      path: `${ApiPaths.quoteitems}/5`,
      quote: true,
    },
    { name: 'a guest on onepage', stored: '42', path: ApiPaths.onepage, quote: true },
    { name: 'a customer', stored: '42', path: ApiPaths.quoteitems, customer: true, quote: false },
    { name: 'an empty stored id', stored: '', path: ApiPaths.quoteitems, quote: false },
    { name: 'no stored id', stored: null, path: ApiPaths.quoteitems, quote: false },
    { name: 'the orders path', stored: '42', path: ApiPaths.order_history, quote: false },
    {
      name: 'an inactive first entry',
      stored: '42',
      path: ApiPaths.quoteitems,
      slot: [{ active: false }, { active: true }],
      quote: false,
    },
    { name: 'an empty slot', stored: '42', path: ApiPaths.quoteitems, slot: [], quote: false },
    { name: 'no slot', stored: '42', path: ApiPaths.quoteitems, slot: 'missing', quote: false },
  ];

  test.each(cases)('$name', async ({ stored, path, customer, slot, quote }) => {
    if (stored !== null) await AsyncStorage.setItem('quote_id', stored);
    // The customer record is what makes the user a customer here. Stored customer parameters alone
    // do not, as the final-order test above shows.
    if (customer) Utility.setCustomerData({ entity_id: '3' });
    if (slot === 'missing') AppEvents.events = {};
    else if (slot) AppEvents.events = { add_quote_id: slot };

    await connection(path).addGetData({ a: 1 }).connect();

    expect(network.only().url).toBe(`${SHOP}${path}?a=1${quote ? '&quote_id=42' : ''}`);
  });

  // The stored id replaces the value but not the position: `quote_id` stays ahead of `a` because
  // the caller gave it first.
  it('takes the stored id over one the caller gave, in the caller place', async () => {
    await AsyncStorage.setItem('quote_id', '42');

    await connection(ApiPaths.quoteitems).addGetData({ quote_id: 'old', a: 1 }).connect();

    expect(network.only().url).toBe(`${SHOP}${ApiPaths.quoteitems}?quote_id=42&a=1`);
  });
});

describe('headers and body', () => {
  // Computed while the tests are being collected, before any setup hook runs, so it uses the
  // merchant token as configured.
  const bearer = `Bearer ${md5Hex(AppConfig.merchant_authorization)}`;

  it('sends the JSON type and the bearer value of the merchant token', async () => {
    await connection(PRODUCTS).connect();

    expect(network.only().headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: bearer,
    });
    // The expected value comes from the same `md5Hex` helper, so the comparison above cannot prove
    // its form; this line does, with 32 lower-case hex digits.
    expect(bearer).toMatch(/^Bearer [0-9a-f]{32}$/);
  });

  // Header names are compared without regard to case: `x-shop` replaces the value of `X-Shop`,
  // while the first spelling stays. With `get_param_value` set, the value is asked for by a call,
  // and a header whose call gives undefined is left out.
  it('adds the plugin headers in slot order, a later one replacing an earlier', async () => {
    AppEvents.events = {
      ...AppEvents.events,
      network_headers: [
        { key: 'X-Shop', value: 'one' },
        { key: 'X-Token', get_param_value: true, value: { getParamValue: () => 'tok' } },
        { key: 'x-shop', value: 'two' },
        { key: 'X-None', get_param_value: true, value: { getParamValue: () => undefined } },
      ],
    };

    await connection(PRODUCTS)
      .setHeader('X-Own', 'mine')
      .addHeaderData({ 'X-More': 'm' })
      .connect();

    expect(network.only().headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: bearer,
      'X-Own': 'mine',
      'X-More': 'm',
      'X-Shop': 'two',
      'X-Token': 'tok',
    });
  });

  it('sends the body record as JSON, laid over call by call', async () => {
    await connection(ApiPaths.customers, 'POST')
      .addBodyData({ email: 'a@example.com', name: 'A' })
      .addBodyData({ name: 'B' })
      .connect();

    // Compared as text, so the key order counts too: `name` keeps its place and takes the later
    // value "B".
    expect(network.only().body).toBe('{"email":"a@example.com","name":"B"}');
  });

  it('sends no body when none was added', async () => {
    await connection(ApiPaths.customers, 'POST').connect();

    expect(network.only().body).toBeUndefined();
  });

  // The fallback to POST must carry the data of the PUT, or the change would reach the server
  // empty. On a GET the body has to go, because `fetch` rejects a GET request that has one.
  it('keeps the body when PUT falls back to POST, and drops it from a GET', async () => {
    storeView({ is_support_put: '0' });

    await connection(ApiPaths.customers, 'PUT').addBodyData({ a: 1 }).connect();
    await connection(ApiPaths.customers, 'GET').addBodyData({ a: 1 }).connect();

    expect(network.sent.map((sent) => [sent.method, sent.body])).toEqual([
      ['POST', '{"a":1}'],
      ['GET', undefined],
    ]);
  });

  it('fails without sending a body that JSON cannot write', async () => {
    const owner = new RecordingOwner();
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw. The exception must end in the
    // failure callback and not as a rejected promise from `connect`.
    loop.self = loop;

    await connection(ApiPaths.customers, 'POST', owner).addBodyData(loop).connect();

    expect(network.sent).toHaveLength(0);
    expect(owner.failures).toEqual(['get_products_data']);
  });
});

describe('reply handling', () => {
  // Stands in for a missing server message when the status is a failure. `WRONG` is the text for a
  // success status whose errors have no message, and for replies that never arrive or cannot be
  // read.
  const NOT_OK = 'Network response was not ok';
  const WRONG = 'Something went wrong';

  const messages = () => shownAlerts.map((alert) => `${alert.title}: ${alert.message}`);

  it('hands a success reply to setData alone', async () => {
    const owner = new RecordingOwner();
    network.replyJson({ products: [{ entity_id: '1' }] });

    await connection(PRODUCTS, 'GET', owner).connect();

    expect(owner.received).toEqual([[{ products: [{ entity_id: '1' }] }, 'get_products_data']]);
    expect(owner.failures).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  // Rows hold functions because `network` does not exist yet when the table is evaluated. Only the
  // first entry of `errors` supplies the text, so "second" never shows, and a `message` beside
  // `errors` is not used in its place.
  describe.each([
    ['a non-success status', () => network.replyText('<html>', 500), NOT_OK],
    [
      'a non-success status with errors',
      () => network.replyJson({ errors: [{ message: 'No such product' }] }, 404),
      'No such product',
    ],
    [
      'a non-success status with errors without a message',
      () => network.replyJson({ errors: [{}], message: 'not this one' }, 404),
      NOT_OK,
    ],
    [
      'an errors reply',
      () => network.replyJson({ errors: [{ message: 'Bad coupon' }, { message: 'second' }] }),
      'Bad coupon',
    ],
    ['an errors reply without a message', () => network.replyJson({ errors: [{}] }), WRONG],
  ])('%s', (_name, queue, message) => {
    // Runs after the outer setup hook, which has created `network` by then. Fake timers have to be
    // on before the request is sent, or the alert delay would run on the real clock.
    beforeEach(() => {
      jest.useFakeTimers();
      queue();
    });

    // The owner is told first and the alert waits. `connect` resolves without waiting for it: at
    // 299 ms nothing is shown, and one more millisecond brings the alert.
    it('calls the failure callback, then alerts 300 ms later', async () => {
      const owner = new RecordingOwner();

      await connection(PRODUCTS, 'GET', owner).connect();

      expect(owner.failures).toEqual(['get_products_data']);
      expect(owner.received).toEqual([]);
      jest.advanceTimersByTime(299);
      expect(shownAlerts).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(messages()).toEqual([`Error: ${message}`]);
    });

    // Without a failure callback there is nothing to let finish first, so the alert appears with
    // no advance of the fake clock.
    it('alerts at once for an owner without the failure callback', async () => {
      const owner = { setData: jest.fn() };

      await connection(PRODUCTS, 'GET', owner).connect();

      expect(messages()).toEqual([`Error: ${message}`]);
      expect(owner.setData).not.toHaveBeenCalled();
    });

    it('still calls the failure callback with alerts off', async () => {
      const owner = new RecordingOwner();

      await connection(PRODUCTS, 'GET', owner).setShowErrorAlert(false).connect();
      // Goes well past the 300 ms delay, so an alert that was merely late would be caught.
      jest.advanceTimersByTime(1000);

      expect(owner.failures).toEqual(['get_products_data']);
      expect(shownAlerts).toEqual([]);
    });
  });

  it('translates the title and the server message', async () => {
    // Translations are looked up by locale and then by the full text, so a server message is
    // translated only if exactly that message is a key.
    Utility.language = { fr_FR: { Error: 'Erreur', 'Bad coupon': 'Mauvais code' } };
    Utility.locale_identifier = 'fr_FR';
    network.replyJson({ errors: [{ message: 'Bad coupon' }] });

    await connection(PRODUCTS, 'GET', { setData: jest.fn() }).connect();

    expect(messages()).toEqual(['Erreur: Mauvais code']);
  });

  test.each([
    ['a reply that is not JSON', () => network.replyText('<html>oops</html>'), 'bad_json'],
    ['a reply of JSON null', () => network.replyText('null'), 'bad_json'],
    ['a network failure', () => network.failNetwork(), 'network'],
  ])('%s: failure callback and "Something went wrong" at once', async (_name, queue, kind) => {
    // The clock is never advanced below, which makes the alert check strict: an alert put off by
    // 300 ms would be absent and fail the test.
    jest.useFakeTimers();
    queue();
    const owner = new RecordingOwner();

    await connection(PRODUCTS, 'GET', owner).connect();

    expect(owner.failures).toEqual(['get_products_data']);
    expect(messages()).toEqual([`Error: ${WRONG}`]);
    expect(warn).toHaveBeenCalledWith(`Request "get_products_data" failed: ${kind}`);
  });

  // The reply itself was good, but an owner that could not take it counts as failed, so its
  // failure callback runs after `setData` has already been entered.
  it('turns an exception inside setData into the failure path', async () => {
    const owner = new RecordingOwner();
    jest.spyOn(owner, 'setData').mockImplementation(() => {
      throw new Error('render failed');
    });

    await connection(PRODUCTS, 'GET', owner).connect();

    expect(owner.failures).toEqual(['get_products_data']);
    expect(messages()).toEqual([`Error: ${WRONG}`]);
  });

  // An exception from the failure callback leads into the general failure path, which must not
  // call the callback again, or a broken page would be called over and over. The immediate alert
  // carries the general text and not "Bad coupon".
  it('runs a failure callback that throws only once', async () => {
    const handleWhenRequestFail = jest.fn(() => {
      throw new Error('broken page');
    });
    network.replyJson({ errors: [{ message: 'Bad coupon' }] });

    await connection(PRODUCTS, 'GET', { setData: jest.fn(), handleWhenRequestFail }).connect();

    expect(handleWhenRequestFail).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([`Error: ${WRONG}`]);
  });

  it('times out a request that gets no reply', async () => {
    jest.useFakeTimers();
    network.hang();
    const owner = new RecordingOwner();

    // Not awaited yet: under fake timers the promise cannot settle until the clock is moved. The
    // async form of the advance also lets pending promises run, so the code behind the time-out
    // gets its turn.
    const done = connection(PRODUCTS, 'GET', owner).connect();
    // One millisecond short of the limit nothing may have been reported; the next millisecond
    // triggers the failure.
    await jest.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs - 1);
    expect(owner.failures).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(owner.failures).toEqual(['get_products_data']);
    expect(messages()).toEqual([`Error: ${WRONG}`]);
    expect(warn).toHaveBeenCalledWith('Request "get_products_data" failed: timeout');
  });

  test.each([
    ['a success', () => network.replyJson({ ok: 1 })],
    ['an errors reply', () => network.replyJson({ errors: [{ message: 'x' }] })],
    ['a network failure', () => network.failNetwork()],
  ])('drops %s for an owner that has gone', async (_name, queue) => {
    jest.useFakeTimers();
    queue();
    const owner = new RecordingOwner();

    const done = connection(PRODUCTS, 'GET', owner).connect();
    // Set after the request has begun and before its reply is awaited, so the question whether the
    // owner has gone must be asked when the outcome arrives, not just at the start.
    owner.gone = true;
    await done;
    jest.advanceTimersByTime(1000);

    expect(owner.received).toEqual([]);
    expect(owner.failures).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  describe('a reply after the time-out', () => {
    // Longer than the time-out by 5 seconds, so a reply with this delay arrives after its request
    // has been reported as failed.
    const LATE_MS = AppConfig.requestTimeoutMs + 5000;

    /** Sends, lets the time-out report the failure, then lets the late reply arrive. */
    async function timeOutThenAnswer(owner: RequestOwner): Promise<void> {
      // Has to come before `connect`; a time-out started on the real clock would not react to the
      // advances below.
      jest.useFakeTimers();
      const done = connection(ApiPaths.quoteitems, 'POST', owner, 'add_to_cart').connect();
      await jest.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs);
      await done;
      // Checked before the reply arrives, so the same check in a test afterwards proves that the
      // late reply added no second alert.
      expect(messages()).toEqual([`Error: ${WRONG}`]);
      // Moves the clock by the full delay once more, although part of it has already passed, so
      // the reply is certain to have arrived.
      await jest.advanceTimersByTimeAsync(LATE_MS);
    }

    // An owner must be ready for data after a failure under the same request ID. For a cart
    // request this matters: the server did the work, and the reply carries the quote id.
    it('still reaches the owner, after its one failure and its one alert', async () => {
      network.replyJsonAfter(LATE_MS, { quote_id: 'q-1' });
      const owner = new RecordingOwner();

      await timeOutThenAnswer(owner);

      expect(owner.failures).toEqual(['add_to_cart']);
      expect(owner.received).toEqual([[{ quote_id: 'q-1' }, 'add_to_cart']]);
      expect(messages()).toEqual([`Error: ${WRONG}`]);
    });

    // With `setLateData` present, the owner can tell a late reply from a normal one, and `setData`
    // is then not called at all.
    it('goes to the late handler of an owner that has one', async () => {
      network.replyJsonAfter(LATE_MS, { quote_id: 'q-1' });
      const owner = { setData: jest.fn(), setLateData: jest.fn() };

      await timeOutThenAnswer(owner);

      expect(owner.setLateData).toHaveBeenCalledWith({ quote_id: 'q-1' }, 'add_to_cart');
      expect(owner.setData).not.toHaveBeenCalled();
    });

    // The owner has already had its one failure, so a late reply that fails as well must not
    // report it a second time.
    test.each([
      ['an errors reply', () => network.replyJsonAfter(LATE_MS, { errors: [{ message: 'x' }] })],
      ['a failed status', () => network.replyJsonAfter(LATE_MS, {}, 500)],
    ])('changes nothing and shows nothing when it is %s', async (_name, queue) => {
      queue();
      const owner = new RecordingOwner();

      await timeOutThenAnswer(owner);

      expect(owner.received).toEqual([]);
      expect(owner.failures).toEqual(['add_to_cart']);
      expect(messages()).toEqual([`Error: ${WRONG}`]);
    });

    // Written out without the helper, because `gone` has to change between the time-out and the
    // arrival of the reply.
    it('is dropped for an owner that has gone meanwhile', async () => {
      network.replyJsonAfter(LATE_MS, { quote_id: 'q-1' });
      const owner = new RecordingOwner();
      jest.useFakeTimers();
      const done = connection(PRODUCTS, 'GET', owner).connect();
      await jest.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs);
      await done;
      owner.gone = true;
      await jest.advanceTimersByTimeAsync(LATE_MS);

      expect(owner.received).toEqual([]);
    });

    // The failure was already reported at the time-out, so an exception now leaves the owner and
    // the alerts as they were. The log line with the kind `handler` is its only trace.
    it('whose handling throws is only logged', async () => {
      network.replyJsonAfter(LATE_MS, { quote_id: 'q-1' });
      const owner = new RecordingOwner();
      jest.spyOn(owner, 'setData').mockImplementation(() => {
        throw new Error('bad quote');
      });

      await timeOutThenAnswer(owner);

      expect(owner.failures).toEqual(['add_to_cart']);
      expect(messages()).toEqual([`Error: ${WRONG}`]);
      expect(warn).toHaveBeenCalledWith('Request "add_to_cart" failed: handler');
    });
  });

  it('shows no alert for an owner that takes replies for a page that has gone', async () => {
    jest.useFakeTimers();
    network.replyJson({ errors: [{ message: 'Bad coupon' }] });
    const owner = {
      setData: jest.fn(),
      handleWhenRequestFail: jest.fn(),
      // Silences the alert but not the owner: the failure callback still runs, so the state behind
      // the page can be put right. This differs from an owner that has gone, which gets neither.
      showsAlerts: () => false,
    };

    await connection(PRODUCTS, 'GET', owner).connect();
    jest.advanceTimersByTime(1000);

    expect(owner.handleWhenRequestFail).toHaveBeenCalledWith('get_products_data');
    expect(shownAlerts).toEqual([]);
  });

  describe('a redirect', () => {
    test.each([
      ['to another host fails', 'https://elsewhere.example/vanuconnector/rest/v2/products', false],
      ['to another port fails', 'https://shop.example:8443/vanuconnector/rest/v2/products', false],
      ['to plain http fails', 'http://shop.example/vanuconnector/rest/v2/products', false],
      ['to an address that cannot be read fails', 'https://shop example/products', false],
      [
        'within the origin is followed',
        'https://shop.example/index.php/vanuconnector/rest/v2/products',
        true,
      ],
      [
        'to the default port, written out, is followed',
        'https://SHOP.example:443/rest/products',
        true,
      ],
    ])('%s', async (_name, finalAddress, delivered) => {
      network.replyJsonFrom(finalAddress, { products: [] });
      const owner = new RecordingOwner();

      await connection(PRODUCTS, 'GET', owner).connect();

      expect(owner.received).toEqual(delivered ? [[{ products: [] }, 'get_products_data']] : []);
      expect(owner.failures).toEqual(delivered ? [] : ['get_products_data']);
      expect(messages()).toEqual(delivered ? [] : [`Error: ${WRONG}`]);
      if (!delivered) {
        expect(warn).toHaveBeenCalledWith('Request "get_products_data" failed: redirect');
      }
    });

    // With no final address there is nothing to compare with the request's origin, so the known
    // fact of a redirect is enough to refuse the reply.
    it('that the reply admits to, without saying where, is a failure', async () => {
      network.replyJsonFrom('', { products: [] }, true);
      const owner = new RecordingOwner();

      await connection(PRODUCTS, 'GET', owner).connect();

      expect(owner.failures).toEqual(['get_products_data']);
    });

    it('is checked for a custom address too, against its own origin', async () => {
      network
        .replyJsonFrom('https://pay.example/done', { ok: 1 })
        .replyJsonFrom('https://shop.example/other', { ok: 2 });
      const owner = new RecordingOwner();

      await connection('https://pay.example/start', 'GET', owner).setCustomURL(true).connect();
      await connection('https://pay.example/start', 'GET', owner).setCustomURL(true).connect();

      expect(owner.received).toEqual([[{ ok: 1 }, 'get_products_data']]);
      expect(owner.failures).toEqual(['get_products_data']);
    });
  });

  it('logs only the request ID and the failure kind', async () => {
    // The password is placed in the customer parameters, the request body and the reply, so a log
    // line that quoted any of them would show it. A JSON parse error can quote the text it failed
    // on, which is why the message of the exception must stay out of the log too.
    Utility.setCustomerParams({ email: 'a@example.com', password: 'secret-pw' });
    network.replyText('not json with secret-pw', 200);

    await connection(ApiPaths.customer_login, 'POST', new RecordingOwner(), 'customer_login')
      .addBodyData({ password: 'secret-pw' })
      .connect();

    const logged = warn.mock.calls.flat().join('\n');
    // Equality and not a search: one line with the request ID and the kind, and nothing besides.
    expect(logged).toBe('Request "customer_login" failed: bad_json');
  });
});

describe('a request the web page already started', () => {
  // Written with the closing "?" that a request without parameters has, so it equals the address
  // the connection builds.
  const address = `${SHOP}${PRODUCTS}?`;
  const headers = () => ({
    'Content-Type': 'application/json',
    Authorization: `Bearer ${md5Hex(AppConfig.merchant_authorization)}`,
  });
  // Resolves to just the parts of a response that these tests supply, hence the cast. `url` can be
  // replaced to play a request that was redirected.
  const reply = (record: unknown, url = address) =>
    Promise.resolve({
      status: 200,
      url,
      text: () => Promise.resolve(JSON.stringify(record)),
    } as Response);

  // A started request that no test took would otherwise still be waiting for the next one.
  afterEach(resetStartupRequests);

  // The first connection does not ask, so it goes to the network and leaves the started request
  // untaken. The second asks and gets the page's reply; the count of sent requests stays at 1,
  // which proves that nothing was fetched twice.
  test('is taken only by a connection that asks for it, and its reply is delivered as its own', async () => {
    startRequest(address, headers(), reply({ from: 'page' }));
    const plain = new RecordingOwner();
    network.replyJson({ from: 'network' });
    await connection(PRODUCTS, 'GET', plain).connect();
    expect(plain.received).toEqual([[{ from: 'network' }, 'get_products_data']]);
    expect(untakenRequests()).toHaveLength(1);

    const taker = new RecordingOwner();
    await connection(PRODUCTS, 'GET', taker).takeStartedRequest(true).connect();
    expect(taker.received).toEqual([[{ from: 'page' }, 'get_products_data']]);
    expect(network.sent).toHaveLength(1);
  });

  // Taking over a started request does not skip the origin check, and the failed reply is not
  // followed by a fresh request.
  test('is checked as any reply: one that ended on another origin fails', async () => {
    startRequest(address, headers(), reply({ from: 'page' }, 'https://elsewhere.example/x'));
    const owner = new RecordingOwner();
    await connection(PRODUCTS, 'GET', owner).takeStartedRequest(true).connect();
    expect(owner.received).toEqual([]);
    expect(owner.failures).toEqual(['get_products_data']);
    expect(network.sent).toEqual([]);
  });
});
