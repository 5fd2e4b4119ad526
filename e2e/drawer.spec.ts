import type { Page } from '@playwright/test';

import { expect, restartRightToLeft, stackRoutes, test, visible } from './fixtures';

const jane = { email: 'jane@example.com', password: 'demo123' };

async function startOn(page: Page, storeId?: string): Promise<void> {
  if (storeId !== undefined) {
    await page.addInitScript((id) => {
      if (localStorage.getItem('store_id') === null) localStorage.setItem('store_id', id);
    }, storeId);
  }
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
}

const drawer = (page: Page) => page.getByTestId('drawer-menu');

/** Opens the drawer with the header's menu button, and waits for it to have slid in. */
async function openDrawer(page: Page): Promise<void> {
  await visible(page, 'header-menu-button').click();
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
}

/** The labels of the drawer's rows, top first. */
async function rowLabels(page: Page): Promise<string[]> {
  const labels = drawer(page).locator('[data-testid^="drawer-item-"][data-testid$="-label"]');
  return (await labels.allTextContents()).map((text) => text.trim());
}

async function tapRow(page: Page, key: string): Promise<void> {
  await drawer(page).getByTestId(`drawer-item-${key}`).click();
  await expect(drawer(page)).not.toBeInViewport();
}

async function backHome(page: Page): Promise<void> {
  await visible(page, 'header-back-button').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home']);
}

test('the drawer opens from the header and its rows lead to their pages', async ({
  page,
  problems,
  demo: _,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/banner/about-us')) pictures.push(request.url());
  });
  await startOn(page);
  // Nobody sees the menu before it first opens: the start neither draws it nor loads its pictures.
  await expect(drawer(page)).toHaveCount(0);
  expect(pictures).toEqual([]);
  await openDrawer(page);
  await expect.poll(() => pictures.length).toBe(1);
  // The store's three content pages, then the language of the group's next store view; the
  // merchant's drawer lists no settings row.
  expect(await rowLabels(page)).toEqual([
    'Sign In',
    'Home',
    'Category',
    'Notification History',
    'Contact Us',
    'About Us',
    'Privacy Policy',
    'Staff Picks',
    'Arabic',
  ]);

  await tapRow(page, 'item_contact_us');
  await expect(visible(page, 'contact-list')).toBeVisible();
  expect(await stackRoutes(page)).toEqual(['Home', 'ContactUs']);
  await backHome(page);

  await openDrawer(page);
  await tapRow(page, 'item_cms_id_1');
  const frame = visible(page, 'web-view-page').locator('iframe');
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('About Us');
  expect(await stackRoutes(page)).toEqual(['Home', 'WebViewPage']);
  await backHome(page);

  await openDrawer(page);
  await tapRow(page, 'item_category');
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Category']);
  // The category page is a root page: its header offers the drawer, which goes home from there.
  await openDrawer(page);
  await tapRow(page, 'item_home');
  await expect.poll(() => stackRoutes(page)).toEqual(['Home']);
  await expect(visible(page, 'home-page')).toBeVisible();

  // A row whose page is not part of the app yet opens nothing and breaks nothing.
  await openDrawer(page);
  await drawer(page).getByTestId('drawer-item-item_login').click();
  expect(await stackRoutes(page)).toEqual(['Home']);
  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test("a logged-in customer's drawer starts with the customer's name and lists the customer's pages", async ({
  page,
  problems,
  demo: _,
}) => {
  await page.addInitScript((record) => {
    globalThis.__appTestSeed = { secure: { autologin_info: JSON.stringify(record) } };
  }, jane);
  await startOn(page);
  await expect
    .poll(() => page.evaluate(() => globalThis.__appTestHooks!.customerEmail()))
    .toBe(jane.email);
  await openDrawer(page);
  expect(await rowLabels(page)).toEqual([
    'Jane Doe',
    'Home',
    'Category',
    'Order History',
    'My Wishlist',
    'Notification History',
    'Contact Us',
    'About Us',
    'Privacy Policy',
    'Staff Picks',
    'Arabic',
  ]);
  expect(problems.errors).toEqual([]);
});

test('in the right-to-left store view the drawer opens from the right, and its language row switches back', async ({
  page,
  problems,
  demo: _,
}) => {
  await startOn(page);
  await openDrawer(page);
  const width = page.viewportSize()!.width;
  const ltr = (await drawer(page).boundingBox())!;
  expect(ltr.x).toBeLessThanOrEqual(1);

  // The outlet's right-to-left store view; its other active one is 7, in English.
  await restartRightToLeft(page);
  await expect(visible(page, 'home-page')).toBeVisible();
  await openDrawer(page);
  const rtl = (await drawer(page).boundingBox())!;
  expect(Math.abs(rtl.x + rtl.width - width)).toBeLessThanOrEqual(1);
  expect(rtl.width).toBeCloseTo(ltr.width, 0);
  const labels = await rowLabels(page);
  expect(labels.slice(0, 2)).toEqual(['تسجيل الدخول', 'الرئيسية']);
  expect(labels[labels.length - 1]).toBe('الإنجليزية');

  // The outlet's other active store view, in English: the app restarts left to right in it.
  const restarted = page.waitForEvent('load');
  await drawer(page).getByTestId('drawer-item-customize_change_language').click();
  await restarted;
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(visible(page, 'home-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('store_id'))).toBe('7');
  expect(problems.errors).toEqual([]);
});
