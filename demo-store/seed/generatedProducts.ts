import type { SeedProduct, SeedProductType } from './products';
import { standardTaxRate } from './attributes';
import { createRandom, type Random } from './random';

/*
 * The generated part of the catalog: 300 products (ids 101 to 400) after the hand-written 14,
 * drawn from a fixed seed, so every run and every test sees the same catalog.
 *
 * Products per category, hand-written ones included (a parent holds its children's products):
 *   10 Home & Living 62:  11 Lighting 25, 12 Kitchen 37
 *   20 Fashion 200:       21 Women 90 (211 Dresses 10, 212 Tops 27), 22 Men 70, 23 Accessories 40
 *   30 Electronics 37:    31 Audio 20 (311 Headphones 7, 312 Speakers 7), 32 Cameras 17
 *   40 Books & Courses 15
 * The rest of Women and Audio (skirts, coats, turntables, sets) sits in the second level only.
 * Examples of each type and price form (generatedProducts.test.ts keeps them true):
 *   simple: 101 plain; 105 special price; 116 shown without and with tax; 296 special price with
 *     tax; 102 tier prices (`tierPrices`); 127 tier prices as ready texts (`app_tier_prices`);
 *     106 custom options to fill in first; 129 out of stock; 162 no pictures
 *   configurable: 4 plain; 111 special price; 175 price range with tax; 137 with tax, no range;
 *     214 out of stock
 *   bundle: 9 minimal price with `configure`; 147 minimal price with tax and `price_in`; 113 range;
 *     151 range with tax; 130 one bare amount; 217 one bare amount with tax, no `configure`
 *   grouped: 12 plain; 110 with tax; 104 out of stock
 *   downloadable: 13 links to choose; 392 a single link, so it can be added from a list
 *   virtual: 14 plain; 393 with tax
 * Lighting (11) alone holds a plain, special, taxed, tiered and optioned simple product, a
 * configurable, two bundles and two grouped products.
 */

type Good = { noun: string; type: SeedProductType; price: [number, number] };

type CategoryPlan = {
  parent: string;
  leaf: string;
  /** Third-level categories of the leaf, each holding the goods of these nouns. */
  subcategories?: { id: string; nouns: string[] }[];
  skuPrefix: string;
  count: number;
  adjectives: string[];
  goods: Good[];
  colors: string[];
  sizes?: string[];
};

