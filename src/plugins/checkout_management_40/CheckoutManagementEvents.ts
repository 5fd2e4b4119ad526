/*
 * Contributes the CheckoutManagementPlugin class itself, since its handler is static, as an active
 * splash_completed action.
 */
import type { EventContribution } from '../../core/framework/registries/EventTypes';

import { CheckoutManagementPlugin } from './CheckoutManagementPlugin';

export const CheckoutManagementEvents: EventContribution = {
  splash_completed: [{ active: true, action: CheckoutManagementPlugin }],
};
