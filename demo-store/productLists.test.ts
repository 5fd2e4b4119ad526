/*
 * Tests the product lists in two steps, as a request takes them: the query is parsed against a
 * category index, then the reply is built from a source of products. One small fixture of six
 * products serves all the tests, and the expected ids follow from its categories, colours, sizes
 * and prices, so a change to one product can shift results in many tables. Bad input shows up as
 * an HttpError, thrown by either step, and the tests tell them apart by status.
 */
import { HttpError } from './http';
import { catalogOf } from './productRecords';
import {
  categoryIndex,
  parseListQuery,
  productListReply,
  type ListQuery,
  type ListSource,
} from './productLists';
import type { SeedCategory } from './seed/categories';
import type { SeedProduct } from './seed/products';

/**
 * Home has two children and Books has none, which gives the tests both a subtree and a category
 * that stands alone. Only p5 lies outside Home.
 */
const categories: SeedCategory[] = [
  {
    entity_id: '1',
    name: 'Home',
    url_key: 'home',
    image: 'home',
    children: [
      { entity_id: '2', name: 'Lamps', url_key: 'lamps', image: 'lamps', children: [] },
      { entity_id: '3', name: 'Kitchen', url_key: 'kitchen', image: 'kitchen', children: [] },
    ],
  },
  { entity_id: '4', name: 'Books', url_key: 'books', image: 'books', children: [] },
];

/**
 * Both descriptions are empty, so a search finds these products by name and sku alone unless a
 * test adds text.
 */
const common = {
  url_key: 'x',
  images: ['x'],
  is_salable: true,
  qty: 10,
  short_description: '',
  description: '',
};

// In position order. Colours: 49 Black, 50 White, 58 Brass; sizes: 92 S, 93 M.
const fixture: SeedProduct[] = [
  {
    ...common,
    entity_id: 'p1',
    sku: 'P-1',
    name: 'Brass Lamp',
    type_id: 'simple',
    price: 30,
    category_ids: ['1', '2'],
    color: 'Brass',
  },
  {
    ...common,
    entity_id: 'p2',
    sku: 'P-2',
    name: 'black lamp',
    type_id: 'simple',
    price: 60,
    special_price: 45,
    category_ids: ['1', '2'],
    color: 'Black',
  },
  {
    ...common,
    entity_id: 'p3',
    sku: 'P-3',
    name: 'Teapot',
    type_id: 'simple',
    price: 20,
    category_ids: ['1', '3'],
    color: 'White',
  },
  {
    ...common,
    entity_id: 'p4',
    sku: 'P-4',
    name: 'Apron',
    type_id: 'configurable',
    price: 25,
    category_ids: ['1', '3'],
    attributes: [
      { code: 'color', label: 'Color', values: ['Black', 'White'] },
      { code: 'size', label: 'Size', values: ['S', 'M'] },
    ],
  },
  {
    ...common,
    entity_id: 'p5',
    sku: 'P-5',
    name: 'Novel',
    type_id: 'simple',
    price: 12,
    category_ids: ['4'],
  },
  {
    ...common,
    entity_id: 'p6',
    sku: 'P-6',
    name: 'Lamp Set',
    type_id: 'bundle',
    price: 0,
    category_ids: ['1', '2'],
    bundle_options: [{ title: 'Lamp', required: true, product_ids: ['p1', 'p2'] }],
  },
];

/**
 * Serves the parser only, which needs it to tell known category ids from unknown ones. The reply
 * builds its own index from the source's categories.
 */
const index = categoryIndex(categories);
const parse = (query: Record<string, string>) => parseListQuery(query, index);

/**
 * The given fields are spread last and replace the defaults. The catalog stays that of the whole
 * fixture even when a test passes other products, since the two are separate fields of the source.
 */
function source(fields: Partial<ListSource> = {}): ListSource {
  return {
    catalog: catalogOf(fixture),
    categories,
    products: fixture,
    mediaUrl: (path) => `http://store.test${path}`,
    wishlistItems: new Map(),
    ...fields,
  };
}

/**
 * Just the parts of the reply the tests read; the reply itself is typed as plain JSON, hence the
 * casts to this type.
 */
