// Flicking through the 200 products of Fashion on a phone-speed CPU, page after page, to the end.
import type { Page, Request } from '@playwright/test';

import type { BenchContext } from './context';
import { figureMaker, type Figure, type MeasureResult } from './figures';
import { summariseFrames, type FrameSummary, type LongTask } from './frames';
import { firstVisibleWithPrefix, phoneViewport, visibleTestId, withPhonePage } from './pageHelpers';

const GROUP = 'Product list scrolling, 4x CPU';
const figure = figureMaker(GROUP);
const CATEGORY_ID = '20';
const CATEGORY_PAGE = '/fashion.html';
const CPU_SLOWDOWN = 4;
const WHEEL_STEP = 600;
const WHEEL_PAUSE_MS = 100;
const SETTLE_MS = 1_000;
/**
 * How long the end of the list must hold before it counts as reached.
 */
const STILL_MS = 2_000;
const CAP_MS = 120_000;
const OPEN_TIMEOUT_MS = 30_000;

/** One answered page of the list. */
interface ListPage {
  offset: number;
  ids: string[];
  total: number | null;
}

/** The list's page requests, as the page sends them. */
class ListRequests {
  readonly pages: ListPage[] = [];
  readonly failures: string[] = [];
  /**
   * Raised when a request starts and lowered once it has failed or its reply has been read.
   */
  inFlight = 0;

  constructor(page: Page) {
    page.on('request', (request) => {
      if (this.isListRequest(request)) this.inFlight += 1;
    });
    page.on('requestfailed', (request) => {
      if (!this.isListRequest(request)) return;
      this.inFlight -= 1;
      this.failures.push(
        `offset ${this.offsetOf(request)}: ${request.failure()?.errorText ?? '?'}`,
      );
    });
    page.on('requestfinished', (request) => {
      if (!this.isListRequest(request)) return;
      // The count drops only after `record` is done. Lowering it earlier would let the loop see no
      // open request while the reply's products were still missing from `pages`.
      void this.record(request).finally(() => {
        this.inFlight -= 1;
      });
    });
  }

  private isListRequest(request: Request): boolean {
    if (request.method() !== 'GET') return false;
    const url = new URL(request.url());
    return (
      url.pathname.endsWith('/rest/v2/products') &&
      url.searchParams.get('filter[cat_id]') === CATEGORY_ID
    );
  }

  /**
   * A request without an offset counts as the first page, offset 0.
   */
  private offsetOf(request: Request): number {
    return Number(new URL(request.url()).searchParams.get('offset') ?? 0);
  }

  /**
   * A reply ends up either in `pages` or in `failures`. Error statuses and unreadable bodies are
   * kept as text for the notes and the error message.
   */
  private async record(request: Request): Promise<void> {
    const offset = this.offsetOf(request);
    const response = await request.response();
    if (!response || !response.ok()) {
      this.failures.push(`offset ${offset}: status ${response?.status() ?? 'none'}`);
      return;
    }
    try {
      this.pages.push({ offset, ...readListReply(await response.json()) });
    } catch {
      this.failures.push(`offset ${offset}: the reply is no JSON`);
    }
  }

  /** Distinct products loaded over every answered page. */
  loaded(): number {
    // The set counts a product once even if two pages carry it: pages with `7, 8` and `8, 9` make
    // 3.
    return new Set(this.pages.flatMap((page) => page.ids)).size;
  }

  /**
   * The latest answered page that states a total wins; a page without one does not erase an
   * earlier total.
   */
  total(): number | null {
    return this.pages.reduce<number | null>((total, page) => page.total ?? total, null);
  }

  /**
   * Picks the page with the highest offset, not the last to arrive, because replies can overtake
   * each other. The copy keeps `sort` from reordering `pages`.
   */
  lastPageIds(): string[] {
    const last = [...this.pages].sort((a, b) => b.offset - a.offset)[0];
    return last?.ids ?? [];
  }
}

/** The products and the total of a list reply; anything missing is simply absent. */
export function readListReply(reply: unknown): { ids: string[]; total: number | null } {
  const record =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const products = Array.isArray(record.products) ? record.products : [];
  // Ids become strings so that `7` and `'7'` count as one product and can be compared with the id
  // taken from a tile's test id.
  const ids = products.flatMap((product: unknown) => {
    const id =
      typeof product === 'object' && product !== null
        ? (product as Record<string, unknown>).entity_id
        : undefined;
    return typeof id === 'string' || typeof id === 'number' ? [String(id)] : [];
  });
  const total = Number(record.total);
  return { ids, total: record.total !== undefined && Number.isFinite(total) ? total : null };
}

