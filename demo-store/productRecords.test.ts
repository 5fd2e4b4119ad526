/*
 * Checks the records that products are turned into for lists and prices: the price record per
 * product type, tier texts, list price, the needs-options flag and the list entry. Small builders
 * make seed products from shared defaults, and most price tests go through `recordOf`, which puts
 * the product into a catalog beside four fixed pieces. Bundles and grouped products take their
 * amounts from those pieces, so changing a piece's price shifts the expected numbers in several
 * tests.
 */
import {
  catalogOf,
  listPrice,
  listProductRecord,
  needsOptions,
  priceRecord,
  tierTexts,
} from './productRecords';
import type { SeedProduct } from './seed/products';

/**
 * Defaults spread first by the builders, so anything they set afterwards wins. Id, SKU, type and
 * price are left out because each builder supplies its own.
 */
const base = {
  name: 'Piece',
  url_key: 'piece',
  category_ids: ['1'],
  images: ['piece'],
  is_salable: true,
  qty: 10,
  short_description: 'A piece.',
  description: '<p>A piece.</p>',
};

/**
 * `fields` is spread last and can replace any default, the price of 100 included.
 */
function simple(id: string, fields: Partial<SeedProduct> = {}): SeedProduct {
  return {
    ...base,
    entity_id: id,
    sku: `P-${id}`,
    type_id: 'simple',
    price: 100,
    ...fields,
  } as SeedProduct;
}

// Pieces the sets below are made of: 10, 20 (special price 15), 40, 80.
const pieces = [
  simple('a', { price: 10 }),
  simple('b', { price: 20, special_price: 15 }),
  simple('c', { price: 40 }),
  simple('d', { price: 80 }),
];

/**
 * The second option lists d (80) before b (15) on purpose: its first piece is not its cheapest, so
 * the configured price and the lowest price cannot be mistaken for one another. The bundle's own
 * price of 0 is never read, since the amounts come from the pieces.
 */
function bundle(fields: Partial<Extract<SeedProduct, { type_id: 'bundle' }>> = {}): SeedProduct {
  return {
    ...base,
    entity_id: 'bundle',
    sku: 'P-BUNDLE',
    type_id: 'bundle',
    price: 0,
    bundle_options: [
      { title: 'First', required: true, product_ids: ['a', 'c'] },
      { title: 'Second', required: true, product_ids: ['d', 'b'] },
      { title: 'Extra', required: false, product_ids: ['d'] },
    ],
    ...fields,
  };
}

/**
 * The first piece, c at 40, is not the cheapest, and `missing` matches no catalog entry, so a
 * result of 15 shows both that the minimum is taken and that the unknown id is skipped.
 */
const grouped = (fields: Partial<SeedProduct> = {}): SeedProduct =>
  ({
    ...base,
    entity_id: 'set',
    sku: 'P-SET',
    type_id: 'grouped',
    price: 0,
    grouped_ids: ['c', 'b', 'missing'],
    ...fields,
  }) as SeedProduct;

/**
 * The catalog map keeps the last entry for a repeated id, so a product under test must not reuse
 * the ids a to d, or it would replace that piece.
 */
const recordOf = (product: SeedProduct) => priceRecord(product, catalogOf([...pieces, product]));

