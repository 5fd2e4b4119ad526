import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

const SLOW_MS = 15_000;

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

function isListOf(categoryId: string) {
  return (request: Request) => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith('/rest/v2/products') &&
      url.searchParams.get('filter[cat_id]') === categoryId
    );
  };
}

/** A tray notification tapped while the app runs; the root listens a few seconds after start. */
async function tapNotification(page: Page, record: Record<string, string>): Promise<void> {
  await expect
    .poll(
      () => page.evaluate((data) => globalThis.__appTestPush!.notificationOpened(data), record),
      {
        timeout: 12_000,
      },
    )
    .toBe(true);
}

const LIGHTING = { type: '2', categoryID: '11', categoryName: 'Lighting' };

test('a list page replaced while its list is slow leaves no cover, and the late list is kept', async ({
  page,
  problems,
  demo,
}) => {
  test.setTimeout(60_000);
  const lightingRequests: Request[] = [];
  page.on('request', (request) => {
    if (isListOf('11')(request)) lightingRequests.push(request);
  });
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();

  await demo.fault({ path: 'products', kind: 'slow', delayMs: SLOW_MS, times: 1 });
  const lateLighting = page.waitForResponse((response) => isListOf('11')(response.request()), {
    timeout: SLOW_MS + 20_000,
  });
  await tapNotification(page, LIGHTING);
  await expect(visible(page, 'loading-overlay')).toBeVisible();
  expect(lightingRequests).toHaveLength(1);

  // A tapped notification of a web page makes it the only page while lighting loads. The web page
  // never touches the loading overlay itself.
  const origin = new URL(page.url()).origin;
  await tapNotification(page, { type: '3', url: `${origin}/store/` });
  await expect(visible(page, 'web-view-page')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await page.evaluate(() => globalThis.__appTestHooks!.stackRoutes())).toEqual([
    'WebViewPage',
  ]);
  // Touches reach the page: nothing lies over it.
  await visible(page, 'web-view-page').click({ trial: true, timeout: 5_000 });

  // Once the late lighting list has come, lighting opens from it, with no request of its own.
  await lateLighting;
  await tapNotification(page, LIGHTING);
  await expect(page.getByText('25 Product(s)').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(lightingRequests).toHaveLength(1);
  expect(problems.errors).toEqual([]);
});