const plans: CategoryPlan[] = [
  {
    parent: '10',
    leaf: '11',
    skuPrefix: 'HL-LIT',
    count: 24,
    adjectives: ['Nordic', 'Halo', 'Orbit', 'Drift', 'Ember', 'Lumen'],
    goods: [
      { noun: 'Table Lamp', type: 'simple', price: [29, 89] },
      { noun: 'Floor Lamp', type: 'simple', price: [79, 249] },
      { noun: 'Pendant Light', type: 'simple', price: [45, 159] },
      { noun: 'Wall Sconce', type: 'simple', price: [35, 99] },
      { noun: 'Lantern', type: 'simple', price: [19, 59] },
      { noun: 'Lamp Shade', type: 'configurable', price: [15, 45] },
      { noun: 'Lighting Set', type: 'bundle', price: [0, 0] },
      { noun: 'Bulb Collection', type: 'grouped', price: [0, 0] },
    ],
    colors: ['Brass', 'Black', 'White', 'Grey'],
  },
  {
    parent: '10',
    leaf: '12',
    skuPrefix: 'HL-KIT',
    count: 35,
    adjectives: ['Harvest', 'Copper', 'Stoneware', 'Alpine', 'Rustic', 'Coastal', 'Classic'],
    goods: [
      { noun: 'Chef Knife', type: 'simple', price: [39, 129] },
      { noun: 'Cutting Board', type: 'simple', price: [19, 59] },
      { noun: 'Saucepan', type: 'simple', price: [35, 110] },
      { noun: 'Kettle', type: 'simple', price: [29, 89] },
      { noun: 'Teapot', type: 'simple', price: [22, 64] },
      { noun: 'Mixing Bowl', type: 'simple', price: [12, 39] },
      { noun: 'Apron', type: 'configurable', price: [18, 36] },
      { noun: 'Cookware Set', type: 'bundle', price: [0, 0] },
      { noun: 'Knife Collection', type: 'grouped', price: [0, 0] },
    ],
    colors: ['White', 'Black', 'Red', 'Grey', 'Green'],
  },
  {
    parent: '20',
    leaf: '21',
    subcategories: [
      { id: '211', nouns: ['Wrap Dress'] },
      { id: '212', nouns: ['Silk Blouse', 'Cardigan', 'Knit Sweater'] },
    ],
    skuPrefix: 'FA-W',
    count: 89,
    adjectives: [
      'Riviera',
      'Meadow',
      'Soho',
      'Breeze',
      'Willow',
      'Juniper',
      'Harbour',
      'Velvet',
      'Poppy',
      'Linden',
      'Coral',
    ],
    goods: [
      { noun: 'Wrap Dress', type: 'configurable', price: [59, 149] },
      { noun: 'Silk Blouse', type: 'configurable', price: [49, 119] },
      { noun: 'Cardigan', type: 'configurable', price: [45, 99] },
      { noun: 'Wide Jeans', type: 'configurable', price: [55, 110] },
      { noun: 'Pleated Skirt', type: 'configurable', price: [39, 89] },
      { noun: 'Trench Coat', type: 'configurable', price: [129, 289] },
      { noun: 'Knit Sweater', type: 'configurable', price: [49, 129] },
      { noun: 'Scarf', type: 'simple', price: [19, 49] },
      { noun: 'Sun Hat', type: 'simple', price: [22, 54] },
      { noun: 'Capsule Outfit', type: 'bundle', price: [0, 0] },
    ],
    colors: ['Black', 'White', 'Navy', 'Red', 'Green', 'Olive', 'Sand'],
    sizes: ['XS', 'S', 'M', 'L', 'XL'],
  },
  {
    parent: '20',
    leaf: '22',
    skuPrefix: 'FA-M',
    count: 69,
    adjectives: [
      'Ranger',
      'Harbor',
      'Summit',
      'Forge',
      'Granite',
      'Canyon',
      'Brooklyn',
      'Tundra',
      'Foundry',
    ],
    goods: [
      { noun: 'Flannel Shirt', type: 'configurable', price: [39, 79] },
      { noun: 'Chinos', type: 'configurable', price: [45, 95] },
      { noun: 'Hoodie', type: 'configurable', price: [39, 89] },
      { noun: 'Blazer', type: 'configurable', price: [119, 259] },
      { noun: 'Polo', type: 'configurable', price: [29, 59] },
      { noun: 'Field Jacket', type: 'configurable', price: [99, 219] },
      { noun: 'Beanie', type: 'simple', price: [15, 35] },
      { noun: 'Sock Pack', type: 'simple', price: [12, 24] },
      { noun: 'Basics Collection', type: 'grouped', price: [0, 0] },
    ],
    colors: ['Black', 'White', 'Grey', 'Navy', 'Blue', 'Olive', 'Sand'],
    sizes: ['S', 'M', 'L', 'XL'],
  },
  {
    parent: '20',
    leaf: '23',
    skuPrefix: 'FA-ACC',
    count: 39,
    adjectives: ['Voyager', 'Metro', 'Heritage', 'Nomad', 'Atlas', 'Pioneer', 'Saddle'],
    goods: [
      { noun: 'Wallet', type: 'simple', price: [25, 79] },
      { noun: 'Leather Belt', type: 'simple', price: [29, 69] },
      { noun: 'Tote Bag', type: 'simple', price: [35, 120] },
      { noun: 'Sunglasses', type: 'simple', price: [39, 159] },
      { noun: 'Watch', type: 'simple', price: [89, 549] },
      { noun: 'Backpack', type: 'simple', price: [59, 179] },
      { noun: 'Cap', type: 'configurable', price: [19, 35] },
      { noun: 'Travel Kit', type: 'grouped', price: [0, 0] },
    ],
    colors: ['Black', 'Grey', 'Navy', 'Sand', 'Walnut'],
  },
  {
    parent: '30',
    leaf: '31',
    subcategories: [
      { id: '311', nouns: ['Earbuds', 'Studio Headphones'] },
      { id: '312', nouns: ['Portable Speaker', 'Soundbar'] },
    ],
    skuPrefix: 'EL-AUD',
    count: 17,
    adjectives: ['Pulse', 'Echo', 'Tempo', 'Resonance'],
    goods: [
      { noun: 'Earbuds', type: 'simple', price: [49, 199] },
      { noun: 'Portable Speaker', type: 'simple', price: [39, 229] },
      { noun: 'Turntable', type: 'simple', price: [149, 499] },
      { noun: 'Soundbar', type: 'simple', price: [129, 599] },
      { noun: 'Studio Headphones', type: 'configurable', price: [89, 299] },
      { noun: 'Sound System', type: 'bundle', price: [0, 0] },
    ],
    colors: ['Black', 'White', 'Grey'],
  },
  {
    parent: '30',
    leaf: '32',
    skuPrefix: 'EL-CAM',
    count: 14,
    adjectives: ['Prime', 'Vista', 'Aperture'],
    goods: [
      { noun: 'Zoom Lens', type: 'simple', price: [199, 899] },
      { noun: 'Travel Tripod', type: 'simple', price: [49, 189] },
      { noun: 'Camera Bag', type: 'simple', price: [39, 129] },
      { noun: 'Memory Card', type: 'simple', price: [12, 69] },
      { noun: 'Flash Unit', type: 'simple', price: [79, 249] },
      { noun: 'Vlogging Kit', type: 'bundle', price: [0, 0] },
      { noun: 'Lens Collection', type: 'grouped', price: [0, 0] },
    ],
    colors: ['Black', 'Grey'],
  },
  {
    parent: '40',
    leaf: '40',
    skuPrefix: 'BK',
    count: 13,
    adjectives: ['Beginner', 'Masterclass', 'Weekend'],
    goods: [
      { noun: 'Watercolour e-Book', type: 'downloadable', price: [9, 24] },
      { noun: 'Baking Audiobook', type: 'downloadable', price: [12, 29] },
      { noun: 'Guitar Video Course', type: 'downloadable', price: [19, 79] },
      { noun: 'Yoga Online Class', type: 'virtual', price: [15, 45] },
      { noun: 'Pottery Workshop', type: 'virtual', price: [35, 90] },
    ],
    colors: [],
  },
];

