/*
 * Opens the served app in a browser and checks that it draws without uncaught errors, at the root,
 * at an unknown address and with its icon font. The `problems` fixture listens before each
 * navigation and counts replies of 400 and above as failed requests.
 */
import { expect, test, visible } from './fixtures';

test('the served app loads with no page errors and no failed requests', async ({
  page,
  problems,
  demo: _demo,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test('an unknown address still serves the app (single-page fallback)', async ({
  page,
  problems,
}) => {
  // The path has no file extension, so the server answers with `index.html` instead of a 404.
  await page.goto('/some/deep/link');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(problems.errors).toEqual([]);
});

test('the home page draws its icons from the small file of the app icons, not the whole set', async ({
  page,
  problems,
  demo: _demo,
}) => {
  const fonts: string[] = [];
  // Registered before the navigation, or fonts requested early would be missed.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.ttf')) fonts.push(name);
  });
  await page.goto('/');
  const heart = visible(page, 'wishlist-heart').first();
  await expect(heart).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The face that holds the heart glyph has arrived.
  await expect
    .poll(() =>
      heart.evaluate((element) => document.fonts.check(`16px ionicons`, element.textContent ?? '')),
    )
    .toBe(true);
  expect(fonts.some((name) => name.startsWith('IoniconsApp.'))).toBe(true);
  // The dot matters: `Ionicons.` does not match a name starting with `IoniconsApp.`, so only the
  // full set is ruled out.
  expect(fonts.filter((name) => name.startsWith('Ionicons.'))).toEqual([]);
  expect(problems.errors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});
