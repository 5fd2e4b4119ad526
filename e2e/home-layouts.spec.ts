import type { Page, Request, TestInfo } from '@playwright/test';

import { expect, test, visible } from './fixtures';

function isHomeRequest(request: Request): boolean {
  return request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/homes/lite');
}

async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__appTestHooks!.stackRoutes());
}

/**
 * Opens the page that only the browser-test build has, which hosts a home layout as the home page
 * hosts the matrix, over the home data the home page has loaded.
 */
async function hostLayout(page: Page, layout: string) {
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
  expect(
    await page.evaluate(
      (given) => globalThis.__appTestHooks!.openPage('__appTestHomeLayout', { layout: given }),
      layout,
    ),
  ).toBe(true);
  const host = visible(page, 'home-layout-sample');
  await expect(host).toBeVisible();
  return host;
}

/** The phone-sized look of a home layout, kept with the test results for a person to look at. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = `test-results/screenshots/${name}.png`;
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const [setting, childCategories] of [
  ['orvo', '1'],
  ['standard', null],
] as const) {
  test(`the home page draws the matrix when the home setting is "${setting}"`, async ({
    page,
    problems,
    demo,
  }) => {
    await demo.patchDashboard({ home: setting });
    const homeRequest = page.waitForRequest(isHomeRequest);
    await page.goto('/');
    // Only "orvo" asks for the categories' children, for all that the matrix is drawn.
    const params = new URL((await homeRequest).url()).searchParams;
    expect(params.get('get_child_cat')).toBe(childCategories);

    const home = visible(page, 'home-page');
    await expect(home.getByTestId('matrix-tile-1')).toBeVisible();
    await expect(visible(page, 'home-search-bar')).toBeVisible();
    await expect(page.getByTestId('orvo-accordion')).toHaveCount(0);
    await expect(page.getByTestId('standard-categories')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
  });
}

test('the standard home layout: slider, category row and product lists', async ({
  page,
  problems,
  demo: _,
}, testInfo) => {
  const host = await hostLayout(page, 'standard_layout');
  await expect(host.getByTestId('banner-slider')).toBeVisible();
  const categories = host.getByTestId('standard-categories');
  await expect(categories.getByText('CATEGORY')).toBeVisible();
  await expect(categories.getByTestId('standard-category-21')).toBeVisible();
  // New Arrivals holds 24 products: nine cards and "View All".
  const newArrivals = host.getByTestId('standard-list-1');
  await expect(newArrivals.locator('[data-testid^="core-strip-item-"]')).toHaveCount(9);
  await expect(newArrivals.getByTestId('standard-list-view-all')).toHaveCount(1);
  // None of the matrix's parts.
  await expect(host.getByTestId('home-search-bar')).toHaveCount(0);
  await expect(host.getByTestId('matrix-tile-1')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'home-standard-phone');

  // Sort orders compare as texts here: banner 3 ("1") first, then banner 2 ("10"), not banner 1
  // ("2") as in the matrix home.
  const slider = host.getByTestId('banner-slider');
  const sliderBox = await slider.boundingBox();
  const leftOf = async (testId: string) => (await slider.getByTestId(testId).boundingBox())?.x;
  expect(await leftOf('banner-3')).toBeCloseTo(sliderBox!.x, 0);
  await expect.poll(() => leftOf('banner-2'), { timeout: 9_000 }).toBeCloseTo(sliderBox!.x, 0);

  // Women has children: its picture opens the category page.
  await categories.getByTestId('standard-category-21').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', '__appTestHomeLayout', 'Category']);
  await expect(visible(page, 'subcategory-tile-211')).toBeVisible();

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test('the orvo home layout: one accordion that opens subcategories and pages', async ({
  page,
  problems,
  demo,
}, testInfo) => {
  // The subcategories come with the home only when the home setting is "orvo".
  await demo.patchDashboard({ home: 'orvo' });
  const host = await hostLayout(page, 'orvo_layout');
  const accordion = host.getByTestId('orvo-accordion');
  await expect(accordion).toBeVisible();
  // Four banners, eight home categories and four home lists, banners first.
  const headers = accordion.locator('[data-testid^="orvo-header-"]');
  await expect(headers).toHaveCount(16);
  await expect(headers.first()).toHaveAttribute('data-testid', 'orvo-header-banner-3');
  await expect(accordion.getByTestId('orvo-header-category-1').locator('img')).toHaveCount(1);
  await expect(host.getByTestId('banner-slider')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'home-orvo-phone');

  // Women opens into its subcategories and opens no page.
  await accordion.getByTestId('orvo-header-category-1').click();
  await expect(host.getByTestId('orvo-child-211')).toBeVisible();
  await expect(host.getByTestId('orvo-child-212')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['Home', '__appTestHomeLayout']);
  await keepScreenshot(page, testInfo, 'home-orvo-open-phone');

  // Closing it hides them again.
  await accordion.getByTestId('orvo-header-category-1').click();
  await expect(host.getByTestId('orvo-child-211')).toHaveCount(0);

  // Men has no children: opening its section opens its products at once.
  await accordion.getByTestId('orvo-header-category-2').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', '__appTestHomeLayout', 'Products']);

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});
