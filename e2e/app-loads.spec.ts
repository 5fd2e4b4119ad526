import { expect, test } from './fixtures';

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
  await page.goto('/some/deep/link');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(problems.errors).toEqual([]);
});
