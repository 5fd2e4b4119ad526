import { emptyCart, quoteRecord, type Cart } from '../carts';
import type { RequestContext } from '../context';
import { jsonReply } from '../http';
import type { Route } from '../router';
import { customerQuoteId } from '../seed/carts';
import { shopperOf } from '../shopper';
import type { DemoState } from '../state';

function cartFor(ctx: RequestContext, state: DemoState): Cart {
  const shopper = shopperOf(ctx, state);
  if (shopper.kind === 'customer') {
    const { entity_id } = shopper.account;
    let cart = state.customerCarts.get(entity_id);
    if (!cart) {
      cart = emptyCart(customerQuoteId(entity_id));
      state.customerCarts.set(entity_id, cart);
    }
    return cart;
  }
  // An unknown id is answered like no id: an empty quote that names none.
  return (shopper.quoteId !== null && state.carts.get(shopper.quoteId)) || emptyCart();
}

export const quoteitemRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/quoteitems',
    handle: ({ ctx, core }) => {
      const { state } = core;
      return jsonReply(quoteRecord(cartFor(ctx, state), state.products, (p) => state.mediaUrl(p)));
    },
  },
];
