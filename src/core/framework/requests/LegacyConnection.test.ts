/*
 * Drives LegacyConnection from prepared data to owner callback, with fetch, alerts and warnings
 * replaced by fakes. Each test loads one connection with login parameters, GET pairs, a body or
 * path segments, calls `connect`, and then reads what FakeFetch recorded or what the
 * RecordingOwner was told. The store address, plugin events, Utility records and AsyncStorage are
 * shared global state, so the hooks set and clear them around each test. Several expectations
 * differ on purpose from what Connection does with the same input, so the two classes cannot be
 * swapped freely.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { ApiPaths } from './ApiPaths';
import { AppConfig } from '../state/AppConfig';
import { AppEvents } from '../registries/AppEvents';
import type { StoreViewConfigReply } from '../types/ConfigTypes';
import { FakeFetch } from './FakeFetch';
import { LegacyConnection } from './LegacyConnection';
import { PluginApiPaths } from './PluginApiPaths';
import type { LegacyRequestOwner } from './RequestOwner';
import { Utility } from '../state/Utility';
import { takeExpectedWarnings } from './ExpectedWarningsTestKit';

// Jest hoists this call above the imports, so the factory has to load the fake with `require`. The
// `shownAlerts` imported above then belongs to the same module instance the connection writes to.
jest.mock('../../../platform/alert', () => require('../../../platform/alert.fake'));

/**
 * Ends in a slash, so the expected addresses below join it directly to a path.
 */
const SHOP = 'https://shop.example/';

/**
 * Has no separate callback for late replies, so a reply that arrives after the time-out also lands
 * in `received`.
 */
class RecordingOwner implements LegacyRequestOwner {
  readonly received: unknown[] = [];
  readonly failures: string[] = [];
  /**
   * Can be flipped while a request is under way, to play a screen that closes before its reply
   * comes.
   */
  gone = false;

  setData(data: unknown): void {
    this.received.push(data);
  }

  handleWhenRequestFail(path: string): void {
    this.failures.push(path);
  }

  isRequestOwnerGone(): boolean {
    return this.gone;
  }
}

const param = (key: string, value: unknown) => ({ key, value: { getParamValue: () => value } });

let network: FakeFetch;
let legacy: LegacyConnection;

beforeEach(() => {
  jest.replaceProperty(AppConfig, 'merchant_url', SHOP);
  // Tests that add plugin events spread this record first; assigning a fresh one would drop the
  // `add_quote_id` entry.
  AppEvents.events = { add_quote_id: [{ active: true }] };
  network = new FakeFetch();
  network.install();
  // The returned log is not needed here. The call keeps failure lines off the console and leaves
  // `console.warn` a spy, which the time-out test asserts on.
  takeExpectedWarnings();
  legacy = new LegacyConnection();
});

afterEach(async () => {
  // Real timers come back first, so the awaited storage clear at the end cannot depend on a clock
  // nobody advances.
  jest.useRealTimers();
  network.uninstall();
  // Also puts `merchant_url` back, since `replaceProperty` counts as a mock. The events and
  // Utility records were set directly and need the resets that follow.
  jest.restoreAllMocks();
  AppEvents.events = {};
  Utility.setMerchantConfig(null);
  Utility.setCustomerData(null);
  resetAlerts();
  await AsyncStorage.clear();
});

