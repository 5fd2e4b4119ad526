/*
 * Runs the product endpoints of a demo store over HTTP and checks whole replies against known seed
 * data. The helpers send the query and parse the JSON, and the groups cover category lists, single
 * products, related products and home lists. Many expectations are fixed ids, counts and texts, so
 * a change to the seed can break them without any change to the routes. Where a list is checked
 * against itself, `all_ids` is the yardstick: it holds the whole filtered and sorted result, not
 * just the page.
 */
import { useTestStore } from '../useTestStore';

const t = useTestStore();

/**
 * The wishlist tests need both accounts: the first has product 1 on its wishlist, the second has
 * nothing from category 11 on its own.
 */
const jane = { email: 'jane@example.com', password: 'demo123' };
const omar = { email: 'omar@example.com', password: 'demo123' };

type ListReply = {
  products: Record<string, unknown>[];
  total: number;
  all_ids: string[];
  layers: { layer_filter: { attribute: string }[]; layer_state: Record<string, string>[] };
  orders: Record<string, unknown>[];
  anchor: { entity_id: string; name: string }[];
};

/**
 * URLSearchParams escapes the brackets in keys such as `filter[cat_id]`. The body is parsed
 * whatever the status, so error replies must be JSON too.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await t.api(`${path}?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
}

/**
 * For replies that should hold a list. A refused login also comes with status 200, so tests of
 * errors use `get` and look at the body themselves.
 */
async function list(query: Record<string, string>): Promise<ListReply> {
  const { status, body } = await get('products', query);
  expect(status).toBe(200);
  return body;
}

/**
 * Keeps the reply's order, which the paging and sorting checks rely on.
 */
const ids = (reply: ListReply) => reply.products.map((product) => product.entity_id);

