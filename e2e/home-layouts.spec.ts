import type { Page, Request, TestInfo } from '@playwright/test';

import { expect, test, visible } from './fixtures';

function isHomeRequest(request: Request): boolean {
  return request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/homes/lite');
}

async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__appTestHooks!.stackRoutes());
}

/** The phone-sized look of a home layout, kept with the test results for a person to look at. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = `test-results/screenshots/${name}.png`;
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('the dashboard picks the standard home: slider, category row and product lists', async ({
  page,
  problems,
  demo,
}, testInfo) => {
  await demo.patchDashboard({ home: 'standard' });
  const homeRequest = page.waitForRequest(isHomeRequest);
  await page.goto('/');
  expect(new URL((await homeRequest).url()).searchParams.has('get_child_cat')).toBe(false);

  await expect(visible(page, 'banner-slider')).toBeVisible();
  const categories = visible(page, 'standard-categories');
  await expect(categories.getByText('CATEGORY')).toBeVisible();
  await expect(categories.getByTestId('standard-category-21')).toBeVisible();
  // New Arrivals holds 24 products: nine cards and "View All".
  const newArrivals = visible(page, 'standard-list-1');
  await expect(newArrivals.locator('[data-testid^="core-strip-item-"]')).toHaveCount(9);
  await expect(newArrivals.getByTestId('standard-list-view-all')).toHaveCount(1);
  // None of the matrix's parts.
  await expect(page.getByTestId('home-search-bar')).toHaveCount(0);
  await expect(page.getByTestId('matrix-tile-1')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'home-standard-phone');

  // Sort orders compare as texts here: banner 3 ("1") first, then banner 2 ("10"), not banner 1
  // ("2") as in the matrix home.
  const slider = visible(page, 'banner-slider');
  const sliderBox = await slider.boundingBox();
  const leftOf = async (testId: string) => (await slider.getByTestId(testId).boundingBox())?.x;
  expect(await leftOf('banner-3')).toBeCloseTo(sliderBox!.x, 0);
  await expect.poll(() => leftOf('banner-2'), { timeout: 9_000 }).toBeCloseTo(sliderBox!.x, 0);

  // Women has children: its picture opens the category page.
  await categories.getByTestId('standard-category-21').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Category']);
  await expect(visible(page, 'subcategory-tile-211')).toBeVisible();

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test('the dashboard picks the orvo home: one accordion that opens subcategories and pages', async ({
  page,
  problems,
  demo,
}, testInfo) => {
  await demo.patchDashboard({ home: 'orvo' });
  const homeRequest = page.waitForRequest(isHomeRequest);
  await page.goto('/');
  expect(new URL((await homeRequest).url()).searchParams.get('get_child_cat')).toBe('1');

  const accordion = visible(page, 'orvo-accordion');
  await expect(accordion).toBeVisible();
  // Four banners, eight home categories and four home lists, banners first.
  const headers = accordion.locator('[data-testid^="orvo-header-"]');
  await expect(headers).toHaveCount(16);
  await expect(headers.first()).toHaveAttribute('data-testid', 'orvo-header-banner-3');
  await expect(accordion.getByTestId('orvo-header-category-1').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('banner-slider')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'home-orvo-phone');

  // Women opens into its subcategories and opens no page.
  await accordion.getByTestId('orvo-header-category-1').click();
  await expect(visible(page, 'orvo-child-211')).toBeVisible();
  await expect(visible(page, 'orvo-child-212')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['Home']);
  await keepScreenshot(page, testInfo, 'home-orvo-open-phone');

  // Closing it hides them again.
  await accordion.getByTestId('orvo-header-category-1').click();
  await expect(page.getByTestId('orvo-child-211')).toHaveCount(0);

  // Men has no children: opening its section opens its products at once.
  await accordion.getByTestId('orvo-header-category-2').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Products']);

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});
