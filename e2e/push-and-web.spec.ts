import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type StoreRecord = Record<string, unknown>;

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The root listens for store pushes a few seconds after start; until then a push finds no one. */
async function deliverDataMessage(page: Page, record: StoreRecord): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (message) => globalThis.__appTestPush!.message({ message }),
          JSON.stringify(record),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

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

test('a web-page push opens the store page inside the app, and outside links leave it', async ({
  page,
  demo: _,
}) => {
  await startAtHome(page);
  const origin = new URL(page.url()).origin;
  await deliverDataMessage(page, {
    type: '3',
    url: `${origin}/catalog/product/view?id=1`,
    notice_title: 'Lamp of the week',
    show_popup: 1,
  });
  await visible(page, 'notification-popup-show').click();
  await expect(visible(page, 'web-view-page')).toBeVisible();
  const frame = page.frameLocator('iframe').first();
  await expect(frame.getByRole('heading', { name: 'Aurora Desk Lamp' })).toBeVisible();

  // The store's page links to a partner on another host: that opens in a window of its own.
  await page
    .context()
    .route('https://example.org/**', (route) =>
      route.fulfill({ body: 'Partner', contentType: 'text/plain' }),
    );
  const outside = page.waitForEvent('popup');
  await frame.getByRole('link', { name: 'Our partner site' }).click();
  const partner = await outside;
  await partner.waitForLoadState();
  expect(partner.url()).toBe('https://example.org/');
  await expect(visible(page, 'web-view-page')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'Home',
    'WebViewPage',
  ]);
});

test('web-app mode shows the store site as the only page, and a push moves it', async ({
  page,
  demo,
}) => {
  await demo.patchDashboard({ app_settings: { web_app: '1' } });
  await page.goto('/');
  await expect(visible(page, 'web-app-page')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'WebAppPage',
  ]);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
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
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'WebAppPage',
  ]);
});
