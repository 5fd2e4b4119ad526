/*
 * Guards the product catalog: that generation is repeatable, that its counts and references hold
 * together, and that the product ids used as examples keep their type and price form. The tests
 * read the finished `products` list, hand-written entries first, and look up single products
 * through one shared `catalogOf` index. Price flags come from `priceRecord`, so those tests cover
 * the seed data and the price rules together. Many expected values depend on the fixed seed and on
 * the order of random draws, so a change to either can move them.
 */
import { catalogOf, needsOptions, priceRecord } from '../productRecords';
import { colorOptions, sizeOptions } from './attributes';
import { categoryTree, type SeedCategory } from './categories';
import { generateProducts } from './generatedProducts';
import { seedImages, mediaPath } from './media';
import { handWrittenProducts, products, type SeedProduct } from './products';

const catalog = catalogOf(products);
/**
 * Throws on an unknown id, so a test fails with the id itself and not with an error about reading
 * from undefined.
 */
const byId = (id: string): SeedProduct => {
  const product = catalog.byId.get(id);
  if (!product) throw new Error(`No product ${id}`);
  return product;
};
const record = (id: string) => priceRecord(byId(id), catalog);

describe('the generated catalog', () => {
  test('is the same on every run and never asks Math.random', () => {
    // Makes a stray `Math.random` call fail at once. The `finally` below restores it even after a
    // failed expectation, or later tests would meet the throwing version.
    const random = jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random was used');
    });
    try {
      expect(generateProducts()).toEqual(generateProducts());
      // The shared list was built when its module loaded, so this also shows that a later run with
      // the default seed gives the same products.
      expect(generateProducts()).toEqual(products.slice(handWrittenProducts.length));
    } finally {
      random.mockRestore();
    }
  });

  test('another seed gives another catalog', () => {
    expect(generateProducts(7).map((product) => product.name)).not.toEqual(
      generateProducts().map((product) => product.name),
    );
  });

  test('adds 300 products with ids 101 to 400 after the hand-written ones', () => {
    const generated = products.slice(handWrittenProducts.length);
    // Ids come from one counter that runs through all plans in order; their counts, 24 + 35 + 89 +
    // 69 + 39 + 17 + 14 + 13, add up to 300.
    expect(generated.map((product) => product.entity_id)).toEqual(
      Array.from({ length: 300 }, (_, index) => String(101 + index)),
    );
  });

  test.each([
    ['entity_id', (product: SeedProduct) => product.entity_id],
    ['sku', (product: SeedProduct) => product.sku],
    ['url_key', (product: SeedProduct) => product.url_key],
    ['name', (product: SeedProduct) => product.name],
  ])('no two products share a %s', (_field, read) => {
    // A set drops duplicates, so one repeated value makes it smaller than the list.
    expect(new Set(products.map(read)).size).toBe(products.length);
  });

  const categoryCount = (id: string) =>
    products.filter((product) => product.category_ids.includes(id)).length;

  // A second-level total is the plan's count plus the hand-written products, such as 24 + 1 = 25
  // for Lighting. Third-level totals also depend on which nouns the seed happens to draw.
  test.each([
    ['10', 62],
    ['11', 25],
    ['12', 37],
    ['20', 200],
    ['21', 90],
    ['22', 70],
    ['23', 40],
    ['30', 37],
    ['31', 20],
    ['32', 17],
    ['40', 15],
    ['211', 10],
    ['212', 27],
    ['311', 7],
    ['312', 7],
  ])('category %s holds %i products', (id, count) => {
    expect(categoryCount(id)).toBe(count);
  });

  test("every product of a child category is in its parent's list too, at every level", () => {
    // Compares each category with its direct children only. The recursion carries this up the
    // tree: products of 211 must be in 21, and those of 21 in 20.
    const check = (category: SeedCategory) => {
      for (const child of category.children) {
        for (const product of products.filter((entry) =>
          entry.category_ids.includes(child.entity_id),
        )) {
          expect(product.category_ids).toContain(category.entity_id);
        }
        check(child);
      }
    };
    categoryTree.forEach(check);
  });

  test('colours and sizes are ones the filters know', () => {
    const colors = new Set(colorOptions.map((option) => option.label));
    const sizes = new Set(sizeOptions.map((option) => option.label));
    for (const product of products) {
      if (product.color !== undefined) expect(colors).toContain(product.color);
      if (product.size !== undefined) expect(sizes).toContain(product.size);
      if (product.type_id !== 'configurable') continue;
      for (const attribute of product.attributes) {
        // Any code other than `color` is checked against the sizes, so a third kind of attribute
        // needs its own case here.
        const known = attribute.code === 'color' ? colors : sizes;
        attribute.values.forEach((value) => expect(known).toContain(value));
      }
    }
  });

  test('bundles and grouped products are made of salable simple products that exist', () => {
    for (const product of products) {
      const ids =
        product.type_id === 'bundle'
          ? product.bundle_options.flatMap((option) => option.product_ids)
          : product.type_id === 'grouped'
            ? product.grouped_ids
            : [];
      if (product.type_id === 'bundle' || product.type_id === 'grouped') {
        // Sets are drafted with empty lists and filled by `linkChildren` at the end, so an empty
        // one means that step passed it by.
        expect(ids.length).toBeGreaterThan(0);
      }
      for (const id of ids) {
        expect(byId(id)).toMatchObject({ type_id: 'simple', is_salable: true });
      }
    }
  });

  test('every picture a product names is served', () => {
    const images = seedImages();
    for (const product of products) {
      for (const name of product.images) expect(images.has(mediaPath('product', name))).toBe(true);
    }
  });

  test('holds every type, and a few products out of stock, without pictures or needing options', () => {
    const types = new Set(products.map((product) => product.type_id));
    expect([...types].sort()).toEqual(
      ['bundle', 'configurable', 'downloadable', 'grouped', 'simple', 'virtual'].sort(),
    );
    // Lower bounds, not exact counts, since chance decides how many products fall into these
    // groups.
    expect(products.filter((product) => !product.is_salable).length).toBeGreaterThanOrEqual(10);
    expect(products.filter((product) => product.images.length === 0).length).toBeGreaterThanOrEqual(
      3,
    );
    expect(
      products.filter((product) => product.type_id === 'simple' && needsOptions(product)).length,
    ).toBeGreaterThanOrEqual(5);
  });
});

