/*
 * Starts one demo store server on a free port over a throwaway web root, then checks its replies
 * over real HTTP, from the API and dashboard to faults, the web build, CORS and the control paths.
 * The tests reach that one server under two host names: the `at` and `api` helpers call the store,
 * while `app` and `rawGet` call the app. The server and its folder are shared by the tests, so
 * faults and state are put back after each one, and a test that adds files to the web root removes
 * them itself. Tests that need other start options create a server of their own and close it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { pluginSkus } from './seed/dashboard';
import { createDemoStore, hasMerchantBearer, type DemoStore } from './server';
import type { DemoSettings } from './settings';

/**
 * Port 0 lets the system pick a free port, so the tests read the real one from `store.port` or the
 * store's addresses. The two tokens travel differently: the merchant one is hashed into a header,
 * the dashboard one goes as it is into the path.
 */
const settings: DemoSettings = {
  host: '127.0.0.1',
  port: 0,
  merchant_authorization: 'merchantTokenForTests0123456789',
  tobrel_authorization: 'dashboardTokenForTests0123456789abcdefg',
};
/**
 * The header carries the MD5 digest of the merchant token as 32 lowercase hex digits. Sending the
 * token itself is one of the refused cases below.
 */
const bearer = `Bearer ${createHash('md5').update(settings.merchant_authorization).digest('hex')}`;
const auth = { Authorization: bearer };

let webRoot: string;
let store: DemoStore;

beforeAll(async () => {
  // `mkdtempSync` adds random characters to the prefix, so each run gets a folder of its own. The
  // page and the script must be there before the tests ask for them.
  webRoot = mkdtempSync(path.join(tmpdir(), 'demo-store-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>App</title>');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app-1234.js'), 'console.log(1);');
  // This file goes one level above the web root, where the `..` paths further down point. Without
  // it those tests would have nothing to find, and their check on the body would prove nothing.
  writeFileSync(path.join(path.dirname(webRoot), 'demo-store-secret.txt'), 'outside the build');
  store = await createDemoStore({ port: 0, webRoot, settings });
});

afterAll(async () => {
  // The server is closed first, so it no longer serves from the folder when the folder is deleted.
  await store.close();
  rmSync(webRoot, { recursive: true, force: true });
  // The file lies beside the web root, not in it, so the recursive removal above does not reach
  // it.
  rmSync(path.join(path.dirname(webRoot), 'demo-store-secret.txt'), { force: true });
});

afterEach(() => {
  // A fault without `times` stays until it is cleared, and a dashboard patch stays until a reset.
  // Left in place, either would change the replies the next test gets.
  store.faults.clear();
  store.state.reset();
});

/**
 * `store` is read when the helper is called, not when it is defined, because `beforeAll` sets it
 * only after the whole file has been loaded. For the same reason the `test.each` tables can use
 * `settings` but not `store`.
 */
const at = (p: string) => new URL(p, store.url).href;
/** An address on the app's origin: the same server under another name of this machine. */
const app = (p: string) => new URL(p, store.appUrl).href;
/**
 * The headers are merged after `init` is spread, otherwise `init.headers` would replace the bearer
 * instead of joining it. A header given by the test wins over `auth`. Pass a plain object:
 * spreading a `Headers` instance copies no entries.
 */
const api = (p: string, init: RequestInit = {}) =>
  fetch(at(`/vanuconnector/rest/v2/${p}`), { ...init, headers: { ...auth, ...init.headers } });

/** A request to the app with the path sent exactly as written (fetch would normalise ".."). */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: store.port,
        path: rawPath,
        method: 'GET',
        headers: { Host: new URL(store.appUrl).host },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        // Node types `statusCode` as possibly undefined. The fallback 0 is not among the statuses
        // the callers accept, so it would fail the test.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // Without this listener a connection error would be thrown as an uncaught exception, and the
    // promise would never settle.
    req.on('error', reject);
    req.end();
  });
}