describe('query order', () => {
  // Connection differs here: it writes the "?" even when no pairs follow.
  it('has no "?" at all when there is nothing to send', async () => {
    await legacy.connect(ApiPaths.devices, new RecordingOwner());

    expect(network.only().url).toBe(`${SHOP}${ApiPaths.devices}`);
  });

  // Connection adds login pairs after the plugin ones; here they lead. The awkward characters show
  // that keys and values are both encoded: a raw "&" in the password would split it into two
  // pairs, and a space becomes %20, not "+".
  it('puts the login parameters first, then the caller pairs, then the plugin pairs', async () => {
    AppEvents.events = { ...AppEvents.events, network_get_params: [param('plug', 'v')] };
    legacy.setCustomer({ email: 'a+b@example.com', password: 'p&w=1' });
    legacy.setGetData({ limit: 5, 'filter[x]': 'a b' });

    await legacy.connect(ApiPaths.products, new RecordingOwner());

    expect(network.only().url).toBe(
      `${SHOP}${ApiPaths.products}?email=a%2Bb%40example.com&password=p%26w%3D1` +
        '&limit=5&filter%5Bx%5D=a%20b&plug=v',
    );
  });

  it('leaves the password out when a vanu_hash stands for it', async () => {
    legacy.setCustomer({ email: 'a@example.com', password: 'pw', vanu_hash: 'h' });

    await legacy.connect(ApiPaths.devices, new RecordingOwner());

    expect(network.only().url).toBe(`${SHOP}${ApiPaths.devices}?email=a%40example.com&vanu_hash=h`);
  });

  // Connection skips falsy plugin values, while here '' and 0 are both sent. The store-view path
  // carries a trailing id, so the exclusion has to cover more than the bare path.
  it('takes plugin parameters whatever their value, but none on store-view paths', async () => {
    AppEvents.events = {
      ...AppEvents.events,
      network_get_params: [param('empty', ''), param('zero', 0)],
    };

    await legacy.connect(ApiPaths.devices, new RecordingOwner());
    await legacy.connect(`${ApiPaths.storeviews}/3`, new RecordingOwner());

    expect(network.sent.map((sent) => sent.url)).toEqual([
      `${SHOP}${ApiPaths.devices}?empty=&zero=0`,
      `${SHOP}${ApiPaths.storeviews}/3`,
    ]);
  });

  // The flag follows even the plugin pairs, so all four sources appear in one query: login,
  // caller, plugin, fallback.
  it('ends a DELETE that falls back to POST with is_delete=1', async () => {
    legacy.setMerchantConfig({ storeview: { base: { is_support_delete: '0' } } });
    legacy.setCustomer({ email: 'a@example.com', vanu_hash: 'h' });
    legacy.setGetData({ item: 9 });
    AppEvents.events = { ...AppEvents.events, network_get_params: [param('plug', 'v')] };

    await legacy.connect(PluginApiPaths.wishlist_item, new RecordingOwner(), 'DELETE');

    expect(network.only().method).toBe('POST');
    expect(network.only().url).toBe(
      `${SHOP}${PluginApiPaths.wishlist_item}?email=a%40example.com&vanu_hash=h&item=9&plug=v&is_delete=1`,
    );
  });

  // Support is switched off by the number 0 as well as the text '0' used above, and the method is
  // matched in lower case too.
  it('starts the query with the fallback flag when nothing else is sent', async () => {
    legacy.setMerchantConfig({ storeview: { base: { is_support_put: 0 } } });

    await legacy.connect(ApiPaths.customers, new RecordingOwner(), 'put');

    expect(network.only().url).toBe(`${SHOP}${ApiPaths.customers}?is_put=1`);
  });

  // The copy must reach the nested `base` record. A shallow one would share it, and the address
  // would start with "changed/" instead of "de/".
  it('builds from its own store-view copy, not the one Utility holds', async () => {
    const base = { use_store: '1', store_code: 'de', is_support_delete: '1' };
    const config: StoreViewConfigReply = { storeview: { base } };
    legacy.setMerchantConfig(config);
    // Changes made to the record afterwards are not the copy's.
    base.store_code = 'changed';
    // Points to another host, so reading the shared record by mistake would show in the address.
    Utility.setMerchantConfig({ storeview: { base: { base_url: 'https://other.example/' } } });

    await legacy.connect(PluginApiPaths.wishlist_item, new RecordingOwner(), 'DELETE');

    expect(network.only().url).toBe(`${SHOP}de/${PluginApiPaths.wishlist_item}`);
    expect(network.only().method).toBe('DELETE');
  });

  it('sends a whole address unchanged', async () => {
    legacy.setCustomer({ email: 'a@example.com', password: 'pw' });
    legacy.setGetData({ a: 1 });
    const address = 'https://elsewhere.example/x?y=1';

    await legacy.connect(ApiPaths.devices, new RecordingOwner(), 'GET', true, address);

    expect(network.only().url).toBe(address);
  });

  // The owner is told the path argument, not the refused address.
  it('refuses a whole address that is not https', async () => {
    const owner = new RecordingOwner();

    await legacy.connect(ApiPaths.devices, owner, 'GET', true, 'http://elsewhere.example/x');

    expect(network.sent).toHaveLength(0);
    expect(owner.failures).toEqual([ApiPaths.devices]);
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Something went wrong']);
  });
});

