/*
 * Sends requests through the app's own test hook and checks both ends: the headers and query that
 * go out, and the result and alert that come back. The calls run inside the browser page, so each
 * test first waits for the app to be on screen.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

/**
 * Read from the demo store's own settings, so the expected bearer follows when the value there
 * changes.
 */
const settings = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'demo-store', 'settings.json'), 'utf8'),
) as { merchant_authorization?: string };

const storeViewPath = 'vanuconnector/rest/v2/storeviews/default';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a request from the app reaches the demo store with the merchant bearer', async ({
  page,
  problems,
  demo: _demo,
}) => {
  const sent = page.waitForRequest((request) => request.url().includes(storeViewPath));
  const result = await page.evaluate(
    (address) => globalThis.__appTestHooks!.request(address, { currency: 'EUR' }),
    storeViewPath,
  );
  const request = await sent;
  // The header carries the hex MD5 digest of the setting, not the setting itself.
  const bearer = createHash('md5').update(String(settings.merchant_authorization)).digest('hex');
  expect(request.headers()['authorization']).toBe(`Bearer ${bearer}`);
  // Compares the whole query, so an extra parameter would fail as well.
  expect(new URL(request.url()).search).toBe('?currency=EUR');
  expect(result.ok).toBe(true);
  expect(result).toMatchObject({ data: { storeview: { base: {} } } });
  expect(problems.failedRequests).toEqual([]);
});

test('an errors reply reaches the owner and shows the server message', async ({ page, demo }) => {
  await demo.fault({ path: 'storeviews', kind: 'errors' });
  const dialog = page.waitForEvent('dialog');
  const result = await page.evaluate(
    (address) => globalThis.__appTestHooks!.request(address),
    storeViewPath,
  );
  expect(result.ok).toBe(false);
  const shown = await dialog;
  expect(shown.message()).toContain('The demo store was told to fail this request');
  await shown.accept();
});
