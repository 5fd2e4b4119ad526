/*
 * Checks the analysis of the requests that lead up to a page's first draw, using hand-written
 * timelines in milliseconds instead of a browser. Many tests combine a shared document and entry
 * script with configuration and home requests at chosen times, then pass the list to the analysis
 * together with the time of the draw. The levels, times and flags that come back are compared with
 * sums worked out from those times, and in some tests with the notes made from the result. The
 * last tests check single URLs: which kind a request is, and how its path is shortened.
 */
import {
  analyseCriticalPath,
  criticalPathNotes,
  requestKinds,
  ruleFor,
  shortPath,
  type RequestKindRule,
  type TimedRequest,
} from './criticalPath';

const origin = 'http://127.0.0.1:8199';

/**
 * Times are milliseconds on one shared clock, and a request's duration is responseEnd minus
 * startTime. The initiator type matters for classing: "/" is the document only as a navigation.
 */
function at(path: string, startTime: number, responseEnd: number, initiatorType = 'fetch') {
  return { name: `${origin}${path}`, initiatorType, startTime, responseEnd };
}

/**
 * The long hashes and the long path segment give shortPath something to cut; `quote` matches no
 * rule and serves as an unrelated request.
 */
const paths = {
  entry: '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  font: '/assets/node_modules/fonts/Roboto_400Regular.0123456789abcdef0123456789abcdef.ttf',
  dashboard: '/index.php/appdashboard/rest/app_configs/bear_token/Zm9vYmFyYmF6cXV4MTIzNDU2',
  store: '/vanuconnector/rest/v2/storeviews/default',
  home: '/vanuconnector/rest/v2/homes/lite',
  quote: '/vanuconnector/rest/v2/quoteitems',
};

/**
 * These two fix the reference points of the tests: the document ends at 100 and the entry script
 * runs 490 ms, from 110 to 600. Moving either changes the expected floors and waits below.
 */
const documentEntry = at('/', 0, 100, 'navigation');
const entry = at(paths.entry, 110, 600, 'script');

/**
 * A start-up that waits for nothing it does not need: the document's own script asks for the
 * configurations while the entry script loads; the first draw at 1050 ms.
 */
function soundStart(): TimedRequest[] {
  return [
    documentEntry,
    entry,
    at(paths.font, 620, 900, 'css'),
    at(paths.dashboard, 105, 285),
    at(paths.store, 107, 275),
    at(paths.home, 800, 1000),
    at(paths.quote, 800, 900),
  ];
}

const kindsOf = (timeline: readonly TimedRequest[], drawnAt: number) =>
  analyseCriticalPath(timeline, drawnAt).levels.map((level) =>
    level.steps.map((step) => step.rule.kind),
  );

