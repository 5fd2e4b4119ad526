import { randomBytes } from 'node:crypto';

import { needsOptions, unitPrice } from './productRecords';
import { mediaPath } from './seed/media';
import type { SeedProduct } from './seed/products';

export type CartItem = { item_id: string; product_id: string; qty: number };

/** A quote as the store keeps it: prices are looked up in the catalog when it is read. */
export type Cart = { quote_id: string; items: CartItem[] };

export type QuoteItemRecord = {
  item_id: string;
  product_id: string;
  sku: string;
  name: string;
  type_id: string;
  qty: number;
  price: number;
  row_total: number;
  row_total_incl_tax: number;
  image: string;
  option: { option_title: string; option_value: string }[];
};

export type QuoteTotals = {
  subtotal_excl_tax: number;
  subtotal_incl_tax: number;
  discount: number;
  tax: number;
  grand_total_excl_tax: number;
  grand_total_incl_tax: number;
};

export type QuoteRecord = {
  quote_id: string;
  cart_total: number;
  is_can_checkout: boolean;
  message: string[];
  items: QuoteItemRecord[];
  total: QuoteTotals;
};

const cents = (amount: number) => Math.round(amount * 100) / 100;

export function emptyCart(quoteId = ''): Cart {
  return { quote_id: quoteId, items: [] };
}

/**
 * The quote record the app reads. Tax is charged on the products that carry a tax rate; on the
 * others amounts with and without tax are the same. Shipping is left out until an address and a
 * method are chosen.
 */
export function quoteRecord(
  cart: Cart,
  products: readonly SeedProduct[],
  mediaUrl: (path: string) => string,
): QuoteRecord {
  const items: QuoteItemRecord[] = [];
  for (const item of cart.items) {
    const product = products.find((entry) => entry.entity_id === item.product_id);
    // A product gone from the catalog cannot be priced; its line stays in the cart, unshown.
    if (!product) continue;
    const price = unitPrice(product);
    const rowTotal = cents(price * item.qty);
    items.push({
      item_id: item.item_id,
      product_id: product.entity_id,
      sku: product.sku,
      name: product.name,
      type_id: product.type_id,
      qty: item.qty,
      price,
      row_total: rowTotal,
      row_total_incl_tax: cents(rowTotal * (1 + (product.tax_rate ?? 0))),
      image: product.images[0] ? mediaUrl(mediaPath('product', product.images[0])) : '',
      option: [],
    });
  }
  const subtotal = cents(items.reduce((sum, item) => sum + item.row_total, 0));
  const subtotalInclTax = cents(items.reduce((sum, item) => sum + item.row_total_incl_tax, 0));
  return {
    quote_id: cart.quote_id,
    // The cart badge counts pieces, not lines.
    cart_total: items.reduce((sum, item) => sum + item.qty, 0),
    is_can_checkout: items.length > 0,
    message: [],
    items,
    total: {
      subtotal_excl_tax: subtotal,
      subtotal_incl_tax: subtotalInclTax,
      discount: 0,
      tax: cents(subtotalInclTax - subtotal),
      grand_total_excl_tax: subtotal,
      grand_total_incl_tax: subtotalInclTax,
    },
  };
}

/** A quote id a guest cannot guess, so one guest never reaches another's cart. */
export function newGuestQuoteId(): string {
  return `guest-${randomBytes(16).toString('hex')}`;
}

const maxLineQty = 10_000;

/**
 * Why this product cannot go into the cart `qty` more times, or null when it can. Stock is
 * counted for simple products only: the other types that can be bought from a list are not
 * shipped from stock.
 */
export function addRefusal(cart: Cart, product: SeedProduct, qty: number): string | null {
  if (!product.is_salable) return 'This product is out of stock.';
  if (needsOptions(product)) return 'You need to choose options for your item.';
  const line = cart.items.find((item) => item.product_id === product.entity_id);
  const wanted = (line?.qty ?? 0) + qty;
  if (wanted > maxLineQty || (product.type_id === 'simple' && wanted > product.qty)) {
    return 'The requested qty is not available';
  }
  return null;
}

/** Adds the pieces to the product's line, or as a new line after the others. */
export function addToCart(cart: Cart, product: SeedProduct, qty: number): void {
  const line = cart.items.find((item) => item.product_id === product.entity_id);
  if (line) {
    line.qty += qty;
    return;
  }
  const next = cart.items.reduce((max, item) => Math.max(max, Number(item.item_id) || 0), 0) + 1;
  cart.items.push({ item_id: String(next), product_id: product.entity_id, qty });
}
