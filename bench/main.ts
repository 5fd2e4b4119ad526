// `npm run bench`: exports the production web build, serves it from the demo store, measures the
// app as a phone would feel it, prints one table against bench/budgets.json, writes
// bench/results.json, and exits 1 when a budget breaks.
import { chromium, type Browser } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import settings from '../demo-store/settings.json';
import { findChromium } from '../scripts/find-chromium.mjs';
import { chromiumFlags } from '../scripts/chromium-flags.mjs';
import { bundleFigureTemplates, measureBundle } from './lib/bundle';
import type { BenchContext } from './lib/context';
import { checkBudgets, unknownBudgetKeys, type Budgets, type MeasureResult } from './lib/figures';
import { heapFigures, measureHeap } from './lib/heap';
import { lighthouseFigureTemplates, measureLighthouse } from './lib/lighthouse';
import {
  buildResults,
  foldRuns,
  measureNames,
  parseOptions,
  type FigureTemplate,
  type FoldedMeasure,
  type GitState,
  type MeasureName,
  type RunOutcome,
} from './lib/runner';
import { measureScroll, scrollFigures } from './lib/scroll';
import { measureStartup, startupFigures } from './lib/startup';
import { renderNotes, renderTable, summarize } from './lib/table';

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const budgetsFile = path.join(__dirname, 'budgets.json');
const resultsFile = path.join(__dirname, 'results.json');
/**
 * The port probes bind to this address, and exportedPort looks for the same one in the built
 * scripts.
 */
const host = '127.0.0.1';
// The port the browser tests prefer too: the same build settings keep Metro's cache warm.
const preferredPort = 8199;
const storeStartTimeoutMs = 60_000;

interface MeasureSpec {
  name: MeasureName;
  title: string;
  /** Whether the measure is repeated `--runs` times; a static reading needs one. */
  repeat: boolean;
  /**
   * May reject: runMeasure turns that into a failed outcome and goes on with the next run.
   */
  run: (ctx: BenchContext) => Promise<MeasureResult>;
  /** The figures it stands for when every run fails, so that their budgets break. */
  figures: () => FigureTemplate[];
}

// Keyed by name, so a measure the options know cannot be left out here.
const specs: Record<MeasureName, Omit<MeasureSpec, 'name'>> = {
  lighthouse: {
    title: 'Lighthouse',
    repeat: true,
    run: measureLighthouse,
    figures: () => [...lighthouseFigureTemplates('home'), ...lighthouseFigureTemplates('list')],
  },
  startup: {
    title: 'Start-up',
    repeat: true,
    run: measureStartup,
    // Nulls give the same keys as a real run without values, so the budgets on them still find
    // their figures.
    figures: () => startupFigures(null, null),
  },
  scroll: {
    title: 'Product list scrolling',
    repeat: true,
    run: measureScroll,
    figures: () => scrollFigures(null, null, null),
  },
  heap: {
    title: 'State growth',
    repeat: true,
    run: measureHeap,
    figures: () => heapFigures(null, null, 0),
  },
  bundle: {
    title: 'Bundle',
    repeat: false,
    run: measureBundle,
    figures: () => [...bundleFigureTemplates],
  },
};

/**
 * The order of measureNames sets the order of running and of the table's rows, whatever order the
 * options name the measures in.
 */
const measures: MeasureSpec[] = measureNames.map((name) => ({ name, ...specs[name] }));

/**
 * Progress goes to stderr so that stdout can be piped or saved as the report alone.
 */
function log(message: string): void {
  process.stderr.write(`[bench] ${message}\n`);
}

// ---- Port, build, demo store ----

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    // Any listen error counts as not free, whether the port is taken or may not be opened.
    server.once('error', () => resolve(false));
    // Resolves after the probe has closed, so the port is released before the caller goes on to
    // use it.
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system pick an unused port. It has to be read before closing, because a
    // closed server has no address.
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The demo store port an existing export talks to, read from its entry script. */
function exportedPort(): number | null {
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  // A partly written or absent export yields null, which makes main build a new one.
  if (!fs.existsSync(path.join(distDir, 'index.html')) || !fs.existsSync(scripts)) return null;
  for (const name of fs.readdirSync(scripts)) {
    if (!name.endsWith('.js')) continue;
    const match = /https?:\/\/127\.0\.0\.1:(\d+)\//.exec(
      fs.readFileSync(path.join(scripts, name), 'utf8'),
    );
    if (match) return Number(match[1]);
  }
  return null;
}