describe('prepared data', () => {
  it('sends a GET without the body it was given, and a POST with it', async () => {
    legacy.setBodyData({ qty: 1 });

    await legacy.connect(ApiPaths.quoteitems, new RecordingOwner(), 'GET');
    await legacy.connect(ApiPaths.quoteitems, new RecordingOwner(), 'POST');

    expect(network.sent.map((sent) => [sent.method, sent.body])).toEqual([
      ['GET', undefined],
      ['POST', '{"qty":1}'],
    ]);
  });

  // The segment is kept apart from the path and added once per send: the second address still ends
  // in /7, not /7/7.
  it('keeps the prepared data until restData clears it', async () => {
    legacy.setGetData({ a: 1 });
    legacy.setBodyData({ b: 2 });
    legacy.addPathSegment('7');
    await legacy.connect(ApiPaths.addresses, new RecordingOwner(), 'POST');
    await legacy.connect(ApiPaths.addresses, new RecordingOwner(), 'POST');
    legacy.restData();
    await legacy.connect(ApiPaths.addresses, new RecordingOwner(), 'POST');

    expect(network.sent.map((sent) => [sent.url, sent.body])).toEqual([
      [`${SHOP}${ApiPaths.addresses}/7?a=1`, '{"b":2}'],
      [`${SHOP}${ApiPaths.addresses}/7?a=1`, '{"b":2}'],
      [`${SHOP}${ApiPaths.addresses}`, undefined],
    ]);
  });

  it('gives two requests under way their own GET text and body', async () => {
    await AsyncStorage.setItem('quote_id', '42');
    // A customer's quote request keeps its own pairs.
    Utility.setCustomerData({ entity_id: '3' });
    legacy.setGetData({ product: 1 });
    legacy.setBodyData({ qty: 1 });
    // The quote path waits for the storage read before its address is built.
    const first = legacy.connect(ApiPaths.quoteitems, new RecordingOwner(), 'POST');
    // Runs while the first request is still waiting, so `connect` must have captured its GET text
    // and body before its first wait.
    legacy.restData();
    legacy.setGetData({ product: 2 });
    legacy.setBodyData({ qty: 2 });
    const second = legacy.connect(ApiPaths.products, new RecordingOwner(), 'POST');
    await Promise.all([first, second]);

    // Sorted because the second request has no storage read to wait for and may reach fetch first.
    expect(network.sent.map((sent) => [sent.url, sent.body]).sort()).toEqual([
      [`${SHOP}${ApiPaths.products}?product=2`, '{"qty":2}'],
      [`${SHOP}${ApiPaths.quoteitems}?product=1`, '{"qty":1}'],
    ]);
  });

  // The whole text is replaced, so a=1 goes too, whereas Connection only sets `quote_id` among its
  // pairs. The replacement lasts for one send: the next two requests show 41 and a=1 again, the
  // last because a customer is now logged in.
  it('replaces the GET text of a guest quote request by the stored quote id', async () => {
    await AsyncStorage.setItem('quote_id', '42');
    AppEvents.events = { ...AppEvents.events, network_get_params: [param('plug', 'v')] };
    legacy.setGetData({ quote_id: '41', a: 1 });

    await legacy.connect(ApiPaths.quoteitems, new RecordingOwner(), 'POST');
    await legacy.connect(ApiPaths.products, new RecordingOwner(), 'POST');
    Utility.setCustomerData({ entity_id: '3' });
    await legacy.connect(ApiPaths.quoteitems, new RecordingOwner(), 'POST');

    expect(network.sent.map((sent) => sent.url)).toEqual([
      `${SHOP}${ApiPaths.quoteitems}?quote_id=42&plug=v`,
      `${SHOP}${ApiPaths.products}?quote_id=41&a=1&plug=v`,
      `${SHOP}${ApiPaths.quoteitems}?quote_id=41&a=1&plug=v`,
    ]);
  });

  // As a URL segment, ".." would resolve to the parent path, so the DELETE would go to a different
  // resource.
  it('fails without sending for an unusable path segment', async () => {
    const owner = new RecordingOwner();
    legacy.addPathSegment('..');

    await legacy.connect(ApiPaths.addresses, owner, 'DELETE');

    expect(network.sent).toHaveLength(0);
    expect(owner.failures).toEqual([ApiPaths.addresses]);
  });

  // Plugin headers, which Connection merges in, are left out here.
  it('sends the two fixed headers and includes the cookies', async () => {
    AppEvents.events = {
      ...AppEvents.events,
      network_headers: [{ key: 'X-Plugin', value: 'ignored here' }],
    };

    await legacy.connect(ApiPaths.devices, new RecordingOwner());

    expect(Object.keys(network.only().headers)).toEqual(['Content-Type', 'Authorization']);
    expect(network.only().credentials).toBe('include');
  });

  it('keeps its own copy of the login parameters', () => {
    const params = { email: 'a@example.com', password: 'pw' };
    legacy.setCustomer(params);
    params.email = 'changed@example.com';

    expect(legacy.getCustomer()).toEqual({ email: 'a@example.com', password: 'pw' });
    legacy.setCustomer(null);
    expect(legacy.getCustomer()).toBeNull();
  });
});

