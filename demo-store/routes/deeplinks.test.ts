/*
 * Tests how links to store pages become deep-link records, first by calling resolveStoreLink on
 * the seed catalog and then through the deeplinks endpoint of a running store. The direct calls
 * cover the address forms, the id forms and the links that must resolve to nothing. The requests
 * add what the route itself decides: an empty record for a link it cannot place, and a refusal
 * when no link is given.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { categoryTree } from '../seed/categories';
import { products } from '../seed/products';
import { useTestStore } from '../useTestStore';
import { categoryPagePaths, productPagePath, resolveStoreLink } from './deeplinks';

/**
 * Nothing connects to this address; it is only compared. Scheme, host and port all count, which
 * the refused links below vary one at a time.
 */
const origin = 'http://127.0.0.1:8080/';
const catalog = { products, categories: categoryTree };
const resolve = (link: string) => resolveStoreLink(link, origin, catalog);

describe('store page addresses', () => {
  test('no two catalog pages share an address', () => {
    const paths = [...products.map(productPagePath), ...categoryPagePaths(categoryTree).keys()];
    // resolveStoreLink tries products before categories, so a shared address would make the
    // category unreachable.
    expect(new Set(paths).size).toBe(paths.length);
    // categoryPagePaths returns a Map, in which two categories with one address would collapse
    // into a single entry that the Set cannot notice. The fixed count of 15 categories catches
    // that.
    expect(paths).toHaveLength(products.length + 15);
  });

  test('every product and category resolves from its own address', () => {
    for (const product of products) {
      expect(resolve(`${origin}${productPagePath(product)}`)).toMatchObject({
        type: '2',
        id: product.entity_id,
      });
    }
    for (const [path, category] of categoryPagePaths(categoryTree)) {
      expect(resolve(`${origin}${path}`)).toMatchObject({ type: '1', id: category.entity_id });
    }
  });
});

describe('resolving a link', () => {
  // Query and fragment are no part of the pathname and case is folded, so
  // "Aurora-Desk-Lamp.HTML?utm_source=mail#reviews" is looked up as "aurora-desk-lamp.html". In
  // the id form a trailing slash is stripped and segments after the id are ignored:
  // "view/id/7/category/31" gives product 7.
  test.each([
    ['fashion.html', { type: '1', id: '20', name: 'Fashion', has_child: '1' }],
    ['fashion/women.html', { type: '1', id: '21', name: 'Women', has_child: '1' }],
    ['fashion/women/dresses.html', { type: '1', id: '211', name: 'Dresses', has_child: '0' }],
    ['fashion/men.html', { type: '1', id: '22', name: 'Men', has_child: '0' }],
    ['books-courses.html', { type: '1', id: '40', name: 'Books & Courses', has_child: '0' }],
    ['catalog/category/view/id/30', { type: '1', id: '30', name: 'Electronics', has_child: '1' }],
    ['catalog/category/view/id/12/', { type: '1', id: '12', name: 'Kitchen', has_child: '0' }],
    ['catalog/category/view?id=11', { type: '1', id: '11', name: 'Lighting', has_child: '0' }],
    ['aurora-desk-lamp.html', { type: '2', id: '1', name: 'Aurora Desk Lamp' }],
    [
      'Aurora-Desk-Lamp.HTML?utm_source=mail#reviews',
      { type: '2', id: '1', name: 'Aurora Desk Lamp' },
    ],
    ['catalog/product/view/id/7', { type: '2', id: '7', name: 'Bookshelf Speaker Pair' }],
    [
      'catalog/product/view/id/7/category/31',
      { type: '2', id: '7', name: 'Bookshelf Speaker Pair' },
    ],
    ['catalog/product/view?id=13', { type: '2', id: '13', name: 'Photography Basics e-Book' }],
  ])('%s on the store gives %j', (path, expected) => {
    expect(resolve(`${origin}${path}`)).toEqual(expected);
  });

  // The cases stop at different steps. "not a link" and the relative address do not parse, an app
  // or script address has an origin unlike the store's, the broken escape makes decodeURIComponent
  // throw, and the home page leaves an empty path that fits neither form.
  test.each([
    ['another host', 'https://shop.example/aurora-desk-lamp.html'],
    ['another port', 'http://127.0.0.1:8081/aurora-desk-lamp.html'],
    ['another scheme', 'https://127.0.0.1:8080/aurora-desk-lamp.html'],
    ['another host name for this machine', 'http://localhost:8080/aurora-desk-lamp.html'],
    ['a relative address', '/aurora-desk-lamp.html'],
    ['no address at all', 'not a link'],
    ['an app scheme', 'harbelstore://aurora-desk-lamp.html'],
    ['a script address', 'javascript:alert(1)'],
    ['an unknown page', `${origin}nothing-here.html`],
    ['a key without ".html"', `${origin}aurora-desk-lamp`],
    ['a child under the wrong parent', `${origin}home-living/women.html`],
    ['a child without its parent', `${origin}women.html`],
    ['a product under a category path', `${origin}fashion/linen-summer-dress.html`],
    ['an unknown product id', `${origin}catalog/product/view/id/99`],
    ['a prototype name as id', `${origin}catalog/category/view/id/__proto__`],
    ['an id form without an id', `${origin}catalog/product/view`],
    ['a category id in the product form', `${origin}catalog/product/view/id/20`],
    ['a broken percent escape', `${origin}%E0%A4%A.html`],
    ['the home page', origin],
  ])('%s resolves to nothing', (_label, link) => {
    expect(resolve(link)).toBeNull();
  });
});

