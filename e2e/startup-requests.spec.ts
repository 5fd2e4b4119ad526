/*
 * Checks that the page itself requests the dashboard and store view configurations before the
 * app's script runs, and that the app uses those replies without asking again. watchStart has to
 * be called before page.goto, because it installs the listeners and the script hold; the tests
 * then read its live record once the page has loaded. The starts table gives one test per stored
 * state, and the last test covers a store view request that fails.
 */
import type { Page } from '@playwright/test';

import { expect, test, visible } from './fixtures';

type Kind = 'dashboard' | 'store view';

/**
 * Looks at the path alone, so a query such as ?currency=EUR makes no difference. A URL with
 * neither fragment gives null, which keeps it out of the record.
 */
function configKind(url: string): Kind | null {
  const { pathname } = new URL(url);
  if (pathname.includes('/appdashboard/rest/app_configs/')) return 'dashboard';
  if (pathname.includes('/rest/v2/storeviews/')) return 'store view';
  return null;
}

/**
 * Records the configuration requests (their GETs: preflights are the browser's) and holds the
 * app's scripts back until both have gone out, or 10 s have passed. Only a page that asks for them
 * itself can send them while its scripts are held.
 */
async function watchStart(page: Page) {
  const sent: { kind: Kind; url: URL }[] = [];
  const policyErrors: string[] = [];
  // Stays null until a script request passes the hold, so a run whose scripts never matched the
  // route fails the comparison.
  let sentWhileHeld: Kind[] | null = null;
  page.on('request', (request) => {
    const kind = configKind(request.url());
    if (request.method() === 'GET' && kind) sent.push({ kind, url: new URL(request.url()) });
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      policyErrors.push(message.text());
    }
  });
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    const deadline = Date.now() + 10_000;
    while (sent.length < 2 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Several scripts can be held at once. The first one released takes the snapshot and later
    // ones leave it alone, since by then the running app could have sent requests of its own.
    sentWhileHeld ??= sent.map((request) => request.kind);
    await route.continue();
  });
  return {
    sent,
    policyErrors,
    // A function, because the value is assigned after watchStart returns; the plain variable would
    // be handed over as null.
    sentWhileHeld: () => sentWhileHeld,
    count: (kind: Kind) => sent.filter((request) => request.kind === kind).length,
  };
}

const starts = [
  { label: 'a first start', stored: null, storeViewPath: '/storeviews/default', search: '' },
  {
    label: 'a start with a stored store view and currency',
    stored: { id: '1', currency: 'EUR' },
    storeViewPath: '/storeviews/1',
    search: '?currency=EUR',
  },
];

for (const { label, stored, storeViewPath, search } of starts) {
  test(`on ${label} both configurations are asked for by the page before the app script runs, once each`, async ({
    page,
    problems,
    demo: _,
  }) => {
    if (stored) {
      // Init scripts run before the page's own, so the stored values are in place when the page
      // builds its request.
      await page.addInitScript(({ id, currency }) => {
        localStorage.setItem('store_id', id);
        localStorage.setItem('currency_code', currency);
      }, stored);
    }
    const start = await watchStart(page);
    await page.goto('/');
    await expect(visible(page, 'home-page')).toBeVisible();
    // Lets traffic settle, so that a late repeat request is included in the counts below.
    await page.waitForLoadState('networkidle');

    expect(start.sentWhileHeld()).toEqual(['dashboard', 'store view']);
    // The app took both replies: it asked for neither again.
    expect([start.count('dashboard'), start.count('store view')]).toEqual([1, 1]);
    const storeView = start.sent.find((request) => request.kind === 'store view')!.url;
    expect(storeView.pathname.endsWith(storeViewPath)).toBe(true);
    expect(storeView.search).toBe(search);
    expect(start.policyErrors).toEqual([]);
    expect(problems.errors).toEqual([]);
  });
}

test('a store view the page asked for in vain takes the usual way: the alert, then the retry asks again', async ({
  page,
  demo,
}) => {
  // Only one store view reply fails, so the retry further down gets a good one.
  await demo.fault({ path: 'storeviews', kind: '500', times: 1 });
  const start = await watchStart(page);
  const dialog = page.waitForEvent('dialog');
  await page.goto('/');
  const shown = await dialog;
  expect(shown.message()).toContain('Network response was not ok');
  await shown.accept();
  expect(start.count('store view')).toBe(1);

  await visible(page, 'splash-retry-button').click();
  await expect(visible(page, 'home-page')).toBeVisible();
  expect(start.count('store view')).toBe(2);
});