const generatedSeed = 20240611;
const firstGeneratedId = 101;

const cents = (amount: number) => Math.round(amount * 100) / 100;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A shop price: whole dollars, or just under the next one. */
function shopPrice(random: Random, [min, max]: [number, number]): number {
  const whole = random.int(min, max);
  return random.chance(0.5) ? whole : cents(whole - 0.01);
}

function contiguous(random: Random, values: readonly string[], min: number): string[] {
  const length = random.int(Math.min(min, values.length), values.length);
  const start = random.int(0, values.length - length);
  return values.slice(start, start + length);
}

type Draft = { product: SeedProduct; plan: CategoryPlan };

/** The product's category and every category above it, top first. */
function categoryIds(plan: CategoryPlan, good: Good): string[] {
  const ids = plan.parent === plan.leaf ? [plan.leaf] : [plan.parent, plan.leaf];
  const sub = plan.subcategories?.find((entry) => entry.nouns.includes(good.noun));
  return sub ? [...ids, sub.id] : ids;
}

const bundleDisplays = ['minimal', 'range', 'plain'] as const;

function draftProduct(
  random: Random,
  id: number,
  plan: CategoryPlan,
  adjective: string,
  good: Good,
  counters: { bundles: number },
) {
  const name = `${adjective} ${good.noun}`;
  const url_key = `${slug(name)}-${id}`;
  const salable = !random.chance(0.08);
  const base = {
    entity_id: String(id),
    sku: `${plan.skuPrefix}-${String(id).padStart(4, '0')}`,
    name,
    url_key,
    price: 0,
    category_ids: categoryIds(plan, good),
    // Now and then a product without pictures, and now and then one with two.
    images: random.chance(0.025)
      ? []
      : random.chance(0.3)
        ? [url_key, `${url_key}-back`]
        : [url_key],
    is_salable: salable,
    qty: salable ? random.int(3, 120) : 0,
    short_description: `The ${name.toLowerCase()}, made to last.`,
    description: `<p>${name}: part of our ${adjective.toLowerCase()} range.</p>`,
  };
  const withPriceForms = () => {
    const price = shopPrice(random, good.price);
    const forms: { price: number; special_price?: number; tax_rate?: number } = { price };
    if (random.chance(0.22)) forms.special_price = cents(price * (random.int(60, 90) / 100));
    if (random.chance(0.18)) forms.tax_rate = standardTaxRate;
    return forms;
  };

  switch (good.type) {
    case 'simple': {
      const forms = withPriceForms();
      const product: SeedProduct = { ...base, ...forms, type_id: 'simple' };
      if (plan.colors.length > 0) product.color = random.pick(plan.colors);
      if (random.chance(0.1)) {
        const unit = product.special_price ?? product.price;
        product.tier_prices = [
          { qty: 3, price: cents(unit * 0.95) },
          { qty: 10, price: cents(unit * 0.9) },
        ];
        if (random.chance(0.35)) product.tier_prices_as_texts = true;
      }
      if (random.chance(0.08)) product.has_required_custom_options = true;
      return product;
    }
    case 'virtual':
      return { ...base, ...withPriceForms(), type_id: 'virtual', qty: salable ? 999 : 0 } as const;
    case 'downloadable': {
      const titles = ['PDF edition', 'EPUB edition', 'Bonus material'];
      const links = titles
        .slice(0, random.int(1, 3))
        .map((title, index) => ({ title, price: index === 0 ? 0 : random.int(2, 6) }));
      return { ...base, ...withPriceForms(), type_id: 'downloadable', qty: 0, links } as const;
    }
    case 'configurable': {
      const forms = withPriceForms();
      const attributes = [
        { code: 'color', label: 'Color', values: contiguous(random, plan.colors, 2) },
      ];
      if (plan.sizes) {
        attributes.push({ code: 'size', label: 'Size', values: contiguous(random, plan.sizes, 2) });
      }
      const product: SeedProduct = { ...base, ...forms, type_id: 'configurable', attributes };
      // Variants priced apart show a range, which the list draws where it shows tax.
      if (product.tax_rate && !product.special_price && random.chance(0.6)) {
        product.max_price = cents(product.price + random.int(10, 60));
      }
      return product;
    }
    case 'bundle': {
      // Bundles take the three displays in turn, first without tax and then with it.
      const turn = counters.bundles++;
      return {
        ...base,
        type_id: 'bundle',
        qty: 0,
        bundle_options: [],
        bundle_display: bundleDisplays[turn % bundleDisplays.length],
        ...(Math.floor(turn / bundleDisplays.length) % 2 === 1
          ? { tax_rate: standardTaxRate }
          : {}),
      } satisfies SeedProduct;
    }
    case 'grouped':
      return {
        ...base,
        type_id: 'grouped',
        qty: 0,
        grouped_ids: [],
        ...(random.chance(0.3) ? { tax_rate: standardTaxRate } : {}),
      } satisfies SeedProduct;
  }
}

