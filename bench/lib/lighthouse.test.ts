/*
 * Feeds a stored Lighthouse report, whole or damaged, to the parser and compares the figures and
 * notes that come back. Each test changes its own copy of the fixture to stand for one kind of
 * failure or report form. Throughout, a figure that could not be read stays in the list as null
 * with a note giving the reason, while a real zero stays 0. The last group checks the command line
 * built for a run.
 */
import { lighthouseArgs, parseLighthouseReport, type LighthousePage } from './lighthouse';
import fixture from './lighthouse.fixture.json';

type Report = Record<string, unknown> & { audits: Record<string, unknown> };

function report(): Report {
  // The round trip through JSON gives a deep copy. The tests delete and replace audits, and
  // changes to the imported fixture itself would leak into later tests.
  return JSON.parse(JSON.stringify(fixture)) as Report;
}

/**
 * Flattens the figures to key and value, so a test can compare numbers without repeating groups,
 * labels and units.
 */
function values(result: ReturnType<typeof parseLighthouseReport>): Record<string, number | null> {
  return Object.fromEntries(result.figures.map((figure) => [figure.key, figure.value]));
}

describe('parseLighthouseReport', () => {
  test('reads the score, the metrics and the gzip bytes of the scripts only', () => {
    const result = parseLighthouseReport(report(), 'home');
    // Lighthouse scores a category from 0 to 1, so 87 is that score out of 100. The script weight
    // is 419840 bytes, which makes 410 KB.
    expect(values(result)).toEqual({
      'lighthouse.home.performance': 87,
      'lighthouse.home.fcp': 1834.52,
      'lighthouse.home.lcp': 2950.2,
      'lighthouse.home.tbt': 310.4,
      'lighthouse.home.jsGzip': (409600 + 10240) / 1024,
    });
    expect(result.figures.map((figure) => figure.unit)).toEqual(['score', 'ms', 'ms', 'ms', 'KB']);
  });

  test('notes the LCP element, the warnings and the three longest tasks, longest first', () => {
    // An exact match, so the order counts too: the LCP element first, then warnings, then long
    // tasks.
    expect(parseLighthouseReport(report(), 'home').notes).toEqual([
      'home: LCP element <div data-testid="banner-1" class="css-view-1">',
      'home: warning: The page loaded too slowly to finish within the time limit.',
      'home: long task 310 ms at 1500 ms (index-abc.js)',
      'home: long task 120 ms at 3000 ms (index-abc.js)',
      'home: long task 75 ms at 4100 ms (Unattributable)',
    ]);
  });

  test.each<[LighthousePage, string]>([
    ['home', 'Lighthouse, home page'],
    ['list', 'Lighthouse, product list'],
  ])('keys and groups the %s page apart', (page, group) => {
    const { figures } = parseLighthouseReport(report(), page);
    expect(figures.map((figure) => figure.key)).toEqual(
      ['performance', 'fcp', 'lcp', 'tbt', 'jsGzip'].map((name) => `lighthouse.${page}.${name}`),
    );
    // A set with a single entry proves that all five figures share the one group.
    expect(new Set(figures.map((figure) => figure.group))).toEqual(new Set([group]));
  });

  test('a run that failed gives no figures and says why, once', () => {
    const result = parseLighthouseReport(
      {
        runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
        categories: { performance: { score: null } },
        audits: { 'first-contentful-paint': { score: null, errorMessage: 'NO_FCP' } },
      },
      'list',
    );
    expect(Object.values(values(result))).toEqual([null, null, null, null, null]);
    // One note only: the failed audit's own NO_FCP message must not be repeated beside the runtime
    // error.
    expect(result.notes).toEqual([
      'list: Lighthouse could not measure the page: The page did not paint any content.',
    ]);
  });

  test('a missing audit leaves its figure unmeasured and the others intact', () => {
    const partial = report();
    // Three kinds of damage at once: an audit present but without a value, an audit gone, and the
    // whole categories block gone.
    partial.audits['total-blocking-time'] = { score: null, errorMessage: 'trace too short' };
    delete partial.audits['network-requests'];
    delete partial.categories;
    const result = parseLighthouseReport(partial, 'home');
    expect(values(result)).toMatchObject({
      'lighthouse.home.performance': null,
      'lighthouse.home.lcp': 2950.2,
      'lighthouse.home.tbt': null,
      'lighthouse.home.jsGzip': null,
    });
    // Other notes and any order are accepted here; only these three reasons have to be present.
    expect(result.notes).toEqual(
      expect.arrayContaining([
        'home: no performance score',
        'home: no value for total-blocking-time (trace too short)',
        'home: no network-requests audit',
      ]),
    );
  });

  test('a page that loaded no script weighs 0 KB of JS, not "unmeasured"', () => {
    const noScripts = report();
    // An empty request list is a measurement, unlike the absent audit in the test above, which
    // gives null.
    noScripts.audits['network-requests'] = { details: { type: 'table', items: [] } };
    expect(values(parseLighthouseReport(noScripts, 'home'))['lighthouse.home.jsGzip']).toBe(0);
  });

  test('finds the LCP element in the older single-table form', () => {
    const older = report();
    // Here the node sits directly in the items of one table.
    older.audits['largest-contentful-paint-element'] = {
      details: { type: 'table', items: [{ node: { type: 'node', snippet: '<img alt="x">' } }] },
    };
    expect(parseLighthouseReport(older, 'home').notes[0]).toBe('home: LCP element <img alt="x">');
  });

  test('says why the LCP element is missing when its audit failed', () => {
    const failed = report();
    failed.audits['largest-contentful-paint-element'] = {
      score: null,
      scoreDisplayMode: 'error',
      errorMessage: 'Required TraceElements gatherer encountered an error',
    };
    const { notes } = parseLighthouseReport(failed, 'list');
    // The reason comes from the audit's `errorMessage`, and the note keeps the first place the LCP
    // element would have had.
    expect(notes[0]).toBe(
      'list: no LCP element in the report: Required TraceElements gatherer encountered an error',
    );
  });

  // Null and arrays are listed because `typeof` calls both "object", so a check by that alone
  // would let them through.
  test.each([null, 'not a report', [1, 2], 42])('survives a report that is %j', (bad) => {
    const result = parseLighthouseReport(bad, 'home');
    // All five figures must remain, since a null value fails its budget while a figure left out
    // would not be checked at all.
    expect(result.figures).toHaveLength(5);
    expect(result.figures.every((figure) => figure.value === null)).toBe(true);
    expect(result.notes).toEqual(['home: the report is not JSON']);
  });
});

describe('lighthouseArgs', () => {
  // Built once for both tests, which only read it.
  const args = lighthouseArgs('http://127.0.0.1:8199/', '/tmp/out.json', ['--a', '--b']);

  test('asks for the performance category as JSON into the given file', () => {
    expect(args[0]).toBe('http://127.0.0.1:8199/');
    // The browser flags travel as one argument joined by spaces, with the headless flag added
    // after those passed in.
    expect(args).toEqual(
      expect.arrayContaining([
        '--only-categories=performance',
        '--output=json',
        '--output-path=/tmp/out.json',
        '--chrome-flags=--a --b --headless=new',
      ]),
    );
  });

  test('keeps the default mobile profile: no throttling, preset or form-factor flags', () => {
    // Searches every argument, so such a word inside the browser flags would fail the test as
    // well.
    expect(args.filter((arg) => /throttl|preset|form-factor|screenEmulation/.test(arg))).toEqual(
      [],
    );
  });
});
