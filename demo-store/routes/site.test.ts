/*
 * Runs the handlers of the store's web pages directly, without a server: `get` builds a request
 * context, matches it against siteRoutes and calls the route found. Tests then search the returned
 * HTML, often through `links`, which pulls out the addresses. The pages read their catalog from
 * `core`, so a test can change the state first and see the page follow.
 */
import type { IncomingMessage } from 'node:http';

import { createRequestContext } from '../context';
import { FaultSwitch } from '../faults';
import type { Reply } from '../http';
import { matchRoute, type StoreCore } from '../router';
import { DemoState } from '../state';
import { testSettings } from '../useTestStore';
import { resolveStoreLink } from './deeplinks';
import { escapeHtml, outsideLink, siteHomePath, siteRoutes } from './site';

const origin = 'http://127.0.0.1:8080/';
let core: StoreCore;

beforeEach(() => {
  // Built anew for each test, as some below edit a product or replace the product list.
  core = { state: new DemoState(origin), settings: testSettings, faults: new FaultSwitch() };
});

async function get(pathAndQuery: string): Promise<Reply & { html: string }> {
  const req = { url: pathAndQuery, method: 'GET', headers: {} } as IncomingMessage;
  const ctx = createRequestContext(req);
  const match = matchRoute(siteRoutes, ctx.method, ctx.pathname);
  // Only an unmatched path or method throws. A route that finds no product still returns its 404
  // page, so tests can check it.
  if (match.kind !== 'found') throw new Error(`no site page at ${pathAndQuery}`);
  const reply = await match.route.handle({ ctx, params: match.params, core });
  return { ...reply, html: String(reply.body ?? '') };
}

/** The addresses of a page's links, in order. */
function links(html: string): string[] {
  // Relies on `href` being the first attribute of a link, as the site writes it. The escaped
  // ampersand is turned back so that the result is the real address.
  return [...html.matchAll(/<a href="([^"]*)"/g)].map((found) => found[1].replace(/&amp;/g, '&'));
}

describe('the store web site', () => {
  test('answers with plain HTML pages that run nothing', async () => {
    const page = await get(siteHomePath);

    expect(page.status).toBe(200);
    expect(page.contentType).toBe('text/html; charset=utf-8');
    expect(page.headers?.['Content-Security-Policy']).toContain("default-src 'none'");
    expect(page.html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page.html).not.toContain('<script');
  });

  test('links from its home page to every category, some products and one other host', async () => {
    const home = await get(siteHomePath);
    const addresses = links(home.html);

    expect(addresses).toContain('/catalog/category/view?id=10');
    expect(addresses).toContain('/catalog/category/view?id=21');
    expect(addresses).toContain('/aurora-desk-lamp.html');
    // Links within the site start with a slash, so an address with a scheme is one that leaves it.
    const outside = addresses.filter((address) => /^[a-z]+:/.test(address));
    expect(outside).toEqual([outsideLink]);
    expect(new URL(outsideLink).host).not.toBe(new URL(origin).host);
  });

  test.each(['/aurora-desk-lamp.html', '/catalog/product/view?id=1'])(
    'shows a product at %s',
    async (path) => {
      const page = await get(path);

      expect(page.status).toBe(200);
      expect(page.html).toContain('<h1>Aurora Desk Lamp</h1>');
      // The regular price is struck through and followed by the special one.
      expect(page.html).toContain('<s>$49.00</s> $39.00');
      expect(links(page.html)).toEqual(
        expect.arrayContaining([
          siteHomePath,
          '/catalog/category/view?id=10',
          '/catalog/category/view?id=11',
        ]),
      );
    },
  );

  test('shows a category with its child categories and its products', async () => {
    const page = await get('/catalog/category/view?id=10');

    expect(page.html).toContain('<h1>Home &amp; Living</h1>');
    const addresses = links(page.html);
    expect(addresses).toEqual(
      expect.arrayContaining([
        '/catalog/category/view?id=11',
        '/catalog/category/view?id=12',
        '/aurora-desk-lamp.html',
      ]),
    );
    // Only products that name category 10 themselves count, not those found solely in its
    // children. Category addresses do not end in `.html`, so the filter leaves one link for each
    // product listed.
    const listed = core.state.products.filter((product) => product.category_ids.includes('10'));
    expect(addresses.filter((address) => address.endsWith('.html'))).toHaveLength(listed.length);
  });

  test('every catalog link on its pages is one the store resolves to that page', async () => {
    const home = await get(siteHomePath);
    const category = await get('/catalog/category/view?id=11');
    const product = await get('/aurora-desk-lamp.html');
    const catalogLinks = [
      ...links(home.html),
      ...links(category.html),
      ...links(product.html),
    ].filter((address) => address.startsWith('/catalog/') || address.endsWith('.html'));

    // The pages share many links; the set visits each address once.
    for (const address of new Set(catalogLinks)) {
      const page = await get(address);
      // The resolver gets a complete address, so the relative link is first joined to the origin.
      // Its record and the page must then agree on the name.
      const record = resolveStoreLink(new URL(address, origin).href, origin, core.state);
      expect(record).not.toBeNull();
      expect(page.html).toContain(`<h1>${escapeHtml(record?.name ?? '')}</h1>`);
    }
  });
});