/** Bundles and sets are made of the simple products of their own category. */
function linkChildren(random: Random, drafts: Draft[]): void {
  for (const { product, plan } of drafts) {
    if (product.type_id !== 'bundle' && product.type_id !== 'grouped') continue;
    const pieces = random.shuffle(
      drafts
        .filter(
          (entry) =>
            entry.plan === plan &&
            entry.product.type_id === 'simple' &&
            entry.product.is_salable &&
            !entry.product.has_required_custom_options,
        )
        .map((entry) => entry.product.entity_id),
    );
    if (pieces.length < 3) throw new Error(`Category ${plan.leaf} has too few pieces for sets`);
    if (product.type_id === 'grouped') {
      product.grouped_ids = pieces.slice(0, random.int(2, 3));
      continue;
    }
    const allOptional = random.chance(0.3);
    product.bundle_options = [
      { title: 'Main piece', required: !allOptional, product_ids: pieces.slice(0, 2) },
      { title: 'Add-on', required: false, product_ids: pieces.slice(2, 3) },
    ];
    if (product.bundle_display === 'minimal' && random.chance(0.5)) {
      product.price_in = 'Price depends on the pieces you choose';
    }
  }
}

export function generateProducts(seed = generatedSeed): SeedProduct[] {
  const random = createRandom(seed);
  const drafts: Draft[] = [];
  const counters = { bundles: 0 };
  let id = firstGeneratedId;
  for (const plan of plans) {
    const pairs = plan.adjectives.flatMap((adjective) =>
      plan.goods.map((good) => [adjective, good] as const),
    );
    if (pairs.length < plan.count) throw new Error(`Category ${plan.leaf} has too few names`);
    for (const [adjective, good] of random.shuffle(pairs).slice(0, plan.count)) {
      drafts.push({ product: draftProduct(random, id, plan, adjective, good, counters), plan });
      id += 1;
    }
  }
  linkChildren(random, drafts);
  return drafts.map((entry) => entry.product);
}