// These ids are fixed by position and by the draws before them. Adding a good, changing a plan's
// count or making one more random call can turn an example into another kind of product.
describe('the documented examples', () => {
  const salableWithPictures = (id: string) => {
    expect(byId(id).is_salable).toBe(true);
    expect(byId(id).images.length).toBeGreaterThan(0);
  };

  // Only the flags named in a row are compared. For generated bundles the turn decides the form:
  // turn 4 gives 4 % 3 = 1, a range, and floor(4 / 3) = 1, which is odd, so it carries tax, the
  // form expected of 151.
  test.each([
    ['101', 'simple', { has_special_price: 0, show_ex_in_price: 0 }],
    ['105', 'simple', { has_special_price: 1, show_ex_in_price: 0 }],
    ['116', 'simple', { has_special_price: 0, show_ex_in_price: 1 }],
    ['296', 'simple', { has_special_price: 1, show_ex_in_price: 1 }],
    ['4', 'configurable', { has_special_price: 0, show_ex_in_price: 0 }],
    ['111', 'configurable', { has_special_price: 1, show_ex_in_price: 0 }],
    ['175', 'configurable', { show_ex_in_price: 1, show_from_to_tax_price: 1 }],
    ['137', 'configurable', { show_ex_in_price: 1, show_from_to_tax_price: 0 }],
    ['9', 'bundle', { minimal_price: 1, show_ex_in_price: 0 }],
    ['147', 'bundle', { minimal_price: 1, show_ex_in_price: 1 }],
    ['113', 'bundle', { minimal_price: 0, show_from_to_tax_price: 1, show_ex_in_price: 0 }],
    ['151', 'bundle', { minimal_price: 0, show_from_to_tax_price: 1, show_ex_in_price: 1 }],
    ['130', 'bundle', { minimal_price: 0, show_from_to_tax_price: 0, show_ex_in_price: 0 }],
    ['217', 'bundle', { minimal_price: 0, show_from_to_tax_price: 0, show_ex_in_price: 1 }],
    ['12', 'grouped', { show_ex_in_price: 0 }],
    ['110', 'grouped', { show_ex_in_price: 1 }],
    ['14', 'virtual', { show_ex_in_price: 0 }],
    ['393', 'virtual', { show_ex_in_price: 1 }],
  ])('%s is a %s product with the price flags %j', (id, type, flags) => {
    salableWithPictures(id);
    expect(byId(id).type_id).toBe(type);
    expect(record(id)).toMatchObject(flags);
  });

  test('the tiered, optioned, unsalable and picture-less simple products', () => {
    // The two tiers are 3 pieces at 95% and 10 pieces at 90% of the special price, or of the
    // normal price where there is none.
    expect(record('102').tierPrices).toHaveLength(2);
    expect(byId('127').tier_prices_as_texts).toBe(true);
    // Tiers given as ready texts must leave `tierPrices` out, so that a product carries one form
    // and not both.
    expect(record('127').tierPrices).toBeUndefined();
    expect(needsOptions(byId('106'))).toBe(true);
    expect(byId('129')).toMatchObject({ type_id: 'simple', is_salable: false });
    expect(byId('162')).toMatchObject({ type_id: 'simple', images: [] });
    expect(byId('214')).toMatchObject({ type_id: 'configurable', is_salable: false });
    expect(byId('104')).toMatchObject({ type_id: 'grouped', is_salable: false });
  });

  test('the bundle extras and the downloadable products', () => {
    expect(record('9').configure).toBeDefined();
    expect(record('147').price_in).not.toBe('');
    expect(record('217').configure).toBeUndefined();
    expect(needsOptions(byId('13'))).toBe(true);
    expect(byId('392').type_id).toBe('downloadable');
    expect(needsOptions(byId('392'))).toBe(false);
  });

  test('the examples in Lighting are in Lighting', () => {
    // Lighting is the first plan and has 24 products, so it owns ids 101 to 124. A plan placed
    // before it would shift them all.
    for (const id of ['101', '105', '116', '102', '106', '111', '107', '113', '110', '104']) {
      expect(byId(id).category_ids).toContain('11');
    }
  });
});