describe('merchant bearer check', () => {
  test.each([
    ['missing', undefined],
    ['not a bearer', 'Basic abc'],
    ['the token itself, not its digest', `Bearer ${settings.merchant_authorization}`],
    ['another digest', `Bearer ${createHash('md5').update('other').digest('hex')}`],
  ])('%s: 401 with an errors reply', async (_label, authorization) => {
    // The missing case needs an object without the key, because `fetch` would send an undefined
    // value as the text "undefined". Plain `fetch` is used here since `api` would add the right
    // bearer.
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const res = await fetch(at('/vanuconnector/rest/v2/storeviews/1'), { headers });
    expect(res.status).toBe(401);
    const body = await res.json();
    expect(body).toEqual({ errors: [{ message: expect.any(String) }] });
    expect(body.storeview).toBeUndefined();
  });

  test('the right digest is accepted, in either letter case', () => {
    const hex = bearer.slice('Bearer '.length);
    expect(hasMerchantBearer(bearer, hex)).toBe(true);
    // Only the digest changes case here; the word "Bearer" stays as it is.
    expect(hasMerchantBearer(`Bearer ${hex.toUpperCase()}`, hex)).toBe(true);
    // One extra digit makes 33, which must fail: the whole value has to match, not just its
    // beginning.
    expect(hasMerchantBearer(`Bearer ${hex}0`, hex)).toBe(false);
  });

  test('unknown API paths are checked first, then answered 404 with errors', async () => {
    // Without a bearer, a path that does not exist gives 401, not 404, so the bearer check runs
    // before the route lookup. The same path sent through `api` then gets its 404.
    expect((await fetch(at('/vanuconnector/rest/v2/nothing-here'))).status).toBe(401);
    const res = await api('nothing-here');
    expect(res.status).toBe(404);
    expect((await res.json()).errors[0].message).toEqual(expect.any(String));
  });

  test('a known path with a method it does not take: 405', async () => {
    const res = await api('storeviews/1', { method: 'POST', body: '{}' });
    expect(res.status).toBe(405);
    // A 405 reply has to name the methods the path does take, which is GET alone for a store view.
    expect(res.headers.get('allow')).toBe('GET');
  });
});

describe('dashboard configuration', () => {
  // The token is the last part of the path and no Authorization header is sent, so this route does
  // not depend on the merchant bearer.
  const dashboard = (token: string) =>
    fetch(at(`/index.php/appdashboard/rest/app_configs/bear_token/${token}`));

  // The wrong token is 39 characters long, exactly like the right one, so its content must be
  // compared and not just its length. The prefix is the first 20 of those 39 characters, so a
  // partial match must fail too.
  test.each([
    ['wrong token', 'x'.repeat(39)],
    ['token prefix', settings.tobrel_authorization.slice(0, 20)],
  ])('%s: 401 with errors', async (_label, token) => {
    const res = await dashboard(token);
    expect(res.status).toBe(401);
    expect((await res.json()).errors).toHaveLength(1);
  });

  test('the right token gets the app record with every field the app reads', async () => {
    const res = await dashboard(settings.tobrel_authorization);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body['app-configs']).toHaveLength(1);
    const record = body['app-configs'][0];
    expect(record.is_active).toBe('1');
    // Both sides are sorted because the order of the plugins does not matter. `pluginSkus` is
    // copied first, since `sort` works in place and would reorder the seed's own array.
    expect(record.site_plugins.map((p: { sku: string }) => p.sku).sort()).toEqual(
      [...pluginSkus].sort(),
    );
    for (const plugin of record.site_plugins) expect(plugin.config).toEqual({ enable: '1' });
    // The key lists are compared whole, so an added theme colour fails this test just as a missing
    // one does. Change the list together with the seed.
    expect(Object.keys(record.theme).sort()).toEqual(
      [
        'app_background',
        'button_background',
        'button_text_color',
        'content_color',
        'icon_color',
        'image_border_color',
        'key_color',
        'loading_color',
        'menu_background',
        'menu_icon_color',
        'menu_line_color',
        'menu_text_color',
        'price_color',
        'search_box_background',
        'search_text_color',
        'section_color',
        'special_price_color',
        'status_bar_text',
        'top_menu_icon_color',
      ].sort(),
    );
    // Six hex digits are required: a short form such as #fff or a colour name would fail.
    for (const colour of Object.values(record.theme)) expect(colour).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(record.language.ar_SA).toMatchObject({
      Error: expect.any(String),
      'Something went wrong': expect.any(String),
      'Network response was not ok': expect.any(String),
      Details: expect.any(String),
      'Out of stock': expect.any(String),
      Home: expect.any(String),
      Cart: expect.any(String),
    });
    // The keys are the English texts, so a value equal to its key would mean the text was not
    // translated.
    expect(record.language.ar_SA.Error).not.toBe('Error');
    expect(Object.keys(record.language.ar_SA).length).toBeGreaterThanOrEqual(30);
    // Both languages must hold the same keys, so a text added to one has to be added to the other.
    expect(Object.keys(record.language.en_US).sort()).toEqual(
      Object.keys(record.language.ar_SA).sort(),
    );
    expect(record).toMatchObject({
      ios_font: expect.any(String),
      android_font: expect.any(String),
      app_settings: { web_app: '0', web_app_is_pwa: '0' },
      home: 'matrix',
    });
  });

  test('a control patch changes what later requests get, and reset brings back the seed', async () => {
    // The patch names only `web_app` inside `app_settings`, yet `web_app_is_pwa` is still '0'
    // afterwards. Nested objects are merged, not replaced.
    const patch = await fetch(at('/__demo/dashboard'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ is_active: '0', app_settings: { web_app: '1' } }),
    });
    expect(patch.status).toBe(200);
    let record = (await (await dashboard(settings.tobrel_authorization)).json())['app-configs'][0];
    expect(record.is_active).toBe('0');
    expect(record.app_settings).toEqual({ web_app: '1', web_app_is_pwa: '0' });

    // A null in a patch removes the field, which is how a test gets a record without `is_active`.
    // No JSON content type is sent here, and the body is still read as JSON.
    await fetch(at('/__demo/dashboard'), {
      method: 'POST',
      body: JSON.stringify({ is_active: null }),
    });
    record = (await (await dashboard(settings.tobrel_authorization)).json())['app-configs'][0];
    expect('is_active' in record).toBe(false);

    await fetch(at('/__demo/reset'), { method: 'POST' });
    record = (await (await dashboard(settings.tobrel_authorization)).json())['app-configs'][0];
    expect(record.is_active).toBe('1');
    expect(record.app_settings.web_app).toBe('0');
  });

  // The first two bodies are valid JSON but not objects, and the third cannot be parsed. All three
  // must end in the same 400 with one error.
  test.each([['[1]'], ['"text"'], ['{not json']])(
    'a dashboard patch of %s is refused with 400',
    async (body) => {
      const res = await fetch(at('/__demo/dashboard'), { method: 'POST', body });
      expect(res.status).toBe(400);
      expect((await res.json()).errors).toHaveLength(1);
    },
  );

  test('a reply is a copy: changing it cannot change the store', async () => {
    const first = (await (await dashboard(settings.tobrel_authorization)).json())['app-configs'][0];
    first.is_active = '0';
    expect(store.state.dashboard.is_active).toBe('1');
  });
});

