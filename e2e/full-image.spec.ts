/*
 * Opens the picture page above the home page with three product pictures and works it by double
 * click, thumbnail, wheel and back arrow. After each turn it checks both the picture in view and
 * the marked thumbnail, since the two must move together. Each step starts from the picture the
 * step before left in view, so their order matters.
 */
import {
  expect,
  expectThumbnailMarked as expectMarked,
  openHome,
  openPage,
  stackRoutes,
  test,
  visible,
} from './fixtures';
import { storeOrigin } from './origins';

const PICTURES = ['aurora-desk-lamp', 'aurora-desk-lamp-side', 'ceramic-pour-over-set'].map(
  (name) => ({
    url: `${storeOrigin}/media/product/${name}.png`,
    position: name,
  }),
);

test('the full-screen pictures page, zooms, follows its thumbnails and goes back', async ({
  page,
  problems,
  demo: _,
}) => {
  await openHome(page);
  // `index` counts from one, while `nth` and the thumbnails count from zero: 2 opens
  // `pictures.nth(1)`, marked by thumbnail 1.
  await openPage(page, 'FullImage', { images: PICTURES, index: 2 });

  const fullImage = visible(page, 'full-image-page');
  await expect(page.getByText('Pinch to zoom in and out')).toBeVisible();
  await expect(page.getByTestId('app-toast-action')).toHaveText('OK');

  // It starts on the second picture, whose thumbnail is marked.
  const pictures = fullImage.getByTestId('zoomable-picture');
  await expect(pictures).toHaveCount(3);
  const second = pictures.nth(1);
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await expectMarked(page, 1, true);
  await expectMarked(page, 0, false);

  await second.dblclick();
  await expect(second).toHaveAttribute('data-scale', '2.50');
  await second.dblclick();
  await expect(second).toHaveAttribute('data-scale', '1.00');

  await fullImage.getByTestId('thumbnail-2').click();
  await expect(pictures.nth(2)).toBeInViewport({ ratio: 0.9 });
  await expectMarked(page, 2, true);
  await expectMarked(page, 1, false);

  await page.screenshot({ path: 'test-results/screenshots/full-image-phone.png' });

  // Paging the pager itself moves the mark along.
  await pictures.nth(2).hover();
  // The wheel acts on what lies under the mouse, hence the hover first. A negative delta pages
  // backwards, from the third picture to the second.
  await page.mouse.wheel(-390, 0);
  await expect(pictures.nth(1)).toBeInViewport({ ratio: 0.9 });
  await expectMarked(page, 1, true);
  await expectMarked(page, 2, false);

  await fullImage.getByTestId('header-back-button').click();
  await expect.poll(() => stackRoutes(page)).toEqual(['Home']);
  expect(problems).toEqual({ errors: [], failedRequests: [] });
});
