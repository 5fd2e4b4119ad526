import type { Page, Request } from '@playwright/test';

import { expect, test, visible } from './fixtures';

function isSearchRequest(request: Request, text: string): boolean {
  const url = new URL(request.url());
  return (
    request.method() === 'GET' &&
    url.pathname.endsWith('/rest/v2/products') &&
    url.searchParams.get('filter[q]') === text
  );
}

function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__appTestHooks!.stackRoutes());
}

/** The home page, then the search page over it, as the header's search opens it. */
async function openSearchPage(page: Page): Promise<void> {
  await expect(visible(page, 'home-body')).toBeVisible();
  expect(await page.evaluate(() => globalThis.__appTestHooks!.openPage('SearchProducts', {}))).toBe(
    true,
  );
  await expect(visible(page, 'search-input')).toBeVisible();
}

async function searchFor(page: Page, text: string): Promise<void> {
  const input = visible(page, 'search-input');
  await input.fill(text);
  await input.press('Enter');
}

// "dimmable" is in the Aurora Desk Lamp's description only, not in its name.
const QUERY = 'dimmable';

/** Runs `act` and sees it ask the store for QUERY, then show the lamp the search finds. */
async function expectLampFound(page: Page, act: () => Promise<void>): Promise<void> {
  const asked = page.waitForRequest((request) => isSearchRequest(request, QUERY));
  await act();
  await asked;
  await expect(page.getByText('Aurora Desk Lamp').filter({ visible: true }).first()).toBeVisible();
}

test('a typed search shows its results, is kept across a reload, and runs again from the list', async ({
  page,
  problems,
  demo: _,
}) => {
  await page.goto('/');
  await openSearchPage(page);

  // A field of spaces asks nothing and remembers nothing.
  let searches = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.has('filter[q]')) searches += 1;
  });
  await searchFor(page, '   ');
  await page.waitForTimeout(300);
  expect(searches).toBe(0);
  expect(await stackRoutes(page)).toEqual(['Home', 'SearchProducts']);
  await expect(visible(page, 'recent-searches')).toHaveCount(0);

  await expectLampFound(page, () => searchFor(page, QUERY));
  expect(await stackRoutes(page)).toEqual(['Home', 'SearchProducts', 'Products']);

  // The results page's address carries its search: a reload shows the results again, over the
  // home page.
  await expectLampFound(page, async () => {
    await page.reload();
  });
  expect(await stackRoutes(page)).toEqual(['Home', 'Products']);
  await page.goBack();
  await openSearchPage(page);
  const recent = visible(page, `recent-search-${QUERY}`);
  await expect(recent).toHaveText(QUERY);

  await expectLampFound(page, () => recent.click());
  expect(await stackRoutes(page)).toEqual(['Home', 'SearchProducts', 'Products']);

  expect(problems).toEqual({ errors: [], failedRequests: [] });
});

test.describe('voice search', () => {
  test('where the browser defines a recogniser that cannot hear, a tap on the microphone breaks nothing', async ({
    page,
    problems,
    demo: _,
  }) => {
    await page.goto('/');
    await openSearchPage(page);
    const microphone = visible(page, 'voice-search-button');
    await expect(microphone).toBeVisible();
    await microphone.click();
    // Headless Chromium's recognition fails at once (no microphone, no speech service), with an
    // error that carries no text of its own.
    await expect(visible(page, 'app-toast')).toHaveText('No result');

    await expectLampFound(page, () => searchFor(page, QUERY));
    expect(problems).toEqual({ errors: [], failedRequests: [] });
  });

  test('a browser without speech recognition is offered no microphone, and searches by text', async ({
    page,
    problems,
    demo: _,
  }) => {
    await page.addInitScript(() => {
      const scope = globalThis as {
        SpeechRecognition?: unknown;
        webkitSpeechRecognition?: unknown;
      };
      delete scope.SpeechRecognition;
      delete scope.webkitSpeechRecognition;
    });
    await page.goto('/');
    await openSearchPage(page);
    await expect(visible(page, 'search-cancel')).toBeVisible();
    await expect(page.getByTestId('voice-search-button')).toHaveCount(0);

    await expectLampFound(page, () => searchFor(page, QUERY));
    expect(problems).toEqual({ errors: [], failedRequests: [] });
  });
});
