import {
  test as base,
  expect,
  type APIRequestContext,
  type Page,
  type Request,
} from '@playwright/test';

/** What went wrong in the page while a test ran: uncaught errors and failed requests. */
export type PageProblems = { errors: string[]; failedRequests: string[] };

/** The demo store's loopback-only control paths. */
export class DemoStore {
  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seed data, with no fault rules. */
  async reset(): Promise<void> {
    expect((await this.request.post('/__demo/reset')).ok()).toBe(true);
    await this.clearFaults();
  }

  async fault(fault: { path: string; kind: string; delayMs?: number; times?: number }) {
    expect((await this.request.post('/__demo/faults', { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    expect((await this.request.delete('/__demo/faults')).ok()).toBe(true);
  }

  async patchDashboard(patch: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__demo/dashboard', { data: patch })).ok()).toBe(true);
  }
}

export const test = base.extend<{ problems: PageProblems; demo: DemoStore }>({
  demo: async ({ request }, use) => {
    const demo = new DemoStore(request);
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  problems: async ({ page }, use) => {
    const problems: PageProblems = { errors: [], failedRequests: [] };
    page.on('pageerror', (error) => problems.errors.push(error.message));
    page.on('requestfailed', (request) =>
      problems.failedRequests.push(`${request.method()} ${new URL(request.url()).pathname}`),
    );
    page.on('response', (response) => {
      if (response.status() >= 400) {
        problems.failedRequests.push(`${response.status()} ${new URL(response.url()).pathname}`);
      }
    });
    await use(problems);
  },
});

export { expect };

/** The test ids' elements the user can see (pages under the top one stay in the document). */
export function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The root listens for store pushes a few seconds after start; until then a push finds no one. */
export async function deliverDataMessage(
  page: Page,
  record: Record<string, unknown>,
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (message) => globalThis.__appTestPush!.message({ message }),
          JSON.stringify(record),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The outlet's Arabic store view, which reads right to left. */
export const OUTLET_ARABIC_STORE_ID = '9';

/** The app's stack, by route name, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__appTestHooks!.stackRoutes());
}

/** Opens a page as the app's own code does, and waits for it to stand on the stack. */
export async function openPage(
  page: Page,
  route: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  const before = (await stackRoutes(page)).length;
  expect(
    await page.evaluate(([name, given]) => globalThis.__appTestHooks!.openPage(name, given), [
      route,
      params,
    ] as const),
  ).toBe(true);
  await expect.poll(() => stackRoutes(page)).toHaveLength(before + 1);
}

/** The product tiles the user can see. */
export function productTiles(page: Page) {
  return page.locator('[data-testid^="product-tile-"]').filter({ visible: true });
}

/** Opens the app at its home page and waits for the home page to draw. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page, 'home-body')).toBeVisible();
}

/** From home to the Women category by its tile, then to its Dresses, a product list. */
export async function walkToDresses(page: Page): Promise<void> {
  await page.goto('/');
  await visible(page, 'matrix-tile-1').click();
  await expect(visible(page, 'subcategory-tile-211')).toBeVisible();
  await visible(page, 'subcategory-tile-211').click();
  await expect(productTiles(page).first()).toBeVisible();
}

/** Starts the app again as a first start in the store view, which reads right to left. */
export async function restartRightToLeft(
  page: Page,
  storeId: string = OUTLET_ARABIC_STORE_ID,
): Promise<void> {
  await page.evaluate((id) => {
    localStorage.clear();
    localStorage.setItem('store_id', id);
  }, storeId);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

const CLEAR = 'rgba(0, 0, 0, 0)';

/** Whether a full-screen thumbnail carries the mark of the picture shown: a border of the theme colour. */
export async function expectThumbnailMarked(
  page: Page,
  position: number,
  marked: boolean,
): Promise<void> {
  const border = expect(visible(page, `thumbnail-${position}`));
  if (marked) await border.not.toHaveCSS('border-top-color', CLEAR);
  else await border.toHaveCSS('border-top-color', CLEAR);
}

/** The product page's request for the full record of product `id`. */
export function isProductRequest(request: Request, id: string): boolean {
  return (
    request.method() === 'GET' &&
    new URL(request.url()).pathname.endsWith(`/rest/v2/products/${id}`)
  );
}

/** A tap on ADD TO CART. */
export function isCartPost(request: Request): boolean {
  return request.method() === 'POST' && request.url().includes('/rest/v2/quoteitems');
}

/** What the add-to-cart bar says of a quantity it will not send. */
export const QUANTITY_REFUSED = 'Please enter a whole number of 1 or more as the quantity';
