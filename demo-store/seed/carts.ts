import type { Cart } from '../carts';

/** A guest cart that exists from the start, so the cart paths can be tried before adding works. */
export const demoGuestQuoteId = 'demo-guest-quote';

export function seedGuestCarts(): Cart[] {
  return [
    {
      quote_id: demoGuestQuoteId,
      items: [{ item_id: '1', product_id: '2', qty: 2 }],
    },
  ];
}

/** Each customer's own quote id; a guest's request never reaches these carts. */
export function customerQuoteId(entityId: string): string {
  return `customer-${entityId}`;
}
