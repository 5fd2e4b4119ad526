/*
 * Drives the wishlist routes over the test store's API and checks both the reply and the state
 * behind it. Requests go through `send`, with the login in the query string, while `marks` reads a
 * product list to see whether the wishlist shows there too. The expected ids and lengths rest on
 * the seeded data: customer 1 starts with items 1 and 2, customer 2 with none, and the next item
 * id is 3. Each test therefore has to start from that state.
 */
import { loginRefused } from '../shopper';
import { useTestStore } from '../useTestStore';

const t = useTestStore();

/**
 * The keys are the query parameters of a login, so these objects can be passed or spread as a
 * query unchanged.
 */
const jane = { email: 'jane@example.com', password: 'demo123' };
const omar = { email: 'omar@example.com', password: 'demo123' };

/**
 * A string body goes out as it is, which lets a test send broken JSON; other values are
 * stringified. The reply is always parsed, so a refusal that is not JSON fails the test too.
 */
async function send(method: string, path: string, query: Record<string, string>, body?: unknown) {
  const res = await t.api(`${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const add = (query: Record<string, string>, body: unknown) =>
  send('POST', 'wishlistitems', query, body);
const remove = (query: Record<string, string>, id: string) =>
  send('DELETE', `wishlistitems/${id}`, query);

/** The wishlist item ids the customer's Lighting list carries, by product. */
async function marks(login: Record<string, string>): Promise<Record<string, string>> {
  // Lighting holds exactly 25 products, so this one page covers it. A larger category would need a
  // higher limit, or marks could be missed.
  const res = await t.api(
    `products?${new URLSearchParams({ limit: '25', offset: '0', 'filter[cat_id]': '11', ...login })}`,
  );
  const body = await res.json();
  const result: Record<string, string> = {};
  for (const product of body.products) {
    if (product.wishlist_item_id) result[product.entity_id] = product.wishlist_item_id;
  }
  return result;
}

describe('adding to the wishlist', () => {
  test('answers the new item, and lists then mark the product', async () => {
    const { status, body } = await add(jane, { product: '105', qty: '1' });
    expect(status).toBe(200);
    expect(body.wishlistitem).toMatchObject({
      wishlist_item_id: '3',
      product_id: '105',
      entity_id: '105',
      name: 'Halo Lantern',
      qty: 1,
      app_prices: expect.objectContaining({ has_special_price: 1 }),
    });
    // Item 2 is absent because its product, 4, is not in Lighting.
    expect(await marks(jane)).toEqual({ '1': '1', '105': '3' });
    expect(await marks(omar)).toEqual({});
  });

  test('a product already on the list keeps its item', async () => {
    // The number 101 and the string '101' must name the same product; the route turns both into a
    // string before it looks for an existing item.
    const first = await add(omar, { product: 101, qty: '1' });
    const again = await add(omar, { product: '101', qty: '1' });
    expect(again.body.wishlistitem.wishlist_item_id).toBe(first.body.wishlistitem.wishlist_item_id);
    expect(t.store.state.wishlists.get('2')).toHaveLength(1);
  });

  // One counter in the state serves all customers, so these two adds get 3 and 4.
  test('item ids are never given twice, across customers', async () => {
    const a = await add(jane, { product: '101', qty: '1' });
    const b = await add(omar, { product: '101', qty: '1' });
    expect(a.body.wishlistitem.wishlist_item_id).not.toBe(b.body.wishlistitem.wishlist_item_id);
  });

  // An unknown product is a store refusal, sent with status 200, so a client has to look for
  // `errors` in the body. A request that names no product is a 400.
  test.each([
    ['an unknown product', { product: '9999', qty: '1' }, 200],
    ['no product', { qty: '1' }, 400],
    ['a body that is not JSON', '{', 400],
  ])('%s is refused with an errors reply', async (_label, body, status) => {
    const reply = await add(jane, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
    expect(t.store.state.wishlists.get('1')).toHaveLength(2);
  });
});

describe('removing from the wishlist', () => {
  test('answers the items that remain, and lists no longer mark the product', async () => {
    const { status, body } = await remove(jane, '1');
    expect(status).toBe(200);
    expect(body.wishlistitems).toEqual([
      expect.objectContaining({
        wishlist_item_id: '2',
        product_id: '4',
        name: 'Linen Summer Dress',
      }),
    ]);
    expect(await marks(jane)).toEqual({});
  });

  // The route table has no POST with an id, so this request has to end up at the DELETE handler.
  test('a POST with is_delete is a removal', async () => {
    const { body } = await send('POST', 'wishlistitems/2', { ...jane, is_delete: '1' });
    expect(
      body.wishlistitems.map((item: { wishlist_item_id: string }) => item.wishlist_item_id),
    ).toEqual(['1']);
  });

  // The search covers the caller's own list alone, so both cases get the same message and customer
  // 1 keeps both items.
  test.each([
    ["another customer's item", omar, '1'],
    ['an item that does not exist', jane, '77'],
  ])('%s is refused and stays where it was', async (_label, login, id) => {
    const reply = await remove(login, id);
    expect(reply.body).toEqual({ errors: [{ message: 'The wishlist item does not exist.' }] });
    expect(t.store.state.wishlists.get('1')?.map((item) => item.wishlist_item_id)).toEqual([
      '1',
      '2',
    ]);
  });

  test('reset brings the seeded wishlist back', async () => {
    await remove(jane, '1');
    await add(jane, { product: '8', qty: '1' });
    // Reset must also wind back the id counter: product 8 took item 3 before it and must get 3
    // again, not 4.
    t.store.state.reset();
    expect(await marks(jane)).toEqual({ '1': '1' });
    expect((await add(jane, { product: '8', qty: '1' })).body.wishlistitem.wishlist_item_id).toBe(
      '3',
    );
  });
});

describe('the wishlist of a guest', () => {
  // The calls are wrapped in functions so that they run inside the test and not while this table
  // is being built.
  test.each([
    ['adding', () => add({}, { product: '1', qty: '1' })],
    ['removing', () => remove({}, '1')],
  ])('%s answers 401 with an errors reply and changes nothing', async (_label, run) => {
    const reply = await run();
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
    expect(t.store.state.wishlists.get('1')).toHaveLength(2);
  });

  test('a wrong password is refused as a wrong login', async () => {
    const reply = await remove({ email: jane.email, password: 'x' }, '1');
    expect(reply.body).toEqual({ errors: [{ message: loginRefused }] });
    expect(t.store.state.wishlists.get('1')).toHaveLength(2);
  });
});