type Reply = {
  products: { entity_id: string; wishlist_item_id?: string }[];
  total: number;
  all_ids: string[];
  layers: {
    layer_filter: {
      attribute: string;
      title: string;
      filter: { value: string; label: string }[];
    }[];
    layer_state: { attribute: string; title: string; label: string; value: string }[];
  };
  orders: { key: string; value: string; direction: string; default: number }[];
  anchor: { entity_id: string; name: string }[];
};

/**
 * Asks for 100 products, the most the parser allows, so paging does not cut a list short. The
 * query is spread after the limit and can still override it.
 */
function list(query: Record<string, string>, from: ListSource = source()): Reply {
  return productListReply(from, parse({ limit: '100', ...query })) as unknown as Reply;
}
const ids = (reply: Reply) => reply.products.map((product) => product.entity_id);

/**
 * Errors other than HttpError are passed on, so a crash cannot pass for a refusal. The last throw
 * stands outside the try block, so a request that was accepted fails the test instead of being
 * caught here.
 */
function refusal(run: () => unknown): { status: number; message: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, message: error.message };
    throw error;
  }
  throw new Error('Expected the request to be refused');
}

describe('reading a list request', () => {
  test('without parameters: the first 10 in position order, no category, no search', () => {
    expect(parse({})).toEqual<ListQuery>({
      limit: 10,
      offset: 0,
      categoryId: null,
      relatedTo: null,
      searchTerms: null,
      layers: new Map(),
      order: 'position',
      dir: 'asc',
    });
  });

  test('takes every part it knows and leaves the login and other parameters alone', () => {
    // The search text is trimmed, lowered and split on runs of white space, and the direction is
    // lowered too. Of the names that do not start with "filter[", the parser reads only limit,
    // offset, order and dir, so the login is ignored. The related product's id is taken as it is;
    // whether it exists is checked when the reply is built.
    expect(
      parse({
        limit: '16',
        offset: '32',
        'filter[cat_id]': '2',
        'filter[q]': '  Brass   LAMP ',
        'filter[layer][color]': '58',
        'filter[related_to_id]': '1',
        order: 'price',
        dir: 'DESC',
        email: 'jane@example.com',
        password: 'demo123',
        quote_id: 'q',
      }),
    ).toEqual<ListQuery>({
      limit: 16,
      offset: 32,
      categoryId: '2',
      relatedTo: '1',
      searchTerms: ['brass', 'lamp'],
      layers: new Map([['color', '58']]),
      order: 'price',
      dir: 'desc',
    });
  });

  // Text that is not 1 to 9 plain digits becomes NaN, which fails the range check like any number
  // out of range. The digit pattern matters because Number alone would read "1e1" as 10 and " 5"
  // as 5. 101 and 1000001 are one past their limits.
  test.each([
    ['limit', '0'],
    ['limit', '-1'],
    ['limit', '101'],
    ['limit', 'ten'],
    ['limit', '1.5'],
    ['limit', '1e1'],
    ['limit', ''],
    ['limit', ' 5'],
    ['limit', '99999999999'],
    ['offset', '-10'],
    ['offset', 'x'],
    ['offset', ''],
    ['offset', '1000001'],
  ])('a bad %s "%s" is refused with 400 and names the parameter', (name, value) => {
    expect(refusal(() => parse({ [name]: value }))).toEqual({
      status: 400,
      message: expect.stringContaining(`"${name}"`),
    });
  });

  // The text of 129 characters is one over the limit. "in_stock" fails for its form, since it is
  // not a layer filter, while "weight" has the right form but names no known attribute. The
  // category index is a Map, so "__proto__" is just a missing key and gets the same 404 as "99".
  test.each([
    ['an empty search text', { 'filter[q]': '   ' }, 400],
    ['a search text that is too long', { 'filter[q]': 'a'.repeat(129) }, 400],
    ['a filter the store does not have', { 'filter[in_stock]': '1' }, 400],
    ['a layer attribute the store does not have', { 'filter[layer][weight]': '2' }, 400],
    ['an unknown sort', { order: 'rating' }, 400],
    ['an unknown direction', { dir: 'up' }, 400],
    ['an unknown category', { 'filter[cat_id]': '99' }, 404],
    ['a category id that names the object prototype', { 'filter[cat_id]': '__proto__' }, 404],
  ])('%s is refused', (_label, query, status) => {
    expect(refusal(() => parse(query)).status).toBe(status);
  });
});

