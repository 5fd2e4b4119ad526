/*
 * Makes the first request of a page fail once and checks the way back: an alert, a failure notice
 * with a retry button, and then the proper content. The home page meets an error status and the
 * list a reply that is not JSON. Since each fault is set for a single request, the retry gets a
 * normal answer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Lighting holds 25 products.
const LIGHTING = '/home-living/lighting.html';

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

test('a failed home request offers a retry, and the retry draws the home page', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: 'homes/lite', kind: '500', times: 1 });
  // Waiting for the dialog starts before the navigation that causes it. Playwright then leaves the
  // dialog to the test, which has to accept it before the page can go on.
  const alert = page.waitForEvent('dialog');
  await page.goto('/');
  const shown = await alert;
  expect(shown.message()).toContain('Network response was not ok');
  await shown.accept();

  await expect(visible(page, 'load-failure')).toBeVisible();
  await expect(page.getByTestId('home-body')).toHaveCount(0);
  // Registered after the failed request, so only a new one can end this wait.
  const retried = page.waitForRequest((request) => request.url().includes('/rest/v2/homes/lite'));
  await visible(page, 'load-failure-retry').click();
  await retried;
  await expect(visible(page, 'home-body')).toBeVisible();
  await expect(visible(page, 'banner-slider')).toBeVisible();
  await expect(page.getByTestId('load-failure')).toHaveCount(0);
});

test('a failed first page of a list offers a retry, and the retry draws the list', async ({
  page,
  demo,
}) => {
  await demo.fault({ path: 'products', kind: 'not-json', times: 1 });
  const alert = page.waitForEvent('dialog');
  await page.goto(LIGHTING);
  await (await alert).accept();

  await expect(visible(page, 'load-failure')).toBeVisible();
  // Counts hidden tiles too: the failed list must have drawn none at all.
  await expect(page.locator('[data-testid^="product-tile-"]')).toHaveCount(0);
  await visible(page, 'load-failure-retry').click();
  await expect(
    page.locator('[data-testid^="product-tile-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText('25 Product(s)')).toBeVisible();
  await expect(page.getByTestId('load-failure')).toHaveCount(0);
});
