/*
 * Checks reading and adding to a quote, mostly through requests to a running test store. The
 * `quote` helper reads a cart back and `add` posts to it, while `t.store.state` lets a test set up
 * or inspect carts behind the requests. The quote record tests call quoteRecord directly with
 * carts of their own. Many tests count on the seeded guest cart holding two pieces of product 2
 * and on the customer carts starting empty.
 */
import { quoteRecord } from '../carts';
import { products } from '../seed/products';
import { demoGuestQuoteId } from '../seed/carts';
import { loginRefused } from '../shopper';
import { useTestStore } from '../useTestStore';

/**
 * Tests below change carts and still expect the seeded counts, so each one has to start from the
 * seeded state.
 */
const t = useTestStore();

/**
 * A refusal is also sent with status 200, so the check here does not prove that a quote came back;
 * callers have to look at the body.
 */
const quote = async (query: Record<string, string> = {}) => {
  const res = await t.api(`quoteitems?${new URLSearchParams(query)}`);
  expect(res.status).toBe(200);
  return res.json();
};

/**
 * Compared with toEqual, so an extra or missing field in the reply fails too. The empty `quote_id`
 * is how the store says that no cart is kept for this guest.
 */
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
/**
 * The login of customer 1, whose quote id is `customer-1` and whose seeded cart is empty.
 */
const jane = { email: 'jane@example.com', password: 'demo123' };

