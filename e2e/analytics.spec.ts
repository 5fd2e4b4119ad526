/*
 * Walks from the home page to a product list and then reads the app's own analytics log through
 * its test hook. One test adds a Mixpanel token to the store view reply and expects events for
 * both services; the other leaves the reply alone and expects Firebase events only.
 */
import type { Page } from '@playwright/test';

import { expect, test, walkToDresses } from './fixtures';

const PROJECT = 'e2e-mixpanel-project';

/** The demo store view with a Mixpanel project token, as a store that uses Mixpanel sends it. */
async function withMixpanelToken(page: Page): Promise<void> {
  // The route has to be in place before the first navigation, since it catches only requests made
  // after it. The demo store still answers; only `mixpanel_config` is replaced.
  await page.route(/\/rest\/v2\/storeviews\//, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.storeview.mixpanel_config = { token: PROJECT };
    await route.fulfill({ response, json: body });
  });
}

/**
 * The result is a copy taken at the time of the call, so polling has to call this again each time.
 */
function analyticsEvents(page: Page) {
  return page.evaluate(() => globalThis.__appTestHooks!.analyticsEvents());
}

// Naming `demo`, though unused, makes its fixture run, which resets the store before and after the
// test.
test('the page views of a road reach the analytics log in order', async ({
  page,
  problems,
  demo: _,
}) => {
  await withMixpanelToken(page);
  await walkToDresses(page);

  // Exact equality also fails on a repeated or additional `view_` action, not just on a wrong
  // order.
  await expect
    .poll(async () =>
      (await analyticsEvents(page))
        .filter((event) => event.service === 'mixpanel')
        .map((event) => String(event.params.action))
        .filter((action) => action.startsWith('view_')),
    )
    .toEqual(['view_home_screen', 'view_category_screen', 'view_products_screen']);

  const events = await analyticsEvents(page);
  const category = events.find((event) => event.params.action === 'view_category_screen');
  expect(category).toMatchObject({
    service: 'mixpanel',
    name: 'page_view_action',
    params: { cat_id: '21', customer_identity: 'guest', customer_ip: '127.0.0.1' },
  });
  // The category page's later drawings are its product list views for Firebase.
  const firebase = events.filter((event) => event.service === 'firebase');
  // Without this, an empty list would pass the loop below unchecked.
  expect(firebase.length).toBeGreaterThan(0);
  for (const event of firebase) expect(event.name).toBe('view_item_list');
  expect(firebase[0].params.item_id).toBe('21');
  // Searching the whole log as text finds the token at any depth of an event.
  expect(JSON.stringify(events)).not.toContain(PROJECT);

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test('without a Mixpanel token only Firebase hears anything', async ({
  page,
  problems,
  demo: _,
}) => {
  await walkToDresses(page);
  await expect
    .poll(async () => (await analyticsEvents(page)).map((event) => event.name))
    .toContain('view_item_list');
  // Having waited for `view_item_list`, the log cannot be empty here; a single Mixpanel event
  // would add a second service.
  const services = new Set((await analyticsEvents(page)).map((event) => event.service));
  expect([...services]).toEqual(['firebase']);
  expect(problems.errors).toEqual([]);
});