/** Runs buildWeb in a child whose output goes to stderr: stdout carries the table only. */
async function build(port: number): Promise<void> {
  // With -e there is no script file in process.argv, so the first extra argument is at index 1 and
  // the second at index 2. Passing the address and options as arguments avoids quoting them inside
  // the code.
  const code =
    'const { buildWeb } = await import(process.argv[1]); buildWeb(JSON.parse(process.argv[2]));';
  // Expo writes EXPO_PUBLIC_ variables into the bundle while building, so setting this one when
  // the store starts would have no effect.
  const options = { port, extraEnv: { EXPO_PUBLIC_TEST_HOOKS: '1' }, sourceMaps: true };
  // import() expects a URL, so a file URL keeps paths with special characters or Windows drive
  // letters working.
  const builder = pathToFileURL(path.join(root, 'scripts', 'build-web.mjs')).href;
  const child = spawn(
    process.execPath,
    ['--input-type=module', '-e', code, builder, JSON.stringify(options)],
    { cwd: root, stdio: ['ignore', 2, 2] },
  );
  // The status is null when a signal ended the child, and the check against 0 treats that as a
  // failure too.
  const status = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (status !== 0) throw new Error('the web export failed');
}

function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get(url, { timeout: 2000 }, (response) => {
      // Discards the body, as an unread response would hold on to its connection.
      response.resume();
      // 503 is the store's "starting" reply.
      resolve(response.statusCode !== undefined && response.statusCode < 500);
    });
    // The timeout event only reports that the socket is idle. Destroying the request raises its
    // error event, which resolves to false, so the promise never rejects and polling can continue.
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(false));
  });
}

/**
 * Owns the store's child process. Call start once, then stop, which may also follow a failed start
 * or a store that has already ended.
 */
class DemoStoreProcess {
  private child: ChildProcess | undefined;
  /**
   * Settles when the child exits or could not be spawned, and never rejects, so stop can await it
   * without a catch.
   */
  private exited: Promise<void> = Promise.resolve();

  async start(port: number, baseUrl: string): Promise<void> {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['demo-store/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 2, 2],
    });
    this.child = child;
    // Undefined means still running, a number is the exit code, and null means ended by a signal
    // or never spawned.
    let exitCode: number | null | undefined;
    this.exited = new Promise((resolve) => {
      child.once('exit', (code) => {
        exitCode = code;
        resolve();
      });
      // A command that cannot be spawned may report an error without an exit, so both events have
      // to settle the promise.
      child.once('error', () => {
        exitCode = null;
        resolve();
      });
    });
    const deadline = Date.now() + storeStartTimeoutMs;
    while (Date.now() < deadline) {
      // Checked before each probe so that a store that crashes at once fails the start with its
      // exit code, not after the full 60 s.
      if (exitCode !== undefined) throw new Error(`the demo store stopped (exit ${exitCode})`);
      if (await answers(`${baseUrl}/`)) return;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    throw new Error(`the demo store did not answer within ${storeStartTimeoutMs / 1000} s`);
  }

  /** Stops the store and waits for it; a store that ignores SIGTERM is killed after 5 s. */
  async stop(): Promise<void> {
    // The reference is cleared before the first await, so a second call, say from an interrupt
    // during the final stop, finds no child and returns.
    const child = this.child;
    this.child = undefined;
    // Both codes are null while the process runs. If either is set it has already ended and there
    // is nothing to signal.
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await this.exited;
    // Without this the timer would still fire after 5 s for a process that is gone.
    clearTimeout(timer);
  }
}

async function control(baseUrl: string, method: string, pathname: string): Promise<void> {
  const response = await fetch(`${baseUrl}${pathname}`, { method });
  // fetch does not reject on an error status, so without this check a refused reset would let a
  // run start on leftover state.
  if (!response.ok) throw new Error(`${method} ${pathname} answered ${response.status}`);
}

// ---- Results ----

