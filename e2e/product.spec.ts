/*
 * Follows the product page from its opening to the cart, with variations for landscape screens, a
 * product without pictures, an unknown product and a record that comes late. Request listeners
 * gather what the app sends, so the tests can check both what is drawn and what went out or stayed
 * unsent. Where timing matters, the demo store is told to delay a reply before the step that asks
 * for it. The helpers compare drawn boxes, the pages on the navigation stack and the cart total in
 * the store's reply.
 */
import type { Page, Request } from '@playwright/test';

import {
  expect,
  expectThumbnailMarked,
  isCartPost,
  isProductRequest,
  productTiles,
  QUANTITY_REFUSED,
  stackRoutes,
  test,
  visible,
} from './fixtures';

const LIGHTING = '/home-living/lighting.html';
const LAMP_ID = '1';
/**
 * The order is that of the slider, so an index here is also a picture's position. The names become
 * patterns for `src`, and the first does not match the second picture: `-side` follows `lamp`
 * where the pattern wants `.png`.
 */
const LAMP_PICTURES = ['aurora-desk-lamp.png', 'aurora-desk-lamp-side.png'];
/** A simple product of the catalog without pictures. */
const NO_PICTURES_ID = '162';

/**
 * The related list shares its path with the category lists, so only the filter tells them apart.
 * Reading it through `searchParams` also matches an address whose square brackets are
 * percent-encoded.
 */
function isRelatedRequest(request: Request, id: string): boolean {
  const address = new URL(request.url());
  return (
    address.pathname.endsWith('/rest/v2/products') &&
    address.searchParams.get('filter[related_to_id]') === id
  );
}

/** The full-screen page shows picture `shown` of `count`, and its thumbnail alone is marked. */
async function expectFullImageAt(page: Page, shown: number, count: number): Promise<void> {
  const pictures = visible(page, 'full-image-page').getByTestId('zoomable-picture');
  await expect(pictures).toHaveCount(count);
  // At least nine tenths of the picture must be on screen. The assertion retries, so a page still
  // sliding into place gets time to settle.
  await expect(pictures.nth(shown)).toBeInViewport({ ratio: 0.9 });
  await expect(pictures.nth(shown).locator('img')).toHaveAttribute(
    'src',
    new RegExp(LAMP_PICTURES[shown]),
  );
  // Goes through all thumbnails, so a mark left on an earlier one fails too: with picture 1 of 2
  // shown, position 0 must be unmarked and position 1 marked.
  for (let position = 0; position < count; position += 1) {
    await expectThumbnailMarked(page, position, position === shown);
  }
}

/**
 * Fits only a product that was opened from a list, because the expected stack holds `Products`
 * under the product page. The stack is polled, as the way back may take a moment.
 */
async function backToProduct(page: Page): Promise<void> {
  await visible(page, 'full-image-page').getByTestId('header-back-button').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Products', 'ProductDetail']);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the box in pixels from the top left of the viewport. The measuring waits for the element
 * to exist but not for it to be shown; a hidden one gives null and fails under its test id, so
 * callers should wait for visibility first.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await visible(page, testId).boundingBox();
  expect(box, testId).not.toBeNull();
  // The assertion above throws on null, but it does not narrow the type, hence the `!`.
  return box!;
}

/** The first part ends where the second begins or higher: no part of it hides behind the other. */
async function expectAbove(page: Page, upper: string, lower: string): Promise<void> {
  const [top, bottom] = [await boxOf(page, upper), await boxOf(page, lower)];
  // Half a pixel allows for fractional layout: an upper part at 600 with height 50 passes when the
  // lower one starts at 649.5 and fails when it starts at 649.4.
  expect(top.y + top.height).toBeLessThanOrEqual(bottom.y + 0.5);
}

/** Adds the typed quantity and waits for the reply's cart total. */
async function addToCart(page: Page, quantity: string): Promise<number> {
  await visible(page, 'quantity-input').fill(quantity);
  // The wait starts before the click so that a quick reply is not missed. Each call takes its own
  // reply before it returns, which keeps two adds in a row from being mixed up.
  const reply = page.waitForResponse((response) => isCartPost(response.request()));
  await visible(page, 'add-to-cart-bar-button').click();
  const answer = (await (await reply).json()) as { cart_total?: unknown };
  // The reply is unchecked JSON. This makes the cast below true and stops a reply without a total
  // here, before it is compared with the badge.
  expect(typeof answer.cart_total).toBe('number');
  return answer.cart_total as number;
}

