import type { Page } from '@playwright/test';

import { expect, type PageProblems, test, visible } from './fixtures';

// The demo store's outlet: store views 7 (English) and 9 (Arabic, right to left), and 8, inactive.
const OUTLET_ENGLISH = '7';

/** Starts the app on this store view the first time; later loads keep what the app stored. */
async function startOn(page: Page, storeId: string): Promise<void> {
  await page.addInitScript((id) => {
    if (localStorage.getItem('store_id') === null) localStorage.setItem('store_id', id);
  }, storeId);
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
}

function storeViewRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.includes('/rest/v2/storeviews/')) {
      paths.push(`${pathname.slice(pathname.indexOf('storeviews/'))}${search}`);
    }
  });
  return paths;
}

/**
 * No page errors and no refused requests. The home page asks for its cleared data again between
 * the switch and the restart, and the restart cancels that request: a cancelled one is no fault.
 */
function expectNoProblems(problems: PageProblems): void {
  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests.filter((line) => /^\d{3} /.test(line))).toEqual([]);
}

/** The tap, then the restart the switch ends with (a reload of the page). */
async function tapAndRestart(page: Page, tap: () => Promise<void>): Promise<void> {
  const restarted = page.waitForEvent('load');
  await tap();
  await restarted;
  await expect(visible(page, 'home-page')).toBeVisible();
}

const stored = (page: Page) =>
  page.evaluate(() => ({
    store_id: localStorage.getItem('store_id'),
    currency_code: localStorage.getItem('currency_code'),
    appIsRtl: localStorage.getItem('appIsRtl'),
  }));

test('the header switches to the right-to-left store view: the app restarts right to left, in Arabic', async ({
  page,
  problems,
  demo: _,
}) => {
  const requests = storeViewRequests(page);
  await startOn(page, OUTLET_ENGLISH);
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(visible(page, 'home-list-view-all').first()).toHaveText('View All');
  const toggle = visible(page, 'language-switch');
  await expect(toggle).toHaveText('Arabic');

  await tapAndRestart(page, () => toggle.click());

  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar-SA');
  await expect(visible(page, 'home-list-view-all').first()).toHaveText('عرض الكل');
  await expect(visible(page, 'language-switch')).toHaveText('الإنجليزية');
  // The other store view of the outlet, not a store view "1" or "2" of another group.
  expect(requests.filter((path) => !path.startsWith('storeviews/7'))).toEqual([
    'storeviews/9',
    'storeviews/9?currency=SAR',
  ]);
  expect(await stored(page)).toEqual({ store_id: '9', currency_code: 'SAR', appIsRtl: 'yes' });

  // And back: the document turns left to right again.
  await tapAndRestart(page, () => visible(page, 'language-switch').click());
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(visible(page, 'home-list-view-all').first()).toHaveText('View All');
  expect(await stored(page)).toEqual({ store_id: '7', currency_code: 'USD', appIsRtl: 'no' });
  expectNoProblems(problems);
});

/** The first price on the home page that is written with this currency symbol before it. */
function firstPrice(page: Page, symbol: string) {
  const escaped = symbol.replace(/[$]/g, '\\$&');
  return visible(page, 'home-page')
    .getByText(new RegExp(`^${escaped}\\d{1,3}(,\\d{3})*\\.\\d{2}$`))
    .first();
}

test('the settings page switches the currency: the prices show its symbol', async ({
  page,
  problems,
  demo: _,
}) => {
  const requests = storeViewRequests(page);
  await startOn(page, '1');
  const dollars = await firstPrice(page, '$').textContent();

  await page.evaluate(() => globalThis.__appTestHooks!.openPage('Settings'));
  await expect(visible(page, 'setting-value-currency')).toHaveText('USD');
  await visible(page, 'setting-row-currency').click();
  const picker = visible(page, 'store-picker');
  await expect(picker.getByText('Currency', { exact: true })).toBeVisible();
  await tapAndRestart(page, () => picker.getByText('Euro', { exact: true }).click());

  expect(requests).toContain('storeviews/1?currency=EUR');
  expect(await stored(page)).toEqual({ store_id: '1', currency_code: 'EUR', appIsRtl: 'no' });
  // The same amount, written in the store view's way with the euro's symbol.
  await expect(firstPrice(page, '€')).toHaveText(dollars!.replace('$', '€'));
  await expect(firstPrice(page, '$')).toHaveCount(0);
  expectNoProblems(problems);
});

test('a switch whose store view does not come keeps the running store view and what is stored, and says so', async ({
  page,
  demo,
}) => {
  await startOn(page, OUTLET_ENGLISH);
  await demo.fault({ path: 'storeviews', kind: '500' });
  const before = await stored(page);
  const alert = page.waitForEvent('dialog');

  await visible(page, 'language-switch').click();
  const dialog = await alert;
  expect(dialog.message()).toContain('Network response was not ok');
  await dialog.accept();

  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(visible(page, 'language-switch')).toHaveText('Arabic');
  expect(await stored(page)).toEqual(before);
});