function gitState(): GitState {
  // spawnSync does not throw when git is missing: its status is null, which is not 0, so the
  // commit is reported as null.
  const git = (args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  const head = git(['rev-parse', '--short', 'HEAD']);
  if (head.status !== 0) return { commit: null, dirty: null };
  // No optional locks: reading the state must not rewrite the index.
  const status = git(['--no-optional-locks', 'status', '--porcelain']);
  // Porcelain output has a line for each changed or untracked file and is empty for a clean tree.
  // If the status command fails, dirty is null, meaning unknown, and not false.
  return {
    commit: head.stdout.trim(),
    dirty: status.status === 0 ? status.stdout.trim() !== '' : null,
  };
}

async function runMeasure(
  spec: MeasureSpec,
  runs: number,
  ctx: BenchContext,
): Promise<FoldedMeasure> {
  // A measure that is not repeated runs once even with --runs 5.
  const count = spec.repeat ? runs : 1;
  const outcomes: RunOutcome[] = [];
  for (let run = 1; run <= count; run++) {
    log(`${spec.title}: run ${run} of ${count}`);
    try {
      // The reset stands inside the try, so a failing reset costs one run and does not end the
      // bench.
      await ctx.resetStore();
      outcomes.push({ ok: true, result: await spec.run(ctx) });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      log(`${spec.title}: run ${run} failed: ${message}`);
      outcomes.push({ ok: false, error: message });
    }
  }
  // The spec's own figures go along so that a measure with no successful run still has rows for
  // its budgets to break on.
  return foldRuns(spec.name, outcomes, spec.figures());
}

// ---- Main ----

async function main(argv: string[]): Promise<number> {
  const parsed = parseOptions(argv);
  if (!parsed.ok) {
    console.error(parsed.message);
    // 2 marks wrong options. Broken budgets and other failures exit with 1.
    return 2;
  }
  const { options } = parsed;

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(
      'No Chromium found for the bench. Install one (Debian: `apt-get install -y chromium`) ' +
        'or set CHROMIUM_PATH to its executable.',
    );
    return 1;
  }
  // Read before the build, so a missing or malformed budgets file stops the bench before the slow
  // part.
  const budgets = JSON.parse(fs.readFileSync(budgetsFile, 'utf8')) as Budgets;
  const selected = measures.filter((spec) => options.only.includes(spec.name));

  // Stays null as long as a build is needed. An export can be reused only on the port written into
  // its scripts, so that port has to be free.
  let port: number | null = null;
  if (options.skipBuild) {
    const built = exportedPort();
    if (built === null) {
      log('No reusable export in dist/: building one');
    } else if (!(await portIsFree(built))) {
      // Building anew would replace an export that whatever holds the port may be serving.
      console.error(
        `dist/ was built for port ${built}, which is in use. Free it, or run without --skip-build.`,
      );
      return 1;
    } else {
      port = built;
      log(`Reusing the export in dist/ (built for port ${port})`);
    }
  }
  if (port === null) {
    port = (await portIsFree(preferredPort)) ? preferredPort : await anyFreePort();
    log(`Exporting the web build for port ${port}`);
    // The port becomes part of the export, so the store started below must listen on this same
    // one.
    await build(port);
  }

  // The app: the demo store serves the web build under another name of this machine than its own.
  const baseUrl = `http://${settings.app_host}:${port}`;
  const storeUrl = `http://${settings.host}:${port}`;
  const store = new DemoStoreProcess();
  // Once a signal has a listener Node no longer exits by itself, so this must do it after the
  // store has stopped. The codes follow the shell's rule of 128 plus the signal number: 130 for
  // SIGINT (2) and 143 for SIGTERM (15).
  const interrupted = (signal: NodeJS.Signals) => {
    log(`${signal}: stopping the demo store`);
    void store.stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  const folded: FoldedMeasure[] = [];
  try {
    log(`Starting the demo store at ${baseUrl}`);
    await store.start(port, baseUrl);
    const ctx: BenchContext = {
      baseUrl,
      storeUrl,
      chromiumPath,
      distDir,
      // Each call starts a new browser. main keeps no handle on it, so closing it is up to the
      // caller.
      launch: (): Promise<Browser> =>
        chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags() }),
      // Rejects if either request is refused, which runMeasure records as a failed run.
      resetStore: async () => {
        await control(baseUrl, 'POST', '/__demo/reset');
        await control(baseUrl, 'DELETE', '/__demo/faults');
      },
      log,
    };
    // One measure at a time: they share a store that each run resets, and parallel work would
    // distort the timings.
    for (const spec of selected) folded.push(await runMeasure(spec, options.runs, ctx));
  } finally {
    // Runs after a failed start as well. The signal handlers are removed only afterwards, so an
    // interrupt during the stop is still handled.
    await store.stop();
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
  }

  const figures = folded.flatMap((measure) => measure.figures);
  const checks = checkBudgets(figures, budgets);
  const allRan = selected.length === measures.length;
  // With --only, budgets of the measures left out have no figures and would look misnamed: running
  // just the bundle yields no startup.ratio. The check therefore needs a full selection.
  const unknownKeys = allRan ? unknownBudgetKeys(figures, budgets) : [];
  const failed = folded.filter((measure) => measure.failed).map((measure) => measure.name);
  const verdict = summarize(checks, unknownKeys, failed);

  const title = (name: string) => measures.find((spec) => spec.name === name)?.title ?? name;
  const notes = renderNotes(
    folded.map((measure) => ({ title: title(measure.name), notes: measure.notes })),
  );
  // Drops the notes when they are empty, so the table and verdict stay one blank line apart.
  const report = [renderTable(checks), notes, verdict.lines.join('\n')].filter(Boolean);
  console.log(`\n${report.join('\n\n')}`);

  const results = buildResults({
    date: new Date(),
    git: gitState(),
    runs: options.runs,
    measures: folded,
    budgets,
  });
  // Written before the exit code is returned, so a run that broke its budgets leaves its results
  // too. The previous file is replaced.
  fs.writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  log(`Results written to ${path.relative(root, resultsFile)}`);
  return verdict.exitCode;
}

// Exits explicitly, so a handle left open cannot keep the process alive. A failed build or store
// start lands in the second callback, which prints the message without a stack.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