test('a shopper opens a product from its list, looks at it, adds it to the cart and opens it again from the kept record', async ({
  page,
  problems,
  demo,
}) => {
  // One minute for the whole walk, which includes a reply held back for three seconds and several
  // fixed pauses.
  test.setTimeout(60_000);
  const productRequests: string[] = [];
  const cartPosts: Request[] = [];
  page.on('request', (request) => {
    if (isProductRequest(request, LAMP_ID)) productRequests.push(request.url());
    if (isCartPost(request)) cartPosts.push(request);
  });
  await page.goto(LIGHTING);
  await expect(productTiles(page).first()).toBeVisible();
  await expect(visible(page, 'bottom-bar-cart-badge')).toHaveCount(0);

  // The full record takes its time: the page draws its parts from the list record meanwhile.
  await demo.fault({ path: `products/${LAMP_ID}`, kind: 'slow', delayMs: 3000, times: 1 });
  // Tells, without waiting, whether the full record is in. The promise itself is awaited only
  // after the checks on the half-filled page.
  let fullRecordCame = false;
  const fullRecord = page
    .waitForResponse((response) => isProductRequest(response.request(), LAMP_ID))
    .then((response) => {
      fullRecordCame = true;
      return response;
    });
  // Awaited below before the flag is read, so the related products must be asked for while the
  // full record is still on its way.
  const related = page.waitForRequest((request) => isRelatedRequest(request, LAMP_ID));
  await visible(page, `product-tile-${LAMP_ID}`).click();

  const productPage = visible(page, 'product-detail-page');
  await expect(productPage).toBeVisible();
  await related;
  await expect(visible(page, 'page-loading-full')).toHaveCount(0);
  await expect(visible(page, 'product-name-price')).toContainText('Aurora Desk Lamp');
  await expect(visible(page, 'product-slide-0').locator('img')).toHaveAttribute(
    'src',
    new RegExp(LAMP_PICTURES[0]),
  );
  // Texts and the bar wait for the full record.
  await expect(visible(page, 'product-description')).toHaveCount(0);
  await expect(visible(page, 'add-to-cart-bar-button')).toHaveCount(0);
  expect(productRequests).toHaveLength(1);
  // Gives the checks above their meaning: had the reply been in already, the name and picture
  // could have come from the full record.
  expect(fullRecordCame).toBe(false);

  const reply = await fullRecord;
  expect(reply.status()).toBe(200);
  await expect(productPage.getByText('Related Products')).toBeVisible();

  // The store's HTML is read as text: the bold word in its place, no markup in sight.
  const description = visible(page, 'product-description');
  await expect(description).toHaveText('A warm, dimmable desk lamp in brushed brass.');
  await expect(description.locator('b')).toHaveText('dimmable');
  await expectAbove(page, 'add-to-cart-bar', 'bottom-bar');
  await page.screenshot({ path: 'test-results/screenshots/product-phone.png' });

  // A tap on the picture opens it full screen, and back.
  await visible(page, 'product-slide-0').click();
  await expect
    .poll(() => stackRoutes(page))
    .toEqual(['Home', 'Products', 'ProductDetail', 'FullImage']);
  await expectFullImageAt(page, 0, LAMP_PICTURES.length);
  await backToProduct(page);

  // Paged to the second picture, the zoom icon opens that one.
  await visible(page, 'product-slide-0').hover();
  // A wheel turn goes to whatever lies under the pointer, which is why the slide is hovered first.
  // The first number is the sideways distance, and a positive one moves on to the next picture.
  await page.mouse.wheel(390, 0);
  await expect(visible(page, 'product-slide-1')).toBeInViewport({ ratio: 0.95 });
  // The slider takes the picture in front once the scrolling has stood still for a moment.
  await page.waitForTimeout(300);
  await visible(page, 'product-slider-zoom').click();
  await expectFullImageAt(page, 1, LAMP_PICTURES.length);
  await backToProduct(page);

  // A quantity that is not a whole number is refused and nothing goes out.
  await visible(page, 'quantity-input').fill('2x');
  await visible(page, 'add-to-cart-bar-button').click();
  await expect(page.getByText(QUANTITY_REFUSED)).toBeVisible();
  expect(cartPosts).toHaveLength(0);

  // The cart count in the bottom bar is what the store says the cart holds, add after add.
  const afterFirst = await addToCart(page, '2');
  await expect(visible(page, 'bottom-bar-cart-badge')).toHaveText(String(afterFirst));
  const afterSecond = await addToCart(page, '3');
  // Only growth is asked for, not a sum of 5; the badge is held against whatever total each reply
  // gives.
  expect(afterSecond).toBeGreaterThan(afterFirst);
  await expect(visible(page, 'bottom-bar-cart-badge')).toHaveText(String(afterSecond));
  expect(cartPosts.map((post) => post.postDataJSON())).toEqual([
    { product: LAMP_ID, qty: '2' },
    { product: LAMP_ID, qty: '3' },
  ]);

  // Back to the list and in again: the kept record serves, and no second request goes out.
  await productPage.getByTestId('header-back-button').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Products']);
  await visible(page, `product-tile-${LAMP_ID}`).click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home', 'Products', 'ProductDetail']);
  await expect(visible(page, 'page-loading-full')).toHaveCount(0);
  await expect(visible(page, 'product-description')).toBeVisible();
  // The count is right already, so there is nothing to poll for. The pause gives an unwanted
  // second request time to show up.
  await page.waitForTimeout(500);
  expect(productRequests).toHaveLength(1);

  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

// Declares one test for each screen when the file loads. `screen` goes into the title and must
// differ between entries, because Playwright refuses two tests of the same title in one file. A
// null `screenshot` means that no picture is saved.
for (const { screen, width, height, screenshot } of [
  { screen: 'a tablet', width: 1180, height: 820, screenshot: 'product-tablet-landscape' },
  { screen: 'a laptop-sized window', width: 1280, height: 720, screenshot: null },
  { screen: 'a phone', width: 844, height: 390, screenshot: null },
]) {
  test(`on ${screen} in landscape the pictures fit the left column and the rest scrolls on the right`, async ({
    page,
    problems,
    demo: _,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto(`/product/${LAMP_ID}`);
    await expect(visible(page, 'product-description')).toBeVisible();
    await expect(visible(page, 'product-slide-0')).toBeVisible();

    const layout = visible(page, 'product-landscape-layout');
    const left = layout.getByTestId('product-left-column');
    const right = layout.getByTestId('product-right-column');
    await expect(left.getByTestId('product-image-slider')).toBeVisible();
    for (const part of ['product-name-price', 'product-description', 'add-to-cart-bar']) {
      await expect(right.getByTestId(part)).toBeVisible();
    }
    const leftBox = await boxOf(page, 'product-left-column');
    const rightBox = await boxOf(page, 'product-right-column');
    expect(leftBox.x + leftBox.width).toBeLessThanOrEqual(rightBox.x + 0.5);
    // With one digit of precision the ratio may be off by less than 0.05 from 1.25: columns of 620
    // and 500 give 1.24 and pass, 660 and 500 give 1.32 and fail.
    expect(leftBox.width / rightBox.width).toBeCloseTo(5 / 4, 1);
    // The picture's frame, zoom icon included, stays inside its column and above the bottom bar.
    const slider = await boxOf(page, 'product-image-slider');
    expect(slider.y + slider.height).toBeLessThanOrEqual(leftBox.y + leftBox.height + 0.5);
    await expectAbove(page, 'product-slider-zoom', 'bottom-bar');
    await expectAbove(page, 'add-to-cart-bar', 'bottom-bar');
    if (screenshot) {
      await page.screenshot({ path: `test-results/screenshots/${screenshot}.png` });
    }
    expect(problems).toEqual({ errors: [], failedRequests: [] });
  });
}

test('a product without pictures shows the placeholder and opens no full-screen page', async ({
  page,
  problems,
  demo: _,
}) => {
  await page.goto(`/product/${NO_PICTURES_ID}`);
  await expect(visible(page, 'product-description')).toBeVisible();
  const placeholder = visible(page, 'product-slider-placeholder');
  await expect(placeholder).toBeVisible();
  await expect(visible(page, 'product-slider-carousel')).toHaveCount(0);
  await expect(visible(page, 'product-slider-zoom')).toHaveCount(0);

  await placeholder.click();
  // A full-screen page would need a moment to open, so an immediate look at the stack could pass
  // too early.
  await page.waitForTimeout(300);
  // `Products` is absent because the product was opened by its address, which puts only `Home`
  // beneath it.
  expect(await stackRoutes(page)).toEqual(['Home', 'ProductDetail']);
  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

test('an unknown product opened by its address shows one error and the page under its header', async ({
  page,
  problems,
  demo: _,
}) => {
  const alerts: string[] = [];
  // Once a test listens for dialogs, Playwright no longer closes them itself, and an open one
  // blocks the page. The listener therefore accepts each and keeps its text for counting.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // Starts before the navigation, as the reply can come before `goto` returns.
  const answered = page.waitForResponse((response) =>
    isProductRequest(response.request(), '999999'),
  );
  await page.goto('/product/999999');
  expect((await answered).status()).toBe(404);

  const productPage = visible(page, 'product-detail-page');
  await expect(productPage.getByTestId('header-back-button')).toBeVisible();
  // The store's own reason, not a bare status.
  await expect
    .poll(() => alerts)
    .toEqual([expect.stringContaining('The product that was requested does not exist.')]);
  await expect(visible(page, 'page-loading-full')).toHaveCount(0);
  // The poll above ends at the first alert; this leaves room for a second one to appear and fail
  // the count.
  await page.waitForTimeout(500);
  expect(alerts).toHaveLength(1);
  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([
    expect.stringMatching(/^404 .*\/rest\/v2\/products\/999999$/),
  ]);

  await productPage.getByTestId('header-back-button').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home']);
});

test('a product opened by its address alone shows the white cover until its record comes', async ({
  page,
  problems,
  demo,
}) => {
  // Set before the page opens, because opening it sends the request. The delay keeps the cover up
  // long enough to be seen; here there is no list record to draw from in the meantime.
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
