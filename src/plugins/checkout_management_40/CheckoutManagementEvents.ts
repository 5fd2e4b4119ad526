import type { EventContribution } from '../../core/framework/EventTypes';

import { CheckoutManagementPlugin } from './CheckoutManagementPlugin';

export const CheckoutManagementEvents: EventContribution = {
  splash_completed: [{ active: true, action: CheckoutManagementPlugin }],
};
