/*
 * Takes one list through paging, sorting, filtering, a change of style and two adds to the cart,
 * in one test because the later steps depend on what the earlier ones left in force. Most steps
 * start waiting for a request, act on the page and then read the query of the request that went
 * out. So the checks cover what the store is asked for as well as what the shopper sees.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

// Lighting holds 25 products, so a phone sees three pages of ten.
const LIGHTING = '/home-living/lighting.html';

/**
 * The path must end in `products`, which leaves out a single record such as `/rest/v2/products/1`.
 */
function isListRequest(request: Request): boolean {
  return (
    request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/rest/v2/products')
  );
}

function params(request: Request): URLSearchParams {
  return new URL(request.url()).searchParams;
}

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * The wheel acts on what lies under the pointer, so the mouse goes to the middle of the screen
 * first. Without a fixed viewport there is no size to halve and the pointer stays where it is.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (size) await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, 6000);
}

test('a category list pages, sorts, filters, switches style and adds to the cart', async ({
  page,
  problems,
  demo: _,
}) => {
  const firstPage = page.waitForRequest((request) => isListRequest(request));
  await page.goto(LIGHTING);
  const first = params(await firstPage);
  expect([first.get('limit'), first.get('offset'), first.get('filter[cat_id]')]).toEqual([
    '10',
    '0',
    '11',
  ]);
  await expect(
    page.locator('[data-testid^="product-tile-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText('25 Product(s)')).toBeVisible();

  // The second page comes when the list is scrolled to its end.
  const secondPage = page.waitForRequest(
    (request) => isListRequest(request) && params(request).get('offset') === '10',
  );
  await expect(async () => {
    await scrollListToEnd(page);
    await secondPage;
  }).toPass({ timeout: 10_000 });

  // Sort by name: the Aurora Desk Lamp, a simple product, comes first.
  await visible(page, 'products-top-bar').getByText('Sort', { exact: true }).click();
  const sorted = page.waitForRequest(
    (request) => isListRequest(request) && params(request).get('order') === 'name',
  );
  await visible(page, 'sort-option-name_asc').click();
  const sortParams = params(await sorted);
  // A new order starts the list over: the offset is back at 0 although the second page had been
  // asked for before.
  expect([sortParams.get('offset'), sortParams.get('dir')]).toEqual(['0', 'asc']);

  // Filter by a colour, then remove its chip: the sort stays in force throughout.
  await visible(page, 'products-top-bar').getByText('Filter', { exact: true }).click();
  await visible(page, 'filter-group-color').click();
  const filtered = page.waitForRequest(
    (request) => isListRequest(request) && params(request).has('filter[layer][color]'),
  );
  await visible(page, 'filter-panel').getByText('Brass', { exact: true }).click();
  const filterParams = params(await filtered);
  // The panel shows the label `Brass`, while the request carries the option's id.
  expect([filterParams.get('filter[layer][color]'), filterParams.get('order')]).toEqual([
    '58',
    'name',
  ]);
  await expect(visible(page, 'filter-chip-color')).toBeVisible();

  // Takes the next list request whatever it holds, so a colour filter left in it fails in the
  // assertion below and not as a timeout.
  const unfiltered = page.waitForRequest((request) => isListRequest(request));
  await visible(page, 'filter-chip-remove-color').click();
  const unfilteredParams = params(await unfiltered);
  expect(unfilteredParams.has('filter[layer][color]')).toBe(false);
  expect(unfilteredParams.get('order')).toBe('name');
  // Looks without the visibility filter: the chip must be gone from the page, not merely hidden.
  await expect(page.getByTestId('filter-chip-color')).toHaveCount(0);

  // The store shows grids first; the list style offers the add-to-cart button.
  await expect(visible(page, 'add-to-cart-button')).toHaveCount(0);
  await visible(page, 'products-top-bar').getByText('List', { exact: true }).click();
  await expect(visible(page, 'products-top-bar').getByText('Grid', { exact: true })).toBeVisible();
  const addLamp = visible(page, 'product-tile-1').getByTestId('add-to-cart-button');
  await expect(addLamp).toBeVisible();

  // A guest's first add starts a quote; the next add carries its id.
  const firstAdd = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().includes('/rest/v2/quoteitems'),
  );
  await addLamp.click();
  const firstReply = (await (await firstAdd).json()) as { quote_id?: string };
  // Rules out a missing or empty id, which would make the comparisons with it below worthless.
  expect(firstReply.quote_id).toBeTruthy();
  // The app stores the id only after it has the reply, so the value is polled and not read once.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('quote_id')))
    .toBe(firstReply.quote_id);

  const secondAdd = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/rest/v2/quoteitems'),
  );
  await addLamp.click();
  // The id travels in the address of the post, not in its body.
  expect(params(await secondAdd).get('quote_id')).toBe(firstReply.quote_id);
  expect(problems.errors).toEqual([]);
});
