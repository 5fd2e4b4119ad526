import { quoteRecord } from '../carts';
import { products } from '../seed/products';
import { demoGuestQuoteId } from '../seed/carts';
import { loginRefused } from '../shopper';
import { useTestStore } from '../useTestStore';

const t = useTestStore();

const quote = async (query: Record<string, string> = {}) => {
  const res = await t.api(`quoteitems?${new URLSearchParams(query)}`);
  expect(res.status).toBe(200);
  return res.json();
};

const emptyQuote = {
  quote_id: '',
  cart_total: 0,
  is_can_checkout: false,
  message: [],
  items: [],
  total: {
    subtotal_excl_tax: 0,
    subtotal_incl_tax: 0,
    discount: 0,
    tax: 0,
    grand_total_excl_tax: 0,
    grand_total_incl_tax: 0,
  },
};
const jane = { email: 'jane@example.com', password: 'demo123' };

describe('the quote of a guest', () => {
  test.each([
    ['no quote id', {}],
    ['an empty quote id', { quote_id: '' }],
    ['an unknown quote id', { quote_id: 'no-such-quote' }],
    ['a name of the object prototype', { quote_id: '__proto__' }],
    ["a customer's quote id", { quote_id: 'customer-1' }],
  ])('with %s is empty and names no quote', async (_label, query) => {
    expect(await quote(query)).toEqual(emptyQuote);
  });

  test('with the seeded quote id is that cart, priced from the catalog', async () => {
    const body = await quote({ quote_id: demoGuestQuoteId });
    expect(body).toMatchObject({
      quote_id: demoGuestQuoteId,
      cart_total: 2,
      is_can_checkout: true,
      message: [],
      total: { subtotal_incl_tax: 68, grand_total_excl_tax: 68, grand_total_incl_tax: 68 },
    });
    expect(body.items).toEqual([
      expect.objectContaining({
        product_id: '2',
        name: 'Ceramic Pour-Over Set',
        qty: 2,
        price: 34,
        row_total: 68,
        row_total_incl_tax: 68,
        option: [],
      }),
    ]);
    const picture = await fetch(body.items[0].image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('reset puts the seeded cart back and drops carts added since', async () => {
    const { state } = t.store;
    state.carts.get(demoGuestQuoteId)?.items.push({ item_id: '2', product_id: '7', qty: 1 });
    state.carts.set('later', {
      quote_id: 'later',
      items: [{ item_id: '1', product_id: '1', qty: 1 }],
    });
    expect((await quote({ quote_id: demoGuestQuoteId })).cart_total).toBe(3);
    expect((await quote({ quote_id: 'later' })).quote_id).toBe('later');

    state.reset();
    expect((await quote({ quote_id: demoGuestQuoteId })).cart_total).toBe(2);
    expect(await quote({ quote_id: 'later' })).toEqual(emptyQuote);
  });
});

describe('the quote of a customer', () => {
  test("is the customer's own cart, whatever guest quote id comes with the login", async () => {
    const body = await quote({ ...jane, quote_id: demoGuestQuoteId });
    expect(body).toEqual({ ...emptyQuote, quote_id: 'customer-1' });
  });

  test("keeps each customer's cart apart", async () => {
    t.store.state.customerCarts.get('2')?.items.push({ item_id: '1', product_id: '8', qty: 1 });
    expect((await quote({ email: 'omar@example.com', password: 'demo123' })).cart_total).toBe(1);
    expect((await quote(jane)).cart_total).toBe(0);
  });

  test('with a wrong password is refused, not answered as a guest', async () => {
    const res = await t.api(
      `quoteitems?${new URLSearchParams({ email: jane.email, password: 'x', quote_id: demoGuestQuoteId })}`,
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ errors: [{ message: loginRefused }] });
  });
});

describe('quote record', () => {
  const mediaUrl = (p: string) => `http://store.test${p}`;

  test('uses the special price, rounds to cents and counts pieces, not lines', () => {
    const record = quoteRecord(
      {
        quote_id: 'q',
        items: [
          { item_id: '1', product_id: '1', qty: 3 },
          { item_id: '2', product_id: '3', qty: 1 },
        ],
      },
      products,
      mediaUrl,
    );
    expect(record.items.map((item) => [item.price, item.row_total])).toEqual([
      [39, 117],
      [59.99, 59.99],
    ]);
    expect(record.cart_total).toBe(4);
    expect(record.total.grand_total_incl_tax).toBe(176.99);
    expect(record.items[0].image).toBe('http://store.test/media/product/aurora-desk-lamp.png');
  });

  test('a line whose product has left the catalog is not shown and not charged', () => {
    const record = quoteRecord(
      {
        quote_id: 'q',
        items: [
          { item_id: '1', product_id: 'gone', qty: 5 },
          { item_id: '2', product_id: '2', qty: 1 },
        ],
      },
      products,
      mediaUrl,
    );
    expect(record.items.map((item) => item.item_id)).toEqual(['2']);
    expect(record.cart_total).toBe(1);
    expect(record.total.subtotal_excl_tax).toBe(34);
  });
});