describe('choosing the products', () => {
  // A category matches through its whole subtree, here 1, 2 and 3 for Home. The id -1 is parsed to
  // no category at all, so nothing is filtered and p5 stays in.
  test.each([
    ['a parent category holds its children', '1', ['p1', 'p2', 'p3', 'p4', 'p6']],
    ['a child category', '2', ['p1', 'p2', 'p6']],
    ['a category of its own', '4', ['p5']],
    ['the top of the tree holds every product', '-1', ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
  ])('%s', (_label, categoryId, expected) => {
    expect(ids(list({ 'filter[cat_id]': categoryId }))).toEqual(expected);
  });

  // Each word is looked up on its own as a part of the text, so order does not count. "lamp" and
  // "teapot" both occur in the fixture, but no product has both.
  test.each([
    ['a word of the name, in any letter case', 'LAMP', ['p1', 'p2', 'p6']],
    ['every word must occur', 'brass lamp', ['p1']],
    ['words need not stand together', 'lamp brass', ['p1']],
    ['the sku', 'p-3', ['p3']],
    ['no match', 'lamp teapot', []],
  ])('search: %s', (_label, text, expected) => {
    expect(ids(list({ 'filter[q]': text }))).toEqual(expected);
  });

  describe('search through the descriptions', () => {
    // The two changed products are copies, so the fixture stays as it is for the other tests.
    const described = source({
      products: fixture.map((product) => {
        if (product.entity_id === 'p3') {
          return { ...product, description: '<p>Brews <strong>four</strong> cups of tea.</p>' };
        }
        if (product.entity_id === 'p5') {
          return { ...product, short_description: 'A lighthouse keeper &amp; his dog.' };
        }
        return product;
      }),
    });

    // Tags are replaced by spaces before the search, so "strong" finds nothing though p3's
    // description contains the tag. "&amp;" is turned into "&", which here is a search word of its
    // own and must occur like the others.
    test.each([
      ['a word of the description', 'CUPS', ['p3']],
      ['a word of the short description', 'lighthouse', ['p5']],
      ['words across the description and the name', 'teapot tea', ['p3']],
      ['words set apart by markup', 'four cups', ['p3']],
      ['the markup itself is no text', 'strong', []],
      ['an entity is read as its letter', 'keeper & his', ['p5']],
    ])('%s', (_label, text, expected) => {
      expect(ids(list({ 'filter[q]': text }, described))).toEqual(expected);
    });
  });

  test('a search within a category keeps to the category', () => {
    // "p-" occurs in every sku, so the category alone decides the result.
    expect(ids(list({ 'filter[q]': 'p-', 'filter[cat_id]': '3' }))).toEqual(['p3', 'p4']);
  });

  // A range includes its lower end and leaves out its upper one: 0-25 takes p5 at 12 and p3 at 20,
  // but not the apron at 25. A missing lower end counts as 0. The set p6 has a price of 0 of its
  // own, yet is found around 30, because filters use the list price. Colour 50 alone would give p3
  // and p4; size 93 leaves only p4.
  test.each([
    [
      'colour by option id, configurable variants included',
      { 'filter[layer][color]': '49' },
      ['p2', 'p4'],
    ],
    ['size', { 'filter[layer][size]': '92' }, ['p4']],
    ['a child category', { 'filter[layer][category_id]': '3' }, ['p3', 'p4']],
    ['a price range, its upper end left out', { 'filter[layer][price]': '0-25' }, ['p3', 'p5']],
    ['a price range without upper end', { 'filter[layer][price]': '45-' }, ['p2']],
    ['a price range without lower end', { 'filter[layer][price]': '-20.5' }, ['p3', 'p5']],
    ['a price within cents', { 'filter[layer][price]': '29.99-30.01' }, ['p1', 'p6']],
    ['two filters together', { 'filter[layer][color]': '50', 'filter[layer][size]': '93' }, ['p4']],
  ])('filter: %s', (_label, query, expected) => {
    expect(ids(list(query))).toEqual(expected);
  });

  // These pass the parser, which checks the attribute but not its value, and are refused when the
  // reply is built. An unknown category is therefore 400 here, but 404 as filter[cat_id]. "5-5" is
  // refused because a range without its upper end would hold no price.
  test.each([
    ['a colour label instead of its id', { 'filter[layer][color]': 'Black' }],
    ['a size that does not exist', { 'filter[layer][size]': '1' }],
    ['an unknown category', { 'filter[layer][category_id]': '99' }],
    ['a price without a dash', { 'filter[layer][price]': '10' }],
    ['a price range without ends', { 'filter[layer][price]': '-' }],
    ['a price range the wrong way round', { 'filter[layer][price]': '50-10' }],
    ['an empty price range', { 'filter[layer][price]': '5-5' }],
    ['a price range of three parts', { 'filter[layer][price]': '1-2-3' }],
    ['a price that is not a number', { 'filter[layer][price]': 'a-b' }],
  ])('%s is refused with 400', (_label, query) => {
    expect(refusal(() => list(query)).status).toBe(400);
  });
});

describe('the filters in force and those that can be applied', () => {
  // The query names price before colour, but the reply states them in the fixed order of the
  // filters. The price label ends one cent below the upper end, 25 - 0.01, as that end is not
  // included.
  test('the category comes first as "cat", then the layer filters', () => {
    expect(
      list({ 'filter[cat_id]': '1', 'filter[layer][price]': '0-25', 'filter[layer][color]': '50' })
        .layers.layer_state,
    ).toEqual([
      { attribute: 'cat', title: 'Category', label: 'Home', value: '1' },
      { attribute: 'color', title: 'Color', label: 'White', value: '50' },
      { attribute: 'price', title: 'Price', label: '$0.00 - $24.99', value: '0-25' },
    ]);
  });

  test('without a category or filter nothing is in force', () => {
    expect(list({}).layers.layer_state).toEqual([]);
  });

  // White and the sizes match none of the three lamps, and Lamps has no child categories to offer.
  test('only values that leave some products but not all are offered', () => {
    // Lamps: Brass p1, Black p2, the set p6 without colour; every price lies from 25 to 50.
    expect(list({ 'filter[cat_id]': '2' }).layers.layer_filter).toEqual([
      {
        attribute: 'color',
        title: 'Color',
        filter: [
          { value: '49', label: 'Black' },
          { value: '58', label: 'Brass' },
        ],
      },
    ]);
  });

  test('a parent category offers its children that narrow the list', () => {
    // Home lists five products, of which Lamps keeps three and Kitchen two, so both narrow it.
    const filters = list({ 'filter[cat_id]': '1' }).layers.layer_filter;
    expect(filters.map((filter) => filter.attribute)).toEqual([
      'category_id',
      'color',
      'size',
      'price',
    ]);
    expect(filters[0]).toEqual({
      attribute: 'category_id',
      title: 'Category',
      filter: [
        { value: '2', label: 'Lamps' },
        { value: '3', label: 'Kitchen' },
      ],
    });
  });

  test('an attribute in force stays offered with the values that still narrow', () => {
    // Black holds p2 and the apron, which comes in white as well.
    const reply = list({ 'filter[cat_id]': '1', 'filter[layer][color]': '49' });
    // Choices are counted on the list already narrowed to p2 and p4. Black matches both and is
    // dropped, White matches p4 alone and stays, and Brass matches neither.
    expect(reply.layers.layer_filter.find((filter) => filter.attribute === 'color')).toEqual({
      attribute: 'color',
      title: 'Color',
      filter: [{ value: '50', label: 'White' }],
    });
  });

  test('a list without products offers no filter', () => {
    expect(list({ 'filter[q]': 'nothing like this' }).layers.layer_filter).toEqual([]);
  });
});

describe('sorting', () => {
  // Letter case has to be ignored for "black lamp" to come before "Brass Lamp"; by character code
  // the capital B would go first. Backwards, the comparison changes sign but the tie-break does
  // not, which is why p1 stays ahead of p6 both ways. Sorting by position has no ties, so there
  // the whole order turns round.
  test.each([
    ['position, by default', {}, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
    ['position, backwards', { dir: 'desc' }, ['p6', 'p5', 'p4', 'p3', 'p2', 'p1']],
    ['name, letter case aside', { order: 'name' }, ['p4', 'p2', 'p1', 'p6', 'p5', 'p3']],
    ['name, backwards', { order: 'name', dir: 'desc' }, ['p3', 'p5', 'p6', 'p1', 'p2', 'p4']],
    // p1 and the set p6 both cost 30: ties keep their position order either way.
    ['price', { order: 'price' }, ['p5', 'p3', 'p4', 'p1', 'p6', 'p2']],
    ['price, backwards', { order: 'price', dir: 'desc' }, ['p2', 'p1', 'p6', 'p4', 'p3', 'p5']],
  ])('by %s', (_label, query, expected) => {
    expect(ids(list(query))).toEqual(expected);
  });

  // The position is the index in the source's products, not anything in the product or its id, so
  // a caller sets the default order by the order of its list.
  test('the position is the order of the list the products come from', () => {
    const reordered = source({ products: [fixture[4], fixture[0], fixture[2]] });
    expect(ids(list({}, reordered))).toEqual(['p5', 'p1', 'p3']);
    expect(ids(list({ dir: 'desc' }, reordered))).toEqual(['p3', 'p1', 'p5']);
  });

  test('the sort in force is the one marked default, and the only one', () => {
    const orders = list({ order: 'name', dir: 'desc' }).orders;
    expect(orders.filter((option) => option.default === 1)).toEqual([
      { key: 'name', value: 'Product Name', direction: 'desc', default: 1 },
    ]);
    expect(orders.map((option) => `${option.key}_${option.direction}`)).toEqual([
      'position_asc',
      'name_asc',
      'name_desc',
      'price_asc',
      'price_desc',
    ]);
  });
});

describe('paging', () => {
  // Sorting comes before slicing: places 2 and 3 of the six sorted ids are p1 and p6.
  test('a page is a slice of the whole sorted list; total and all_ids are of the whole list', () => {
    const reply = productListReply(source(), parse({ limit: '2', offset: '2', order: 'name' }));
    expect(reply).toMatchObject({
      total: 6,
      all_ids: ['p4', 'p2', 'p1', 'p6', 'p5', 'p3'],
    });
    expect(ids(reply as unknown as Reply)).toEqual(['p1', 'p6']);
  });

  // Offset 4 with limit 4 leaves only two products. An offset past the end is no error: the page
  // is empty and the total still counts the whole list.
  test.each([
    ['the last, short page', '4', ['p5', 'p6']],
    ['an offset past the end', '9', []],
  ])('%s', (_label, offset, expected) => {
    const reply = productListReply(source(), parse({ limit: '4', offset })) as unknown as Reply;
    expect(ids(reply)).toEqual(expected);
    expect(reply.total).toBe(6);
  });
});

describe('the rest of the reply', () => {
  // The anchor holds the direct children of the chosen category, whether or not products remain in
  // them, and only their id and name.
  test.each([
    [
      'a parent category: its children',
      { 'filter[cat_id]': '1' },
      [
        { entity_id: '2', name: 'Lamps' },
        { entity_id: '3', name: 'Kitchen' },
      ],
    ],
    ['a category without children: none', { 'filter[cat_id]': '4' }, []],
    ['no category: none', {}, []],
  ])('anchor of %s', (_label, query, expected) => {
    expect(list(query).anchor).toEqual(expected);
  });

  // The map leads from product id to wishlist item id, so p2 gets "17" while its neighbours p1 and
  // p6 get no value.
  test("marks the customer's wishlist items and no other product", () => {
    const reply = list(
      { 'filter[cat_id]': '2' },
      source({ wishlistItems: new Map([['p2', '17']]) }),
    );
    expect(reply.products.map((product) => product.wishlist_item_id)).toEqual([
      undefined,
      '17',
      undefined,
    ]);
  });
});
