import type { CustomerAccount } from '../accounts';
import { jsonReply, StoreRefusal } from '../http';
import type { Route } from '../router';
import { loginRefused, shopperOf } from '../shopper';

/** The customer record of a login reply: named fields only, so the password hash never leaves. */
function customerRecord(account: CustomerAccount) {
  return {
    entity_id: account.entity_id,
    email: account.email,
    firstname: account.firstname,
    lastname: account.lastname,
  };
}

export const customerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/vanuconnector/rest/v2/customers/login',
    handle: ({ ctx, core }) => {
      const shopper = shopperOf(ctx, core.state);
      // No e-mail at all makes a guest, which is no login either.
      if (shopper.kind !== 'customer') throw new StoreRefusal(loginRefused);
      return jsonReply({ customer: customerRecord(shopper.account) });
    },
  },
];
