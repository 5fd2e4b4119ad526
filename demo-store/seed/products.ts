// Catalog prices are in US dollars (see currencies.ts), excluding tax. Pictures are names under
// /media/product/. The hand-written products below come first; the generated catalog
// (generatedProducts.ts, which describes the whole catalog) follows them.

import { generateProducts } from './generatedProducts';

/**
 * The fields common to all product types. SeedProduct joins them to each type's own, so code that
 * needs nothing else, such as seedImages or the home lists, can read a product without checking
 * type_id.
 */
type ProductBase = {
  /**
   * Numeric text: New Arrivals sorts by Number(entity_id) and takes the highest as the newest.
   * Bundles, grouped products, banners and home lists also point at products by this id, so it
   * must be unique and stay the same.
   */
  entity_id: string;
  sku: string;
  name: string;
  /** The product page's address on the store: "<url_key>.html". */
  url_key: string;
  /**
   * The travel kit has 0 here, since its pieces carry the prices: 449 for the camera and 19 for
   * the strap.
   */
  price: number;
  /**
   * Left out when there is no offer. On Sale takes a salable product only when this is strictly
   * below price: the Aurora lamp gets in with 39 against 49, while 49 against 49 would not.
   */
  special_price?: number;
  /**
   * The hand-written products name the wider categories as well as the narrowest: the linen dress
   * carries '20', '21' and '211'.
   */
  category_ids: string[];
  /**
   * Names without folder or extension; seedImages registers each at 480 by 480. They need not
   * equal url_key: the e-book's page is photography-basics-e-book, its picture
   * photography-basics-ebook.
   */
  images: string[];
  /**
   * Set on its own, not worked out from qty: the skillet is false with a qty of 0, yet the travel
   * kit and the e-book are true with 0. On Sale drops a product when this is false, whatever its
   * special price.
   */
  is_salable: boolean;
  qty: number;
  /**
   * Either plain text or HTML: the lamp's holds paragraph and bold tags, the pour-over set's is a
   * bare sentence, so a reader must cope with both.
   */
  short_description: string;
  description: string;
  /** Labels of seed/attributes.ts; a configurable product names its colours in `attributes`. */
  color?: string;
  size?: string;
  /** Set when the store shows this product's prices both without and with tax, at this rate. */
  tax_rate?: number;
  /** Prices per piece from a quantity on, below the product's own price. */
  tier_prices?: { qty: number; price: number }[];
  /** The tiers go to the app as ready texts (`app_tier_prices`) instead of `tierPrices`. */
  tier_prices_as_texts?: boolean;
  /** A simple or virtual product with custom options the customer must fill in first. */
  has_required_custom_options?: boolean;
};

/**
 * type_id tells the variants apart: once it is checked, TypeScript lets code read that variant's
 * own fields, such as links. Simple and virtual share a variant because neither adds a field.
 * grouped_ids holds the entity ids of other products: the travel kit's '10' and '11' are the
 * camera and its strap.
 */
export type SeedProduct =
  | (ProductBase & { type_id: 'simple' | 'virtual' })
  | (ProductBase & {
      /**
       * The dress lists 3 colours and 3 sizes, so up to 9 combinations, but the record keeps one
       * price and one qty for the whole product.
       */
      type_id: 'configurable';
      attributes: { code: string; label: string; values: string[] }[];
      /** The dearest variant's price, when the variants are not all priced alike. */
      max_price?: number;
    })
  | (ProductBase & {
      /**
       * A bundle has a price of its own, not the sum of its pieces: Home Audio is 299, while its
       * speakers and headphones cost 199 and 129, together 328.
       */
      type_id: 'bundle';
      bundle_options: { title: string; required: boolean; product_ids: string[] }[];
      /** How the list shows the price: the lowest price, the range, or one bare amount. */
      bundle_display?: 'minimal' | 'range' | 'plain';
      /** A note under the minimal price. */
      price_in?: string;
    })
  | (ProductBase & { type_id: 'grouped'; grouped_ids: string[] })
  | (ProductBase & { type_id: 'downloadable'; links: { title: string; price: number }[] });

/**
 * Taken from the union, so a variant added there shows up here without a second edit.
 */
export type SeedProductType = SeedProduct['type_id'];