describe('deep-link requests', () => {
  // Set up inside this group because the groups above need no running store.
  const t = useTestStore();
  // Encoding keeps the link's own "?" and "&" inside the url parameter; otherwise "&size=m" would
  // become a parameter of the request. An undefined link sends no parameter, an empty one sends
  // "?url=".
  const deeplink = (link?: string) =>
    t.api(`deeplinks${link === undefined ? '' : `?url=${encodeURIComponent(link)}`}`);

  test('a product page of this store, query and all, answers its deep-link record', async () => {
    const res = await deeplink(`${t.store.url}classic-oxford-shirt.html?color=blue&size=m`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      deeplink: { type: '2', id: '5', name: 'Classic Oxford Shirt' },
    });
  });

  test('a category page answers its name and whether it has children', async () => {
    const res = await deeplink(`${t.store.url}electronics/audio/headphones.html`);
    expect(await res.json()).toEqual({
      deeplink: { type: '1', id: '311', name: 'Headphones', has_child: '0' },
    });
  });

  test('a link elsewhere answers an empty record and is never requested', async () => {
    // A real listener on a free port, so that any request the store made to the link would be
    // counted.
    let hits = 0;
    const elsewhere = createServer((_req, res) => {
      hits += 1;
      res.end('{}');
    });
    await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
    try {
      const { port } = elsewhere.address() as AddressInfo;
      const res = await deeplink(`http://127.0.0.1:${port}/aurora-desk-lamp.html`);
      expect(res.status).toBe(200);
      // Same host but another port than the store, hence another origin and no record.
      expect(await res.json()).toEqual({});
      expect(hits).toBe(0);
    } finally {
      // Closed even when an assertion fails, so the listener does not outlive the test.
      await new Promise((done) => elsewhere.close(done));
    }
  });

  test.each([
    ['no url parameter', undefined],
    ['an empty url', ''],
    ['a blank url', '   '],
  ])('%s is refused with a message the app shows', async (_label, link) => {
    const res = await deeplink(link);
    // A refusal keeps the success status; the message in the body is what marks it.
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.errors[0].message).toMatch(/link/i);
    expect(body.deeplink).toBeUndefined();
  });
});
