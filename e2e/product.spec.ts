import type { Request } from '@playwright/test';

import { expect, productTiles, stackRoutes, test, visible } from './fixtures';

const LIGHTING = '/home-living/lighting.html';
const LAMP_ID = '1';

function isProductRequest(request: Request, id: string): boolean {
  return (
    request.method() === 'GET' &&
    new URL(request.url()).pathname.endsWith(`/rest/v2/products/${id}`)
  );
}

function isRelatedRequest(request: Request, id: string): boolean {
  const address = new URL(request.url());
  return (
    address.pathname.endsWith('/rest/v2/products') &&
    address.searchParams.get('filter[related_to_id]') === id
  );
}

test('a product opens from its list, shows its list record, takes the full record once', async ({
  page,
  problems,
  demo,
}) => {
  const productRequests: string[] = [];
  page.on('request', (request) => {
    if (isProductRequest(request, LAMP_ID)) productRequests.push(request.url());
  });
  await page.goto(LIGHTING);
  await expect(productTiles(page).first()).toBeVisible();

  // The full record takes its time: the page draws its parts from the list record meanwhile.
  await demo.fault({ path: `products/${LAMP_ID}`, kind: 'slow', delayMs: 2000, times: 1 });
  const fullRecord = page.waitForResponse((response) =>
    isProductRequest(response.request(), LAMP_ID),
  );
  const related = page.waitForRequest((request) => isRelatedRequest(request, LAMP_ID));
  await visible(page, `product-tile-${LAMP_ID}`).click();

  await expect(visible(page, 'product-detail-page')).toBeVisible();
  await related;
  await expect(visible(page, 'page-loading-full')).toHaveCount(0);
  expect(productRequests).toHaveLength(1);

  const reply = await fullRecord;
  expect(reply.status()).toBe(200);
  expect(((await reply.json()) as { product: { name: string } }).product.name).toBe(
    'Aurora Desk Lamp',
  );
  await expect(visible(page, 'product-detail-page').getByText('Related Products')).toBeVisible();

  // Back to the list and in again: the kept record serves, and no second request goes out.
  await visible(page, 'product-detail-page').getByTestId('header-back-button').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Products']);
  await visible(page, `product-tile-${LAMP_ID}`).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Products', 'ProductDetail']);
  await expect(visible(page, 'product-detail-page')).toBeVisible();
  await expect(visible(page, 'page-loading-full')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(productRequests).toHaveLength(1);

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test('a product opened by its address alone shows the white cover until its record comes', async ({
  page,
  problems,
  demo,
}) => {
  await demo.fault({ path: `products/${LAMP_ID}`, kind: 'slow', delayMs: 1500, times: 1 });
  const fullRecord = page.waitForResponse((response) =>
    isProductRequest(response.request(), LAMP_ID),
  );
  await page.goto(`/product/${LAMP_ID}`);

  await expect(visible(page, 'page-loading-full')).toBeVisible();
  await fullRecord;
  await expect(visible(page, 'page-loading-full')).toHaveCount(0);
  await expect(visible(page, 'product-detail-page').getByText('Related Products')).toBeVisible();
  expect(problems.errors).toEqual([]);
});
