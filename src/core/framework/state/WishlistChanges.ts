import { isRecord } from './Records';
import type { EntityId } from '../page/RouteNames';
import { StateKeys, type WishlistTempEntry } from './StateKeys';
import type { StoreData } from './StoreDispatch';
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

/** What a wishlist reply says: the product went in, as this item, or it went out. */
export type WishlistReply = { into: true; itemId: EntityId } | { into: false };

/**
 * Reads the reply to adding (`wishlistitem`) or removing (`wishlistitems`) a product; null for a
 * reply that says neither.
 */
export function readWishlistReply(data: unknown): WishlistReply | null {
  if (!isRecord(data)) return null;
  const added = data.wishlistitem;
  if (isRecord(added)) {
    if (!Utility.TRUE(added.wishlist_item_id)) {
      // Without the item there is nothing to delete later: taken as a failed request.
      throw new Error('The wishlist reply names no item');
    }
    return { into: true, itemId: added.wishlist_item_id as EntityId };
  }
  return 'wishlistitems' in data ? { into: false } : null;
}

/** The change lists a connected list card reads, and its way to store them. */
export interface WishlistListProps {
  wishlist_temp_add?: unknown;
  wishlist_temp_remove?: unknown;
  storeData: StoreData;
}

/** Stores both change lists after the product went into or out of the wishlist. */
export function storeWishlistChange(
  props: WishlistListProps,
  change: WishlistTempEntry,
  into: boolean,
): void {
  const changes = changeWishlistLists(
    props.wishlist_temp_add,
    props.wishlist_temp_remove,
    change,
    into,
  );
  props.storeData(StateKeys.wishlist_temp_add, changes.added);
  props.storeData(StateKeys.wishlist_temp_remove, changes.removed);
}
