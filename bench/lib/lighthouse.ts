// Lighthouse on its default mobile profile (simulated slow 4G, 4x CPU) for two pages of the app.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromiumFlags } from '../../scripts/chromium-flags.mjs';
import type { BenchContext } from './context';
import type { Figure, MeasureResult } from './figures';

/**
 * The key type of `pagePaths` and `groups`, so a page added here fails type checking until it has
 * both a path and a group title.
 */
export type LighthousePage = 'home' | 'list';

/**
 * Resolved from this folder two levels up, so moving the file to another depth changes where the
 * CLI is looked up and where reports are written.
 */
const root = path.resolve(__dirname, '..', '..');
const outDir = path.join(root, 'bench', 'out');
const lighthouseBin = path.join(root, 'node_modules', '.bin', 'lighthouse');
// A Lighthouse run normally takes well under a minute; a hung one must not stall the bench.
const runTimeoutMs = 240_000;

/** The app opens a category's product list from the store page address of that category. */
export const pagePaths: Record<LighthousePage, string> = {
  home: '/',
  list: '/home-living/lighting.html',
};

const groups: Record<LighthousePage, string> = {
  home: 'Lighthouse, home page',
  list: 'Lighthouse, product list',
};

/**
 * `as const` keeps the names as literal types, from which `FigureName` is derived. The order here
 * is the order of the figures in each result.
 */
const figureKinds = [
  { name: 'performance', label: 'Performance score', unit: 'score' },
  { name: 'fcp', label: 'First Contentful Paint', unit: 'ms' },
  { name: 'lcp', label: 'Largest Contentful Paint', unit: 'ms' },
  { name: 'tbt', label: 'Total Blocking Time', unit: 'ms' },
  { name: 'jsGzip', label: 'JS transferred (gzip)', unit: 'KB' },
] as const;

type FigureName = (typeof figureKinds)[number]['name'];

/**
 * Everything about a page's figures except their values. For `home` the second key is
 * `lighthouse.home.fcp`; budgets and repeated runs are matched on these keys, so renaming a kind
 * cuts its link to them.
 */
export function lighthouseFigureTemplates(page: LighthousePage): Omit<Figure, 'value'>[] {
  return figureKinds.map((kind) => ({
    key: `lighthouse.${page}.${kind.name}`,
    group: groups[page],
    label: kind.label,
    unit: kind.unit,
  }));
}

/**
 * A figure absent from `values` becomes null rather than being left out, so `figures(page, {})`
 * still returns the full set for a page that could not be measured.
 */
function figures(
  page: LighthousePage,
  values: Partial<Record<FigureName, number | null>>,
): Figure[] {
  const templates = lighthouseFigureTemplates(page);
  // Template and kind are paired by index. That holds because both come from mapping `figureKinds`
  // in full; filtering or sorting just one of them would put values under the wrong keys.
  return figureKinds.map((kind, index) => ({
    ...templates[index],
    value: values[kind.name] ?? null,
  }));
}

// ---- Reading a report ----

type Json = Record<string, unknown>;

/**
 * Both extra checks are needed, since `typeof` also says 'object' for null and for arrays.
 */
