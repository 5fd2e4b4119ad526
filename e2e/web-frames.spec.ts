/*
 * Checks the boundaries between the app and the pages around it: pages shown in its web page
 * frame, hosts it fetches from, and sites that try to frame it. Tests of the web page first
 * register a route or a console wait, then call showInWebPage, which signs the customer in and
 * opens the address through a notification. Policy refusals are observed either as browser console
 * messages or through the list that recordViolations installs and violations reads.
 */
import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deliverDataMessage, expect, test, visible } from './fixtures';
import { appOrigin, storeOrigin } from './origins';

const jane = { email: 'jane@example.com', password: 'demo123' };

// A page with a script, as a store page may have: it writes what it could read of the app.
const PROBE = `<!DOCTYPE html><html><body><p id="result">running</p><script>
let result;
try {
  result = 'read ' + window.parent.__appTestHooks.customerEmail();
} catch (error) {
  result = 'blocked ' + error.name;
}
document.getElementById('result').textContent = result;
</script></body></html>`;

/** Starts the app with the demo customer signed in, and shows `url` in the app's web page. */
async function showInWebPage(page: Page, url: string): Promise<void> {
  await page.addInitScript((record) => {
    globalThis.__appTestSeed = { secure: { autologin_info: JSON.stringify(record) } };
  }, jane);
  await page.goto('/');
  await expect(visible(page, 'home-page')).toBeVisible();
  // The app itself holds the login a page could be after.
  await expect
    .poll(() => page.evaluate(() => globalThis.__appTestHooks!.customerEmail()))
    .toBe(jane.email);
  // The message only raises a popup; the web page opens after its show button is clicked.
  await deliverDataMessage(page, { type: '3', url, show_popup: 1 });
  await visible(page, 'notification-popup-show').click();
  await expect(visible(page, 'web-view-page')).toBeVisible();
}

/** Keeps the violations of the app page's own policy, from before its script runs. */
async function recordViolations(page: Page): Promise<void> {
  // Must be called before the page loads. Init scripts run in child frames as well, each with its
  // own list, so violations sees the top page's reports only.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __violations?: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/**
 * Without recordViolations first this gives an empty list, not an error, so an expected absence of
 * violations would prove nothing.
 */
const violations = (page: Page) =>
  page.evaluate(() => (globalThis as { __violations?: string[] }).__violations ?? []);

test.describe('pages in the app web page', () => {
  test('a store page with a script cannot read the app, its login included', async ({
    page,
    demo: _,
  }) => {
    await page.route(`${storeOrigin}/probe.html`, (route) =>
      route.fulfill({ body: PROBE, contentType: 'text/html' }),
    );
    await showInWebPage(page, `${storeOrigin}/probe.html`);

    const frame = page.frameLocator('iframe').first();
    // The probe starts with "running", so this text shows both that its script ran and that
    // reading the parent threw.
    await expect(frame.locator('#result')).toHaveText('blocked SecurityError');
  });

  test('a page of the app origin runs without that origin, so it cannot read the app either', async ({
    page,
    demo: _,
  }) => {
    // Served without the app host's policy, so that only the frame's sandbox stands in the way.
    await page.route(`${appOrigin}/probe.html`, (route) =>
      route.fulfill({ body: PROBE, contentType: 'text/html' }),
    );
    await showInWebPage(page, `${appOrigin}/probe.html`);

    const frame = page.frameLocator('iframe').first();
    await expect(frame.locator('#result')).toHaveText('blocked SecurityError');
  });

  test('the app itself never loads in a frame, not even its own', async ({ page, demo: _ }) => {
    // Waiting for the browser's refusal matters, because the count of zero below would also hold
    // before the frame had loaded anything.
    const refused = page.waitForEvent('console', (message) =>
      message.text().includes("frame-ancestors 'none'"),
    );
    await showInWebPage(page, `${appOrigin}/Home`);
    await refused;
    await expect(page.frameLocator('iframe').first().getByTestId('app-root')).toHaveCount(0);
  });

  test('a store page that moves its frame by script cannot land on a page the app would not show', async ({
    page,
    demo: _,
  }) => {
    await recordViolations(page);
    // The target is given a real answer, so that a frame that did get there would show the landed
    // element.
    await page.route('http://example.org/**', (route) =>
      route.fulfill({ body: '<p id="landed">landed</p>', contentType: 'text/html' }),
    );
    await page.route(`${storeOrigin}/mover.html`, (route) =>
      route.fulfill({
        body: '<script>location.href = "http://example.org/elsewhere";</script>',
        contentType: 'text/html',
      }),
    );
    await showInWebPage(page, `${storeOrigin}/mover.html`);

    // The report names the origin only: the address was another origin's.
    await expect.poll(() => violations(page)).toContain('frame-src http://example.org');
    // Checked after the violation has arrived; earlier, the element could be absent merely because
    // the move had not happened yet.
    await expect(page.frameLocator('iframe').first().locator('#landed')).toHaveCount(0);
  });
});

test.describe("the app page's policy", () => {
  test('the app reaches the store, and no other host', async ({ page, demo: _ }) => {
    await recordViolations(page);
    await page.route('https://example.org/**', (route) => route.fulfill({ body: 'answered' }));
    await page.goto('/');
    await expect(visible(page, 'home-page')).toBeVisible();

    // Turns both results into strings, so a rejected fetch comes back as a value to compare
    // instead of failing the evaluate call.
    const outcome = (address: string) =>
      page.evaluate(
        (url) =>
          fetch(url).then(
            () => 'answered',
            (error: Error) => `refused ${error.name}`,
          ),
        address,
      );
    expect(await outcome(`${storeOrigin}/media/category/fashion.png`)).toBe('answered');
    expect(await outcome('https://example.org/collect')).toBe('refused TypeError');
    // A network failure would also give "refused TypeError"; the recorded violation shows that the
    // policy refused it. The exact list also means that loading the home page and the store image
    // broke no rule.
    expect(await violations(page)).toEqual(['connect-src https://example.org/collect']);
  });

  test('no other site can frame the app', async ({ page, demo: _ }) => {
    // A site of its own on this machine (the browser lets no page elsewhere frame this machine).
    const framer = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(`<iframe src="${appOrigin}/" width="390" height="600"></iframe>`);
    });
    // Port 0 lets the system pick a free port, and waiting for the listen callback makes the
    // address available below.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = framer.address() as AddressInfo;
      const refused = page.waitForEvent('console', (message) =>
        message.text().includes("frame-ancestors 'none'"),
      );
      await page.goto(`http://127.0.0.1:${port}/`);
      await refused;
      await expect(page.frameLocator('iframe').getByTestId('app-root')).toHaveCount(0);
    } finally {
      // Closing in finally stops the server even when an expectation above fails.
      await new Promise((resolve) => framer.close(resolve));
    }
  });
});
