import {
  addRefusal,
  addToCart,
  emptyCart,
  newGuestQuoteId,
  quoteRecord,
  type Cart,
} from '../carts';
import type { RequestContext } from '../context';
import { HttpError, jsonReply, StoreRefusal } from '../http';
import { isJsonObject } from '../json';
import type { Route } from '../router';
import { customerQuoteId } from '../seed/carts';
import { shopperOf } from '../shopper';
import type { DemoState } from '../state';

/** The shopper's cart; a guest without a known quote id gets an empty one that is not kept. */
function cartFor(ctx: RequestContext, state: DemoState): { cart: Cart; kept: boolean } {
  const shopper = shopperOf(ctx, state);
  if (shopper.kind === 'customer') {
    const { entity_id } = shopper.account;
    let cart = state.customerCarts.get(entity_id);
    if (!cart) {
      cart = emptyCart(customerQuoteId(entity_id));
      state.customerCarts.set(entity_id, cart);
    }
    return { cart, kept: true };
  }
  // An unknown id is answered like no id: an empty quote that names none.
  const known = shopper.quoteId !== null ? state.carts.get(shopper.quoteId) : undefined;
  return known ? { cart: known, kept: true } : { cart: emptyCart(), kept: false };
}

/** The quantity of an add request: a whole number of pieces, 1 when none is given. */
function readQty(value: unknown): number {
  if (value === undefined) return 1;
  const qty = typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : value;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
    throw new StoreRefusal('Please enter a valid quantity.');
  }
  return qty;
}

function readProductId(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  throw new HttpError(400, 'The request body must name the product: {product, qty}');
}

export const quoteitemRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/quoteitems',
    handle: ({ ctx, core }) => {
      const { state } = core;
      const { cart } = cartFor(ctx, state);
      return jsonReply(quoteRecord(cart, state.products, (p) => state.mediaUrl(p)));
    },
  },
  {
    method: 'POST',
    path: '/vanuconnector/rest/v2/quoteitems',
    handle: async ({ ctx, core }) => {
      const { state } = core;
      const { cart, kept } = cartFor(ctx, state);
      const body = await ctx.readJson();
      if (!isJsonObject(body)) {
        throw new HttpError(400, 'The request body must be a JSON record: {product, qty}');
      }
      const productId = readProductId(body.product);
      const qty = readQty(body.qty);
      const product = state.products.find((entry) => entry.entity_id === productId);
      if (!product) throw new StoreRefusal('The product that was requested does not exist.');
      const refusal = addRefusal(cart, product, qty);
      if (refusal) throw new StoreRefusal(refusal);

      // A guest's first product starts a new quote; the app keeps its id for later requests.
      if (!kept) {
        cart.quote_id = newGuestQuoteId();
        state.carts.set(cart.quote_id, cart);
      }
      addToCart(cart, product, qty);
      const record = quoteRecord(cart, state.products, (p) => state.mediaUrl(p));
      return jsonReply({
        ...record,
        message: [`You added ${product.name} to your shopping cart.`],
      });
    },
  },
];
