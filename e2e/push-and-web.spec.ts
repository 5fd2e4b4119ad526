/*
 * Delivers push messages to the running app and checks where each one leads: a list, a web page
 * shown in a frame, or nowhere. In each test the message first raises a popup, and pressing its
 * button starts the navigation. The result is read from the app's navigation stack and from the
 * page or frame on screen. Web-app mode differs in that the stack stays at one page and only the
 * frame's content changes.
 */
import type { Page } from '@playwright/test';

import { deliverDataMessage, expect, test, visible } from './fixtures';
import { storeOrigin } from './origins';

/**
 * Makes sure the app is up before a message is delivered, and gives the later stack checks a known
 * start with `Home` at the bottom.
 */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
}

test('a category push with a popup opens the popup and then the category list', async ({
  page,
  problems,
  demo: _,
}) => {
  await startAtHome(page);
  await deliverDataMessage(page, {
    type: '2',
    categoryID: '11',
    categoryName: 'Lighting',
    title: 'Lamps are in',
    message: 'New lamps for long evenings',
    show_popup: '1',
  });
  const popup = visible(page, 'notification-popup');
  await expect(popup.getByText('Lamps are in')).toBeVisible();
  await expect(popup.getByText('New lamps for long evenings')).toBeVisible();

  // Both the path and the category id must match, so requests the home page may still be sending
  // do not end the wait.
  const list = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith('/rest/v2/products') && url.searchParams.get('filter[cat_id]') === '11'
    );
  });
  await visible(page, 'notification-popup-show').click();
  await list;
  await expect(page.getByTestId('notification-popup')).toHaveCount(0);
  await expect(visible(page, 'product-tile-1')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'Home',
    'Products',
  ]);
  expect(problems.errors).toEqual([]);
});

test('a web-page push opens the store page inside the app, and its links to other sites stay in it', async ({
  page,
  demo: _,
}) => {
  await startAtHome(page);
  // The route is set on the browser context, so it also answers requests made inside a frame or a
  // new window. The partner page then needs no network.
  await page
    .context()
    .route('https://example.org/**', (route) =>
      route.fulfill({ body: '<h1>Partner</h1>', contentType: 'text/html' }),
    );
  // `show_popup` is a number here and a string in the category push; the popup is expected for
  // both forms.
  await deliverDataMessage(page, {
    type: '3',
    url: `${storeOrigin}/catalog/product/view?id=1`,
    notice_title: 'Lamp of the week',
    show_popup: 1,
  });
  await visible(page, 'notification-popup-show').click();
  await expect(visible(page, 'web-view-page')).toBeVisible();
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByRole('heading', { name: 'Aurora Desk Lamp' })).toBeVisible();

  // The store's page links to a partner on another host: an https page, so it shows in the app.
  let windows = 0;
  // The context reports each new tab or window as a `page` event. The listener has to be in place
  // before the link is clicked, or an opened window would go uncounted.
  page.context().on('page', () => (windows += 1));
  await frame.getByRole('link', { name: 'Our partner site' }).click();
  await expect(frame.getByRole('heading', { name: 'Partner' })).toBeVisible();
  expect(windows).toBe(0);
  // Following the link changed the frame only: the app still has one web page on its stack, not
  // two.
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'Home',
    'WebViewPage',
  ]);
});

test('a web-page push to an https page on another host, such as a payment page, shows it in the app', async ({
  page,
  demo: _,
}) => {
  await startAtHome(page);
  await page
    .context()
    .route('https://pay.example.org/**', (route) =>
      route.fulfill({ body: '<h1>Confirm your card</h1>', contentType: 'text/html' }),
    );
  let windows = 0;
  // Counting starts before the message is delivered, so a window opened at any point after it is
  // noticed.
  page.context().on('page', () => (windows += 1));
  await deliverDataMessage(page, {
    type: '3',
    url: 'https://pay.example.org/3ds?session=1',
    show_popup: 1,
  });
  await visible(page, 'notification-popup-show').click();

  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByRole('heading', { name: 'Confirm your card' })).toBeVisible();
  expect(windows).toBe(0);
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'Home',
    'WebViewPage',
  ]);
});

test('a web-page push whose address opens nowhere opens no page at all', async ({
  page,
  demo: _,
}) => {
  await startAtHome(page);
  // Neither address is a web page: one is a script and the other carries its content in itself.
  // The popup must be gone before the next round, so that the next click meets the new popup and
  // not the old one.
  for (const url of ['javascript:alert(document.cookie)', 'data:text/html,<b>hi</b>']) {
    await deliverDataMessage(page, { type: '3', url, show_popup: 1 });
    await visible(page, 'notification-popup-show').click();
    await expect(page.getByTestId('notification-popup')).toHaveCount(0);
  }
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual(['Home']);
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  // The web page's empty form is ruled out as well, so a blank page in place of the refused
  // address would fail.
  await expect(page.getByTestId('web-view-page-empty')).toHaveCount(0);
});

test('web-app mode shows the store site as the only page, and a push moves it', async ({
  page,
  demo,
}) => {
  // Comes before the first navigation, because the app must find the setting when it starts.
  await demo.patchDashboard({ app_settings: { web_app: '1' } });
  await page.goto('/');
  await expect(visible(page, 'web-app-page')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'WebAppPage',
  ]);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // A frame locator is looked up again at each use, so the same one still works after the push has
  // changed what the frame shows.
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByRole('link', { name: 'Our partner site' })).toBeVisible();

  await deliverDataMessage(page, {
    type: '1',
    productID: '1',
    title: 'Back in stock',
    show_popup: '1',
  });
  await visible(page, 'notification-popup-show').click();
  await expect(frame.getByRole('heading', { name: 'Aurora Desk Lamp' })).toBeVisible();
  // The product appears in the store site's frame; no `ProductDetail` page is added.
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'WebAppPage',
  ]);
});