describe('store views', () => {
  const sections = [
    'base',
    'catalog',
    'cms',
    'customer',
    'instant_contact',
    'mixpanel_config',
    'stores',
    'tax',
    'checkout',
    'sales',
  ];
  // These fields are looked up one by one, so the reply may hold more than the list, but none of
  // these may be missing.
  const baseFields = [
    'store_id',
    'store_code',
    'use_store',
    'base_url',
    'is_support_put',
    'is_support_delete',
    'locale_identifier',
    'is_rtl',
    'currency_code',
    'currency_symbol',
    'currency_position',
    'decimal_separator',
    'thousand_separator',
    'max_number_of_decimals',
    'currencies',
    'group_id',
    'store_name',
    'force_login',
    'android_sender',
    'magento_version',
    'is_show_price_for_guest',
    'is_show_in_row_price',
    'is_show_home_title',
    'open_url_in_app',
    'logo_image',
    'customer_identity',
    'customer_ip',
  ];
  // The helper insists on status 200 and unwraps the reply, so tests of refused store views call
  // `api` directly. `query` must bring its own question mark.
  const view = async (id: string, query = '') => {
    const res = await api(`storeviews/${id}${query}`);
    expect(res.status).toBe(200);
    return (await res.json()).storeview;
  };

  test.each([
    [
      '1',
      {
        store_id: '1',
        locale_identifier: 'en_US',
        is_rtl: '0',
        currency_code: 'USD',
        currency_symbol: '$',
        currency_position: 'before',
        thousand_separator: ',',
        decimal_separator: '.',
      },
    ],
    ['default', { store_id: '1', locale_identifier: 'en_US' }],
    ['2', { store_id: '2', locale_identifier: 'ar_SA', is_rtl: '1', currency_position: 'after' }],
    [
      '3',
      {
        store_id: '3',
        locale_identifier: 'fr_FR',
        is_rtl: '0',
        currency_code: 'EUR',
        currency_position: 'after',
        thousand_separator: '.',
        decimal_separator: ',',
      },
    ],
  ])('store view %s', async (id, expected) => {
    const storeview = await view(id);
    expect(Object.keys(storeview).sort()).toEqual([...sections].sort());
    for (const field of baseFields) expect(storeview.base).toHaveProperty(field);
    // The shared values come after the spread, so they hold for each row of the table.
    // `toMatchObject` ignores other fields, which is why the row for 'default' can list just two
    // and still show that it is store view 1.
    expect(storeview.base).toMatchObject({
      ...expected,
      base_url: '',
      use_store: '0',
      max_number_of_decimals: '2',
    });
    // The currency in use must be one of those offered. This holds for each view in the table,
    // whatever its own currency is.
    expect(storeview.base.currencies.map((c: { value: string }) => c.value)).toContain(
      storeview.base.currency_code,
    );
    expect(storeview.catalog.frontend).toEqual({
      is_show_link_all_product: expect.any(String),
      show_discount_label_in_product: expect.any(String),
      view_products_default: expect.any(String),
    });
    for (const page of storeview.cms.cmspages) {
      expect(page).toEqual({
        cms_id: expect.any(String),
        cms_title: expect.any(String),
        cms_content: expect.any(String),
        cms_image: expect.any(String),
      });
    }
    expect(Object.keys(storeview.customer.address_option)).toContain('street_show');
    // Inside `toMatchObject` an array must still have the same length, so `email`, `phone` and
    // `message` each hold exactly one text.
    expect(storeview.instant_contact).toMatchObject({
      email: [expect.any(String)],
      phone: [expect.any(String)],
      message: [expect.any(String)],
      website: expect.any(String),
      style: expect.any(String),
    });
    expect(storeview.mixpanel_config).toHaveProperty('token');
    expect(Object.keys(storeview.tax).sort()).toEqual([
      'tax_cart_display_grandtotal',
      'tax_cart_display_price',
      'tax_cart_display_shipping',
      'tax_cart_display_subtotal',
    ]);
  });

  test('the Arabic view prices after the amount, in a currency of its own', async () => {
    const arabic = (await view('2')).base;
    expect(arabic.currency_code).not.toBe('USD');
    expect(arabic.currency_symbol).not.toBe('');
  });

  test('two store groups: the main store, and an outlet whose ids are neither 1 nor 2', async () => {
    const { stores } = await view('1');
    expect(stores.total).toBe(2);
    // `total` counts inactive views too: the outlet has 3, although view 8 has `is_active` '0'.
    expect(stores.stores).toEqual([
      {
        group_id: '1',
        name: 'Harbel Store',
        default_store_id: '1',
        storeviews: {
          total: 3,
          storeviews: [
            { store_id: '1', name: 'English', is_active: '1' },
            { store_id: '2', name: 'Arabic', is_active: '1' },
            { store_id: '3', name: 'French', is_active: '1' },
          ],
        },
      },
      {
        group_id: '2',
        name: 'Harbel Outlet',
        default_store_id: '7',
        storeviews: {
          total: 3,
          storeviews: [
            { store_id: '7', name: 'English', is_active: '1' },
            { store_id: '8', name: 'French', is_active: '0' },
            { store_id: '9', name: 'Arabic', is_active: '1' },
          ],
        },
      },
    ]);
    // Every store view sends the same list of groups.
    expect((await view('9')).stores).toEqual(stores);
  });

  test.each([
    ['7', { store_id: '7', group_id: '2', locale_identifier: 'en_US', is_rtl: '0' }],
    ['9', { store_id: '9', group_id: '2', locale_identifier: 'ar_SA', is_rtl: '1' }],
  ])('the outlet view %s belongs to its group', async (id, expected) => {
    expect((await view(id)).base).toMatchObject(expected);
  });

  test('an inactive store view is listed but not served', async () => {
    // View 8 appears in the outlet's list, but asking for it gives the same 404 as an id that does
    // not exist.
    const res = await api('storeviews/8');
    expect(res.status).toBe(404);
    expect((await res.json()).errors).toHaveLength(1);
  });

  test('the logo is an address this store serves as a PNG', async () => {
    const { base } = await view('1');
    // The address has to carry the port the server really got, so it cannot be a fixed text in the
    // seed.
    expect(base.logo_image.startsWith(store.url)).toBe(true);
    const res = await fetch(base.logo_image);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a byte outside ASCII, followed by the letters P, N and G.
    // `subarray(1, 4)` takes bytes 1 to 3 and leaves out byte 4.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
  });

  // A currency the view does not offer is ignored without an error. View 1 goes to EUR when asked,
  // but for SAR or XYZ it stays with its own USD.
  test.each([
    ['1', 'EUR', 'EUR', '€'],
    ['1', 'SAR', 'USD', '$'],
    ['1', 'XYZ', 'USD', '$'],
    ['3', 'USD', 'USD', '$'],
    ['default', 'EUR', 'EUR', '€'],
    ['9', 'USD', 'USD', '$'],
  ])('store view %s with currency=%s gives %s', async (id, currency, code, symbol) => {
    const { base } = await view(id, `?currency=${currency}`);
    expect(base).toMatchObject({ currency_code: code, currency_symbol: symbol });
  });

  test('the currency choice does not stick to later requests', async () => {
    await view('1', '?currency=EUR');
    expect((await view('1')).base.currency_code).toBe('USD');
  });

  test('an unknown store view: 404 with errors', async () => {
    // Besides a plain unknown id, this tries two names that every ordinary object inherits. A bare
    // property lookup by id would find something for them, so the store must look only at its own
    // entries.
    for (const id of ['99', 'constructor', '__proto__']) {
      const res = await api(`storeviews/${id}`);
      expect(res.status).toBe(404);
      expect((await res.json()).errors).toHaveLength(1);
    }
  });
});

