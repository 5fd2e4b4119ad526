import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function scrollBy(page: Page, pixels: number): Promise<void> {
  const size = page.viewportSize();
  if (size) await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, pixels);
}

test('a category of 120 subcategories draws the rows near the screen and at most 100', async ({
  page,
  problems,
  demo: _,
}) => {
  // Women (21) answers with far more subcategories than the page asks for.
  const many = Array.from({ length: 120 }, (_, i) => ({
    entity_id: String(1000 + i),
    name: `Subcategory ${i}`,
    has_children: false,
    custom_image: null,
  }));
  await page.route(/\/rest\/v2\/categories\/21(\?|$)/, (route) =>
    route.fulfill({ json: { categories: many } }),
  );
  await page.goto('/');
  await visible(page, 'matrix-tile-1').click();
  await expect(visible(page, 'subcategory-tile-1000')).toBeVisible();
  const drawnTiles = page.locator('[data-testid^="subcategory-tile-"]');
  expect(await drawnTiles.count()).toBeLessThan(50);

  // Down to the end of the grid: its last rows are drawn as they come near, and the rows far
  // above let go (the first rows stay, ready for a return to the top).
  await expect(async () => {
    await scrollBy(page, 3000);
    await expect(visible(page, 'subcategory-tile-1099')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  expect(await drawnTiles.count()).toBeLessThan(50);
  await expect(page.getByTestId('subcategory-tile-1030')).toHaveCount(0);
  await expect(page.getByTestId('subcategory-tile-1100')).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});