/**
 * Other seeds refer to these records by plain strings, which the compiler can't check: product '1'
 * is a banner's target, '8' is the Product of the Week, six of these ids are Staff Picks, and a
 * home tile opens /wireless-headphones.html, which rests on product 8's url_key. Array order
 * counts too, because On Sale keeps it: the lamp comes before the shirt.
 */
export const handWrittenProducts: SeedProduct[] = [
  {
    entity_id: '1',
    type_id: 'simple',
    sku: 'HL-LAMP-AURORA',
    name: 'Aurora Desk Lamp',
    url_key: 'aurora-desk-lamp',
    price: 49,
    special_price: 39,
    category_ids: ['10', '11'],
    images: ['aurora-desk-lamp', 'aurora-desk-lamp-side'],
    is_salable: true,
    qty: 25,
    color: 'Brass',
    short_description: '<p>A warm, <b>dimmable</b> desk lamp in brushed brass.</p>',
    description: '<p>Three brightness levels, a weighted base and a 1.8 m fabric cable.</p>',
  },
  {
    entity_id: '2',
    type_id: 'simple',
    sku: 'HL-KIT-POUROVER',
    name: 'Ceramic Pour-Over Set',
    url_key: 'ceramic-pour-over-set',
    price: 34,
    category_ids: ['10', '12'],
    images: ['ceramic-pour-over-set'],
    is_salable: true,
    qty: 40,
    color: 'White',
    short_description: 'Dripper, carafe and two cups in matte stoneware.',
    description: '<p>Makes up to four cups. Dishwasher safe.</p>',
  },
  {
    entity_id: '3',
    type_id: 'simple',
    sku: 'HL-KIT-SKILLET',
    name: 'Cast Iron Skillet',
    url_key: 'cast-iron-skillet',
    price: 59.99,
    category_ids: ['10', '12'],
    images: ['cast-iron-skillet'],
    is_salable: false,
    qty: 0,
    color: 'Black',
    short_description: 'A pre-seasoned 26 cm skillet for every heat source.',
    description: '<p>Oven safe up to 260 °C. Back in stock soon.</p>',
  },
  {
    entity_id: '4',
    type_id: 'configurable',
    sku: 'FA-W-LINEN-DRESS',
    name: 'Linen Summer Dress',
    url_key: 'linen-summer-dress',
    price: 79,
    category_ids: ['20', '21', '211'],
    images: ['linen-summer-dress'],
    is_salable: true,
    qty: 30,
    short_description: 'A light linen dress with pockets.',
    description: '<p>100% European linen, pre-washed for softness.</p>',
    attributes: [
      { code: 'color', label: 'Color', values: ['Sand', 'Olive', 'Navy'] },
      { code: 'size', label: 'Size', values: ['S', 'M', 'L'] },
    ],
  },
  {
    entity_id: '5',
    type_id: 'configurable',
    sku: 'FA-M-OXFORD-SHIRT',
    name: 'Classic Oxford Shirt',
    url_key: 'classic-oxford-shirt',
    price: 55,
    special_price: 44,
    category_ids: ['20', '22'],
    images: ['classic-oxford-shirt'],
    is_salable: true,
    qty: 50,
    short_description: 'A button-down shirt in heavy cotton oxford.',
    description: '<p>Regular fit, mother-of-pearl buttons.</p>',
    attributes: [
      { code: 'color', label: 'Color', values: ['White', 'Blue'] },
      { code: 'size', label: 'Size', values: ['S', 'M', 'L', 'XL'] },
    ],
  },
  {
    entity_id: '6',
    type_id: 'simple',
    sku: 'FA-ACC-CARDHOLDER',
    name: 'Leather Card Holder',
    url_key: 'leather-card-holder',
    price: 29,
    category_ids: ['20', '23'],
    images: ['leather-card-holder'],
    is_salable: true,
    qty: 80,
    color: 'Black',
    short_description: 'Holds six cards and folded notes.',
    description: '<p>Vegetable-tanned leather that darkens with use.</p>',
  },
  {
    entity_id: '7',
    type_id: 'simple',
    sku: 'EL-AUD-SPEAKERS',
    name: 'Bookshelf Speaker Pair',
    url_key: 'bookshelf-speaker-pair',
    price: 199,
    category_ids: ['30', '31', '312'],
    images: ['bookshelf-speaker-pair'],
    is_salable: true,
    qty: 12,
    color: 'Walnut',
    short_description: 'Two compact passive speakers in walnut.',
    description: '<p>5 inch woofers, silk dome tweeters, 60 W.</p>',
  },
  {
    entity_id: '8',
    type_id: 'simple',
    sku: 'EL-AUD-HEADPHONES',
    name: 'Wireless Headphones',
    url_key: 'wireless-headphones',
    price: 129,
    category_ids: ['30', '31', '311'],
    images: ['wireless-headphones'],
    is_salable: true,
    qty: 35,
    color: 'Black',
    short_description: 'Over-ear headphones with 30 hours of battery.',
    description: '<p>Bluetooth 5.3, foldable, with a travel case.</p>',
  },
  {
    entity_id: '9',
    type_id: 'bundle',
    sku: 'EL-AUD-BUNDLE',
    name: 'Home Audio Bundle',
    url_key: 'home-audio-bundle',
    price: 299,
    category_ids: ['30', '31'],
    images: ['home-audio-bundle'],
    is_salable: true,
    qty: 10,
    short_description: 'Speakers and headphones together.',
    description: '<p>Choose the pieces you want; the bundle saves on each.</p>',
    bundle_options: [
      { title: 'Speakers', required: true, product_ids: ['7'] },
      { title: 'Headphones', required: false, product_ids: ['8'] },
    ],
  },
  {
    entity_id: '10',
    type_id: 'simple',
    sku: 'EL-CAM-COMPACT',
    name: 'Compact Camera',
    url_key: 'compact-camera',
    price: 449,
    category_ids: ['30', '32'],
    images: ['compact-camera'],
    is_salable: true,
    qty: 8,
    color: 'Black',
    short_description: 'A 20 MP pocket camera with a bright zoom lens.',
    description: '<p>4K video, a flip screen and Wi-Fi transfer.</p>',
  },
  {
    entity_id: '11',
    type_id: 'simple',
    sku: 'EL-CAM-STRAP',
    name: 'Camera Strap',
    url_key: 'camera-strap',
    price: 19,
    category_ids: ['30', '32'],
    images: ['camera-strap'],
    is_salable: true,
    qty: 60,
    color: 'Black',
    short_description: 'A padded neck strap with quick-release clips.',
    description: '<p>Fits every camera with strap lugs.</p>',
  },
  {
    entity_id: '12',
    type_id: 'grouped',
    sku: 'EL-CAM-TRAVEL-KIT',
    name: 'Travel Camera Kit',
    url_key: 'travel-camera-kit',
    price: 0,
    category_ids: ['30', '32'],
    images: ['travel-camera-kit'],
    is_salable: true,
    qty: 0,
    short_description: 'The camera and strap, bought together.',
    description: '<p>Pick the quantity of each piece.</p>',
    grouped_ids: ['10', '11'],
  },
  {
    entity_id: '13',
    type_id: 'downloadable',
    sku: 'BK-PHOTO-EBOOK',
    name: 'Photography Basics e-Book',
    url_key: 'photography-basics-e-book',
    price: 12,
    category_ids: ['40'],
    images: ['photography-basics-ebook'],
    is_salable: true,
    qty: 0,
    short_description: 'Light, composition and exposure in 120 pages.',
    description: '<p>PDF and EPUB editions.</p>',
    links: [
      { title: 'PDF edition', price: 0 },
      { title: 'EPUB edition', price: 2 },
    ],
  },
  {
    entity_id: '14',
    type_id: 'virtual',
    sku: 'BK-COOKING-CLASS',
    name: 'Online Cooking Class',
    url_key: 'online-cooking-class',
    price: 25,
    category_ids: ['40'],
    images: ['online-cooking-class'],
    is_salable: true,
    qty: 100,
    short_description: 'A two-hour live class on cast iron cooking.',
    description: '<p>The joining link arrives by e-mail after the order.</p>',
  },
];

/** The whole catalog: the hand-written products, then the generated ones. */
export const products: SeedProduct[] = [...handWrittenProducts, ...generateProducts()];
