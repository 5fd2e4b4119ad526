// What the browser measures share: the phone's screen and the app's visible elements.
import type { Locator, Page } from '@playwright/test';

export const phoneViewport = { width: 390, height: 844 };

/** The visible element with this test id: the drawer keeps hidden copies of earlier screens. */
export function visibleTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The first visible element whose test id starts with this prefix. */
export function firstVisibleWithPrefix(page: Page, prefix: string): Locator {
  return page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
}