describe('the chain before the first draw', () => {
  test('holds what the draw needs, level by level, and counts side-by-side requests once', () => {
    const path = analyseCriticalPath(soundStart(), 1050);
    // The font and the quote also end before the draw but are left out, as nothing in the chain
    // needs them. The second level is listed by start time: 105, 107, 110.
    expect(kindsOf(soundStart(), 1050)).toEqual([
      ['document'],
      ['dashboardConfig', 'storeConfig', 'entryScript'],
      ['home'],
    ]);
    expect([path.count, path.depth]).toEqual([5, 3]);
    // 100 + the slowest of the script and the configs beside it (490, not 490 + 180 + 168) + 200.
    expect(path.floor).toBe(790);
    // The end of the home request, not the draw at 1050.
    expect(path.measured).toBe(1000);
    expect(path.ratio).toBeCloseTo(1000 / 790, 6);
    expect(path.flags).toEqual([]);
    expect(path.missing).toEqual([]);
  });

  test('a store config sent only after the dashboard config raises the ratio and is flagged', () => {
    const timeline = [
      documentEntry,
      entry,
      at(paths.dashboard, 105, 605),
      at(paths.store, 610, 800),
      at(paths.home, 810, 1010),
    ];
    const path = analyseCriticalPath(timeline, 1100);
    expect(path.depth).toBe(3);
    // The dashboard config now takes 500 ms, more than the script's 490, so it sets the time of
    // the second level.
    expect(path.floor).toBe(100 + 500 + 200);
    expect(path.measured).toBe(1010);
    expect(path.ratio).toBeCloseTo(1010 / 800, 6);
    // The wait runs from the end of what the store config needs, the document at 100, to its start
    // at 610. Of the requests that ended in between, the dashboard config was the last, at 605,
    // just after the script at 600.
    expect(path.flags.map((flag) => [flag.rule.kind, flag.wait, flag.waitedOn.name])).toEqual([
      ['storeConfig', 510, `${origin}${paths.dashboard}`],
    ]);
  });

  test('configs that wait for the entry script to ask for them are flagged, and the ratio shows it', () => {
    const timeline = [
      documentEntry,
      entry,
      at(paths.dashboard, 610, 790),
      at(paths.store, 612, 780),
      at(paths.home, 800, 1000),
    ];
    const path = analyseCriticalPath(timeline, 1050);
    // The floor adds up durations, not start times, so the late configs leave it alone: the script
    // is still the slowest of its level.
    expect(path.floor).toBe(100 + 490 + 200);
    expect(path.ratio).toBeCloseTo(1000 / 790, 6);
    // Both configs could have started at 100 but started at 610 and 612, and the script's end at
    // 600 is the last one before that.
    expect(path.flags.map((flag) => [flag.rule.kind, flag.waitedOnLabel])).toEqual([
      ['dashboardConfig', `entry script ${shortPath(entry.name)}`],
      ['storeConfig', `entry script ${shortPath(entry.name)}`],
    ]);
  });

  test('the configs waiting for the fonts are flagged, naming the font that ended last', () => {
    const timeline = [
      documentEntry,
      entry,
      at(paths.font.replace('Roboto_400', 'Cairo_400'), 620, 1800, 'css'),
      at(paths.font, 620, 2000, 'css'),
      at(paths.dashboard, 2010, 2200),
      at(paths.store, 2012, 2190),
      at(paths.home, 2210, 2400),
    ];
    // The dashboard config starts at 2010, 1910 ms after the document ended, which the note rounds
    // to 1.9 s. Roboto ended at 2000 and Cairo at 1800, so Roboto is named.
    const path = analyseCriticalPath(timeline, 2450);
    expect(path.flags.map((flag) => flag.rule.kind)).toEqual(['dashboardConfig', 'storeConfig']);
    expect(criticalPathNotes(path)).toContain(
      'dashboard config started 1.9 s after what it needs; it waited on font Roboto_400Regular...ttf',
    );
    // The fonts are not what the draw needs, so they are no part of the chain.
    expect(path.steps.map((step) => step.rule.kind)).not.toContain('font');
  });

  // In the first row home starts exactly 100 ms after the script ended, which is still allowed
  // although the quote ended in between. In the second it starts 390 ms after, but the quote is
  // still running at 990, so there is nothing to name. In the third the dashboard config ends at
  // 790, which leaves a wait of only 10 ms.
  test.each([
    [
      'a wait of 100 ms or less',
      [at(paths.dashboard, 105, 285), at(paths.store, 107, 275)],
      at(paths.quote, 600, 650),
      at(paths.home, 700, 900),
    ],
    [
      'a long wait in which nothing else ended',
      [at(paths.dashboard, 105, 285), at(paths.store, 107, 275)],
      at(paths.quote, 800, 1100),
      at(paths.home, 990, 1040),
    ],
    // Long after the entry script, but the configs it needs came in just before it.
    [
      'a wait for what the request needs',
      [at(paths.dashboard, 105, 790), at(paths.store, 107, 780)],
      at(paths.quote, 620, 700),
      at(paths.home, 800, 1000),
    ],
  ])('no flag for %s', (_case, configs, other, home) => {
    const timeline = [documentEntry, entry, ...configs, other, home];
    expect(analyseCriticalPath(timeline, 1050).flags).toEqual([]);
  });

  test('unknown requests are no part of the chain and never flagged, but can be waited on', () => {
    // The store config starts 820 ms after the document ended. The widget, which ended at 910, is
    // the last to finish before that, so it is named even though it matches no rule. The ping is
    // still running then and cannot be what was waited on.
    const timeline = [
      ...soundStart().filter((request) => !request.name.endsWith('storeviews/default')),
      at('/analytics/ping', 0, 3000),
      at('/late/unknown', 2000, 2100),
      at('/cdn/widget.js', 700, 910, 'script'),
      at(paths.store, 920, 950),
      at(paths.home.replace('lite', 'full'), 960, 1010),
    ];
    const path = analyseCriticalPath(timeline, 1050);
    expect(path.steps.map((step) => shortPath(step.request.name))).not.toContain('ping');
    expect(path.flags.map((flag) => [flag.rule.kind, flag.waitedOnLabel])).toEqual([
      ['storeConfig', 'request widget.js'],
    ]);
  });

  test('takes the last request of a kind that ended before the draw', () => {
    const timeline = [
      ...soundStart(),
      // A retry that answered later, and one still under way at the draw.
      at(paths.home, 1000, 1040),
      at(paths.home, 1045, 1300),
    ];
    const path = analyseCriticalPath(timeline, 1050);
    const home = path.steps.find((step) => step.rule.kind === 'home');
    // Of the three home requests the first ended at 1000 and the last runs past the draw, so the
    // one from 1000 to 1040 is taken and also sets the measured time.
    expect([home?.request.startTime, path.measured]).toEqual([1000, 1040]);
  });

  test('all fonts that a needed request waited for join the chain on one level', () => {
    // Changes a copy of one rule, so the dashboard config also needs the fonts, and leaves the
    // shared list as it is for the other tests.
    const rules: RequestKindRule[] = requestKinds.map((rule) =>
      rule.kind === 'dashboardConfig' ? { ...rule, needs: ['entryScript', 'font'] } : rule,
    );
    const timeline = [
      documentEntry,
      entry,
      at(paths.font, 620, 900, 'css'),
      at(paths.font.replace('Roboto', 'Cairo'), 620, 950, 'css'),
      at(paths.dashboard, 960, 1100),
      at(paths.store, 612, 780),
      at(paths.home, 1110, 1200),
    ];
    const path = analyseCriticalPath(timeline, 1250, rules);
    expect(path.levels.map((level) => level.steps.map((step) => step.rule.kind))).toEqual([
      ['document'],
      ['entryScript', 'storeConfig'],
      ['font', 'font'],
      ['dashboardConfig'],
      ['home'],
    ]);
    // The fonts run side by side and count once, by the slower one: 950 - 620 = 330. The store
    // config's 168 ms disappear behind the script's 490.
    expect(path.floor).toBe(100 + 490 + 330 + 140 + 90);
  });
});