describe('price record of a simple product', () => {
  test('a plain price', () => {
    // `toEqual` compares the whole record, so a stray tax pair or tier list would fail here; the
    // later tests mostly match only the fields they are about.
    expect(recordOf(simple('1', { price: 49.9 }))).toEqual({
      price: 49.9,
      regular_price: 49.9,
      has_special_price: 0,
      price_label: 'Price',
      special_price_label: 'Special Price',
      show_ex_in_price: 0,
      show_from_to_tax_price: 0,
      is_low_price: 0,
    });
  });

  test('a special price is the price to pay, with the regular price beside it', () => {
    expect(recordOf(simple('1', { price: 100, special_price: 80 }))).toMatchObject({
      price: 80,
      regular_price: 100,
      has_special_price: 1,
      price_label: 'Regular Price',
    });
  });

  // The special price counts only when strictly below the price: 100 < 100 and 120 < 100 are both
  // false, so the regular price stays the price to pay.
  test.each([
    ['equal to', 100],
    ['above', 120],
  ])('a special price %s the price is no special price', (_label, special) => {
    expect(recordOf(simple('1', { price: 100, special_price: special }))).toMatchObject({
      price: 100,
      has_special_price: 0,
    });
  });

  // Tax is applied to the special price: 80 × 1.2 = 96, where the regular price would have given
  // 120.
  test('with tax: both prices, labelled, from the price to pay', () => {
    const record = recordOf(simple('1', { price: 100, special_price: 80, tax_rate: 0.2 }));
    expect(record).toMatchObject({
      show_ex_in_price: 1,
      has_special_price: 1,
      price_excluding_tax: { label: 'Excl. Tax', price: 80 },
      price_including_tax: { label: 'Incl. Tax', price: 96 },
    });
  });

  // 9.99 × 1.2 = 11.988, which rounds to 11.99.
  test('amounts with tax are rounded to cents', () => {
    expect(recordOf(simple('1', { price: 9.99, tax_rate: 0.2 })).price_including_tax).toEqual({
      label: 'Incl. Tax',
      price: 11.99,
    });
  });

  test('tier prices carry the saving on the price to pay, as a whole percentage', () => {
    const product = simple('1', {
      price: 50,
      special_price: 40,
      tier_prices: [
        { qty: 3, price: 38 },
        { qty: 10, price: 30 },
      ],
    });
    // The saving is measured against 40, the special price: 1 − 38/40 is 5% and 1 − 30/40 is 25%.
    // Measured against the regular 50 they would be 24% and 40%.
    expect(recordOf(product).tierPrices).toEqual([
      { qty: 3, price: 38, percentage: 5 },
      { qty: 10, price: 30, percentage: 25 },
    ]);
    // Texts are made only when `tier_prices_as_texts` is set, so a product yields either the
    // structured tiers or the texts.
    expect(tierTexts(product)).toEqual([]);
  });

  test('tier prices as ready texts leave `tierPrices` out, so they are not drawn twice', () => {
    const product = simple('1', {
      price: 20,
      tier_prices: [{ qty: 5, price: 18 }],
      tier_prices_as_texts: true,
    });
    expect(recordOf(product).tierPrices).toBeUndefined();
    expect(tierTexts(product)).toEqual(['Buy 5 for $18.00 each and save 10%']);
  });
});

describe('price record of a configurable product', () => {
  const configurable = (fields: Record<string, unknown>): SeedProduct =>
    ({
      ...base,
      entity_id: 'conf',
      sku: 'P-CONF',
      type_id: 'configurable',
      price: 50,
      attributes: [{ code: 'color', label: 'Color', values: ['Black'] }],
      ...fields,
    }) as SeedProduct;

  // The range runs from the product's own price to `max_price`, each end taxed separately: 50 ×
  // 1.2 = 60 and 70 × 1.2 = 84.
  test('variants priced apart give a range with and without tax', () => {
    expect(recordOf(configurable({ max_price: 70, tax_rate: 0.2 }))).toMatchObject({
      show_ex_in_price: 1,
      show_from_to_tax_price: 1,
      from_price_excluding_tax: { label: 'Excl. Tax', price: 50 },
      from_price_including_tax: { label: 'Incl. Tax', price: 60 },
      to_price_excluding_tax: { label: 'Excl. Tax', price: 70 },
      to_price_including_tax: { label: 'Incl. Tax', price: 84 },
    });
  });

  // A range needs both a tax rate above 0 and a `max_price` strictly above the price to pay. Each
  // row breaks one of the two conditions: the first has no rate, the second compares 50 with 50.
  test.each([
    ['without tax, where the app draws no range', { max_price: 70 }],
    ['whose dearest variant costs no more', { max_price: 50, tax_rate: 0.2 }],
  ])('no range %s', (_label, fields) => {
    const record = recordOf(configurable(fields));
    expect(record.show_from_to_tax_price).toBe(0);
    expect(record.to_price_excluding_tax).toBeUndefined();
  });
});