function object(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Zero is kept as a real measurement; strings, NaN and infinities become null.
 */
function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * An empty string counts as missing, so the `??` chains built on this go on to their next choice.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The last part of a script's address, without its query: enough to tell the scripts apart. */
function scriptName(url: unknown): string {
  const address = text(url);
  if (!address) return 'no script';
  try {
    const { pathname } = new URL(address);
    return pathname.split('/').filter(Boolean).pop() ?? pathname;
  } catch {
    return address.length > 40 ? `${address.slice(0, 40)}...` : address;
  }
}

function lcpSnippet(audit: Json | undefined): string | undefined {
  // Lighthouse 12 lists two tables (the element, then the phases); older reports held the node
  // directly in the audit's items.
  const items = list(object(audit?.details)?.items);
  for (const item of items) {
    const entry = object(item);
    const nested = list(entry?.items);
    // An item with rows of its own is searched row by row; otherwise the item itself is treated as
    // the row. That covers both report shapes with one loop, and the first snippet or label found
    // wins.
    for (const row of nested.length > 0 ? nested : [entry]) {
      const node = object(object(row)?.node);
      const snippet = text(node?.snippet) ?? text(node?.nodeLabel);
      if (snippet) return snippet;
    }
  }
  return undefined;
}

function round(value: number): string {
  return String(Math.round(value));
}

/** The figures and notes of one Lighthouse JSON report of `page`. */
export function parseLighthouseReport(report: unknown, page: LighthousePage): MeasureResult {
  const lhr = object(report);
  if (!lhr) return { figures: figures(page, {}), notes: [`${page}: the report is not JSON`] };
  const notes: string[] = [];
  // A runtime error explains every gap that follows, so the notes about single missing values are
  // held back once it is reported.
  const runtimeError = object(lhr.runtimeError);
  if (runtimeError) {
    const reason = text(runtimeError.message) ?? text(runtimeError.code) ?? 'unknown error';
    notes.push(`${page}: Lighthouse could not measure the page: ${reason}`);
  }
  const audits = object(lhr.audits) ?? {};
  const audit = (id: string) => object(audits[id]);
  // Besides returning the value, this adds a note when there is none. The calls inside `values`
  // below therefore also decide the order of those notes.
  const metric = (id: string) => {
    const value = finite(audit(id)?.numericValue);
    if (value === null && !runtimeError) {
      const why = text(audit(id)?.errorMessage);
      notes.push(`${page}: no value for ${id}${why ? ` (${why})` : ''}`);
    }
    return value;
  };

  const score = finite(object(object(lhr.categories)?.performance)?.score);
  if (score === null && !runtimeError) notes.push(`${page}: no performance score`);

  const requests = object(audit('network-requests')?.details)?.items;
  // Null means the audit was missing, while 0 means it listed no script bytes. Requests without a
  // usable size add nothing; 51,200 bytes in total become 50 KB.
  let jsGzip: number | null = null;
  if (Array.isArray(requests)) {
    let bytes = 0;
    for (const request of requests) {
      const entry = object(request);
      if (entry?.resourceType === 'Script') bytes += finite(entry.transferSize) ?? 0;
    }
    jsGzip = bytes / 1024;
  } else if (!runtimeError) {
    notes.push(`${page}: no network-requests audit`);
  }

  // Lighthouse scores run from 0 to 1, so 0.87 is recorded as 87. The timings stay unrounded here.
  const values = {
    performance: score === null ? null : Math.round(score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    jsGzip,
  };

  const lcpElement = audit('largest-contentful-paint-element');
  const snippet = lcpSnippet(lcpElement);
  if (snippet) notes.push(`${page}: LCP element ${snippet.slice(0, 200)}`);
  else if (!runtimeError) {
    const why = text(lcpElement?.errorMessage);
    notes.push(`${page}: no LCP element in the report${why ? `: ${why.slice(0, 200)}` : ''}`);
  }
  for (const warning of list(lhr.runWarnings)) {
    const message = text(warning);
    if (message) notes.push(`${page}: warning: ${message}`);
  }
  // The longest three tasks, longest first. Entries without a usable duration go before sorting,
  // and `map` has already made a new array, so the report's own order is untouched.
  const tasks = list(object(audit('long-tasks')?.details)?.items)
    .map(object)
    .filter((task): task is Json => finite(task?.duration) !== null)
    .sort((a, b) => (finite(b.duration) ?? 0) - (finite(a.duration) ?? 0))
    .slice(0, 3);
  for (const task of tasks) {
    const startTime = finite(task.startTime);
    const start = startTime === null ? '' : ` at ${round(startTime)} ms`;
    notes.push(
      `${page}: long task ${round(finite(task.duration) ?? 0)} ms${start} (${scriptName(task.url)})`,
    );
  }
  return {
    figures: figures(page, values),
    notes,
    details: {
      lighthouseVersion: text(lhr.lighthouseVersion),
      fetchTime: text(lhr.fetchTime),
      runtimeError: runtimeError ? (text(runtimeError.code) ?? 'unknown') : undefined,
    },
  };
}

// ---- Running the CLI ----

/** The CLI's arguments: the default mobile profile, so no throttling or form-factor flags. */
export function lighthouseArgs(
  url: string,
  outputPath: string,
  flags: readonly string[],
): string[] {
  // `spawn` passes each entry as it stands, without a shell, so the path needs no quoting. All
  // browser flags share one argument because `--chrome-flags` takes a single string.
  return [
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outputPath}`,
    `--chrome-flags=${[...flags, '--headless=new'].join(' ')}`,
    '--disable-full-page-screenshot',
    '--quiet',
  ];
}

interface CliOutcome {
  code: number;
  errors: string;
  timedOut: boolean;
}

/**
 * Resolves for every exit code, including a run stopped by the timeout; the caller judges by the
 * report. It rejects when the child emits `error`, for example because the binary is missing.
 */
function runCli(args: string[], chromiumPath: string): Promise<CliOutcome> {
  return new Promise((resolve, reject) => {
    // The report goes to a file, so stdout is dropped. Stderr is piped and has to be read, or a
    // full pipe could block the child.
    const child = spawn(lighthouseBin, args, {
      cwd: root,
      env: { ...process.env, CHROME_PATH: chromiumPath },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      // Keeps the last 2,000 characters, which bounds memory and retains the end, where the final
      // error stands.
      errors = (errors + chunk.toString()).slice(-2000);
    });
    // SIGINT lets Lighthouse close its Chromium; SIGKILL only if it does not go.
    let killer: NodeJS.Timeout | undefined;
    let timedOut = false;
    // After 240 s the child is asked to stop, and 10 s later it is killed if `settle` has not
    // cleared that second timer.
    const stop = () => {
      timedOut = true;
      child.kill('SIGINT');
      killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    };
    const timer = setTimeout(stop, runTimeoutMs);
    // A bench that exits early (interrupted) takes its Lighthouse run along.
    const onExit = () => child.kill('SIGINT');
    process.once('exit', onExit);
    // Runs on both outcomes. Without it a pending timer would keep the process alive, and each
    // finished run would leave an exit listener behind.
    const settle = () => {
      clearTimeout(timer);
      clearTimeout(killer);
      process.off('exit', onExit);
    };
    child.once('error', (error) => {
      settle();
      reject(error);
    });
    // `close` comes after stderr has ended, so `errors` is complete by then. The exit code is null
    // when a signal ended the child, which is recorded as 128.
    child.once('close', (code, signal) => {
      settle();
      resolve({ code: code ?? (signal ? 128 : 1), errors, timedOut });
    });
  });
}

/**
 * A CLI that fails to start or leaves no readable report gives null figures and a note instead of
 * a rejection, so the other page can still be measured.
 */
async function measurePage(ctx: BenchContext, page: LighthousePage): Promise<MeasureResult> {
  const outputPath = path.join(outDir, `lighthouse-${page}.json`);
  fs.mkdirSync(outDir, { recursive: true });
  // Without this, a run that wrote nothing would be answered with the previous run's report.
  fs.rmSync(outputPath, { force: true });
  ctx.log(`Lighthouse: ${page} page`);
  const args = lighthouseArgs(`${ctx.baseUrl}${pagePaths[page]}`, outputPath, chromiumFlags());
  let outcome: CliOutcome;
  try {
    outcome = await runCli(args, ctx.chromiumPath);
  } catch (error) {
    return {
      figures: figures(page, {}),
      notes: [`${page}: Lighthouse did not start: ${(error as Error).message}`],
    };
  }
  let report: unknown;
  // The file decides, not the exit code: a readable report is used even after a non-zero exit or a
  // timeout. Those two are looked at only when reading or parsing fails.
  try {
    report = JSON.parse(fs.readFileSync(outputPath, 'utf8'));
  } catch {
    if (outcome.timedOut) {
      return {
        figures: figures(page, {}),
        notes: [`${page}: Lighthouse did not finish within ${runTimeoutMs / 1000} s`],
      };
    }
    const tail = outcome.errors.trim().split('\n').slice(-3).join(' / ');
    return {
      figures: figures(page, {}),
      notes: [
        `${page}: Lighthouse wrote no report (exit ${outcome.code})${tail ? `: ${tail}` : ''}`,
      ],
    };
  }
  const result = parseLighthouseReport(report, page);
  return { ...result, details: { ...result.details, report: path.relative(root, outputPath) } };
}

/** One run: the home page, then the product list, each from a cold browser and a reset store. */
export async function measureLighthouse(ctx: BenchContext): Promise<MeasureResult> {
  // The pages are awaited one after the other, since two browsers at once would compete for the
  // CPU and distort each other's timings.
  const home = await measurePage(ctx, 'home');
  await ctx.resetStore();
  const productList = await measurePage(ctx, 'list');
  return {
    figures: [...home.figures, ...productList.figures],
    notes: [...home.notes, ...productList.notes],
    details: { home: home.details, list: productList.details },
  };
}
