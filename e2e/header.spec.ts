import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openHome,
  openPage,
  productTiles,
  restartRightToLeft,
  stackRoutes,
  test,
  visible,
} from './fixtures';

// A product list's header and bottom bar, kept with the test results for a person to look at.
const HEADER_SCREENSHOT = 'test-results/screenshots/header-phone.png';
// Lighting, a category without children, as a link to the store opens it.
const LIGHTING = '/home-living/lighting.html';

/** The header bar of the page in front. */
function header(page: Page): Locator {
  return visible(page, 'page-header-bar');
}

interface HeaderShape {
  start: 'menu' | 'back';
  search?: boolean;
}

/** The header of the page in front: its start, the logo, the language switch and the search. */
async function expectHeader(page: Page, route: string, shape: HeaderShape): Promise<void> {
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route);
  const bar = header(page);
  await expect(bar).toHaveCount(1);
  const menu = bar.getByTestId('header-menu-button');
  const back = bar.getByTestId('header-back-button');
  await expect(shape.start === 'menu' ? menu : back, `${route}: its start`).toBeVisible();
  await expect(shape.start === 'menu' ? back : menu).toHaveCount(0);
  await expect(bar.getByTestId('header-logo'), `${route}: the logo`).toBeVisible();
  await expect(bar.getByTestId('language-switch'), `${route}: the language`).toBeVisible();
  if (shape.search !== undefined) {
    await expect(bar.getByTestId('header-search'), `${route}: the search`).toHaveCount(
      shape.search ? 1 : 0,
    );
  }
}

async function backArrow(page: Page): Promise<void> {
  await header(page).getByTestId('header-back-button').click();
}

test('every page shows its header items, and the back arrow goes one page back', async ({
  page,
  problems,
  demo: _,
}) => {
  await openHome(page);
  await expectHeader(page, 'Home', { start: 'menu', search: false });
  await expect(visible(page, 'bottom-bar')).toBeVisible();

  // The bottom bar's categories item: a root page, which offers the drawer.
  await visible(page, 'bottom-bar-category_bottom').click();
  await expectHeader(page, 'Category', { start: 'menu', search: true });
  expect(await stackRoutes(page)).toEqual(['Home', 'Category']);

  await openPage(page, 'ChildCategory', { categoryId: '31', categoryName: 'Audio', hasChild: 1 });
  await expectHeader(page, 'ChildCategory', { start: 'back', search: true });
  await backArrow(page);
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Category']);

  await openPage(page, 'Products', { categoryId: '11', categoryName: 'Lighting' });
  await expectHeader(page, 'Products', { start: 'back', search: true });
  await page.screenshot({ path: HEADER_SCREENSHOT });
  // The merchant's list sorts and filters in its own panels; the default list opens these pages.
  await openPage(page, 'Sort', { sort: [] });
  await expectHeader(page, 'Sort', { start: 'back' });
  await backArrow(page);
  await openPage(page, 'Filter', { filter: {} });
  await expectHeader(page, 'Filter', { start: 'back' });
  await backArrow(page);
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Category', 'Products']);

  // The search page has its search bar in place of a header; the results list has a header again.
  await header(page).getByTestId('header-search').click();
  await expect(visible(page, 'search-input')).toBeVisible();
  await expect(header(page)).toHaveCount(0);
  await expect(visible(page, 'bottom-bar')).toBeVisible();
  await visible(page, 'search-input').fill('lamp');
  await visible(page, 'search-input').press('Enter');
  await expectHeader(page, 'Products', { start: 'back', search: false });
  await backArrow(page);
  await expect
    .poll(() => stackRoutes(page))
    .toEqual(['Home', 'Category', 'Products', 'SearchProducts']);

  // The home item starts the stack anew.
  await visible(page, 'bottom-bar-home_bottom').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home']);

  await openPage(page, 'Settings');
  await expectHeader(page, 'Settings', { start: 'back' });
  await backArrow(page);
  await openPage(page, 'ContactUs');
  await expectHeader(page, 'ContactUs', { start: 'back' });
  await backArrow(page);
  await openPage(page, 'WebViewPage', { html: '<p>Terms</p>', title: 'Terms' });
  await expectHeader(page, 'WebViewPage', { start: 'back' });
  // Web pages keep the whole window below their header.
  await expect(visible(page, 'bottom-bar')).toHaveCount(0);
  await backArrow(page);
  await expect.poll(() => stackRoutes(page)).toEqual(['Home']);

  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

/** Where the drawer's panel is once the menu button has opened it. */
async function openDrawerFromHeader(page: Page) {
  const panel = page.getByTestId('drawer-menu');
  await expect(panel).not.toBeInViewport();
  await header(page).getByTestId('header-menu-button').click();
  await expect(panel).toBeInViewport({ ratio: 1 });
  const box = await panel.boundingBox();
  if (!box) throw new Error('The drawer drew nothing');
  return { left: box.x, right: box.x + box.width, width: page.viewportSize()!.width };
}

test('the menu button opens the drawer at the start of the reading direction', async ({
  page,
  problems,
  demo: _,
}) => {
  await openHome(page);
  const ltr = await openDrawerFromHeader(page);
  expect(ltr.left).toBeLessThanOrEqual(1);
  expect(ltr.right).toBeLessThan(ltr.width);

  // The right-to-left store view: its first start turns the layout around.
  await restartRightToLeft(page);
  await expect(visible(page, 'home-body')).toBeVisible();
  const rtl = await openDrawerFromHeader(page);
  expect(Math.abs(rtl.right - rtl.width)).toBeLessThanOrEqual(1);
  expect(rtl.left).toBeGreaterThan(0);

  expect(problems.errors).toEqual([]);
});

test("the bottom bar's cart count follows what a list adds to the cart", async ({
  page,
  problems,
  demo: _,
}) => {
  await page.goto(LIGHTING);
  await expect(productTiles(page).first()).toBeVisible();
  const badge = visible(page, 'bottom-bar-cart-badge');
  await expect(visible(page, 'bottom-bar-cart_bottom')).toBeVisible();
  await expect(badge).toHaveCount(0);

  await visible(page, 'products-top-bar').getByText('List', { exact: true }).click();
  const addLamp = visible(page, 'product-tile-1').getByTestId('add-to-cart-button');
  const added = () =>
    page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().includes('/rest/v2/quoteitems'),
    );
  let reply = added();
  await addLamp.click();
  await reply;
  await expect(badge).toHaveText('1');
  reply = added();
  await addLamp.click();
  await reply;
  await expect(badge).toHaveText('2');

  // The store's own count of the same quote, which the app asks for by its stored id.
  const quote = await page.evaluate(() =>
    globalThis.__appTestHooks!.request('vanuconnector/rest/v2/quoteitems'),
  );
  expect(quote).toEqual({ ok: true, data: expect.objectContaining({ cart_total: 2 }) });

  // The cart and account pages are not part of the app yet: their items open nothing, and break
  // nothing.
  const before = await stackRoutes(page);
  await badge.click();
  await visible(page, 'bottom-bar-cart_bottom').click();
  await visible(page, 'bottom-bar-account_bottom').click();
  await page.waitForTimeout(300);
  expect(await stackRoutes(page)).toEqual(before);
  await expect(badge).toHaveText('2');

  expect(problems).toEqual({ errors: [], failedRequests: [] });
});
