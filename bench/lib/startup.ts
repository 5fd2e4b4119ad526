// A cold start on a slow phone network, read back from the browser's own resource timing.
import type { Page } from '@playwright/test';

import type { BenchContext } from './context';
import {
  analyseCriticalPath,
  criticalPathNotes,
  shortPath,
  type CriticalPath,
  type TimedRequest,
} from './criticalPath';
import { figureMaker, type Figure, type MeasureResult } from './figures';
import { withPhonePage } from './pageHelpers';

const GROUP = 'Start-up';
const figure = figureMaker(GROUP);
const DRAW_TIMEOUT_MS = 60_000;
// Requests still under way at the first draw get this long to land in the timeline.
const SETTLE_MS = 2_000;

// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second).
export const slow4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Both times are in milliseconds on the page's own clock, counted from the start of the
 * navigation, so they compare directly with the startTime and responseEnd of the requests in the
 * timeline.
 */
interface DrawTimes {
  seenAt: number;
  frameAt: number;
}

declare global {
  // Stays undefined until the first draw, and the wait in measureStartup relies on that. The value
  // lives in the page: the callbacks that read it are sent there and never see a Node variable of
  // this name.
  var __benchFirstDraw: DrawTimes | undefined;
}

/** Runs in the page before its own scripts: keeps every timing entry, notes the first draw. */
function watchFirstDraw(): void {
  // A browser keeps a limited number of resource entries by default and drops the rest, which
  // would leave holes in the timeline.
  performance.setResourceTimingBufferSize(100_000);
  const selector = '[data-testid^="banner-"], [data-testid^="matrix-tile-"]';
  const observer = new MutationObserver(() => {
    // The callback runs for each batch of DOM changes until one matches. Disconnecting then keeps
    // later banners and tiles from overwriting the first time.
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    const seenAt = performance.now();
    // At this point the element is in the document but not yet on screen. The frame callback runs
    // just before the next paint, so frameAt comes closer to what a user sees than seenAt does.
    requestAnimationFrame(() => {
      globalThis.__benchFirstDraw = { seenAt, frameAt: performance.now() };
    });
  });
  // Watches the document itself because this runs before the page is parsed, when there may be no
  // body to observe yet.
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * The page's own document is not among the resource entries, so the navigation entry is put in
 * front of them. Entries are reduced to plain fields because the result has to be serialised on
 * its way to Node. A resource joins the list once its fetch has ended, so one still loading is
 * absent.
 */
async function readTimeline(page: Page): Promise<TimedRequest[]> {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  return page.evaluate(() =>
    [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]).map(
        (entry) => ['navigation', entry] as const,
      ),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => [entry.initiatorType, entry] as const,
      ),
    ].map(([initiatorType, entry]) => ({
      name: entry.name,
      initiatorType,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
  );
}

/**
 * With two nulls this returns the same keys with null values, which is how bench/main.ts describes
 * a start-up measure that failed in every run. A real 0, such as no flagged requests, stays 0
 * because ?? replaces only null and undefined.
 */
export function startupFigures(path: CriticalPath | null, firstDraw: number | null): Figure[] {
  return [
    figure('startup.firstDraw', 'First banner or tile drawn', 'ms', firstDraw),
    figure('startup.chainCount', 'Requests in the critical chain', 'count', path?.count ?? null),
    figure('startup.chainDepth', 'Levels of the critical chain', 'count', path?.depth ?? null),
    figure('startup.measured', 'Chain finished (measured)', 'ms', path?.measured ?? null),
    figure('startup.floor', 'Chain floor (slowest per level)', 'ms', path?.floor ?? null),
    figure('startup.ratio', 'Measured / floor', 'ratio', path?.ratio ?? null),
    figure('startup.flagged', 'Requests waiting without need', 'count', path?.flags.length ?? null),
  ];
}

export async function measureStartup(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.resetStore();
  return withPhonePage(ctx, async (page, cdp) => {
    // Cache, throttling and the init script must all be in place before the navigation, otherwise
    // the first requests would run at full speed or the first draw could be missed.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', slow4G);
    await page.addInitScript(watchFirstDraw);

    await page.goto(`${ctx.baseUrl}/`, { waitUntil: 'commit' });
    try {
      // The page has recorded its times itself, so polling every 50 ms delays only the moment Node
      // notices, not the figures. The null fills the argument slot of the page function.
      await page.waitForFunction(() => globalThis.__benchFirstDraw !== undefined, null, {
        timeout: DRAW_TIMEOUT_MS,
        polling: 50,
      });
    } catch {
      // Ends this run only: runMeasure in bench/main.ts catches it and records a failed outcome.
      throw new Error(
        `Start-up: no home banner or tile was drawn within ${DRAW_TIMEOUT_MS / 1000} s of a cold start`,
      );
    }
    const drawn = await page.evaluate(() => globalThis.__benchFirstDraw!);
    await page.waitForTimeout(SETTLE_MS);
    const timeline = await readTimeline(page);

    // The analysis gets the moment the element was in the page, without the wait for the next
    // frame, while the first-draw figure below uses frameAt.
    const path = analyseCriticalPath(timeline, drawn.seenAt);
    const notes = [
      `first banner or tile in the page at ${Math.round(drawn.seenAt)} ms, drawn at ${Math.round(
        drawn.frameAt,
      )} ms`,
      ...criticalPathNotes(path),
    ];
    return {
      figures: startupFigures(path, drawn.frameAt),
      notes,
      details: {
        drawn,
        chain: path.steps.map((step) => ({
          level: step.level,
          kind: step.rule.kind,
          path: shortPath(step.request.name),
          startTime: step.request.startTime,
          responseEnd: step.request.responseEnd,
        })),
        flags: path.flags.map((flag) => ({
          kind: flag.rule.kind,
          path: shortPath(flag.request.name),
          wait: flag.wait,
          waitedOn: flag.waitedOnLabel,
        })),
        // Paths only: a request address may carry a customer's details in its query.
        timeline: timeline.map((request) => ({
          path: shortPath(request.name),
          initiatorType: request.initiatorType,
          startTime: request.startTime,
          responseEnd: request.responseEnd,
        })),
      },
    };
  });
}
