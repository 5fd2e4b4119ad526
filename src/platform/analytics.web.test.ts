/*
 * Checks the browser build's in-memory event log: its order, the scrubbing, the token rule and the
 * size limit. The log belongs to the module and is not emptied between tests, so the exact
 * comparison in the first test needs to run before the second one fills the log.
 */
import { analytics } from './analytics.web';

// The set-up puts the fake in place of this file for the web tests.
jest.unmock('./analytics.web');

describe("the web build's analytics log", () => {
  test('keeps what each service was handed, in order and scrubbed, and Mixpanel only with a token', async () => {
    await analytics.logFirebaseEvent('sign_up', { email: 'jane@example.com', method: 'normal' });
    await analytics.trackMixpanelEvent('', 'page_view_action', { action: 'view_home_screen' });
    await analytics.trackMixpanelEvent('p1', 'page_view_action', {
      action: 'view_checkout_screen',
      shippingAddressParams: { street: ['1 Main St'] },
    });
    expect(analytics.sentEvents()).toEqual([
      { service: 'firebase', name: 'sign_up', params: { method: 'normal' } },
      { service: 'mixpanel', name: 'page_view_action', params: { action: 'view_checkout_screen' } },
    ]);
  });

  // Logging n from 0 to 599 pushes out the oldest events, so 100 to 599 remain and the last one is
  // 599.
  test('keeps the latest 500 events of a long session', async () => {
    for (let index = 0; index < 600; index += 1) {
      await analytics.logFirebaseEvent('login', { n: index });
    }
    const events = analytics.sentEvents();
    expect(events).toHaveLength(500);
    expect(events[events.length - 1].params).toEqual({ n: 599 });
  });
});
