/*
 * Walks the app with the browser's back and forward buttons and checks that the page stack and the
 * address never part. `ROAD` holds the expected stack and address after each page of one fixed
 * walk, and `expectStep` compares the app with such a step. The tests then disturb that walk with
 * pages closed in the app, an open drawer, a reload, a store switch and addresses opened directly.
 * Where the number of history entries matters, it is compared with a count taken earlier in the
 * same test.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  openHome,
  productTiles,
  stackRoutes,
  test,
  visible,
  walkToDresses,
} from './fixtures';

/** The address the page shows, path and query. */
function address(page: Page): string {
  // The origin is left out, so the addresses in `ROAD` hold for whichever host and port the tests
  // run on.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

// The road: home, Women (a category with children), Dresses (a leaf: its product list), search.
const ROAD = [
  { routes: ['Home'], at: '/' },
  { routes: ['Home', 'Category'], at: '/category/21?categoryName=Women' },
  { routes: ['Home', 'Category', 'Products'], at: '/products?categoryId=211&categoryName=Dresses' },
  {
    routes: ['Home', 'Category', 'Products', 'SearchProducts'],
    at: '/search?categoryId=211&categoryName=Dresses',
  },
];

async function expectStep(page: Page, step: (typeof ROAD)[number]): Promise<void> {
  // History moves finish some time after the call that starts them, so both the stack and the
  // address are polled rather than read once.
  await expect.poll(() => stackRoutes(page)).toEqual(step.routes);
  await expect.poll(() => address(page)).toBe(step.at);
}

test("the browser's back and forward buttons go through the app's pages one at a time", async ({
  page,
  problems,
  demo: _,
}) => {
  await openHome(page);
  await expectStep(page, ROAD[0]);
  // The browser's count covers the whole tab, including entries from before the app started, so
  // only its growth says anything: three pages opened make `atStart + 3`.
  const entries = () => page.evaluate(() => window.history.length);
  const atStart = await entries();

  await visible(page, 'matrix-tile-1').click();
  await expect(visible(page, 'subcategory-tile-211')).toBeVisible();
  await expectStep(page, ROAD[1]);
  await visible(page, 'subcategory-tile-211').click();
  await expect(productTiles(page).first()).toBeVisible();
  await expectStep(page, ROAD[2]);
  await visible(page, 'header-search').click();
  await expect(visible(page, 'search-input')).toBeVisible();
  await expectStep(page, ROAD[3]);
  // One entry a page: the start and the splash page are none.
  expect(await entries()).toBe(atStart + 3);

  // The walk stands on `ROAD[3]`, so the first step back lands on `ROAD[2]`.
  for (const step of [ROAD[2], ROAD[1], ROAD[0]]) {
    await page.goBack();
    await expectStep(page, step);
  }
  await expect(visible(page, 'home-body')).toBeVisible();

  // At the first page back goes nowhere: the app stays on its home page.
  await page.goBack();
  // The expected state already holds before this back, so a poll alone would pass at once. The
  // pause gives a late, unwanted move time to show.
  await page.waitForTimeout(300);
  await expectStep(page, ROAD[0]);
  await expect(visible(page, 'home-body')).toBeVisible();

  // The extra back at the home page must not have cost the forward entries: all three pages are
  // still ahead.
  for (const step of [ROAD[1], ROAD[2], ROAD[3]]) {
    await page.goForward();
    await expectStep(page, step);
  }
  await expect(visible(page, 'search-input')).toBeVisible();

  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

test('a page closed in the app takes its entry with it, and a reset goes back to the first entry', async ({
  page,
  problems,
  demo: _,
}) => {
  await page.goto('/');
  await visible(page, 'matrix-tile-1').click();
  await visible(page, 'subcategory-tile-211').click();
  await expectStep(page, ROAD[2]);

  // As the header's back arrow does.
  expect(await page.evaluate(() => globalThis.__appTestHooks!.back())).toBe(true);
  await expectStep(page, ROAD[1]);
  // An entry left over from the closed product list would show here: back would use it up and stay
  // on Women instead of reaching the home page.
  await page.goBack();
  await expectStep(page, ROAD[0]);
  await page.goForward();
  await expectStep(page, ROAD[1]);

  // Back to the home page as the only page: back then has nowhere to go in the app.
  await page.evaluate(() => globalThis.__appTestHooks!.openPage('Products', { categoryId: '11' }));
  await expectStep(page, {
    routes: ['Home', 'Category', 'Products'],
    at: '/products?categoryId=11',
  });
  // Two pages go at once here, Products and Category, so the history has to move back by two
  // entries and not by one.
  await page.evaluate(() => globalThis.__appTestHooks!.home());
  await expectStep(page, ROAD[0]);
  await page.goBack();
  await page.waitForTimeout(300);
  await expectStep(page, ROAD[0]);

  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

/** Opens the first step of the road, the Women category, from the home page. */
async function openWomen(page: Page): Promise<void> {
  await page.goto('/');
  await visible(page, 'matrix-tile-1').click();
  await expectStep(page, ROAD[1]);
}

const drawerOpen = (page: Page) => page.evaluate(() => globalThis.__appTestHooks!.drawerOpen());

/** Opens or closes the drawer as the header's menu button does, and waits until it has. */
async function setDrawer(page: Page, open: boolean): Promise<void> {
  // The function runs in the browser and can't see this scope, so `open` is handed over as an
  // argument.
  expect(await page.evaluate((wanted) => globalThis.__appTestHooks!.drawer(wanted), open)).toBe(
    true,
  );
  await expect.poll(() => drawerOpen(page)).toBe(open);
}

test('an open drawer is no entry: back goes one page back and the address follows the page', async ({
  page,
  problems,
  demo: _,
}) => {
  await openWomen(page);
  // Counted after Women has added its own entry, so the same number must hold with the drawer open
  // and closed again.
  const entries = await page.evaluate(() => window.history.length);
  // The tab keeps the app's name, not the route's.
  await expect(page).toHaveTitle('Harbel Store');

  await setDrawer(page, true);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.history.length)).toBe(entries);
  expect(address(page)).toBe(ROAD[1].at);

  await setDrawer(page, false);
  await page.waitForTimeout(300);
  await expectStep(page, ROAD[1]);
  expect(await page.evaluate(() => window.history.length)).toBe(entries);

  await page.goBack();
  await expectStep(page, ROAD[0]);
  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

test('the browser back with the drawer open goes one page back and closes the drawer', async ({
  page,
  problems,
  demo: _,
}) => {
  await openWomen(page);
  await setDrawer(page, true);

  // One back has to do both jobs. If the drawer used it up just to close, the stack would still
  // end in Category.
  await page.goBack();
  await expectStep(page, ROAD[0]);
  await expect.poll(() => drawerOpen(page)).toBe(false);
  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

test('a reload of a deep address starts the app and opens that page above the home page', async ({
  page,
  problems,
  demo: _,
}) => {
  await walkToDresses(page);

  // The wait is set up before the reload, or the request could be gone before anyone listens. It
  // takes any product request with a category filter, and the id is checked afterwards.
  const list = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/rest/v2/products') && url.searchParams.has('filter[cat_id]');
  });
  await page.reload();
  expect(new URL((await list).url()).searchParams.get('filter[cat_id]')).toBe('211');
  await expect(productTiles(page).first()).toBeVisible();
  // The address names only its own page, so Category is not rebuilt: three routes before the
  // reload become two, at the same address.
  await expectStep(page, { routes: ['Home', 'Products'], at: ROAD[2].at });

  // Before the reload the page below was Women; now back must lead to the home page.
  await page.goBack();
  await expectStep(page, ROAD[0]);
  await expect(visible(page, 'home-body')).toBeVisible();

  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

test('a store switch restarts at the home page in place of the entry it was made on', async ({
  page,
  problems,
  demo: _,
}) => {
  await openHome(page);
  await page.evaluate(() => globalThis.__appTestHooks!.openPage('Settings'));
  await expectStep(page, { routes: ['Home', 'Settings'], at: '/settings' });
  const entries = await page.evaluate(() => window.history.length);

  await visible(page, 'setting-row-currency').click();
  // Listening starts before the tap, because choosing the currency is what loads the page again.
  const restarted = page.waitForEvent('load');
  await visible(page, 'store-picker').getByText('Euro', { exact: true }).click();
  await restarted;
  await expect(visible(page, 'home-body')).toBeVisible();
  await expectStep(page, ROAD[0]);
  // Home and Settings had an entry each. The restarted home page takes over the one of Settings,
  // so the count stays the same.
  expect(await page.evaluate(() => window.history.length)).toBe(entries);

  // The home page of the run before: the app stays on its home page.
  await page.goBack();
  await expectStep(page, ROAD[0]);
  await expect(visible(page, 'home-body')).toBeVisible();
  // The home page asks for its data again between the switch and the restart, which cancels it.
  expect(problems.errors).toEqual([]);
  // Only lines that start with three digits and a space count as failures. A cancelled request
  // never got a response, so it has no status to start with.
  expect(problems.failedRequests.filter((line) => /^\d{3} /.test(line))).toEqual([]);
});

test.describe('an address opened from outside', () => {
  test('a category address opens the category page above the home page', async ({
    page,
    problems,
    demo: _,
  }) => {
    await page.goto('/category/21?categoryName=Women');
    await expect(visible(page, 'subcategory-tile-211')).toBeVisible();
    await expectStep(page, ROAD[1]);

    // This tab never visited the home page, yet back must find it: the app has to put it below the
    // page the address opened.
    await page.goBack();
    await expectStep(page, ROAD[0]);
    expect(problems).toEqual({ errors: [], failedRequests: [] });
  });

  // Each pair gives the start of a test's title and the address it opens; both must end on the
  // home page with the address back at `/`.
  for (const [what, at] of [
    ['a page that needs what only a tap gives', '/products/sort'],
    ['a web page, whose address is never carried', '/web?uri=https%3A%2F%2Fevil.example%2F'],
  ]) {
    test(`${what} opens the home page`, async ({ page, problems, demo: _ }) => {
      await page.goto(at);
      await expect(visible(page, 'home-body')).toBeVisible();
      await expectStep(page, ROAD[0]);
      expect(problems).toEqual({ errors: [], failedRequests: [] });
    });
  }
});
