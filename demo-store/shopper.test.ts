/*
 * Exercises `shopperOf` on hand-built request contexts against one seeded state that the cases
 * share. Without login parameters the request is a guest's; with them it yields the matching
 * account or throws, and never falls back to a guest.
 */
import type { RequestContext } from './context';
import { HttpError } from './http';
import { loginRefused, shopperOf } from './shopper';
import { DemoState } from './state';

const state = new DemoState('http://127.0.0.1:8080/');

function ctx(fields: Partial<RequestContext>): RequestContext {
  return {
    method: 'GET',
    httpMethod: 'GET',
    pathname: '/vanuconnector/rest/v2/quoteitems',
    query: {},
    customer: null,
    quoteId: null,
    // Spread last, so a test's own fields replace the guest defaults above.
    readJson: async () => undefined,
    ...fields,
  };
}

describe('who a request is for', () => {
  it('is a guest with the cart id the request carries', () => {
    expect(shopperOf(ctx({ quoteId: 'q-7' }), state)).toEqual({ kind: 'guest', quoteId: 'q-7' });
  });

  it.each([
    ['the password', { email: 'jane@example.com', password: 'demo123' }],
    ['the password sent as vanu_hash', { email: 'JANE@example.com', vanu_hash: 'demo123' }],
  ])('is the customer whose login parameters hold %s', (_name, customer) => {
    const shopper = shopperOf(ctx({ customer }), state);
    // The `kind` test narrows the union for TypeScript; a guest would make the expression `false`
    // and fail the comparison.
    expect(shopper.kind === 'customer' && shopper.account.email).toBe('jane@example.com');
  });

  it.each([
    ['a wrong password', { email: 'jane@example.com', password: 'nope' }],
    ['no password at all', { email: 'jane@example.com' }],
    ['an unknown e-mail', { email: 'who@example.com', password: 'demo123' }],
  ])('is refused with an errors reply the app shows, for %s', (_name, customer) => {
    // Stays undefined if nothing is thrown, so the `HttpError` check below then fails.
    let error: unknown;
    try {
      shopperOf(ctx({ customer }), state);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 200, message: loginRefused });
  });
});
