/*
 * Tests the home page reply, the home product lists and the store view settings that go with them,
 * all through HTTP against a running test store. Much of the home reply repeats facts that other
 * endpoints own, such as whether a category has children, the products of a strip or the title of
 * a list. The tests therefore fetch those endpoints as well and compare, so the two cannot drift
 * apart. Counts, ids and titles written out here follow the seed data.
 */
import { useTestStore } from '../useTestStore';

const t = useTestStore();

/**
 * Spread into a query, these two log the shopper in for that one request.
 */
const jane = { email: 'jane@example.com', password: 'demo123' };
const homeQuery = { limit: '100', storeid: '1' };

type Item = Record<string, unknown> & { matrix_row: string; item_id: string };
type ListReply = {
  products: { entity_id: string; wishlist_item_id?: string }[];
  total: number;
  all_ids: string[];
};

/**
 * Returns the status unasserted, so both the success helpers and expectErrorsReply can use it.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await t.api(`${path}?${new URLSearchParams(query)}`);
  return { status: res.status, body: await res.json() };
}

/** A bad query gets the store's errors reply with this status. */
async function expectErrorsReply(path: string, query: Record<string, string>, status: number) {
  expect(await get(path, query)).toEqual({
    status,
    body: { errors: [{ message: expect.any(String) }] },
  });
}

/**
 * Unpacks a reply in which each part sits under its name twice, as in
 * home.homebanners.homebanners. Tests that need the nesting itself read body.
 */
async function home(query: Record<string, string> = homeQuery) {
  const { status, body } = await get('homes/lite', query);
  expect(status).toBe(200);
  return {
    body,
    banners: body.home.homebanners.homebanners as Record<string, string>[],
    categories: body.home.homecategories.homecategories as Item[],
    lists: body.home.homeproductlists.homeproductlists as Item[],
  };
}

/**
 * Asks the categories endpoint, which gives the tests a second source to check has_children
 * against.
 */
async function childIds(categoryId: string): Promise<string[]> {
  const { body } = await get(`categories/${categoryId}`, { limit: '100' });
  return body.categories.map((category: { entity_id: string }) => category.entity_id);
}

