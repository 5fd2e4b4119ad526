// How much the page's JS heap keeps after many pages were opened and closed again.
import type { CDPSession, Page } from '@playwright/test';

import { categoryPagePaths } from '../../demo-store/routes/deeplinks';
import { categoryTree, type SeedCategory } from '../../demo-store/seed/categories';
import type { BenchContext } from './context';
import { figureMaker, type Figure, type MeasureResult } from './figures';
import { firstVisibleWithPrefix, withPhonePage } from './pageHelpers';

const GROUP = 'State growth';
const figure = figureMaker(GROUP);
/**
 * Two kinds take turns, so a full run plans 60 openings.
 */
const OPENINGS_PER_KIND = 30;
const IDLE_MS = 2_000;
/**
 * Applies to each wait by itself: the three waits of one opening can add up to about 90 seconds.
 */
const STEP_TIMEOUT_MS = 30_000;
const MB = 1024 * 1024;

export interface Opening {
  /** The store page address, from the site root ("fashion/men.html"). */
  path: string;
  /**
   * Used in the note written when the opening fails.
   */
  name: string;
  /** A category with children opens its Category page, a leaf its product list. */
  route: 'Category' | 'Products';
}

/** Lists and category pages in turn, each kind cycling through the categories that open it. */
export function openingPlan(
  tree: readonly SeedCategory[] = categoryTree,
  perKind = OPENINGS_PER_KIND,
): Opening[] {
  const all = [...categoryPagePaths(tree)].map(([path, category]) => ({ path, category }));
  const lists = all.filter(({ category }) => category.children.length === 0);
  const categories = all.filter(({ category }) => category.children.length > 0);
  const plan: Opening[] = [];
  for (let i = 0; i < perKind; i += 1) {
    for (const [pool, route] of [
      [lists, 'Products'],
      [categories, 'Category'],
    ] as const) {
      // Without this skip an empty pool would give `i % 0`, which is NaN, and destructuring the
      // undefined entry would throw.
      if (pool.length === 0) continue;
      // Wraps round a pool shorter than `perKind`: with 5 entries, turn 7 takes index 2.
      const { path, category } = pool[i % pool.length];
      plan.push({ path, name: category.name, route });
    }
  }
  return plan;
}

/**
 * Takes bytes and reports MB: 40 MB fresh and 50 MB after give a growth of 10 and a ratio of 1.25.
 * A reading that is null leaves its own figure and both comparisons null, and a fresh heap of 0
 * leaves the ratio null instead of dividing by zero.
 */
export function heapFigures(
  fresh: number | null,
  after: number | null,
  openings: number | null,
): Figure[] {
  const known = fresh !== null && after !== null;
  return [
    figure('heap.fresh', 'JS heap after a fresh start', 'MB', fresh === null ? null : fresh / MB),
    figure('heap.after', 'JS heap after the openings', 'MB', after === null ? null : after / MB),
    figure('heap.growth', 'Growth', 'MB', known ? (after - fresh) / MB : null),
    figure('heap.growthRatio', 'After / fresh', 'ratio', known && fresh > 0 ? after / fresh : null),
    figure('heap.openings', 'Pages opened and closed', 'count', openings),
  ];
}

async function usedHeap(page: Page, cdp: CDPSession): Promise<number> {
  // Gives work still under way two seconds to settle before the reading.
  await page.waitForTimeout(IDLE_MS);
  // Collecting first keeps unreachable objects out of `usedSize`, which would otherwise depend on
  // when the engine last collected.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function stackRoutes(page: Page): Promise<string[]> {
  // An absent hook reads as an empty stack, which satisfies neither check in `open`, so it ends in
  // a timeout.
  return page.evaluate(() => globalThis.__appTestHooks?.stackRoutes() ?? []);
}

/**
 * Polls every 50 ms and looks at the clock after a failed check, so the stack is read at least
 * once. The error message reads the stack again and may show a later state than the one that
 * failed.
 */
async function waitForStack(page: Page, check: (routes: string[]) => boolean): Promise<void> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  while (!check(await stackRoutes(page))) {
    if (Date.now() > until)
      throw new Error(`the stack stayed ${JSON.stringify(await stackRoutes(page))}`);
    await page.waitForTimeout(50);
  }
}

// A link to the store's own page, as a shopper would follow one.
async function open(page: Page, storeUrl: string, opening: Opening): Promise<void> {
  const url = `${storeUrl}/${opening.path}`;
  // The address is passed as an argument because the function runs in the page and cannot see
  // variables of this process.
  await page.evaluate((link) => globalThis.__appTestLinks?.deliver(link), url);
  await waitForStack(page, (routes) => routes[routes.length - 1] === opening.route);
  const prefix = opening.route === 'Category' ? 'subcategory-tile-' : 'product-tile-';
  await firstVisibleWithPrefix(page, prefix).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.evaluate(() => globalThis.__appTestHooks?.back());
  // Being back on Home alone closes the opening. It also keeps the next opening's route check from
  // passing on a page left over from this one.
  await waitForStack(page, (routes) => routes.length === 1 && routes[0] === 'Home');
}

export async function measureHeap(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.resetStore();
  return withPhonePage(ctx, async (page, cdp) => {
    await page.goto(`${ctx.baseUrl}/`);
    await firstVisibleWithPrefix(page, 'matrix-tile-').waitFor({ timeout: 60_000 });
    // Checked up front because the later calls use `?.`: without the hooks they would do nothing
    // and the run would fail only after a long wait.
    const hooked = await page.evaluate(
      () => globalThis.__appTestHooks !== undefined && globalThis.__appTestLinks !== undefined,
    );
    if (!hooked)
      throw new Error('State growth: the build has no test hooks (EXPO_PUBLIC_TEST_HOOKS)');
    // Read once a home tile is visible, so the drawn home page belongs to the baseline and is not
    // counted as growth.
    const fresh = await usedHeap(page, cdp);

    const notes: string[] = [];
    let done = 0;
    for (const opening of openingPlan()) {
      try {
        await open(page, ctx.storeUrl, opening);
        done += 1;
      } catch (error) {
        notes.push(
          `opening ${done + 1} (${opening.name}, ${opening.route}) failed: ${(error as Error).message}`,
        );
        // A failed opening may leave the stack away from Home, where the next would not start from
        // a known state. The heap is still read, and `done` holds the completed openings only.
        break;
      }
    }
    const after = await usedHeap(page, cdp);
    // Skipped when nothing was completed, which would divide by zero. A growth of 3 MB over 60
    // openings reads 51.2 KB.
    if (done > 0)
      notes.push(`growth per opening: ${((after - fresh) / done / 1024).toFixed(1)} KB`);
    return {
      figures: heapFigures(fresh, after, done),
      notes,
      details: { freshBytes: fresh, afterBytes: after, openings: done },
    };
  });
}
