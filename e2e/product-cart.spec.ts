/*
 * Tries the refused quantity first, while `posts` must stay empty, and then a good one, so the
 * single post recorded at the end proves both steps. The request listener is attached before the
 * first navigation and fills `posts` and `fonts`; the later assertions read both lists.
 */
import type { Request } from '@playwright/test';

import { expect, isCartPost, QUANTITY_REFUSED, test, visible } from './fixtures';

const LIGHTING = '/home-living/lighting.html';

test('the product page refuses a quantity that is not a whole number and adds the one typed', async ({
  page,
  problems,
  demo: _,
}) => {
  const posts: Request[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (isCartPost(request)) posts.push(request);
    // The last path segment is the file name without its query: `/assets/Ionicons.ttf?v=1` gives
    // `Ionicons.ttf`.
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.ttf')) fonts.push(name);
  });
  await page.goto(LIGHTING);
  await visible(page, 'product-tile-1').click();

  // The bar comes with the full record; the quantity field stands in the name-and-price block.
  const addButton = visible(page, 'add-to-cart-bar-button');
  await expect(addButton).toBeVisible();
  // The rating stars come from the app's own cut of the icon font, not the whole set.
  await expect(visible(page, 'rating-stars')).toBeVisible();
  const quantity = visible(page, 'quantity-input');
  await expect(quantity).toHaveValue('1');

  await quantity.fill('2x');
  await addButton.click();
  await expect(page.getByText(QUANTITY_REFUSED)).toBeVisible();
  expect(posts).toHaveLength(0);

  await quantity.fill('2');
  // Registered before the click, since a reply that came first would be missed.
  const reply = page.waitForResponse((response) => isCartPost(response.request()));
  await addButton.click();
  const answer = (await (await reply).json()) as { quote_id?: string; cart_total?: number };
  expect(posts).toHaveLength(1);
  expect(posts[0].postDataJSON()).toEqual({ product: '1', qty: '2' });
  // An exact total of 2 rests on a cart that was empty before this add.
  expect(answer.cart_total).toBe(2);
  await expect(visible(page, 'bottom-bar-cart-badge')).toHaveText('2');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('quote_id')))
    .toBe(answer.quote_id);
  expect(fonts.filter((name) => name.startsWith('Ionicons.'))).toEqual([]);
  expect(problems.errors).toEqual([]);
});
