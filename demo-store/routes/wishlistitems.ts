import type { CustomerAccount } from '../accounts';
import { HttpError, jsonReply, StoreRefusal } from '../http';
import { isJsonObject } from '../json';
import { catalogOf, listProductRecord } from '../productRecords';
import type { Route, RouteInput } from '../router';
import { shopperOf } from '../shopper';
import type { DemoState } from '../state';
import { wishlistOf, type WishlistItem } from '../wishlists';

/** The customer of the request; a guest has no wishlist. */
function customerOf({ ctx, core }: RouteInput): CustomerAccount {
  const shopper = shopperOf(ctx, core.state);
  if (shopper.kind !== 'customer') {
    throw new HttpError(401, 'Log in to keep a wishlist');
  }
  return shopper.account;
}

/** A wishlist item as the app receives it: the product's list record with the item's fields. */
function itemRecord(state: DemoState, item: WishlistItem) {
  const product = state.products.find((entry) => entry.entity_id === item.product_id);
  if (!product) return null;
  const record = listProductRecord(product, catalogOf(state.products), (p) => state.mediaUrl(p));
  return {
    ...record,
    wishlist_item_id: item.wishlist_item_id,
    product_id: item.product_id,
    qty: item.qty,
  };
}

export const wishlistitemRoutes: Route[] = [
  {
    method: 'POST',
    path: '/vanuconnector/rest/v2/wishlistitems',
    handle: async (input) => {
      const { state } = input.core;
      const account = customerOf(input);
      const body = await input.ctx.readJson();
      const given = isJsonObject(body) ? body.product : undefined;
      const productId =
        typeof given === 'number' && Number.isInteger(given)
          ? String(given)
          : typeof given === 'string'
            ? given.trim()
            : '';
      if (productId === '') {
        throw new HttpError(400, 'The request body must name the product: {product, qty}');
      }
      if (!state.products.some((entry) => entry.entity_id === productId)) {
        throw new StoreRefusal('The product that was requested does not exist.');
      }
      const list = wishlistOf(state, account);
      // A product is on the list once: adding it again answers the item it already has.
      let item = list.find((entry) => entry.product_id === productId);
      if (!item) {
        item = {
          wishlist_item_id: String(state.nextWishlistItemId++),
          product_id: productId,
          qty: 1,
        };
        list.push(item);
      }
      return jsonReply({ wishlistitem: itemRecord(state, item) });
    },
  },
  {
    method: 'DELETE',
    path: '/vanuconnector/rest/v2/wishlistitems/:id',
    handle: (input) => {
      const { state } = input.core;
      const account = customerOf(input);
      const list = wishlistOf(state, account);
      // Only the customer's own items: another customer's item id is as unknown as a made-up one.
      const index = list.findIndex((entry) => entry.wishlist_item_id === input.params.id);
      if (index < 0) throw new StoreRefusal('The wishlist item does not exist.');
      list.splice(index, 1);
      return jsonReply({
        wishlistitems: list.flatMap((entry) => itemRecord(state, entry) ?? []),
      });
    },
  },
];