describe('replies', () => {
  it('hands a success reply to setData without a request ID', async () => {
    const owner = new RecordingOwner();
    // Queued before the send, because FakeFetch answers an unqueued request with an empty record.
    network.replyJson({ device: 'ok' });

    await legacy.connect(ApiPaths.devices, owner, 'POST');

    expect(owner.received).toEqual([{ device: 'ok' }]);
  });

  it('takes the failure path for a non-success status, with the path', async () => {
    // Installed before the request, so that the alert's delay is scheduled on the fake clock.
    jest.useFakeTimers();
    const owner = new RecordingOwner();
    network.replyText('', 503);

    await legacy.connect(ApiPaths.forgotpassword, owner, 'POST');

    expect(owner.failures).toEqual([ApiPaths.forgotpassword]);
    expect(shownAlerts).toEqual([]);
    // The owner hears of the failure by the time `connect` settles, but the alert is held back
    // until this delay has passed.
    jest.advanceTimersByTime(300);
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Network response was not ok']);
  });

  it('times out like Connection, naming no address in the log', async () => {
    jest.useFakeTimers();
    network.hang();
    const owner = new RecordingOwner();
    legacy.setCustomer({ email: 'a@example.com', password: 'pw' });

    const done = legacy.connect(ApiPaths.devices, owner, 'POST');
    // The promise is not awaited first, since a hanging request settles only once the clock moves.
    // The async variant also lets pending promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs);
    await done;

    expect(owner.failures).toEqual([ApiPaths.devices]);
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Something went wrong']);
    // The log label is the fixed word "legacy", so neither the path nor the login parameters in
    // the query reach the log.
    expect(console.warn).toHaveBeenCalledWith('Request "legacy" failed: timeout');
  });

  it('still hands a reply that comes after the time-out to the owner, with no second alert', async () => {
    jest.useFakeTimers();
    // Due one second after the time-out. FakeFetch rejects on abort, so this reply can arrive only
    // if the time-out leaves the fetch running.
    network.replyJsonAfter(AppConfig.requestTimeoutMs + 1000, { device: { device_token: 't-2' } });
    const owner = new RecordingOwner();

    const done = legacy.connect(ApiPaths.devices, owner, 'POST');
    await jest.advanceTimersByTimeAsync(AppConfig.requestTimeoutMs);
    await done;
    await jest.advanceTimersByTimeAsync(1000);

    expect(owner.failures).toEqual([ApiPaths.devices]);
    expect(owner.received).toEqual([{ device: { device_token: 't-2' } }]);
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Something went wrong']);
  });

  it('drops the reply of an owner that has gone', async () => {
    const owner = new RecordingOwner();
    network.replyJson({ errors: [{ message: 'x' }] });

    const done = legacy.connect(ApiPaths.devices, owner, 'POST');
    // Set after the send, so the owner must be asked again when the reply arrives. The reply
    // carries errors, yet neither a failure call nor an alert may follow.
    owner.gone = true;
    await done;

    expect(owner.failures).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });
});
