/*
 * Checks the runner's pure functions: reading the command line, folding repeated runs into one
 * measure and building the results record. Small builders make figures, successful runs and
 * failures in memory, so no browser or build is involved. The folding tests feed these outcomes to
 * `foldRuns`, and the results test passes folded measures on to `buildResults`, as the two are
 * meant to be chained.
 */
import type { Figure, MeasureResult } from './figures';
import { buildResults, foldRuns, measureNames, parseOptions, type RunOutcome } from './runner';

describe('parseOptions', () => {
  test('defaults: three runs of every measure, building first', () => {
    expect(parseOptions([])).toEqual({
      ok: true,
      options: { runs: 3, only: [...measureNames], skipBuild: false },
    });
  });

  // The rows cover both spellings, `--runs 5` and `--runs=1`. They also fix that measures come
  // back in the order of `measureNames`, not as typed, and that blanks, repeats and trailing
  // commas in the list do no harm.
  test.each([
    [['--runs', '5'], { runs: 5 }],
    [['--runs=1'], { runs: 1 }],
    [['--only', 'bundle,lighthouse'], { only: ['lighthouse', 'bundle'] }],
    [['--only=heap', '--skip-build'], { only: ['heap'], skipBuild: true }],
    [['--only', ' scroll , scroll,'], { only: ['scroll'] }],
  ])('%j', (argv, expected) => {
    // On a refusal this expression is `false`, which cannot match the expected object, so an
    // unexpected failure to parse fails the test too.
    const parsed = parseOptions(argv);
    expect(parsed.ok && parsed.options).toMatchObject(expected);
  });

  // 51 lies just above the upper limit and 0 just below the lower one. `--only=` has an empty
  // inline value, which must not make the parser take the next argument instead.
  test.each([
    [['--runs'], /--runs needs a whole number/],
    [['--runs', '0'], /--runs needs a whole number/],
    [['--runs', '2.5'], /--runs needs a whole number/],
    [['--runs', '-1'], /--runs needs a whole number/],
    [['--runs', '51'], /--runs needs a whole number/],
    [['--only', 'bundle,speed'], /Unknown measure: speed/],
    [['--only='], /--only needs a list/],
    [['--skip-build=yes'], /takes no value/],
    [['--fast'], /Unknown option "--fast"/],
    [['bundle'], /Unknown option "bundle"/],
  ])('refuses %j with a clear message and the usage', (argv, message) => {
    const parsed = parseOptions(argv);
    expect(parsed.ok).toBe(false);
    // Narrows the type for the lines below; the expectation above has already failed if parsing
    // succeeded.
    if (parsed.ok) return;
    expect(parsed.message).toMatch(message);
    expect(parsed.message).toMatch(/Usage: npm run bench/);
  });
});

const figure = (key: string, value: number | null): Figure => ({
  key,
  group: 'G',
  label: key,
  unit: 'ms',
  value,
});

/**
 * Each key of `values` becomes one figure, and the same object is stored as the details, so a test
 * can tell which run a details entry came from.
 */
const run = (values: Record<string, number | null>, notes: string[] = []): RunOutcome => ({
  ok: true,
  result: {
    figures: Object.entries(values).map(([key, value]) => figure(key, value)),
    notes,
    details: { values },
  } satisfies MeasureResult,
});

const failure = (error: string): RunOutcome => ({ ok: false, error });

describe('foldRuns', () => {
  test('each figure is the median of the runs that measured it, every run value kept', () => {
    const folded = foldRuns(
      'startup',
      [run({ 'x.a': 30, 'x.b': 1 }), failure('timed out'), run({ 'x.a': 10, 'x.b': null })],
      [],
    );
    // The median of 30 and 10 is 20: the failed run is left out of the calculation but keeps its
    // place as null in `runs`. For `x.b` only the first run has a value, so that value stands
    // alone.
    expect(folded.figures.map(({ key, value, runs }) => ({ key, value, runs }))).toEqual([
      { key: 'x.a', value: 20, runs: [30, null, 10] },
      { key: 'x.b', value: 1, runs: [1, null, null] },
    ]);
    expect(folded.failed).toBe(false);
    expect(folded.details).toEqual([{ values: { 'x.a': 30, 'x.b': 1 } }, null, expect.anything()]);
  });

  test('a note every run gave stands once; others name their runs; failures come last', () => {
    const folded = foldRuns(
      'lighthouse',
      [run({}, ['same', 'only first']), run({}, ['same', 'late']), run({}, ['same', 'late'])],
      [],
    );
    expect(folded.notes).toEqual(['same', 'run 1: only first', 'runs 2, 3: late']);

    // Every successful run gave the note, yet it is still labelled, because one of the two runs
    // failed.
    const withFailure = foldRuns('heap', [run({}, ['n']), failure('crashed')], []);
    expect(withFailure.notes).toEqual(['run 1: n', 'run 2 failed: crashed']);
  });

  // The figures come from the templates in the third argument, with one null for each failed run.
  test('when every run fails, the measure stands for its figures without values', () => {
    const folded = foldRuns(
      'scroll',
      [failure('no tiles'), failure('no tiles')],
      [{ key: 'scroll.longTasks', group: 'Scrolling', label: 'Long tasks', unit: 'count' }],
    );
    expect(folded.failed).toBe(true);
    expect(folded.figures).toEqual([
      {
        key: 'scroll.longTasks',
        group: 'Scrolling',
        label: 'Long tasks',
        unit: 'count',
        value: null,
        runs: [null, null],
      },
    ]);
    expect(folded.notes).toEqual(['run 1 failed: no tiles', 'run 2 failed: no tiles']);
  });

  test('a single run keeps its notes as they are', () => {
    expect(foldRuns('bundle', [run({ 'b.x': 1 }, ['n'])], []).notes).toEqual(['n']);
    expect(foldRuns('bundle', [failure('no export')], []).notes).toEqual(['failed: no export']);
  });
});

describe('buildResults', () => {
  // The median of 3000 and 2000 is 2500, above the maximum of 2400, so `ok` is false. A figure
  // without a budget gets null for both budget and verdict.
  test('records each figure with its runs, budget and verdict, and notes per measure', () => {
    const measures = [
      foldRuns('lighthouse', [run({ 'l.lcp': 3000 }, ['slow']), run({ 'l.lcp': 2000 })], []),
      foldRuns('bundle', [run({ 'b.js': 10 })], []),
    ];
    const results = buildResults({
      date: new Date('2025-02-03T04:05:06Z'),
      git: { commit: 'abc1234', dirty: true },
      runs: 2,
      measures,
      budgets: { 'l.lcp': { max: 2400 } },
    });
    expect(results).toMatchObject({
      date: '2025-02-03T04:05:06.000Z',
      git: { commit: 'abc1234', dirty: true },
      runs: 2,
      measures: ['lighthouse', 'bundle'],
      figures: {
        'l.lcp': { value: 2500, runs: [3000, 2000], unit: 'ms', budget: { max: 2400 }, ok: false },
        'b.js': { value: 10, runs: [10], budget: null, ok: null },
      },
      notes: { lighthouse: ['run 1: slow'], bundle: [] },
    });
    // The record must survive being written as JSON and read back, which a Date or NaN among the
    // values would not.
    expect(JSON.parse(JSON.stringify(results))).toEqual(results);
  });
});
