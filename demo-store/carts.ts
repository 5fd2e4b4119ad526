import type { SeedProduct } from './seed/products';
import { mediaPath } from './seed/media';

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
 * The quote record the app reads. The demo store charges no tax, so amounts with and without tax
 * are the same; shipping is left out until an address and a method are chosen.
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
    const price = product.special_price ?? product.price;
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
      row_total_incl_tax: rowTotal,
      image: product.images[0] ? mediaUrl(mediaPath('product', product.images[0])) : '',
      option: [],
    });
  }
  const subtotal = cents(items.reduce((sum, item) => sum + item.row_total, 0));
  return {
    quote_id: cart.quote_id,
    // The cart badge counts pieces, not lines.
    cart_total: items.reduce((sum, item) => sum + item.qty, 0),
    is_can_checkout: items.length > 0,
    message: [],
    items,
    total: {
      subtotal_excl_tax: subtotal,
      subtotal_incl_tax: subtotal,
      discount: 0,
      tax: 0,
      grand_total_excl_tax: subtotal,
      grand_total_incl_tax: subtotal,
    },
  };
}