/** The size a PNG file states in its header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of the IHDR
  // chunk. Width and height follow as big-endian 32-bit numbers, at bytes 16 and 20.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('GET homes/lite', () => {
  test('answers banners, home categories and home lists, each under its own name', async () => {
    const { body } = await home();
    expect(Object.keys(body)).toEqual(['home']);
    // Sorted because the order of the keys does not matter.
    expect(Object.keys(body.home).sort()).toEqual([
      'homebanners',
      'homecategories',
      'homeproductlists',
    ]);
  });

  test('holds a banner of each target, with sort orders out of reply order', async () => {
    const { banners } = await home();
    // toMatchObject lets each banner have more fields but holds the array to exactly four. The
    // orders 2, 10, 1, 5 show that the reply is not sorted by the server. They are also texts, and
    // sorted as texts "10" would come before "2".
    expect(banners).toMatchObject([
      { type: '2', category_id: '20', cat_name: 'Fashion', has_children: '1', sort_order: '2' },
      { type: '1', product_id: '1', sort_order: '10' },
      { type: '2', category_id: '11', cat_name: 'Lighting', has_children: '0', sort_order: '1' },
      { type: '3', banner_url: `${t.store.url}store/`, sort_order: '5' },
    ]);
    for (const banner of banners) {
      expect(banner.banner_id).toMatch(/^\d+$/);
      expect(banner.banner_title).not.toBe('');
      expect(banner.banner_name).not.toBe('');
      if (banner.type === '2') {
        // The flag in the banner is text, "1" or "0", while the categories reply sends a boolean;
        // hence the comparison with the real children.
        const hasChildren = (await childIds(banner.category_id)).length > 0;
        expect(banner.has_children).toBe(hasChildren ? '1' : '0');
      }
    }
    // An empty tablet name means the banner has a phone picture only. Just the web banner is such
    // a one.
    const phoneOnly = banners.filter((banner) => banner.banner_name_tablet === '');
    expect(phoneOnly.map((banner) => banner.type)).toEqual(['3']);
  });

  test("the web banner and the web tile open pages of the store's own site", async () => {
    const { banners, lists } = await home();
    const addresses = [
      ...banners.filter((banner) => banner.type === '3').map((banner) => banner.banner_url),
      ...lists.filter((item) => item.list_type === '3').map((item) => String(item.url_link)),
    ];
    // One banner and one tile. Without this count the loop would pass on an empty list.
    expect(addresses).toHaveLength(2);
    for (const address of addresses) {
      expect(new URL(address).origin).toBe(new URL(t.store.url).origin);
      // As the app's web view loads it: inside a frame.
      const res = await fetch(address, { headers: { 'Sec-Fetch-Dest': 'iframe' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    }
  });

  test('the matrix has rows of two 50 % tiles, of three 40 % tiles that scroll, and of one 100 % tile', async () => {
    const { categories, lists } = await home();
    // Categories and lists are grouped together, because a matrix row is made of items from both
    // parts that share its matrix_row.
    const rows = new Map<string, Item[]>();
    for (const item of [...categories, ...lists]) {
      rows.set(item.matrix_row, [...(rows.get(item.matrix_row) ?? []), item]);
    }
    // Strips are left out of the widths, so a row holding just a strip gives an empty array here.
    // toContainEqual then asks for at least one row of each pattern and does not mind the others.
    const widths = [...rows.values()].map((row) =>
      row
        .filter((item) => item.is_show_list_product === '0')
        .map((item) => Number(item.matrix_width_percent)),
    );
    expect(widths).toContainEqual([50, 50]);
    expect(widths).toContainEqual([40, 40, 40]);
    expect(widths).toContainEqual([100]);
    expect(rows.size).toBeGreaterThanOrEqual(5);
    for (const row of rows.values()) {
      // Ids must differ within a row even between a category item and a list item; the same id may
      // return in another row.
      const keys = row.map((item) => item.item_id);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });

  test('category items name their store category truly, with and without children', async () => {
    const { categories } = await home();
    const kinds = new Set<string>();
    for (const item of categories) {
      expect(item).toMatchObject({
        vanucategory_id: expect.stringMatching(/^\d+$/),
        vanucategory_name: expect.any(String),
        category_ids: item.category_id,
        content_type: '3',
        sort_order: expect.stringMatching(/^\d+$/),
      });
      // Compared with the live category tree, so a seed item whose flag no longer fits its
      // category fails here.
      const hasChildren = (await childIds(String(item.category_id))).length > 0;
      expect(item.has_children).toBe(hasChildren ? '1' : '0');
      kinds.add(String(item.has_children));
    }
    // The set holds both values only if the home page has at least one category of each kind.
    expect([...kinds].sort()).toEqual(['0', '1']);
  });

  test("a category shown as a strip carries its category's first 10 products, as the products list answers them", async () => {
    const { categories } = await home();
    const strips = categories.filter((item) => item.is_show_list_product === '1');
    expect(strips.length).toBeGreaterThanOrEqual(1);
    for (const item of strips) {
      // The same page the strip carries: the first 10 products of the category, unsorted by any
      // further parameter.
      const { body } = await get('products', {
        limit: '10',
        offset: '0',
        'filter[cat_id]': String(item.category_id),
      });
      expect(item.product_array).toEqual(body);
      // Guards the comparison above, which would also hold for two empty lists.
      expect((item.product_array as ListReply).products).toHaveLength(10);
    }
    const tiles = categories.filter((item) => item.is_show_list_product === '0');
    for (const item of tiles) expect(item).not.toHaveProperty('product_array');
  });

  test("the strips mark a logged-in customer's wishlist products", async () => {
    // Turns the strips into pairs of product id and wishlist item id. Tiles have no product_array
    // and products outside the wishlist have no wishlist_item_id, so neither adds a pair.
    const marked = (categories: Item[]) =>
      categories.flatMap((item) =>
        ((item.product_array as ListReply | undefined)?.products ?? []).flatMap((product) =>
          product.wishlist_item_id ? [[product.entity_id, product.wishlist_item_id]] : [],
        ),
      );
    // Exactly one product in the strips is on Jane's wishlist: product 4, as wishlist item 2. The
    // same request without her login marks nothing.
    expect(marked((await home({ ...homeQuery, ...jane })).categories)).toEqual([['4', '2']]);
    expect(marked((await home()).categories)).toEqual([]);
  });

  test('the home lists are tiles: one strip, one opening the list, one CMS page, one web page', async () => {
    const { lists } = await home();
    expect(lists.map((item) => item.productlist_id)).toEqual(['1', '2', '3', '4']);
    // The CMS tile can open only a page its store view sends, so the ids are taken from there.
    const storeview = (await get('storeviews/1', {})).body.storeview;
    const cmsIds = storeview.cms.cmspages.map((page: { cms_id: string }) => page.cms_id);

    for (const item of lists) {
      // The tile repeats the title of the list it opens; the list's own endpoint is the reference.
      // Products are left to that endpoint, so even the strip has no product_array.
      const { body } = await get(`homeproductlists/${item.productlist_id}`, { limit: '10' });
      expect(item.list_title).toBe(body.homeproductlist.list_title);
      expect(item).not.toHaveProperty('product_array');
    }
    const byType = (type: string) => lists.filter((item) => item.list_type === type);
    // The strip, the other list of type "1", the CMS tile of type "6" and the web tile of type "3"
    // together make up the four items.
    const [strip] = lists.filter((item) => item.is_show_list_product === '1');
    expect(strip.list_type).toBe('1');
    const stripList = await get(`homeproductlists/${strip.productlist_id}`, { limit: '10' });
    // At least 10 products, enough to fill the page of 10 asked for above.
    expect(stripList.body.homeproductlist.product_array.total).toBeGreaterThan(9);
    expect(byType('1').filter((item) => item.is_show_list_product === '0')).toHaveLength(1);
    expect(byType('6')).toHaveLength(1);
    expect(cmsIds).toContain(byType('6')[0].cms_id);
    expect(byType('3')).toHaveLength(1);
  });

  test('every picture it names is served as a PNG of the size the record states', async () => {
    const { banners, categories, lists } = await home();
    // Each entry is address, width, height. The sizes stay texts, as the records send them, until
    // the comparison at the end.
    const pictures: [string, string, string][] = [];
    for (const banner of banners) {
      pictures.push([banner.banner_name, banner.width, banner.height]);
      if (banner.banner_name_tablet !== '') {
        pictures.push([banner.banner_name_tablet, banner.width_tablet, banner.height_tablet]);
      }
    }
    for (const item of [...categories, ...lists]) {
      // Category items and list items name their picture fields differently; an item has one or
      // the other, and ?? takes the one that is present.
      const phone = item.vanucategory_filename ?? item.list_image;
      const tablet = item.vanucategory_filename_tablet ?? item.list_image_tablet;
      pictures.push([String(phone), String(item.width), String(item.height)]);
      pictures.push([String(tablet), String(item.width_tablet), String(item.height_tablet)]);
    }
    // The 7 are four phone banners and three tablet ones, as the web banner has no tablet picture.
    // Every category or list item adds one phone and one tablet picture.
    expect(pictures).toHaveLength(7 + 2 * (categories.length + lists.length));
    for (const [address, width, height] of pictures) {
      expect(address.startsWith(`${t.store.url}media/`)).toBe(true);
      const res = await fetch(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Read from the file itself, so a record that states another size than the served picture
      // fails.
      const size = pngSize(Buffer.from(await res.arrayBuffer()));
      expect(size).toEqual({ width: Number(width), height: Number(height) });
    }
    // Drawing some thirty pictures for the first time takes a few seconds under the test runner.
  }, 20_000);

  test('get_child_cat "1" adds the children of each home category, as the categories reply has them', async () => {
    const { categories } = await home({ ...homeQuery, get_child_cat: '1' });
    for (const item of categories) {
      const { body } = await get(`categories/${item.category_id}`, { limit: '100' });
      // The children in the home reply carry just these three fields. custom_image has to be
      // dropped, since toEqual would fail on the extra key.
      const expected = body.categories.map(
        ({ entity_id, name, has_children }: Record<string, unknown>) => ({
          entity_id,
          name,
          has_children,
        }),
      );
      expect(item.children).toEqual(expected);
    }
    // Without this, the test would pass if every home category were a leaf with an empty list.
    expect(categories.some((item) => (item.children as unknown[]).length > 0)).toBe(true);

    // Leaving the parameter out and sending "0" must behave alike: no children key at all, not an
    // empty list.
    for (const query of [homeQuery, { ...homeQuery, get_child_cat: '0' }]) {
      for (const item of (await home(query)).categories)
        expect(item).not.toHaveProperty('children');
    }
  });

  test('limit keeps the first records of each part', async () => {
    const full = await home();
    const cut = await home({ limit: '2', storeid: '1' });
    // The limit applies to each part on its own, so a limit of 2 gives two banners, two categories
    // and two lists, not two records overall.
    expect(cut.banners).toEqual(full.banners.slice(0, 2));
    expect(cut.categories).toEqual(full.categories.slice(0, 2));
    expect(cut.lists).toEqual(full.lists.slice(0, 2));
  });

  test('a record whose target is gone is left out, and the limit counts only the records sent', async () => {
    // The running store's own seed records are changed in place, and the requests that follow read
    // them. No product, category or list has the id 9999.
    const { home: seed } = t.store.state;
    seed.banners[0].target = { type: '1', product_id: '9999' };
    seed.categories[0].category_id = '9999';
    seed.lists[0].productlist_id = '9999';
    const { banners, categories, lists } = await home({ limit: '2', storeid: '1' });
    // Filtering has to come before cutting. Of banners 1, 2, 3, 4 the first is dropped and the
    // limit of 2 then keeps 2 and 3; cutting first would leave banner 2 alone.
    expect(banners.map((banner) => banner.banner_id)).toEqual(['2', '3']);
    expect(categories.map((item) => item.vanucategory_id)).toEqual(['2', '3']);
    expect(lists.map((item) => item.productlist_id)).toEqual(['2', '3']);
  });

  test.each(['2', '3'])('store view %s gets the same home', async (storeid) => {
    // The second call uses the default query, which asks for store view 1.
    expect((await home({ limit: '100', storeid })).body).toEqual((await home()).body);
  });

  // An unacceptable limit is a 400, whereas a store view that cannot be found is a 404. The name
  // "__proto__" must count as not found and not hit an inherited property.
  test.each([
    ['a limit of 0', { limit: '0', storeid: '1' }, 400],
    ['a limit that is not a number', { limit: 'all', storeid: '1' }, 400],
    ['an unknown store view', { limit: '100', storeid: '99' }, 404],
    ['a store view named after the object prototype', { storeid: '__proto__' }, 404],
  ])('%s gets a clear errors reply', (_label, query, status) =>
    expectErrorsReply('homes/lite', query, status),
  );
});

describe('GET homeproductlists', () => {
  // storeid comes before the spread, so a query may override it.
  const lists = async (query: Record<string, string>) => {
    const { status, body } = await get('homeproductlists', { storeid: '1', ...query });
    expect(status).toBe(200);
    return body.homeproductlists as {
      productlist_id: string;
      list_title: string;
      sort_order: string;
      product_array: ListReply;
    }[];
  };

  test('answers every home list with the page of products that its own list answers', async () => {
    const query = { limit: '10', offset: '0' };
    const all = await lists(query);
    expect(all.map((list) => [list.productlist_id, list.list_title, list.sort_order])).toEqual([
      ['1', 'New Arrivals', '1'],
      ['2', 'On Sale', '2'],
      ['3', 'Staff Picks', '3'],
      ['4', 'Product of the Week', '4'],
    ]);
    for (const list of all) {
      // Both paths get the same query, so the pages can be compared whole, including total and
      // all_ids.
      const { body } = await get(`homeproductlists/${list.productlist_id}`, query);
      expect(list.product_array).toEqual(body.homeproductlist.product_array);
    }
  });

  // New Arrivals holds 24 products: from offset 20 a page of 10 has only 4 left to show.
  test.each([
    [{ limit: '10', offset: '0' }, 10],
    [{ limit: '16', offset: '0' }, 16],
    [{ limit: '10', offset: '20' }, 4],
  ])('%j pages every list alike (New Arrivals shows %i)', async (query, newArrivals) => {
    const all = await lists(query);
    expect(all[0].product_array.products).toHaveLength(newArrivals);
    const from = Number(query.offset);
    for (const { product_array } of all) {
      // all_ids lists the whole product list whatever page was asked for, so its length is the
      // total and not the page size.
      expect(product_array.all_ids).toHaveLength(product_array.total);
      // The page must be the matching slice of all_ids, in the same order. slice stops at the end,
      // so a list with no more than 20 products is expected to give an empty page at offset 20.
      expect(product_array.products.map((product) => product.entity_id)).toEqual(
        product_array.all_ids.slice(from, from + Number(query.limit)),
      );
    }
  });

  test("marks a logged-in customer's wishlist products", async () => {
    // Index 2 is Staff Picks, as the order checked above shows. Product 1 is on Jane's wishlist as
    // item 1.
    const picks = (await lists({ limit: '10', ...jane }))[2].product_array.products;
    expect(picks.find((product) => product.entity_id === '1')?.wishlist_item_id).toBe('1');
  });

  test.each([
    ['a bad limit', { limit: '-1' }, 400],
    ['a bad offset', { offset: 'x' }, 400],
    ['an unknown store view', { storeid: '99' }, 404],
  ])('%s gets a clear errors reply', (_label, query, status) =>
    expectErrorsReply('homeproductlists', query, status),
  );
});

describe('the store view settings the home and category pages read', () => {
  test.each(['1', '2', '3'])(
    'store view %s shows home titles and the link to all products, opens banners in the app and has the CMS page the tile opens',
    async (id) => {
      const { storeview } = (await get(`storeviews/${id}`, {})).body;
      expect(storeview.base).toMatchObject({ is_show_home_title: '1', open_url_in_app: '1' });
      expect(storeview.catalog.frontend.is_show_link_all_product).toBe('1');
      const { lists } = await home({ limit: '100', storeid: id });
      // A missing tile or page ends as undefined through the optional chaining, and undefined
      // fails the text match below instead of throwing midway.
      const cmsId = lists.find((item) => item.list_type === '6')?.cms_id;
      const page = storeview.cms.cmspages.find(
        (entry: { cms_id: string }) => entry.cms_id === cmsId,
      );
      expect(page?.cms_content).toEqual(expect.stringContaining('<h1>'));
    },
  );
});
