/*
 * Covers what the app shows and stores when it starts: the home page, the maintenance page, a
 * right-to-left layout, a restored login and the retry screen. Each test that needs a special
 * state prepares the demo store or the browser before page.goto, then checks the visible page, the
 * navigation stack or the stored values.
 */
import { expect, test } from './fixtures';

const jane = { email: 'jane@example.com', password: 'demo123' };

test('a cold start opens the home page as the root page', async ({ page, problems, demo: _ }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('page-header').filter({ visible: true })).toBeVisible();
  const stack = await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes());
  // Comparing the whole stack also catches a page left beneath Home, which the visibility checks
  // above would miss.
  expect(stack).toEqual(['Home']);
  expect(problems.errors).toEqual([]);
});

test('an inactive app shows the maintenance page and nothing else', async ({ page, demo }) => {
  await demo.patchDashboard({ is_active: 0 });
  await page.goto('/');
  await expect(page.getByTestId('maintain-page').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('DOWN FOR MAINTENANCE', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual(['Maintain']);
  // The count includes hidden elements, so a home page mounted out of sight would fail here too.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('a stored right-to-left store view turns the document right-to-left', async ({
  page,
  demo: _,
}) => {
  // The first start with the Arabic store view decides the direction and restarts once.
  await page.addInitScript(() => {
    // This script runs again on the restart; the null check then leaves whatever store id is
    // already there.
    if (localStorage.getItem('store_id') === null) localStorage.setItem('store_id', '2');
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('appIsRtl'))).toBe('yes');
});

test('a stored login record logs the demo customer in at start', async ({ page, demo: _ }) => {
  await page.addInitScript((record) => {
    // The login record is seeded as a JSON string, before any app code runs.
    globalThis.__appTestSeed = { secure: { autologin_info: JSON.stringify(record) } };
  }, jane);
  // The wait begins before the load so the request cannot slip past. Requiring the email parameter
  // skips quote requests made without a customer.
  const quote = page.waitForRequest(
    (request) =>
      request.url().includes('/quoteitems') && new URL(request.url()).searchParams.has('email'),
  );
  await page.goto('/');
  const sent = new URL((await quote).url());
  expect(sent.searchParams.get('email')).toBe(jane.email);
  await expect
    .poll(() => page.evaluate(() => globalThis.__appTestHooks!.customerEmail()))
    .toBe(jane.email);
});

test('a failing dashboard with no stored copy offers a retry that works once it is mended', async ({
  page,
  demo,
}) => {
  // No times limit is given, so the fault is left in place until clearFaults is called, just
  // before the retry.
  await demo.fault({ path: 'app_configs', kind: '500' });
  await page.goto('/');
  const message = page.getByTestId('splash-retry-message').filter({ visible: true });
  const button = page.getByTestId('splash-retry-button').filter({ visible: true });
  await expect(message).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // Over the full-height splash picture, both whole on a phone screen, and nothing covers the
  // button: a click would scroll it into view and hide the fault.
  await expect(page.getByTestId('splash-image').filter({ visible: true })).toBeVisible();
  await expect(message).toBeInViewport({ ratio: 1 });
  await expect(button).toBeInViewport({ ratio: 1 });
  const box = (await button.boundingBox())!;
  // Finds what a tap at the button's centre would hit: a box at x 20 with width 100 is probed at x
  // 70. The topmost element may be a label inside the button, so closest climbs to the nearest
  // element with a test id.
  const topmost = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(topmost).toBe('splash-retry-button');

  await demo.clearFaults();
  await button.click();
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
});