describe('fault switch', () => {
  // `rule` is `unknown` so that malformed rules can be sent as well. The reply is returned
  // unchecked, and each test decides which status it expects.
  const addFault = (rule: unknown) =>
    fetch(at('/__demo/faults'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });

  test('"500" answers status 500 without errors', async () => {
    expect((await addFault({ path: 'storeviews', kind: '500' })).status).toBe(200);
    const res = await api('storeviews/1');
    expect(res.status).toBe(500);
    // The body is still valid JSON, just without `errors`. That sets this fault apart from the
    // "errors" kind, which has the message but status 200.
    expect((await res.json()).errors).toBeUndefined();
  });

  test('"errors" answers 200 with an errors reply', async () => {
    // A plain `path` matches when it occurs anywhere in the address, so 'app_configs' is enough to
    // hit the long dashboard path.
    await addFault({ path: 'app_configs', kind: 'errors' });
    const res = await fetch(
      at(`/index.php/appdashboard/rest/app_configs/bear_token/${settings.tobrel_authorization}`),
    );
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.errors[0].message).toEqual(expect.any(String));
    expect(body['app-configs']).toBeUndefined();
  });

  test('"not-json" answers 200 with an HTML page', async () => {
    // A path written between slashes is read as a regular expression. The doubled backslashes are
    // for the string literal; the rule itself holds single ones.
    await addFault({ path: '/^\\/vanuconnector\\/rest\\/v2\\/storeviews\\/2$/', kind: 'not-json' });
    const res = await api('storeviews/2');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(res.clone().json()).rejects.toThrow();
    // The regex names store view 2 only.
    expect((await api('storeviews/1')).status).toBe(200);
  });

  test('"slow" waits, then answers normally', async () => {
    await addFault({ path: 'storeviews', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const res = await api('storeviews/1');
    // The limit is 20 ms below the delay, because a timer and `Date.now` can round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    expect((await res.json()).storeview.base.store_id).toBe('1');
  });

  test('"times" limits the rule, and the list shows what is left', async () => {
    await addFault({ path: 'storeviews', kind: '500', times: 2 });
    // Reading the list must not use up the rule: `times` is still 2 here. It is 1 after the first
    // failed request, and after the second the rule is gone from the list.
    expect((await (await fetch(at('/__demo/faults'))).json()).faults).toEqual([
      { path: 'storeviews', kind: '500', times: 2 },
    ]);
    expect((await api('storeviews/1')).status).toBe(500);
    expect((await (await fetch(at('/__demo/faults'))).json()).faults[0].times).toBe(1);
    expect((await api('storeviews/1')).status).toBe(500);
    expect((await api('storeviews/1')).status).toBe(200);
    expect((await (await fetch(at('/__demo/faults'))).json()).faults).toEqual([]);
  });

  test('DELETE clears every rule', async () => {
    await addFault({ path: 'storeviews', kind: '500' });
    await addFault({ path: 'app_configs', kind: '500' });
    const res = await fetch(at('/__demo/faults'), { method: 'DELETE' });
    expect(await res.json()).toEqual({ faults: [] });
    expect((await api('storeviews/1')).status).toBe(200);
  });

  // In turn: an unknown kind, an empty path, a negative delay, a count of zero, a regular
  // expression with an unclosed group, and a bare text instead of an object.
  test.each([
    [{ path: 'storeviews', kind: 'crash' }],
    [{ path: '', kind: '500' }],
    [{ path: 'storeviews', kind: 'slow', delayMs: -1 }],
    [{ path: 'storeviews', kind: '500', times: 0 }],
    [{ path: '/(/', kind: '500' }],
    ['storeviews'],
  ])('a bad rule %j is refused with 400 and adds nothing', async (rule) => {
    const res = await addFault(rule);
    expect(res.status).toBe(400);
    expect((await res.json()).errors[0].message).toEqual(expect.any(String));
    expect(store.faults.list()).toEqual([]);
  });

  test('the environment form sets rules at start', async () => {
    // The `faults` text is read when a store is created, so this test needs its own server. Rules
    // are separated by commas, and a delay follows the kind after a colon: 'app_configs=slow:3000'
    // becomes kind 'slow' with `delayMs` 3000.
    const faulty = await createDemoStore({
      port: 0,
      webRoot,
      settings,
      faults: 'storeviews=500,app_configs=slow:3000',
    });
    try {
      expect(faulty.faults.list()).toEqual([
        { path: 'storeviews', kind: '500' },
        { path: 'app_configs', kind: 'slow', delayMs: 3000 },
      ]);
      const res = await fetch(new URL('/vanuconnector/rest/v2/storeviews/1', faulty.url), {
        headers: auth,
      });
      expect(res.status).toBe(500);
    } finally {
      // Closing in `finally` matters because a server left listening after a failed check would
      // keep its port open and could keep the test process alive.
      await faulty.close();
    }
  });

  test('a bad environment form stops the start with a clear message', async () => {
    // The message must contain DEMO_STORE_FAULTS, so that whoever starts the store can see which
    // setting to correct. The promise rejects, so there is no server to close.
    await expect(
      createDemoStore({ port: 0, webRoot, settings, faults: 'storeviews=boom' }),
    ).rejects.toThrow(/DEMO_STORE_FAULTS/);
  });

  test('close() does not wait for slow replies', async () => {
    const other = await createDemoStore({
      port: 0,
      webRoot,
      settings,
      faults: 'storeviews=slow:60000',
    });
    // The `catch` is attached at once, because `close()` may cut the connection before the promise
    // is awaited, and that would count as an unhandled rejection.
    const pending = fetch(new URL('/vanuconnector/rest/v2/storeviews/1', other.url), {
      headers: auth,
    }).catch(() => null);
    // The short pause gives the request time to reach the server, so that its 60 second wait is
    // under way when `close()` is called.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await pending;
  });
});

describe('web build', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', '<!DOCTYPE html><title>App</title>'],
    ['/_expo/static/js/app-1234.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
  ])('%s is served with its content type', async (p, type, body) => {
    const res = await fetch(app(p));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  // A bundle has a hash in its name, so new content comes under a new name and an old copy can be
  // kept. The page keeps its address, so browsers must ask again each time.
  test('hashed bundles are cached for long, the page is not', async () => {
    expect((await fetch(app('/_expo/static/js/app-1234.js'))).headers.get('cache-control')).toMatch(
      /immutable/,
    );
    expect((await fetch(app('/'))).headers.get('cache-control')).toBe('no-cache');
  });

  test.each(['/ProductDetail', '/category/12/products', '/checkout/'])(
    'the app route %s falls back to index.html',
    async (p) => {
      const res = await fetch(app(p));
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>App</title>');
    },
  );

  describe('compression', () => {
    const script = '/_expo/static/js/app-1234.js';
    // This is a function because the body of `describe` runs before `beforeAll` has set `webRoot`.
    const file = () => path.join(webRoot, '_expo', 'static', 'js', 'app-1234.js');
    // Node's `request` is used because `fetch` adds an Accept-Encoding of its own and unpacks the
    // body. Here the exact header and the raw bytes are what is tested.
    const asked = (encoding?: string, method = 'GET') =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const headers = encoding === undefined ? {} : { 'Accept-Encoding': encoding };
        const req = request(
          {
            host: '127.0.0.1',
            port: store.port,
            path: script,
            method,
            headers: { ...headers, Host: new URL(store.appUrl).host },
          },
          (res) => {
            // The chunks stay buffers, since decoding compressed bytes as text would damage them.
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        req.on('error', reject);
        req.end();
      });
    const decoded = (reply: { headers: Record<string, unknown>; body: Buffer }) => {
      const encoding = reply.headers['content-encoding'];
      if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
      if (encoding === 'gzip') return gunzipSync(reply.body).toString();
      return reply.body.toString();
    };

    afterEach(() => {
      // The copies lie next to the shared script, so any left behind would be served to the tests
      // that follow.
      for (const suffix of ['.br', '.gz']) rmSync(`${file()}${suffix}`, { force: true });
    });

    // With equal weights Brotli is chosen. In 'br;q=0.5, gzip' the gzip entry has the default
    // weight 1 and wins over 0.5, and a weight of 0 rules a coding out.
    test.each([
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      [undefined, undefined],
      ['identity', undefined],
      ['gzip;q=0', undefined],
    ])('Accept-Encoding %s: the text file goes as %s', async (encoding, expected) => {
      const reply = await asked(encoding);
      expect(reply.headers['content-encoding']).toBe(expected);
      // The header is needed on the plain reply too, otherwise a cache could hand one client's
      // version to another that asked for a different coding.
      expect(reply.headers.vary).toContain('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decoded(reply)).toBe('console.log(1);');
    });

    test("the build's compressed copies are sent as they are, unless the file changed after them", async () => {
      // Copies with a content of their own show which body went out.
      writeFileSync(`${file()}.br`, brotliCompressSync('console.log("br copy");'));
      writeFileSync(`${file()}.gz`, gzipSync('console.log("gz copy");'));
      expect(decoded(await asked('br'))).toBe('console.log("br copy");');
      expect(decoded(await asked('gzip'))).toBe('console.log("gz copy");');
      const head = await asked('br', 'HEAD');
      expect(head.body.length).toBe(0);
      // A HEAD reply has no body, yet its length must be the one a GET would send: the size of the
      // compressed copy, not of the script.
      expect(Number(head.headers['content-length'])).toBe(
        brotliCompressSync('console.log("br copy");').length,
      );

      // Setting the copy's time back by a minute makes it older than the script. The server must
      // then pass it over, and the script's own text comes out again.
      const older = new Date(Date.now() - 60_000);
      utimesSync(`${file()}.br`, older, older);
      expect(decoded(await asked('br'))).toBe('console.log(1);');
    });
  });

  test('a missing asset is a 404, not the page', async () => {
    expect((await fetch(app('/_expo/static/js/missing.js'))).status).toBe(404);
    // A dot in the last part of the path does not by itself make it an asset: when the request
    // asks for HTML, the page is still served.
    const page = await fetch(app('/some.page'), { headers: { Accept: 'text/html' } });
    expect(page.status).toBe(200);
  });

  // These paths belong to the server, so a wrong one must give a 404. The page with status 200
  // would look like a good answer to a caller expecting an image or JSON.
  test('server paths never fall back to the page', async () => {
    expect((await fetch(app('/media/product/unknown.png'))).status).toBe(404);
    expect((await fetch(app('/index.php/other'))).status).toBe(404);
    expect((await fetch(app('/vanuconnector/index/unknown'))).status).toBe(404);
  });

  // The paths write the step upwards with a plain slash, an encoded slash, encoded dots and an
  // encoded backslash. The last two hold a null character and a broken percent sequence that
  // cannot be decoded.
  test.each([
    '/../demo-store-secret.txt',
    '/..%2fdemo-store-secret.txt',
    '/%2e%2e/demo-store-secret.txt',
    '/_expo/..%2f..%2fdemo-store-secret.txt',
    '/..%5cdemo-store-secret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('the traversal %s is refused', async (p) => {
    const res = await rawGet(p);
    expect(res.body).not.toContain('outside the build');
    expect([400, 403, 404]).toContain(res.status);
  });

  test('without a build: a 503 page that says to run npm start', async () => {
    const emptyRoot = mkdtempSync(path.join(tmpdir(), 'demo-store-empty-'));
    const bare = await createDemoStore({ port: 0, webRoot: emptyRoot, settings });
    try {
      for (const p of ['/', '/Home']) {
        const res = await fetch(new URL(p, bare.appUrl));
        expect(res.status).toBe(503);
        expect(await res.text()).toContain('npm start');
      }
      // A folder that does not exist is treated like an empty one: the server still starts, and
      // its page explains what to do.
      const missingRoot = await createDemoStore({
        port: 0,
        webRoot: path.join(emptyRoot, 'nope'),
        settings,
      });
      expect((await fetch(missingRoot.appUrl)).status).toBe(503);
      await missingRoot.close();
    } finally {
      await bare.close();
      rmSync(emptyRoot, { recursive: true, force: true });
    }
  });
});

describe('CORS', () => {
  test('a preflight from the Expo dev server is allowed for Authorization and Content-Type', async () => {
    const res = await fetch(at('/vanuconnector/rest/v2/storeviews/1'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // the bearer check, which would give 401.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  test('a preflight from another origin is refused', async () => {
    const res = await fetch(at('/vanuconnector/rest/v2/storeviews/1'), {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('replies name the loopback origin that asked, and no other', async () => {
    const ok = await api('storeviews/1', { headers: { Origin: 'http://127.0.0.1:19006' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    // The reply does not name this origin, so a browser keeps a page there from reading it.
    const other = await api('storeviews/1', { headers: { Origin: 'http://shop.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control paths', () => {
  test('a page of another origin cannot use them, even from this machine', async () => {
    // Browsers send a POST without a body or special headers with no preflight, so the refusal has
    // to come on the request itself.
    const res = await fetch(at('/__demo/reset'), {
      method: 'POST',
      headers: { Origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
  });

  test('they need no merchant bearer and are not hit by faults', async () => {
    // A single slash occurs in every path, so this rule hits the store's front page. The control
    // paths must be exempt, or such a rule could not be listed or cleared over HTTP.
    await fetch(at('/__demo/faults'), {
      method: 'POST',
      body: JSON.stringify({ path: '/', kind: '500' }),
    });
    expect((await fetch(at('/__demo/faults'))).status).toBe(200);
    expect((await fetch(at('/'))).status).toBe(500);
  });
});

describe('the app and the store, on two origins of this machine', () => {
  test('the two addresses differ only in the name of this machine', () => {
    // Browsers count a different host name as a different origin even on the same port, so one
    // server can act as two sites.
    expect(new URL(store.url).hostname).toBe('127.0.0.1');
    expect(new URL(store.appUrl).hostname).toBe('localhost');
    expect(new URL(store.appUrl).port).toBe(String(store.port));
  });

  test.each([
    ['/', 'Demo store'],
    ['/store/', 'Demo store'],
    ['/catalog/product/view?id=1', 'Aurora Desk Lamp'],
    ['/aurora-desk-lamp.html', 'Aurora Desk Lamp'],
  ])('the store serves its web site at %s, framed or not', async (address, heading) => {
    // The first load looks like a frame and does not ask for HTML, the second is an ordinary page
    // request. Both must get the store's own page.
    const loads: Record<string, string>[] = [
      { 'Sec-Fetch-Dest': 'iframe' },
      { Accept: 'text/html' },
    ];
    for (const headers of loads) {
      const reply = await fetch(at(address), { headers });
      expect(reply.status).toBe(200);
      const page = await reply.text();
      expect(page).toContain(`<h1>${heading}</h1>`);
      expect(page).not.toContain('<title>App</title>');
    }
  });

  test.each(['/Home', '/index.html', '/home-living/lighting.html', '/_expo/static/js/app-1234.js'])(
    'the store never serves the app: %s',
    async (address) => {
      // Asking for HTML would bring up the app's page on the app's own address, so this shows that
      // the store has no such fallback.
      const reply = await fetch(at(address), { headers: { Accept: 'text/html' } });
      expect(reply.status).toBe(404);
      expect(await reply.text()).not.toMatch(/<title>App<\/title>|console\.log/);
    },
  );

  test.each(['/catalog/product/view?id=1', '/aurora-desk-lamp.html', '/home-living/lighting.html'])(
    'the app serves itself at a store page address %s, so that a link opens it',
    async (address) => {
      const reply = await fetch(app(address), { headers: { Accept: 'text/html' } });
      expect(await reply.text()).toContain('<title>App</title>');
    },
  );

  test('the app serves nothing of the store, with the bearer or without', async () => {
    // The reply is 404 both with and without the bearer, never 401: on the app's name the API path
    // does not exist at all.
    for (const headers of [auth, {}]) {
      const reply = await fetch(app('/vanuconnector/rest/v2/storeviews/1'), { headers });
      expect(reply.status).toBe(404);
      expect(await reply.text()).not.toContain('storeview');
    }
    expect((await fetch(app('/media/product/unknown.png'))).status).toBe(404);
  });

  test.each(['/', '/Home', '/_expo/static/js/app-1234.js', '/_expo/static/js/missing.js'])(
    'every reply of the app (%s) keeps it out of frames and limits what it may frame and reach',
    async (address) => {
      const policy = (await fetch(app(address))).headers.get('content-security-policy') ?? '';
      // The policy is split at semicolons into directives, each a name followed by its values.
      // "frame-ancestors 'none'" becomes the key `frame-ancestors` with the one value `'none'`,
      // quotes included.
      const directives = new Map(
        policy.split(';').map((part) => {
          const [name, ...values] = part.trim().split(/\s+/);
          return [name, values];
        }),
      );
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('frame-src')).toEqual(
        expect.arrayContaining(['https:', 'http://127.0.0.1:*']),
      );
      // The app and the store are different origins, so `'self'` would not cover API calls and the
      // store's origin has to be listed.
      expect(directives.get('connect-src')).toEqual(
        expect.arrayContaining([new URL(store.url).origin]),
      );
      expect(directives.get('script-src')).toEqual(["'self'"]);
    },
  );

  test("the page's inline scripts are let run by the digests the build kept beside it, read again when they change", async () => {
    const hashFile = path.join(webRoot, 'csp-script-hashes.json');
    // Each call fetches the page again, so it sees the policy as it is now. The group takes
    // everything up to the next semicolon.
    const scriptSrc = async () =>
      /script-src ([^;]*)/.exec(
        (await fetch(app('/'))).headers.get('content-security-policy')!,
      )![1];
    const first = createHash('sha256').update('one();').digest('base64');
    const second = createHash('sha256').update('two();').digest('base64');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      writeFileSync(hashFile, JSON.stringify({ scriptHashes: [first] }));
      expect(await scriptSrc()).toBe(`'self' 'sha256-${first}'`);
      // A new build on the same server: the next reply carries its digests.
      writeFileSync(hashFile, JSON.stringify({ scriptHashes: [first, second] }));
      // Two quick writes can end up with the same file time. Moving the time 5 seconds ahead makes
      // the change certain to show.
      utimesSync(hashFile, new Date(), new Date(Date.now() + 5_000));
      expect(await scriptSrc()).toBe(`'self' 'sha256-${first}' 'sha256-${second}'`);

      expect(error).not.toHaveBeenCalled();
      // This entry is not a digest: its quote and semicolon would end the directive and start
      // another one. The server must leave it out, keep just `'self'` and log one error.
      writeFileSync(hashFile, JSON.stringify({ scriptHashes: ["x'; script-src *"] }));
      utimesSync(hashFile, new Date(), new Date(Date.now() + 10_000));
      expect(await scriptSrc()).toBe("'self'");
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      // The other policy test expects `'self'` alone, so the digest file must not stay in the
      // shared web root.
      rmSync(hashFile, { force: true });
      error.mockRestore();
    }
    expect(await scriptSrc()).toBe("'self'");
  });

  test("the store sends the app's policy with none of its replies", async () => {
    for (const reply of [await fetch(at('/store/')), await api('storeviews/1')]) {
      // The header may be absent, hence the empty text. The app shows store pages in a frame,
      // which a `frame-ancestors 'none'` on the store's replies would forbid.
      expect(reply.headers.get('content-security-policy') ?? '').not.toContain('frame-ancestors');
    }
  });

  test("the app cannot share the store's name", async () => {
    await expect(
      createDemoStore({ port: 0, webRoot, settings, appHost: '127.0.0.1' }),
    ).rejects.toThrow(/name of its own/);
  });
});