describe('a timeline that lacks a request', () => {
  // The last number is how many steps are still found: the five of the sound start-up less the one
  // removed.
  test.each([
    ['store config', paths.store, 4],
    ['home', paths.home, 4],
  ])('without the %s: a note, what was found, and no floor or ratio', (label, missing, count) => {
    const timeline = soundStart().filter((request) => !request.name.endsWith(missing));
    const path = analyseCriticalPath(timeline, 1050);
    expect(path.missing).toEqual([label]);
    expect(path.count).toBe(count);
    // A sum over an incomplete chain would come out too low and look like a faster start, so all
    // three are null rather than partial.
    expect([path.floor, path.measured, path.ratio]).toEqual([null, null, null]);
    expect(criticalPathNotes(path)).toContain(
      `no ${label} request in the timeline: the chain is incomplete`,
    );
  });

  test('an empty timeline gives an empty chain and says so', () => {
    const path = analyseCriticalPath([], 1000);
    expect([path.count, path.depth, path.ratio]).toEqual([0, 0, null]);
    expect(criticalPathNotes(path)).toContain(
      'no start-up request of the chain was found in the timeline',
    );
  });

  test('a home sent before the store config answered did not wait for it', () => {
    // Home starts at 800 while the store config answers only at 1200, after the draw as well. The
    // request exists, so it is not missing, but home cannot have depended on it.
    const timeline = [
      documentEntry,
      entry,
      at(paths.dashboard, 610, 790),
      at(paths.store, 612, 1200),
      at(paths.home, 800, 1000),
    ];
    const path = analyseCriticalPath(timeline, 1050);
    expect(path.unawaited).toEqual(['store config']);
    expect(path.missing).toEqual([]);
    expect(path.steps.map((step) => step.rule.kind)).toEqual([
      'document',
      'entryScript',
      'dashboardConfig',
      'home',
    ]);
    // Unlike a missing request, one that was not waited for still leaves a chain complete enough
    // for a ratio.
    expect(path.ratio).not.toBeNull();
  });
});

describe('request kinds and short paths', () => {
  // A query string does not change the kind, and a store view can be given by number as well as by
  // name. The undefined rows differ from a known kind in one respect, such as a script whose name
  // does not start with "index-".
  test.each([
    [paths.entry, 'script', 'entryScript'],
    [paths.font, 'css', 'font'],
    [`${paths.dashboard}?store=1`, 'fetch', 'dashboardConfig'],
    ['/vanuconnector/rest/v2/storeviews/2', 'fetch', 'storeConfig'],
    [paths.home, 'fetch', 'home'],
    ['/', 'navigation', 'document'],
    ['/', 'fetch', undefined],
    [paths.quote, 'fetch', undefined],
    ['/_expo/static/js/web/other-0123.js', 'script', undefined],
  ])('%s (%s) is of kind %s', (path, initiatorType, kind) => {
    expect(ruleFor(at(path, 0, 1, initiatorType))?.kind).toBe(kind);
  });

  // Long opaque segments and the hash in a file name become "...", and the query is dropped, so an
  // email address in it does not reach the notes.
  test.each([
    [paths.dashboard, 'app_configs/bear_token/...'],
    [`${paths.quote}?email=jane%40example.com`, 'v2/quoteitems'],
    [paths.font, 'Roboto_400Regular...ttf'],
    ['/vanuconnector/rest/v2/carts/a1b2c3d4e5f6g7h8i9j0/items', 'v2/carts/.../items'],
    ['/', '/'],
  ])('%s is shown as %s', (path, shown) => {
    expect(shortPath(`${origin}${path}`)).toBe(shown);
  });
});
