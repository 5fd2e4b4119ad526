import { type CustomerAccount, findAccount } from './accounts';
import type { RequestContext } from './context';
import { StoreRefusal } from './http';
import type { DemoState } from './state';

/** Who a request is made for: a guest with an optional cart id, or a logged-in customer. */
export type Shopper =
  { kind: 'guest'; quoteId: string | null } | { kind: 'customer'; account: CustomerAccount };

export const loginRefused = 'Invalid login or password.';

/**
 * Every request of a logged-in customer carries the login parameters; they are checked each time.
 * The app may send the password under `vanu_hash`, so either field is taken as the password.
 */
export function shopperOf(ctx: RequestContext, state: DemoState): Shopper {
  if (!ctx.customer) return { kind: 'guest', quoteId: ctx.quoteId };
  const secret = ctx.customer.vanu_hash ?? ctx.customer.password;
  const account = secret ? findAccount(state.customers, ctx.customer.email, secret) : null;
  if (!account) throw new StoreRefusal(loginRefused);
  return { kind: 'customer', account };
}