describe('the quote of a guest', () => {
  // The last two ids guard the lookup itself: `__proto__` would find something in a plain object
  // but not in a Map, and `customer-1` exists only among the customer carts, which a guest's id is
  // not looked up in.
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
    // Two pieces at 34 make 68, and with no tax on this product the totals with and without tax
    // agree.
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
    // The image address is complete, so it is fetched as it stands, without the api helper.
    const picture = await fetch(body.items[0].image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test('reset puts the seeded cart back and drops carts added since', async () => {
    const { state } = t.store;
    // Put straight into the state, past the checks of an add request. The seeded 2 pieces and this
    // one make the 3 expected below; were the seeded cart missing, nothing would be pushed and
    // that count would fail.
    state.carts.get(demoGuestQuoteId)?.items.push({ item_id: '2', product_id: '7', qty: 1 });
    state.carts.set('later', {
      quote_id: 'later',
      items: [{ item_id: '1', product_id: '1', qty: 1 }],
    });
    expect((await quote({ quote_id: demoGuestQuoteId })).cart_total).toBe(3);
    // Shows that the added cart can be found before the reset; without this, the empty quote at
    // the end would prove nothing.
    expect((await quote({ quote_id: 'later' })).quote_id).toBe('later');

    state.reset();
    expect((await quote({ quote_id: demoGuestQuoteId })).cart_total).toBe(2);
    expect(await quote({ quote_id: 'later' })).toEqual(emptyQuote);
  });
});

describe('the quote of a customer', () => {
  test("is the customer's own cart, whatever guest quote id comes with the login", async () => {
    const body = await quote({ ...jane, quote_id: demoGuestQuoteId });
    // The guest cart holds two pieces, so an empty quote under the customer's id shows that it was
    // neither used nor merged in.
    expect(body).toEqual({ ...emptyQuote, quote_id: 'customer-1' });
  });

  test("keeps each customer's cart apart", async () => {
    // Customer carts are keyed by the customer's entity id, not by the quote id.
    t.store.state.customerCarts.get('2')?.items.push({ item_id: '1', product_id: '8', qty: 1 });
    expect((await quote({ email: 'omar@example.com', password: 'demo123' })).cart_total).toBe(1);
    expect((await quote(jane)).cart_total).toBe(0);
  });

  test('with a wrong password is refused, not answered as a guest', async () => {
    const res = await t.api(
      `quoteitems?${new URLSearchParams({ email: jane.email, password: 'x', quote_id: demoGuestQuoteId })}`,
    );
    // The refusal travels in the body under status 200, which is why `quote` is not used here.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ errors: [{ message: loginRefused }] });
  });
});

describe('quote record', () => {
  const mediaUrl = (p: string) => `http://store.test${p}`;

  // Three pieces at the special price of 39 make 117 and one at 59.99 stays 59.99, so the total is
  // 176.99. The cart has two lines but counts 3 + 1 = 4 pieces.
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

  // The cart still holds 5 + 1 pieces, but only the line that can be priced counts: one piece at
  // 34.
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

describe('adding to the quote', () => {
  // A string body is sent untouched, so a test can post broken JSON; anything else is turned into
  // JSON first. The status is returned, not checked, because bad requests are tested through here
  // as well.
  const add = async (body: unknown, query: Record<string, string> = {}) => {
    const res = await t.api(`quoteitems?${new URLSearchParams(query)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  test('a new guest gets a new quote that later requests find by its id', async () => {
    const { status, body } = await add({ product: '1', qty: 1 });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      cart_total: 1,
      is_can_checkout: true,
      message: ['You added Aurora Desk Lamp to your shopping cart.'],
      items: [expect.objectContaining({ product_id: '1', qty: 1, price: 39 })],
    });
    expect(body.quote_id).toMatch(/^guest-[0-9a-f]{32}$/);
    // The message belongs to the reply of the add alone; reading the same quote later gives an
    // empty list.
    expect(await quote({ quote_id: body.quote_id })).toMatchObject({
      quote_id: body.quote_id,
      cart_total: 1,
      message: [],
    });
    // Sent without a quote id, so it counts as another new guest even though a quote was just
    // made.
    const other = await add({ product: '2', qty: 1 });
    expect(other.body.quote_id).not.toBe(body.quote_id);
  });

  test("the product page's body, with the quantity as text, gets the fields the app reads", async () => {
    const { status, body } = await add({ product: '1', qty: '3' });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      is_can_checkout: true,
      quote_id: expect.stringMatching(/^guest-/),
      message: ['You added Aurora Desk Lamp to your shopping cart.'],
      cart_total: 3,
    });
  });

  test('a guest with a quote adds to it and keeps its id', async () => {
    // The product id comes as a number and the quantity as text; both are converted before the
    // lookup. The 2 pieces already there and 2 more make 4, and the new line goes after the old
    // one.
    const { body } = await add({ product: 1, qty: '2' }, { quote_id: demoGuestQuoteId });
    expect(body.quote_id).toBe(demoGuestQuoteId);
    expect(body.cart_total).toBe(4);
    expect(body.items.map((item: { product_id: string }) => item.product_id)).toEqual(['2', '1']);
  });

  test('the same product again adds to its line', async () => {
    await add({ product: '2', qty: 1 }, { quote_id: demoGuestQuoteId });
    // Leaving out `qty` means one piece, so the line goes from 2 to 3 to 4.
    const { body } = await add({ product: '2' }, { quote_id: demoGuestQuoteId });
    expect(body.items).toEqual([expect.objectContaining({ product_id: '2', qty: 4 })]);
  });

  test('a quote id the store does not know starts a new quote rather than taking that id', async () => {
    const { body } = await add({ product: '1', qty: 1 }, { quote_id: 'customer-1' });
    expect(body.quote_id).not.toBe('customer-1');
    // The posted id must neither become the key of a guest cart nor reach the customer cart that
    // bears it.
    expect(t.store.state.carts.has('customer-1')).toBe(false);
    expect(t.store.state.customerCarts.get('1')?.items).toEqual([]);
  });

  test("a customer adds to the customer's own quote, whatever guest quote id comes along", async () => {
    // Both carts are read again below: the 3 pieces must show up in the customer's and leave the
    // guest's at 2.
    const { body } = await add({ product: '14', qty: 3 }, { ...jane, quote_id: demoGuestQuoteId });
    expect(body).toMatchObject({ quote_id: 'customer-1', cart_total: 3 });
    expect((await quote(jane)).cart_total).toBe(3);
    expect((await quote({ quote_id: demoGuestQuoteId })).cart_total).toBe(2);
  });

  test('a product shown with tax is charged with tax', async () => {
    const product = t.store.state.products.find((entry) => entry.entity_id === '116');
    const { body } = await add({ product: '116', qty: 2 });
    // Read from the catalog, so the test holds whatever the product costs. The special price wins
    // over the regular one, as it does in the cart.
    const price = product?.special_price ?? product?.price ?? NaN;
    const rowTotal = Math.round(price * 2 * 100) / 100;
    // Tax of 20% goes on the rounded row total and is rounded again. A price of 10.33 would give
    // 20.66 for two, then 24.792, so 24.79, and a tax of 4.13. Rounding only once at the end could
    // differ by a cent.
    const withTax = Math.round(rowTotal * 1.2 * 100) / 100;
    expect(body.items[0]).toMatchObject({ row_total: rowTotal, row_total_incl_tax: withTax });
    expect(body.total).toMatchObject({
      subtotal_excl_tax: rowTotal,
      subtotal_incl_tax: withTax,
      tax: Math.round((withTax - rowTotal) * 100) / 100,
      grand_total_incl_tax: withTax,
    });
  });

  // Neither product leaves the shopper anything to choose, so an id and a quantity are enough.
  test.each([
    ['a virtual product', '14'],
    ['a downloadable product with a single link', '392'],
  ])('%s can be added from a list', async (_label, product) => {
    expect((await add({ product, qty: 1 })).body.cart_total).toBe(1);
  });

  // Each case is well-formed enough to be understood, so it gets status 200 with a message for the
  // shopper. Of the quantities, 1.5 fails as not whole, and 'two' stays text because only digits
  // are converted.
  test.each([
    ['an out-of-stock product', { product: '3', qty: 1 }, 'This product is out of stock.'],
    [
      'a configurable product',
      { product: '4', qty: 1 },
      'You need to choose options for your item.',
    ],
    ['a bundle', { product: '9', qty: 1 }, 'You need to choose options for your item.'],
    ['a grouped product', { product: '12', qty: 1 }, 'You need to choose options for your item.'],
    [
      'a downloadable product with links to choose',
      { product: '13', qty: 1 },
      'You need to choose options for your item.',
    ],
    [
      'a product with custom options',
      { product: '106', qty: 1 },
      'You need to choose options for your item.',
    ],
    ['more than the stock', { product: '10', qty: 9 }, 'The requested qty is not available'],
    [
      'an unknown product',
      { product: '9999', qty: 1 },
      'The product that was requested does not exist.',
    ],
    ['a quantity of 0', { product: '1', qty: 0 }, 'Please enter a valid quantity.'],
    ['a negative quantity', { product: '1', qty: -1 }, 'Please enter a valid quantity.'],
    ['a part of a piece', { product: '1', qty: 1.5 }, 'Please enter a valid quantity.'],
    [
      'a quantity that is not a number',
      { product: '1', qty: 'two' },
      'Please enter a valid quantity.',
    ],
  ])('%s is refused with its message, and no cart changes', async (_label, body, message) => {
    const { state } = t.store;
    const cartsBefore = state.carts.size;
    // Tried both as a new guest, where a quote could be created by mistake, and on the seeded
    // cart, where a line could be. The size of `carts` catches the first and the count of 2 the
    // second.
    for (const query of [{}, { quote_id: demoGuestQuoteId }] as Record<string, string>[]) {
      const reply = await add(body, query);
      expect(reply).toEqual({ status: 200, body: { errors: [{ message }] } });
    }
    expect(state.carts.size).toBe(cartsBefore);
    expect((await quote({ quote_id: demoGuestQuoteId })).cart_total).toBe(2);
  });

  test('stock counts what the line already holds', async () => {
    // Product 10 has 8 in stock.
    expect((await add({ product: '10', qty: 5 }, { quote_id: demoGuestQuoteId })).status).toBe(200);
    // Four would fit the stock alone, but with the 5 in the line it comes to 9, over the 8
    // available.
    expect((await add({ product: '10', qty: 4 }, { quote_id: demoGuestQuoteId })).body).toEqual({
      errors: [{ message: 'The requested qty is not available' }],
    });
  });

  // These bodies cannot be read as an add request at all, so they get status 400 instead of a
  // refusal under 200. The wording of the message is left open.
  test.each([
    ['a body that is not JSON', '{"product":'],
    ['a list', [1, 2]],
    ['no product', { qty: 1 }],
    ['a product that is a record', { product: { id: 1 }, qty: 1 }],
  ])('%s is a bad request', async (_label, body) => {
    const reply = await add(body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
  });

  // The login is checked before the body is read, so a valid product makes no difference.
  test('a wrong password is refused before anything is added', async () => {
    const reply = await add({ product: '1', qty: 1 }, { email: jane.email, password: 'x' });
    expect(reply.body).toEqual({ errors: [{ message: loginRefused }] });
    expect(t.store.state.customerCarts.get('1')?.items).toEqual([]);
  });
});