/**
 * One look at the list from inside the page. `now` is the page's own clock, and `lowestTile` is
 * the id part of the test id of the shown tile lowest on the screen.
 */
interface ListView {
  now: number;
  atBottom: boolean;
  lowestTile: string | null;
  shownCount: string | null;
}

// Page scripts as text: tsx would wrap named functions in a helper the page does not have.
const startRecording = `(() => {
  const rec = { tasks: [], frames: [], start: performance.now(), stopped: false };
  globalThis.__benchScroll = rec;
  rec.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      rec.tasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  });
  rec.observer.observe({ type: 'longtask' });
  const frame = (time) => {
    if (rec.stopped) return;
    rec.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return rec.start;
})()`;

/**
 * Needs `startRecording` to have run in the same document, since the recording lives on
 * `globalThis`. The flag ends the frame loop at its next callback. Replies that finished before
 * the start are filtered out, and the rest are given in ms from it, so one ending at 7,500 with a
 * start of 5,000 is listed as 2,500.
 */
const stopRecording = `(() => {
  const rec = globalThis.__benchScroll;
  rec.stopped = true;
  rec.observer.disconnect();
  const pages = performance
    .getEntriesByType('resource')
    .filter((entry) => {
      const url = new URL(entry.name);
      return (
        entry.responseEnd >= rec.start &&
        url.pathname.endsWith('/rest/v2/products') &&
        url.searchParams.get('filter[cat_id]') === '${CATEGORY_ID}'
      );
    })
    .map((entry) => entry.responseEnd - rec.start);
  return { tasks: rec.tasks, frames: rec.frames, start: rec.start, end: performance.now(), pages };
})()`;

// The list's scroller (the nearest scrolling box around a shown tile), where it stands, and the
// shown tile lowest on the screen.
const readListView = `(() => {
  const shown = [...document.querySelectorAll('[data-testid^="product-tile-"]')]
    .map((element) => ({ element, rect: element.getBoundingClientRect() }))
    .filter(({ rect }) => rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight);
  let scroller = shown[0] ? shown[0].element.parentElement : null;
  while (scroller) {
    const overflow = getComputedStyle(scroller).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  const lowest = shown.sort((a, b) => b.rect.bottom - a.rect.bottom || b.rect.left - a.rect.left)[0];
  const count = (document.body.textContent || '').match(/(\\d+) Product\\(s\\)/);
  return {
    now: performance.now(),
    atBottom: !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
    lowestTile: lowest ? lowest.element.getAttribute('data-testid').slice('product-tile-'.length) : null,
    shownCount: count ? count[1] : null,
    box: scroller ? (() => { const r = scroller.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })() : null,
  };
})()`;

/**
 * The shape `stopRecording` returns. The result is only cast to this type, so the script and the
 * interface must be changed together.
 */
interface Recording {
  tasks: LongTask[];
  frames: number[];
  start: number;
  end: number;
  /** When each list page answered during the scroll, from its start. */
  pages: number[];
}