describe('price record of a bundle', () => {
  // Required options: cheapest 10 + 15 = 25; dearest of all options 40 + 80 + 80 = 200; the
  // first pieces of the required options 10 + 80 = 90.
  test('the minimal price, the range and the configured price come from its pieces', () => {
    // No `bundle_display` is set, so this also pins the default, which is the minimal display.
    expect(recordOf(bundle())).toEqual({
      price: 25,
      regular_price: 25,
      has_special_price: 0,
      price_label: 'Starting at',
      minimal_price: 1,
      show_from_to_tax_price: 0,
      show_ex_in_price: 0,
      from_price: 25,
      to_price: 200,
      product_from_label: 'From',
      product_to_label: 'To',
      price_in: '',
      configure: { product_label: 'Price as configured', price: 90, show_ex_in_price: 0 },
    });
  });

  // `as const` keeps the display names as literal types, which `bundle_display` needs; as plain
  // strings they would not type-check.
  test.each([
    ['minimal', { minimal_price: 1, show_from_to_tax_price: 0 }],
    ['range', { minimal_price: 0, show_from_to_tax_price: 1 }],
    ['plain', { minimal_price: 0, show_from_to_tax_price: 0 }],
  ] as const)('the %s display sets its flags', (display, flags) => {
    expect(recordOf(bundle({ bundle_display: display }))).toMatchObject(flags);
  });

  // The rate of 0.2 turns 25 into 30, 200 into 240 and 90 into 108. The nested `configure` record
  // carries its own tax flag and pair.
  test('with tax every amount comes in both forms, the configured one too', () => {
    expect(recordOf(bundle({ tax_rate: 0.2, price_in: 'Depends on the pieces' }))).toMatchObject({
      show_ex_in_price: 1,
      price_in: 'Depends on the pieces',
      price_excluding_tax: { label: 'Excl. Tax', price: 25 },
      price_including_tax: { label: 'Incl. Tax', price: 30 },
      from_price_including_tax: { label: 'Incl. Tax', price: 30 },
      to_price_including_tax: { label: 'Incl. Tax', price: 240 },
      configure: {
        show_ex_in_price: 1,
        price_excluding_tax: { label: 'Excl. Tax', price: 90 },
        price_including_tax: { label: 'Incl. Tax', price: 108 },
      },
    });
  });

  test('without required options it starts at its cheapest piece and has no configured price', () => {
    const record = recordOf(
      bundle({
        bundle_options: [
          { title: 'One', required: false, product_ids: ['c', 'd'] },
          { title: 'Two', required: false, product_ids: ['b'] },
        ],
      }),
    );
    // With nothing required, the lowest price is the minimum over all pieces, 15, while the
    // highest still adds the dearest of each option: 80 + 15 = 95.
    expect(record).toMatchObject({ price: 15, from_price: 15, to_price: 95 });
    expect(record.configure).toBeUndefined();
  });

  test('pieces gone from the catalog are left out, and a bundle of none costs 0', () => {
    expect(
      recordOf(
        bundle({ bundle_options: [{ title: 'One', required: true, product_ids: ['gone', 'c'] }] }),
      ),
    ).toMatchObject({ price: 40, to_price: 40 });
    // An option left without pieces is dropped before the minimum is taken; `Math.min` of nothing
    // would be Infinity. No required option remains then, so there is no configured price either.
    const empty = recordOf(
      bundle({ bundle_options: [{ title: 'One', required: true, product_ids: ['gone'] }] }),
    );
    expect(empty).toMatchObject({ price: 0, from_price: 0, to_price: 0 });
    expect(empty.configure).toBeUndefined();
  });
});

