import { analytics, type AnalyticsParams } from '../../platform/analytics';
import type { AnalyticsAction, PageViewAction } from '../../core/framework/registries/EventTypes';
import { isRecord, textOf } from '../../core/framework/state/Records';
import { Utility } from '../../core/framework/state/Utility';

const INIT_ERROR = 'Error initiating Mixpanel:';

/** The store view's Mixpanel project token; empty when the store view has none. */
export function mixpanelToken(): string {
  return textOf(Utility.getMerchantConfig()?.storeview?.mixpanel_config?.token);
}

function logFailure(error: unknown): void {
  // The error's text only: the properties may hold the customer's data.
  console.warn(INIT_ERROR, error instanceof Error ? error.message : 'unknown');
}

/** Readies the store view's Mixpanel project; resolves whether it is ready. */
export function initiateMixpanel(): Promise<boolean> {
  const token = mixpanelToken();
  if (token === '') return Promise.resolve(false);
  return analytics.initMixpanel(token).then(
    () => true,
    (error: unknown) => {
      logFailure(error);
      return false;
    },
  );
}

/** Who the events are about: the customer when one is logged in, else the store view's guest. */
function identity(): AnalyticsParams {
  const base = Utility.getMerchantConfig()?.storeview?.base;
  const customer = Utility.getCustomerData();
  const loggedIn = isRecord(customer) && Object.keys(customer).length > 0;
  return {
    // A customer's e-mail address is named here but never sent: the platform's scrub drops it.
    customer_identity: loggedIn ? customer.email : base?.customer_identity,
    customer_ip: base?.customer_ip,
  };
}

/** The Mixpanel sender: tracks the record as an event named by its `event`. */
export function trackMixpanelAction(
  record: AnalyticsAction | PageViewAction,
  _sender?: unknown,
  _extra?: unknown,
): void {
  const token = mixpanelToken();
  if (token === '' || !isRecord(record)) return;
  const { event, ...properties } = record as Record<string, unknown>;
  if (typeof event !== 'string') return;
  analytics.trackMixpanelEvent(token, event, { ...properties, ...identity() }).catch(logFailure);
}
