import type { JsonObject } from './json';
import { mediaPath } from './seed/media';
import type { SeedProduct } from './seed/products';

/** The catalog as the list and price code read it: products in catalog order, and by id. */
export type Catalog = {
  products: readonly SeedProduct[];
  byId: ReadonlyMap<string, SeedProduct>;
};

export function catalogOf(products: readonly SeedProduct[]): Catalog {
  return { products, byId: new Map(products.map((product) => [product.entity_id, product])) };
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

const taxLabels = { excluding: 'Excl. Tax', including: 'Incl. Tax' } as const;

/** What one piece costs before tax: the special price when there is one below the price. */
export function unitPrice(product: SeedProduct): number {
  const special = product.special_price;
  return special !== undefined && special < product.price ? special : product.price;
}

function childPrices(ids: readonly string[], catalog: Catalog): number[] {
  return ids.flatMap((id) => {
    const child = catalog.byId.get(id);
    return child ? [unitPrice(child)] : [];
  });
}

type BundleAmounts = { from: number; to: number; configured: number | null };

/**
 * A bundle's lowest price takes the cheapest piece of every required option (or, with none
 * required, the cheapest piece at all); its highest takes the dearest piece of every option. The
 * configured price is that of the first piece of every required option, the choice the product
 * page starts with; a bundle without required options has none.
 */
function bundleAmounts(
  product: Extract<SeedProduct, { type_id: 'bundle' }>,
  catalog: Catalog,
): BundleAmounts {
  const options = product.bundle_options
    .map((option) => ({
      required: option.required,
      prices: childPrices(option.product_ids, catalog),
    }))
    .filter((option) => option.prices.length > 0);
  const required = options.filter((option) => option.required);
  const sum = (values: number[]) => cents(values.reduce((total, value) => total + value, 0));
  const from =
    required.length > 0
      ? sum(required.map((option) => Math.min(...option.prices)))
      : options.length > 0
        ? Math.min(...options.flatMap((option) => option.prices))
        : 0;
  return {
    from,
    to: sum(options.map((option) => Math.max(...option.prices))),
    configured: required.length > 0 ? sum(required.map((option) => option.prices[0])) : null,
  };
}

function groupedFrom(product: Extract<SeedProduct, { type_id: 'grouped' }>, catalog: Catalog) {
  const prices = childPrices(product.grouped_ids, catalog);
  return prices.length > 0 ? Math.min(...prices) : 0;
}

/** The amount lists filter and sort by: what the customer pays at the least, before tax. */
export function listPrice(product: SeedProduct, catalog: Catalog): number {
  if (product.type_id === 'bundle') return bundleAmounts(product, catalog).from;
  if (product.type_id === 'grouped') return groupedFrom(product, catalog);
  return unitPrice(product);
}

/** `<prefix>excluding_tax` and `<prefix>including_tax`, each `{label, price}`. */
function taxPair(prefix: string, amount: number, rate: number): JsonObject {
  return {
    [`${prefix}excluding_tax`]: { label: taxLabels.excluding, price: cents(amount) },
    [`${prefix}including_tax`]: { label: taxLabels.including, price: cents(amount * (1 + rate)) },
  };
}

function tierLines(product: SeedProduct) {
  const unit = unitPrice(product);
  return (product.tier_prices ?? []).map((tier) => ({
    qty: tier.qty,
    price: tier.price,
    percentage: unit > 0 ? Math.round((1 - tier.price / unit) * 100) : 0,
  }));
}

/** The ready tier texts, in the default store view's currency. */
export function tierTexts(product: SeedProduct): string[] {
  if (!product.tier_prices_as_texts) return [];
  return tierLines(product).map(
    (tier) => `Buy ${tier.qty} for $${tier.price.toFixed(2)} each and save ${tier.percentage}%`,
  );
}

/** The price record `app_prices` the app draws a product's price from. */
export function priceRecord(product: SeedProduct, catalog: Catalog): JsonObject {
  const rate = product.tax_rate ?? 0;
  const withTax = rate > 0;
  const taxFlag = withTax ? 1 : 0;

  if (product.type_id === 'bundle') {
    const { from, to, configured } = bundleAmounts(product, catalog);
    const display = product.bundle_display ?? 'minimal';
    const record: JsonObject = {
      price: from,
      regular_price: from,
      has_special_price: 0,
      price_label: display === 'minimal' ? 'Starting at' : 'Price',
      minimal_price: display === 'minimal' ? 1 : 0,
      show_from_to_tax_price: display === 'range' ? 1 : 0,
      show_ex_in_price: taxFlag,
      from_price: from,
      to_price: to,
      product_from_label: 'From',
      product_to_label: 'To',
      price_in: product.price_in ?? '',
      ...(withTax
        ? {
            ...taxPair('price_', from, rate),
            ...taxPair('from_price_', from, rate),
            ...taxPair('to_price_', to, rate),
          }
        : {}),
    };
    if (configured !== null) {
      record.configure = {
        product_label: 'Price as configured',
        price: configured,
        show_ex_in_price: taxFlag,
        ...(withTax ? taxPair('price_', configured, rate) : {}),
      };
    }
    return record;
  }

  if (product.type_id === 'grouped') {
    const from = groupedFrom(product, catalog);
    return {
      price: from,
      regular_price: from,
      has_special_price: 0,
      price_label: 'Starting at',
      show_ex_in_price: taxFlag,
      show_from_to_tax_price: 0,
      ...(withTax ? taxPair('price_', from, rate) : {}),
    };
  }

  const price = unitPrice(product);
  const special = price < product.price;
  const record: JsonObject = {
    price,
    regular_price: product.price,
    has_special_price: special ? 1 : 0,
    price_label: special ? 'Regular Price' : 'Price',
    special_price_label: 'Special Price',
    show_ex_in_price: taxFlag,
    show_from_to_tax_price: 0,
    is_low_price: 0,
    ...(withTax ? taxPair('price_', price, rate) : {}),
  };
  if (
    product.type_id === 'configurable' &&
    product.max_price !== undefined &&
    product.max_price > price &&
    withTax
  ) {
    record.show_from_to_tax_price = 1;
    Object.assign(
      record,
      taxPair('from_price_', price, rate),
      taxPair('to_price_', product.max_price, rate),
    );
  }
  if (product.tier_prices && !product.tier_prices_as_texts) record.tierPrices = tierLines(product);
  return record;
}

/** Whether the customer must choose something on the product page before it can be bought. */
export function needsOptions(product: SeedProduct): boolean {
  switch (product.type_id) {
    case 'configurable':
    case 'bundle':
    case 'grouped':
      return true;
    case 'downloadable':
      return product.links.length > 1;
    default:
      return product.has_required_custom_options === true;
  }
}

/** One entry of a product list reply. */
export function listProductRecord(
  product: SeedProduct,
  catalog: Catalog,
  mediaUrl: (path: string) => string,
  wishlistItemId?: string,
): JsonObject {
  const record: JsonObject = {
    entity_id: product.entity_id,
    type_id: product.type_id,
    sku: product.sku,
    name: product.name,
    short_description: product.short_description,
    images: product.images.map((name, index) => ({
      url: mediaUrl(mediaPath('product', name)),
      position: index + 1,
    })),
    app_prices: priceRecord(product, catalog),
    app_tier_prices: tierTexts(product),
    is_salable: product.is_salable ? '1' : '0',
    required_options: needsOptions(product) ? '1' : '0',
  };
  if (wishlistItemId !== undefined) record.wishlist_item_id = wishlistItemId;
  return record;
}

/** Whether the product page offers the customer something to choose or fill in. */
export function hasOptions(product: SeedProduct): boolean {
  return product.type_id !== 'simple' && product.type_id !== 'virtual'
    ? true
    : product.has_required_custom_options === true;
}

/** The tech specs, in the order the product page lists them. */
export function additionalRecord(product: SeedProduct): JsonObject {
  const additional: JsonObject = { sku: { label: 'SKU', value: product.sku } };
  if (product.type_id === 'configurable') {
    for (const attribute of product.attributes) {
      additional[attribute.code] = { label: attribute.label, value: attribute.values.join(', ') };
    }
  } else {
    if (product.color !== undefined) additional.color = { label: 'Color', value: product.color };
    if (product.size !== undefined) additional.size = { label: 'Size', value: product.size };
  }
  return additional;
}

/**
 * The review summary. The demo store keeps no reviews, so the figures are made up from the id,
 * the same in every run: every fifth product has none, the others between 1 and 20, rated 3 to 5.
 */
export function reviewSummary(product: SeedProduct): JsonObject {
  const id = Number.parseInt(product.entity_id, 10) || 0;
  const count = id % 5 === 0 ? 0 : ((id * 7) % 20) + 1;
  return {
    rate: count === 0 ? 0 : 3 + ((id * 3) % 5) / 2,
    number: count,
    form_add_reviews: [],
  };
}

/** The product page's record (`product` of `products/<id>`): the list record and what lists leave out. */
export function fullProductRecord(
  product: SeedProduct,
  catalog: Catalog,
  mediaUrl: (path: string) => string,
  wishlistItemId?: string,
): JsonObject {
  const urlPath = `${product.url_key}.html`;
  return {
    ...listProductRecord(product, catalog, mediaUrl, wishlistItemId),
    has_options: hasOptions(product) ? '1' : '0',
    description: product.description,
    additional: additionalRecord(product),
    app_reviews: reviewSummary(product),
    url_path: urlPath,
    vanu_seo_url: mediaUrl(`/${urlPath}`),
  };
}