describe('missing pages and what the pages echo', () => {
  // The last id arrives percent-encoded and is decoded before the page shows it, so the escaping
  // has to happen when the HTML is written.
  test.each([
    ['/catalog/product/view?id=9999', 'No such product', 'Nothing has the id 9999.'],
    ['/catalog/product/view', 'No such product', 'No id was given.'],
    ['/catalog/category/view?id=9999', 'No such category', 'Nothing has the id 9999.'],
    [
      '/catalog/product/view?id=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      'No such product',
      'Nothing has the id &lt;script&gt;alert(1)&lt;/script&gt;.',
    ],
  ])('answers %s with a page saying so', async (path, title, message) => {
    const page = await get(path);

    expect(page.status).toBe(404);
    expect(page.html).toContain(`<h1>${title}</h1>`);
    expect(page.html).toContain(message);
    expect(page.html).not.toContain('<script>');
  });

  test('escapes what the catalog says', async () => {
    // The product's address comes from its `url_key`, so renaming it leaves the page where it was.
    core.state.products[0].name = '<img src=x onerror=alert(1)> "Lamp" & co';
    core.state.products[0].short_description = '</p><script>alert(2)</script>';

    const page = await get('/aurora-desk-lamp.html');
    expect(page.html).toContain('&lt;img src=x onerror=alert(1)&gt; &quot;Lamp&quot; &amp; co');
    expect(page.html).toContain('&lt;/p&gt;&lt;script&gt;alert(2)&lt;/script&gt;');
    expect(page.html).not.toMatch(/<img src=x|<script>/);
    // The home page features the first six products, so the renamed one is on it and must be
    // escaped there too.
    expect((await get(siteHomePath)).html).toContain('&lt;img src=x');
  });

  test('a product page follows the catalog as it is now', async () => {
    // The routes were made from the seed products and stay in place; the handler looks in the
    // current state, so the answer is a 404 page and not an unmatched path.
    core.state.products = core.state.products.filter((product) => product.entity_id !== '1');

    expect((await get('/aurora-desk-lamp.html')).status).toBe(404);
    expect((await get('/catalog/product/view?id=1')).status).toBe(404);
  });
});

describe('the paths of the store web site', () => {
  // Paths match whole: `/store/extra` is not taken by `/store/`, and a `.html` path counts only if
  // a seed product has it.
  test.each([
    '/',
    '/index.html',
    '/favicon.ico',
    '/no-such-product.html',
    '/store/extra',
    '/_expo/static/js/web/app.js',
  ])('leaves %s to the web build', (path) => {
    expect(matchRoute(siteRoutes, 'GET', path).kind).toBe('none');
  });

  test('takes no other method than GET', () => {
    // A known path with another method is told apart from an unknown one, and the match names the
    // methods that would work.
    expect(matchRoute(siteRoutes, 'POST', siteHomePath)).toEqual({
      kind: 'wrong-method',
      allowed: ['GET'],
    });
  });
});
