import type { CustomerAccount } from './accounts';
import type { DemoState } from './state';

/** One product on a customer's wishlist. */
export type WishlistItem = { wishlist_item_id: string; product_id: string; qty: number };

export function wishlistOf(state: DemoState, account: CustomerAccount): WishlistItem[] {
  let list = state.wishlists.get(account.entity_id);
  if (!list) {
    list = [];
    state.wishlists.set(account.entity_id, list);
  }
  return list;
}

/** Product id to wishlist item id, for marking list products. */
export function wishlistItemIds(items: readonly WishlistItem[]): Map<string, string> {
  return new Map(items.map((item) => [item.product_id, item.wishlist_item_id]));
}