async function openFashionList(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}${CATEGORY_PAGE}`);
  const viewAll = visibleTestId(page, 'category-view-all');
  await viewAll.waitFor({ timeout: OPEN_TIMEOUT_MS });
  await viewAll.click();
  await firstVisibleWithPrefix(page, 'product-tile-').waitFor({ timeout: OPEN_TIMEOUT_MS });
  // Leaves time for work from opening the list to die down before the recording starts.
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Nulls pass through, so calling it with three nulls gives the same keys and labels without
 * values. A measured 0 stays 0, as `??` replaces only null and undefined.
 */
export function scrollFigures(
  summary: FrameSummary | null,
  duration: number | null,
  products: number | null,
): Figure[] {
  return [
    figure('scroll.longTasks', 'Tasks over 50 ms', 'count', summary?.longTasks ?? null),
    figure('scroll.longestTask', 'Longest task', 'ms', summary?.longestTask ?? null),
    figure(
      'scroll.worstFrameGap',
      'Worst gap between frames',
      'ms',
      summary?.worstFrameGap ?? null,
    ),
    figure('scroll.duration', 'Time to reach the end', 'ms', duration),
    figure('scroll.products', 'Products loaded', 'count', products),
  ];
}

/**
 * Opens the list, then turns the wheel until its end has held still, and builds the figures from
 * the page's recording. A list that does not get there in time throws instead of giving partial
 * figures.
 */
export async function measureScroll(ctx: BenchContext): Promise<MeasureResult> {
  await ctx.resetStore();
  return withPhonePage(ctx, async (page, cdp) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Has to exist before the list opens. The first page is requested while opening, and a
    // listener added later would miss its products and total.
    const requests = new ListRequests(page);

    await openFashionList(page, ctx.baseUrl);
    const first = (await page.evaluate(readListView)) as ListView & {
      box: { x: number; y: number } | null;
    };
    // Wheel events go to whatever is under the pointer, so it is placed in the middle of the
    // scroller, or of the screen if none was found.
    const box = first.box ?? { x: phoneViewport.width / 2, y: phoneViewport.height / 2 };
    await page.mouse.move(box.x, box.y);

    const started = (await page.evaluate(startRecording)) as number;
    let stillSince = started;
    // Null makes the first pass that meets the end conditions start the still period.
    let lastTile: string | null = null;
    let endedAt: number | null = null;
    let view: ListView = first;
    const deadline = Date.now() + CAP_MS;
    // The cap uses Node's clock, while the durations use the page's. The two have different
    // origins and must not be subtracted from each other.
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      view = (await page.evaluate(readListView)) as ListView;
      const total = requests.total();
      // Being at the bottom is not enough, as that also happens while the next page is loading.
      // All products must have arrived, the count text must equal the total, and the lowest tile
      // must belong to the page with the highest offset, which shows that it was really rendered.
      const atEnd =
        view.atBottom &&
        requests.inFlight === 0 &&
        total !== null &&
        requests.loaded() >= total &&
        view.shownCount === String(total) &&
        view.lowestTile !== null &&
        requests.lastPageIds().includes(view.lowestTile);
      // Any pass that is not at the end, or shows another lowest tile, restarts the wait. If the
      // end is first seen at 41,000 and still holds at 43,050, the 2,050 ms suffice and `endedAt`
      // becomes 41,000. With a start of 5,000 the duration is 36,000 ms, without the wait.
      if (!atEnd || view.lowestTile !== lastTile) {
        stillSince = view.now;
        lastTile = atEnd ? view.lowestTile : null;
      } else if (view.now - stillSince >= STILL_MS) {
        endedAt = stillSince;
        break;
      }
    }
    const recording = (await page.evaluate(stopRecording)) as Recording;
    // The message carries the last known state, so it shows which of the end conditions was not
    // met.
    if (endedAt === null) {
      throw new Error(
        `Product list scrolling: the list did not reach its end within ${CAP_MS / 1000} s ` +
          `(${requests.loaded()} of ${requests.total() ?? '?'} products loaded, ` +
          `${view.atBottom ? 'at' : 'not at'} the bottom, count text "${view.shownCount ?? 'none'}", ` +
          `${requests.inFlight} page request(s) ` +
          `under way${requests.failures.length ? `, failed: ${requests.failures.join('; ')}` : ''})`,
      );
    }

    // Tasks, frames, start and end all come from the page's clock, so they can be compared
    // directly.
    const summary = summariseFrames(recording.tasks, recording.frames, {
      start: recording.start,
      end: recording.end,
    });
    const notes = [
      `${requests.pages.length} list pages answered; total blocking time while scrolling ${Math.round(
        summary.totalBlockingTime,
      )} ms; ${recording.frames.length} frames`,
      ...summary.longest.map(
        (task) =>
          `task of ${Math.round(task.duration)} ms at ${(task.at / 1000).toFixed(1)} s into the scroll`,
      ),
    ];
    if (requests.failures.length > 0)
      notes.push(`failed list pages: ${requests.failures.join('; ')}`);
    // The figures hold the headline values, while the details keep each long task and list page,
    // with task times counted from the start of the recording.
    return {
      figures: scrollFigures(summary, endedAt - started, requests.loaded()),
      notes,
      details: {
        longTasks: recording.tasks.map((task) => ({
          at: task.startTime - recording.start,
          duration: task.duration,
        })),
        totalBlockingTime: summary.totalBlockingTime,
        frames: recording.frames.length,
        pagesAnsweredAt: recording.pages,
        pages: requests.pages.map((listPage) => ({
          offset: listPage.offset,
          products: listPage.ids.length,
        })),
      },
    };
  });
}
