import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

// The phone-sized look of the home page, kept with the test results for a person to look at.
const HOME_SCREENSHOT = 'test-results/screenshots/home-phone.png';

function restPath(request: Request): string {
  const { pathname } = new URL(request.url());
  return pathname.slice(pathname.indexOf('/rest/v2/') + '/rest/v2/'.length);
}

function params(request: Request): URLSearchParams {
  return new URL(request.url()).searchParams;
}

function waitForGet(
  page: Page,
  path: string,
  check: (query: URLSearchParams) => boolean = () => true,
) {
  return page.waitForRequest(
    (request) =>
      request.method() === 'GET' &&
      request.url().includes('/rest/v2/') &&
      restPath(request) === path &&
      check(params(request)),
  );
}

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__appTestHooks!.stackRoutes());
}

test('the home page shows banners, tiles and lists, and leads to categories and lists', async ({
  page,
  problems,
  demo: _,
}) => {
  const homeRequest = waitForGet(page, 'homes/lite');
  const listsRequest = waitForGet(page, 'homeproductlists');
  await page.goto('/');
  const homeQuery = params(await homeRequest);
  expect([homeQuery.get('limit'), homeQuery.has('get_child_cat')]).toEqual(['100', false]);
  expect(params(await listsRequest).get('limit')).toBe('10');

  await expect(visible(page, 'home-body')).toBeVisible();
  await expect(visible(page, 'banner-slider')).toBeVisible();
  await expect(visible(page, 'home-search-bar')).toBeVisible();
  await expect(visible(page, 'matrix-tile-1')).toBeVisible();
  await expect(visible(page, 'matrix-tile-2')).toBeVisible();
  // New Arrivals (list 1) holds more than nine products: nine cards and its View All.
  const newArrivals = visible(page, 'home-product-list-1');
  await expect(newArrivals.locator('[data-testid^="horizontal-card-"]')).toHaveCount(9);
  await expect(newArrivals.getByTestId('home-list-view-all')).toHaveCount(1);
  await page.screenshot({ path: HOME_SCREENSHOT });

  // The slider shows banner 3 first (sort order "1") and turns to banner 1 (sort order "2").
  const slider = visible(page, 'banner-slider');
  const sliderBox = await slider.boundingBox();
  const leftOf = async (testId: string) => (await slider.getByTestId(testId).boundingBox())?.x;
  expect(await leftOf('banner-3')).toBeCloseTo(sliderBox!.x, 0);
  await expect.poll(() => leftOf('banner-1'), { timeout: 9_000 }).toBeCloseTo(sliderBox!.x, 0);

  // Women has children: its tile opens the category page, which shows them with a product strip.
  const women = waitForGet(page, 'categories/21', (query) => query.get('limit') === '100');
  const womenStrip = waitForGet(page, 'products', (query) => query.get('filter[cat_id]') === '21');
  await visible(page, 'matrix-tile-1').click();
  await women;
  await womenStrip;
  await expect(visible(page, 'subcategory-tile-211')).toBeVisible();
  await expect(visible(page, 'subcategory-tile-212')).toBeVisible();
  await expect(
    visible(page, 'category-products-strip').locator('[data-testid^="strip-card-"]').first(),
  ).toBeVisible();
  await expect(visible(page, 'category-view-all')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['Home', 'Category']);

  // Dresses is a leaf: its tile opens the product list of that category.
  const dresses = waitForGet(page, 'products', (query) => query.get('filter[cat_id]') === '211');
  await visible(page, 'subcategory-tile-211').click();
  await dresses;
  await expect(
    page.locator('[data-testid^="product-tile-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['Home', 'Category', 'Products']);

  // View All of a home list opens the whole list in spot mode.
  await page.goto('/');
  await visible(page, 'home-product-list-1').getByTestId('home-list-view-all').click();
  await expect(
    page.locator('[data-testid^="product-tile-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['Home', 'Products']);
  await expect(page.getByText('24 Product(s)')).toBeVisible();

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});
