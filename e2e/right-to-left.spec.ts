import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The right-to-left look of a category page, kept with the test results for a person to look at.
const CATEGORY_RTL_SCREENSHOT = 'test-results/screenshots/category-rtl-phone.png';
const LIGHTING = '/home-living/lighting.html';
// The demo store's Arabic store view reads right to left.
const ARABIC_STORE_ID = '2';

type Edges = { left: number; right: number; top: number; bottom: number };

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

async function edges(locator: Locator): Promise<Edges> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing drawn to measure');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/** Where the letters of a text are, which a text box wider than its text does not tell. */
async function letters(locator: Locator): Promise<Edges> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

const middle = (box: Edges) => (box.top + box.bottom) / 2;

/** Equal to within a pixel, the rounding that text and borders get. */
function expectNear(actual: number, expected: number): void {
  expect(Math.abs(actual - expected), `${actual} against ${expected}`).toBeLessThanOrEqual(1);
}

/** Starts the app afresh in the Arabic store view; its first start turns the layout around. */
async function switchToArabic(page: Page): Promise<void> {
  await page.evaluate((storeId) => {
    localStorage.clear();
    localStorage.setItem('store_id', storeId);
  }, ARABIC_STORE_ID);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(visible(page, 'home-page')).toBeVisible();
}

/** Women, a category with children, opened from its home tile. */
async function openWomen(page: Page) {
  await visible(page, 'matrix-tile-1').click();
  const card = visible(page, 'category-products-strip').locator('[data-testid^="strip-card-"]');
  await expect(card.first()).toBeVisible();
  await expect(visible(page, 'category-header')).toBeVisible();
  const first = card.first();
  return {
    width: page.viewportSize()!.width,
    name: await letters(visible(page, 'category-name')),
    viewAll: await letters(visible(page, 'category-view-all-text')),
    card: await edges(first),
    heart: await edges(first.getByTestId('wishlist-heart')),
  };
}

test('the category page of the right-to-left store view is the left-to-right one mirrored', async ({
  page,
  problems,
  demo: _,
}) => {
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const ltr = await openWomen(page);

  await switchToArabic(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-SA');
  const rtl = await openWomen(page);
  await page.screenshot({ path: CATEGORY_RTL_SCREENSHOT });
  const { width } = rtl;

  // The name keeps to the start of its row and "VIEW ALL" to the end, on one centre line.
  expectNear(rtl.name.right, width - ltr.name.left);
  expectNear(rtl.viewAll.left, width - ltr.viewAll.right);
  expect(rtl.viewAll.right).toBeLessThan(rtl.name.left - width / 4);
  for (const header of [ltr, rtl]) {
    expectNear(middle(header.name), middle(header.viewAll));
  }

  // The strip starts at the right edge with the same margin, its first card whole on the screen.
  expectNear(rtl.card.right, width - ltr.card.left);
  expect(rtl.card.left).toBeGreaterThanOrEqual(0);
  expectNear(rtl.heart.left - rtl.card.left, ltr.card.right - ltr.heart.right);

  expect(problems.errors).toEqual([]);
});

/** The first tile of the lighting list, its heart, and the first filter group's label. */
async function measureList(page: Page) {
  await page.goto(LIGHTING);
  const tile = page.locator('[data-testid^="product-tile-"]').filter({ visible: true }).first();
  await expect(tile).toBeVisible();
  const frame = await edges(tile.getByTestId('tile-image-frame'));
  const heart = await edges(tile.getByTestId('wishlist-heart'));

  await visible(page, 'top-bar-style').click();
  const listTile = page.locator('[data-testid^="product-tile-"]').filter({ visible: true }).first();
  await expect(listTile.getByTestId('add-to-cart-button')).toBeVisible();
  const listFrame = await edges(listTile.getByTestId('tile-image-frame'));
  const listName = await letters(listTile.getByText('Aurora Desk Lamp', { exact: true }));

  await visible(page, 'top-bar-filter').click();
  const group = await letters(visible(page, 'filter-group-color').getByText('Color'));
  return { width: page.viewportSize()!.width, frame, heart, listFrame, listName, group };
}

test('the product list of the right-to-left store view is the left-to-right one mirrored', async ({
  page,
  problems,
  demo: _,
}) => {
  const ltr = await measureList(page);
  await switchToArabic(page);
  const rtl = await measureList(page);
  const { width } = rtl;

  // The heart sits in the picture's top corner where lines end.
  expectNear(rtl.heart.left - rtl.frame.left, ltr.frame.right - ltr.heart.right);
  // A name in Latin letters starts where the layout starts, as a filter's label does.
  expectNear(rtl.listFrame.right - rtl.listName.right, ltr.listName.left - ltr.listFrame.left);
  expectNear(width - rtl.group.right, ltr.group.left);

  expect(problems.errors).toEqual([]);
});
