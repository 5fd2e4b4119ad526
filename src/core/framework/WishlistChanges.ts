import { isRecord } from './Records';
import type { EntityId } from './RouteNames';
import type { WishlistTempEntry } from './StateKeys';
import { Utility } from './Utility';

// The products added to and taken out of the wishlist during this run, shared by every list card.

export interface HeartState {
  inWishlist: boolean;
  /** The wishlist item to delete; empty while the product is not in the wishlist. */
  itemId: EntityId;
}

function sameProduct(entry: unknown, entityId: EntityId): entry is WishlistTempEntry {
  return isRecord(entry) && String(entry.entity_id) === String(entityId);
}

function entries(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}

/**
 * Whether the heart is red: the product record says so unless this tile took it out; then the
 * products added during this run, then those removed, have the last word.
 */
export function wishlistHeart(
  product: { entity_id: EntityId; wishlist_item_id?: EntityId },
  added: unknown,
  removed: unknown,
  didRemove: boolean,
): HeartState {
  let heart: HeartState = { inWishlist: false, itemId: '' };
  if (Utility.TRUE(product.wishlist_item_id) && !didRemove) {
    heart = { inWishlist: true, itemId: product.wishlist_item_id as EntityId };
  }
  for (const entry of entries(added)) {
    if (sameProduct(entry, product.entity_id)) {
      heart = { inWishlist: true, itemId: entry.wishlist_item_id };
    }
  }
  for (const entry of entries(removed)) {
    if (sameProduct(entry, product.entity_id)) {
      heart = { inWishlist: false, itemId: '' };
    }
  }
  return heart;
}

export interface WishlistChanges {
  added: WishlistTempEntry[];
  removed: WishlistTempEntry[];
}

/**
 * The change lists after the product went into (`into` true) or out of the wishlist. The product
 * ends up in one list only; the lists in the store are never changed in place.
 */
export function changeWishlistLists(
  added: unknown,
  removed: unknown,
  change: WishlistTempEntry,
  into: boolean,
): WishlistChanges {
  const same = (entry: unknown) => sameProduct(entry, change.entity_id);
  const valid = (list: unknown) =>
    entries(list).filter((entry): entry is WishlistTempEntry => isRecord(entry));
  const target = valid(into ? added : removed);
  const other = valid(into ? removed : added).filter((entry) => !same(entry));
  let updated: WishlistTempEntry[];
  if (!target.some(same)) {
    updated = [...target, { ...change }];
  } else if (into) {
    // An entry left from before keeps its place but takes the item id the server gave now.
    updated = target.map((entry) => (same(entry) ? { ...change } : entry));
  } else {
    updated = target;
  }
  return into ? { added: updated, removed: other } : { added: other, removed: updated };
}