describe('price record of a grouped product', () => {
  test('starts at its cheapest piece, skipping pieces that are gone', () => {
    expect(recordOf(grouped())).toEqual({
      price: 15,
      regular_price: 15,
      has_special_price: 0,
      price_label: 'Starting at',
      show_ex_in_price: 0,
      show_from_to_tax_price: 0,
    });
  });

  // `toMatchObject` does not take `true` for 1, so a switch to booleans would fail here. The
  // amounts are 15 and 15 × 1.2 = 18.
  test('with tax the flag is the number 1, which is all the grouped drawing accepts', () => {
    expect(recordOf(grouped({ tax_rate: 0.2 }))).toMatchObject({
      show_ex_in_price: 1,
      price_excluding_tax: { label: 'Excl. Tax', price: 15 },
      price_including_tax: { label: 'Incl. Tax', price: 18 },
    });
  });
});

describe('list price', () => {
  // The bundle and the grouped product have a price of 0 themselves, so 25 and 15 can only come
  // from their pieces.
  test.each([
    ['a simple product: its price to pay', simple('x', { price: 20, special_price: 15 }), 15],
    ['a bundle: its lowest price', bundle(), 25],
    ['a grouped product: its cheapest piece', grouped(), 15],
  ])('of %s', (_label, product, amount) => {
    expect(listPrice(product, catalogOf([...pieces, product]))).toBe(amount);
  });
});

describe('products that need options', () => {
  // Only the number of links decides the outcome: one leaves nothing to choose, two or more do.
  const downloadable = (links: number): SeedProduct => ({
    ...base,
    entity_id: 'dl',
    sku: 'P-DL',
    type_id: 'downloadable',
    price: 10,
    links: Array.from({ length: links }, (_, index) => ({ title: `Link ${index}`, price: index })),
  });

  // Configurable, bundle and grouped products need options by type alone, which is why an empty
  // `attributes` list still gives true. Simple and virtual ones depend on the required custom
  // options flag.
  test.each([
    ['a plain simple product', simple('1'), false],
    [
      'a simple product with required custom options',
      simple('1', { has_required_custom_options: true }),
      true,
    ],
    ['a configurable product', { ...simple('1'), type_id: 'configurable', attributes: [] }, true],
    ['a bundle', bundle(), true],
    ['a grouped product', grouped(), true],
    ['a downloadable product with one link', downloadable(1), false],
    ['a downloadable product with links to choose', downloadable(2), true],
    ['a virtual product', { ...simple('1'), type_id: 'virtual' }, false],
  ] as [string, SeedProduct, boolean][])('%s', (_label, product, expected) => {
    expect(needsOptions(product)).toBe(expected);
  });
});

describe('list product record', () => {
  const mediaUrl = (path: string) => `http://store.test${path}`;

  // Image positions count from 1, in the order of `images`. The prices are compared with
  // `priceRecord` itself, so this test covers only that they are passed on; the amounts are pinned
  // above.
  test('carries the fields lists read, flags as texts', () => {
    const product = simple('7', {
      name: 'Lamp',
      images: ['lamp', 'lamp-back'],
      is_salable: false,
      has_required_custom_options: true,
    });
    expect(listProductRecord(product, catalogOf([product]), mediaUrl)).toEqual({
      entity_id: '7',
      type_id: 'simple',
      sku: 'P-7',
      name: 'Lamp',
      short_description: 'A piece.',
      images: [
        { url: 'http://store.test/media/product/lamp.png', position: 1 },
        { url: 'http://store.test/media/product/lamp-back.png', position: 2 },
      ],
      app_prices: priceRecord(product, catalogOf([product])),
      app_tier_prices: [],
      is_salable: '0',
      required_options: '1',
    });
  });

  test('names the wishlist item only when there is one, and a product without pictures has none', () => {
    const product = simple('7', { images: [] });
    const catalog = catalogOf([product]);
    expect(listProductRecord(product, catalog, mediaUrl, '12')).toMatchObject({
      wishlist_item_id: '12',
      images: [],
    });
    // The key must be absent altogether when no wishlist id is given.
    expect(listProductRecord(product, catalog, mediaUrl)).not.toHaveProperty('wishlist_item_id');
  });
});
