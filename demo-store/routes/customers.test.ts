/*
 * Tests the login path with credentials in the query. Right ones yield exactly the four customer
 * fields; every refusal listed here yields the same loginRefused message with status 200, so a
 * caller has to look for the errors key and not at the status.
 */
import { loginRefused } from '../shopper';
import { useTestStore } from '../useTestStore';

const t = useTestStore();

const login = (query: Record<string, string>) =>
  t.api(`customers/login?${new URLSearchParams(query)}`);

describe('customer login', () => {
  test.each([
    ['the password', { email: 'jane@example.com', password: 'demo123' }],
    ['the password as vanu_hash', { email: 'jane@example.com', vanu_hash: 'demo123' }],
  ])('with %s: the customer record and nothing secret', async (_label, query) => {
    const res = await login(query);
    expect(res.status).toBe(200);
    // Kept as raw text so the search below covers the whole body, not just the fields the test
    // knows.
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({
      customer: { entity_id: '1', email: 'jane@example.com', firstname: 'Jane', lastname: 'Doe' },
    });
    const account = t.store.state.customers[0];
    for (const secret of ['demo123', account.passwordHash, account.salt]) {
      expect(text).not.toContain(secret);
    }
  });

  test.each([
    ['a wrong password', { email: 'jane@example.com', password: 'demo1234' }],
    ['an empty password', { email: 'jane@example.com', password: '' }],
    ['no password', { email: 'jane@example.com' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: 'demo123' }],
    ['no e-mail', { password: 'demo123' }],
    ['nothing at all', {}],
  ])('with %s: an errors reply with a success status', async (_label, query) => {
    const res = await login(query);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ errors: [{ message: loginRefused }] });
  });

  test('a wrong vanu_hash is refused even beside the right password', async () => {
    // vanu_hash wins when both are sent; falling back to the password would log Jane in.
    const res = await login({ email: 'jane@example.com', vanu_hash: 'nope', password: 'demo123' });
    expect((await res.json()).errors[0].message).toBe(loginRefused);
  });
});
