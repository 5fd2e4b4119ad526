// What the browser measures share: the phone's screen and the app's visible elements.
import type { CDPSession, Locator, Page } from '@playwright/test';

import type { BenchContext } from './context';

export const phoneViewport = { width: 390, height: 844 };

/** The visible element with this test id: the drawer keeps hidden copies of earlier screens. */
export function visibleTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The first visible element whose test id starts with this prefix. */
export function firstVisibleWithPrefix(page: Page, prefix: string): Locator {
  return page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
}

/** Runs `use` on a phone-sized page of a fresh browser, closed afterwards whatever happens. */
export async function withPhonePage<T>(
  ctx: BenchContext,
  use: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const browser = await ctx.launch();
  try {
    const context = await browser.newContext({ viewport: phoneViewport });
    const page = await context.newPage();
    return await use(page, await context.newCDPSession(page));
  } finally {
    await browser.close();
  }
}