describe('GET products', () => {
  test('pages through a category of 25: 10, 10, then 5, and the pages make up all_ids', async () => {
    const pages = [];
    // With 25 products the offsets 0, 10 and 20 cover places 0 to 9, 10 to 19 and 20 to 24.
    for (const offset of ['0', '10', '20']) {
      pages.push(await list({ limit: '10', offset, 'filter[cat_id]': '11' }));
    }
    expect(pages.map((page) => page.products.length)).toEqual([10, 10, 5]);
    expect(pages.map((page) => page.total)).toEqual([25, 25, 25]);
    const shown = pages.flatMap(ids);
    // 25 distinct ids show that no product appears on two pages; the next check adds that the
    // joined pages follow the order of `all_ids`.
    expect(new Set(shown).size).toBe(25);
    expect(shown).toEqual(pages[0].all_ids);
    // An offset past the end is a valid request with an empty page, not an error.
    expect((await list({ limit: '10', offset: '30', 'filter[cat_id]': '11' })).products).toEqual(
      [],
    );
  });

  // The last column is the smaller of the total and the limit of 16: 200 products show 16, but 15
  // show 15.
  test.each([
    ['20', 200, 16],
    ['40', 15, 15],
    ['32', 17, 16],
  ])('category %s holds %i products; a tablet page shows %i', async (category, total, shown) => {
    const reply = await list({ limit: '16', offset: '0', 'filter[cat_id]': category });
    expect(reply.total).toBe(total);
    expect(reply.products).toHaveLength(shown);
  });

  test('the top of the tree, -1, lists the whole catalog with no category in force', async () => {
    const reply = await list({ limit: '16', offset: '0', 'filter[cat_id]': '-1' });
    expect(reply.total).toBe(t.store.state.products.length);
    // Also pins the order: without a sort or a category the ids come in the order of the state.
    expect(reply.all_ids).toEqual(t.store.state.products.map((product) => product.entity_id));
    expect(reply.products).toHaveLength(16);
    expect(reply.layers.layer_state).toEqual([]);
  });

  test.each([
    ['211', ['21', '20']],
    ['312', ['31', '30']],
  ])('the products of the third-level %s are in the lists of %j too', async (id, parents) => {
    const own = (await list({ limit: '100', 'filter[cat_id]': id })).all_ids;
    // An empty list would make the `arrayContaining` check below pass without proving anything.
    expect(own.length).toBeGreaterThan(0);
    for (const parent of parents) {
      const above = (await list({ limit: '100', 'filter[cat_id]': parent })).all_ids;
      expect(above).toEqual(expect.arrayContaining(own));
      // The parent must hold more than this one child's products, so a parent that merely echoed
      // the child's list would fail.
      expect(above.length).toBeGreaterThan(own.length);
    }
  });

  test('answers the full reply shape, with the category in force and its children as anchor', async () => {
    const reply = await list({ limit: '10', offset: '0', 'filter[cat_id]': '20' });
    // Both sides are sorted, so key order is free, but a missing or an extra key fails.
    expect(Object.keys(reply).sort()).toEqual(
      ['all_ids', 'anchor', 'layers', 'orders', 'products', 'total'].sort(),
    );
    expect(reply.layers.layer_state).toEqual([
      { attribute: 'cat', title: 'Category', label: 'Fashion', value: '20' },
    ]);
    // Here the order counts: the filters must come back in exactly this sequence.
    expect(reply.layers.layer_filter.map((filter) => filter.attribute)).toEqual([
      'category_id',
      'color',
      'size',
      'price',
    ]);
    expect(reply.anchor).toEqual([
      { entity_id: '21', name: 'Women' },
      { entity_id: '22', name: 'Men' },
      { entity_id: '23', name: 'Accessories' },
    ]);
    expect(reply.orders).toContainEqual({
      key: 'position',
      value: 'Position',
      direction: 'asc',
      default: 1,
    });
    expect(reply.products[0]).toEqual(
      expect.objectContaining({
        entity_id: '4',
        name: 'Linen Summer Dress',
        type_id: 'configurable',
        is_salable: '1',
        required_options: '1',
        app_prices: expect.objectContaining({ price: 79, has_special_price: 0 }),
        app_tier_prices: [],
      }),
    );
  });

  test('the pictures of a list are served', async () => {
    const reply = await list({ limit: '3', offset: '0', 'filter[cat_id]': '11' });
    const images = reply.products.flatMap((product) => product.images as { url: string }[]);
    // Guards the loop below, which would pass without a single request if the products had no
    // pictures.
    expect(images.length).toBeGreaterThan(0);
    for (const { url } of images) {
      // The url is fetched as it stands, so it must be absolute and point at the running store.
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  test('filters, sorts and pages together, each page within the filters', async () => {
    const query = {
      'filter[cat_id]': '21',
      'filter[layer][color]': '49',
      'filter[layer][size]': '93',
      order: 'price',
      dir: 'desc',
    };
    const all = await list({ ...query, limit: '100', offset: '0' });
    // More than ten matches are needed, or the second page would be empty and its comparison would
    // prove nothing.
    expect(all.total).toBeGreaterThan(10);
    const second = await list({ ...query, limit: '10', offset: '10' });
    // Page two must equal places 10 to 19 of the unpaged result, which fails if paging is applied
    // before filtering or sorting.
    expect(ids(second)).toEqual(all.all_ids.slice(10, 20));
    const prices = all.products.map((product) => (product.app_prices as { price: number }).price);
    // The copy matters: `sort` works in place, so sorting `prices` itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(all.layers.layer_state.map((entry) => entry.attribute)).toEqual([
      'cat',
      'color',
      'size',
    ]);
  });

  test('a search finds by name, sku and description, within a category when one is given', async () => {
    expect(ids(await list({ 'filter[q]': 'aurora desk' }))).toEqual(['1']);
    // The two words stand in different texts of product 1, one in its short description and the
    // other in its description, so a search for the whole phrase would miss it.
    expect(ids(await list({ 'filter[q]': 'dimmable weighted' }))).toEqual(['1']);
    expect(ids(await list({ 'filter[q]': 'hl-lit-0105' }))).toEqual(['105']);
    const lamps = await list({ limit: '100', 'filter[q]': 'lamp' });
    expect(lamps.total).toBeGreaterThan(1);
    const inKitchen = await list({ limit: '100', 'filter[q]': 'lamp', 'filter[cat_id]': '12' });
    // The same word finds several products without the category, so the zero comes from the
    // category filter and not from the search.
    expect(inKitchen.total).toBe(0);
  });

  // Values the list can't work with, including a colour id that isn't there, give 400; a category
  // that isn't there gives 404.
  test.each([
    ['a limit of 0', { limit: '0' }, 400],
    ['a limit that is not a number', { limit: 'ten' }, 400],
    ['a negative offset', { offset: '-10' }, 400],
    ['an offset that is not whole', { offset: '2.5' }, 400],
    ['an unknown sort', { order: 'rating' }, 400],
    ['an unknown layer filter', { 'filter[layer][weight]': '1' }, 400],
    ['a colour that does not exist', { 'filter[layer][color]': '1' }, 400],
    ['an unknown category', { 'filter[cat_id]': '999' }, 404],
  ])('%s gets a clear errors reply', async (_label, query, status) => {
    const reply = await get('products', query);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
  });

  test("marks the logged-in customer's wishlist products, for that customer only", async () => {
    // The limit equals the size of category 11, so a mark on any of its products would show up.
    const query = { limit: '25', offset: '0', 'filter[cat_id]': '11' };
    // Tests for the key itself: an unmarked product must lack it, so sending it as null would
    // count as a mark. Each pair is the product's id and its wishlist item's id.
    const marked = (reply: ListReply) =>
      reply.products
        .filter((product) => 'wishlist_item_id' in product)
        .map((product) => [product.entity_id, product.wishlist_item_id]);
    expect(marked(await list({ ...query, ...jane }))).toEqual([['1', '1']]);
    expect(marked(await list(query))).toEqual([]);
    expect(marked(await list({ ...query, ...omar }))).toEqual([]);
  });

  test('a wrong password is refused, not answered as a guest', async () => {
    const reply = await get('products', {
      'filter[cat_id]': '11',
      email: jane.email,
      password: 'x',
    });
    // The refusal shows only in the body. Status 200 is expected, and the exact match rules out a
    // guest's product list beside the error.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ errors: [{ message: 'Invalid login or password.' }] });
  });
});

describe('GET products/<id>', () => {
  // The id goes into the path unescaped, so callers must encode one that may hold special
  // characters.
  async function product(id: string, query: Record<string, string> = {}) {
    const reply = await get(`products/${id}`, query);
    expect(reply.status).toBe(200);
    return reply.body.product as Record<string, unknown>;
  }

  test('answers every seeded product with its full record', async () => {
    for (const seed of t.store.state.products) {
      const record = await product(encodeURIComponent(seed.entity_id));
      expect(record).toMatchObject({ entity_id: seed.entity_id, sku: seed.sku, name: seed.name });
    }
  });

  // The columns are id, type, `is_salable` and `has_options`. Product 3 is the one not salable,
  // and 106 shows that a simple product can have options too.
  test.each([
    ['1', 'simple', '1', '0'],
    ['3', 'simple', '0', '0'],
    ['106', 'simple', '1', '1'],
    ['4', 'configurable', '1', '1'],
    ['9', 'bundle', '1', '1'],
    ['12', 'grouped', '1', '1'],
    ['13', 'downloadable', '1', '1'],
    ['14', 'virtual', '1', '0'],
  ])('product %s (%s): is_salable %s, has_options %s', async (id, type, salable, options) => {
    const record = await product(id);
    expect(record).toMatchObject({ type_id: type, is_salable: salable, has_options: options });
  });

  test('carries what the list record has, and the description, tech specs and reviews', async () => {
    // A limit of 25 takes in the whole category, so product 1 is found wherever it is sorted.
    const listed = (await list({ 'filter[cat_id]': '11', limit: '25' })).products.find(
      (entry) => entry.entity_id === '1',
    );
    const record = await product('1');

    // Every field of the list record must be in the full record with the same value, so the two
    // can't disagree about a product.
    expect(record).toMatchObject(listed as Record<string, unknown>);
    expect(record).toMatchObject({
      short_description: '<p>A warm, <b>dimmable</b> desk lamp in brushed brass.</p>',
      description: '<p>Three brightness levels, a weighted base and a 1.8 m fabric cable.</p>',
      additional: {
        sku: { label: 'SKU', value: 'HL-LAMP-AURORA' },
        color: { label: 'Color', value: 'Brass' },
      },
      app_reviews: { rate: expect.any(Number), number: expect.any(Number) },
      url_path: 'aurora-desk-lamp.html',
    });
    // Positions count from 1 in the order of the pictures. The patterns leave open the host and
    // what follows the dot in the file name.
    expect(record.images).toEqual([
      { url: expect.stringMatching(/\/media\/product\/aurora-desk-lamp\./), position: 1 },
      { url: expect.stringMatching(/\/media\/product\/aurora-desk-lamp-side\./), position: 2 },
    ]);
    expect(String(record.vanu_seo_url)).toMatch(/^http:\/\/.+\/aurora-desk-lamp\.html$/);
  });

  test('a configurable product lists each attribute with its values', async () => {
    // The values of an attribute are joined into one text, not sent as an array.
    expect((await product('4')).additional).toMatchObject({
      color: { label: 'Color', value: 'Sand, Olive, Navy' },
      size: { label: 'Size', value: 'S, M, L' },
    });
  });

  test('a product without pictures has an empty image list', async () => {
    expect((await product('162')).images).toEqual([]);
  });

  test("marks a product on the logged-in customer's wishlist, for that customer only", async () => {
    expect((await product('1', jane)).wishlist_item_id).toBe('1');
    expect(await product('1')).not.toHaveProperty('wishlist_item_id');
  });

  // The encoded slashes keep `1/../2` a single path segment, so it reaches the store as one odd id
  // and must not end up at product 1 or 2.
  test.each([
    ['an unknown id', '999999'],
    ['an id with a slash in it', encodeURIComponent('1/../2')],
  ])('%s gets 404 with an errors reply', async (_label, id) => {
    const reply = await get(`products/${id}`, {});
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({
      errors: [{ message: 'The product that was requested does not exist.' }],
    });
  });
});

describe('GET products with filter[related_to_id]', () => {
  test("lists the products that share the product's deepest category, without it", async () => {
    const related = await list({ 'filter[related_to_id]': '1', limit: '100' });
    const lighting = await list({ 'filter[cat_id]': '11', limit: '100' });

    expect(related.all_ids).not.toContain('1');
    // Product 1 sits in category 11, which lists 25 products, so 24 remain, in the same order as
    // the category's own list.
    expect(related.all_ids).toEqual(lighting.all_ids.filter((id) => id !== '1'));
  });

  test('an unknown product gets 404 with an errors reply', async () => {
    const reply = await get('products', { 'filter[related_to_id]': '999999' });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
  });
});

describe('GET homeproductlists/<id>', () => {
  // Undefined leaves the total of On Sale open, as the check on it is then skipped; a separate
  // test below covers what that list holds.
  test.each([
    ['1', 'New Arrivals', 24],
    ['2', 'On Sale', undefined],
    ['3', 'Staff Picks', 9],
    ['4', 'Product of the Week', 1],
  ])('list %s is "%s"', async (id, title, total) => {
    const { status, body } = await get(`homeproductlists/${id}`, { limit: '10', offset: '0' });
    expect(status).toBe(200);
    expect(body.homeproductlist).toMatchObject({ productlist_id: id, list_title: title });
    const array: ListReply = body.homeproductlist.product_array;
    if (total !== undefined) expect(array.total).toBe(total);
    // Holds for every row, even without a fixed total: 24 products show 10, while 9 show 9 and 1
    // shows 1.
    expect(array.products.length).toBe(Math.min(array.total, 10));
    // A home list has no category in force, so there is neither a category entry in the state nor
    // any children for the anchor.
    expect(array.layers.layer_state).toEqual([]);
    expect(array.anchor).toEqual([]);
  });

  test('New Arrivals starts with the newest product and pages on', async () => {
    const first = await get('homeproductlists/1', { limit: '10', offset: '0' });
    const third = await get('homeproductlists/1', { limit: '10', offset: '20' });
    const array = (reply: { body: { homeproductlist: { product_array: ListReply } } }) =>
      reply.body.homeproductlist.product_array;
    expect(ids(array(first))[0]).toBe('400');
    // The list holds 24 products, so offset 20 leaves the last four; the length check below keeps
    // two empty arrays from passing as equal.
    expect(ids(array(third))).toEqual(array(first).all_ids.slice(20));
    expect(ids(array(third))).toHaveLength(4);
  });

  test('On Sale holds only salable products with a special price', async () => {
    const { body } = await get('homeproductlists/2', { limit: '100', offset: '0' });
    const array: ListReply = body.homeproductlist.product_array;
    expect(array.total).toBeGreaterThan(16);
    // Only the products on the returned page are checked, hence the high limit.
    for (const product of array.products) {
      expect(product).toMatchObject({ is_salable: '1', app_prices: { has_special_price: 1 } });
    }
  });

  test('a home list can be filtered and sorted like any list', async () => {
    const { body } = await get('homeproductlists/3', {
      order: 'name',
      'filter[layer][price]': '0-50',
    });
    const array: ListReply = body.homeproductlist.product_array;
    const names = array.products.map((product) => String(product.name));
    // An empty result would count as sorted, so the price range must leave something to compare.
    expect(names.length).toBeGreaterThan(0);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // The upper bound is exclusive: the range 0-50 is labelled up to $49.99, one cent below it.
    expect(array.layers.layer_state).toEqual([
      { attribute: 'price', title: 'Price', label: '$0.00 - $49.99', value: '0-50' },
    ]);
  });

  // `__proto__` must be treated as an unknown id, where a plain property lookup would find the
  // inherited prototype object.
  test.each([
    ['an unknown list', 'homeproductlists/99', {}, 404],
    ['a name of the object prototype', 'homeproductlists/__proto__', {}, 404],
    ['a bad limit', 'homeproductlists/1', { limit: '-1' }, 400],
  ])('%s gets a clear errors reply', async (_label, path, query, status) => {
    const reply = await get(path, query);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
  });
});
