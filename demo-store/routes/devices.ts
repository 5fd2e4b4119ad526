import { checkRegistration, maxDevices } from '../devices';
import { jsonReply, StoreRefusal } from '../http';
import type { Route, RouteInput } from '../router';
import { shopperOf } from '../shopper';

async function registerDevice({ ctx, core }: RouteInput) {
  const { state } = core;
  // A wrong login in the query is refused before the body is looked at.
  const shopper = shopperOf(ctx, state);
  const registration = checkRegistration(await ctx.readJson());
  // Pushes for a customer go only to a device that logged in as that customer.
  if (
    registration.user_email !== undefined &&
    (shopper.kind !== 'customer' ||
      shopper.account.email.toLowerCase() !== registration.user_email.trim().toLowerCase())
  ) {
    throw new StoreRefusal('The device can be registered only for the customer logged in on it');
  }
  state.devices.push(registration);
  if (state.devices.length > maxDevices) state.devices.splice(0, state.devices.length - maxDevices);
  return jsonReply({ device: { ...registration } });
}

export const deviceRoutes: Route[] = [
  { method: 'POST', path: '/vanuconnector/rest/v2/devices', handle: registerDevice },
];
