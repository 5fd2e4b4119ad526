import type { WishlistItem } from '../wishlists';

/** Jane (customer 1) starts with two products on her wishlist; Omar's is empty. */
export function seedWishlists(): Map<string, WishlistItem[]> {
  return new Map([
    [
      '1',
      [
        { wishlist_item_id: '1', product_id: '1', qty: 1 },
        { wishlist_item_id: '2', product_id: '4', qty: 1 },
      ],
    ],
  ]);
}

/** The id the next wishlist item gets: one past the seeded ones. */
export const firstFreeWishlistItemId = 3;
