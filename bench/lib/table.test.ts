/*
 * Pins the exact text and exit code that the bench report ends in, from single values up to the
 * whole table and the closing verdict. The table and verdict tests send sample figures through the
 * real checkBudgets first, so they also cover how a check's outcome turns into "ok", "OVER" or a
 * blank. The sample figures and budgets are shared but never changed, so the tests can run in any
 * order.
 */
import { checkBudgets, type Budgets, type Figure, type Unit } from './figures';
import { formatBudget, formatValue, renderNotes, renderTable, summarize } from './table';

describe('formatValue', () => {
  // The rows sit around the rounding rules: 16.66 ms is under 100 and keeps a tenth, 2950.2 ms
  // loses it, and 0 is whole so it gets no decimal. -0.001 MB would print as "-0.00" if the sign
  // were not stripped.
  test.each<[number | null, Unit, string]>([
    [87.4, 'score', '87'],
    [2950.2, 'ms', '2950 ms'],
    [16.66, 'ms', '16.7 ms'],
    [0, 'ms', '0 ms'],
    [412.345, 'KB', '412.3 KB'],
    [3.456, 'MB', '3.46 MB'],
    [123.45, 'MB', '123.5 MB'],
    [-0.001, 'MB', '0.00 MB'],
    [1.2345, 'ratio', '1.23'],
    [2.6, 'count', '3'],
    [null, 'ms', 'n/a'],
    [Number.NaN, 'KB', 'n/a'],
  ])('%p %s is "%s"', (value, unit, shown) => {
    expect(formatValue(value, unit)).toBe(shown);
  });
});

describe('formatBudget', () => {
  // Limits are printed as written and not rounded like values, so a ratio limit of 1.3 stays "1.3"
  // where a ratio value would show "1.30".
  test.each<[Parameters<typeof formatBudget>[0], Unit, string]>([
    [{ min: 90 }, 'score', '>= 90'],
    [{ max: 2500 }, 'ms', '<= 2500 ms'],
    [{ max: 1.3 }, 'ratio', '<= 1.3'],
    [{ min: 1, max: 5 }, 'count', '>= 1, <= 5'],
    [undefined, 'KB', ''],
  ])('%j in %s is "%s"', (budget, unit, shown) => {
    expect(formatBudget(budget, unit)).toBe(shown);
  });
});

/**
 * The label is the last part of the key, so "lighthouse.home.lcp" shows as "lcp" in the Figure
 * column.
 */
const figure = (key: string, group: string, unit: Unit, value: number | null): Figure => ({
  key,
  group,
  label: key.split('.').pop() ?? key,
  unit,
  value,
});

const budgets: Budgets = {
  'lighthouse.home.performance': { min: 90 },
  'lighthouse.home.lcp': { max: 2500 },
  'startup.ratio': { max: 1.3 },
};

/**
 * Covers one case each: 82 misses its minimum of 90, 2100.4 stays under 2500, fcp has no budget,
 * and the ratio was not measured.
 */
const figures = [
  figure('lighthouse.home.performance', 'Lighthouse, home page', 'score', 82),
  figure('lighthouse.home.lcp', 'Lighthouse, home page', 'ms', 2100.4),
  figure('lighthouse.home.fcp', 'Lighthouse, home page', 'ms', 900),
  figure('startup.ratio', 'Start-up', 'ratio', null),
];

describe('renderTable', () => {
  // Column widths follow the longest cell, here 21 characters for the group and 7 for "2100 ms".
  // The fcp row stops after its value because trailing spaces are trimmed.
  test('one aligned row per figure, its group named once, verdicts only where a budget is', () => {
    const lines = renderTable(checkBudgets(figures, budgets)).split('\n');
    expect(lines).toEqual([
      'Group                  Figure         Value  Budget      Verdict',
      '---------------------  -----------  -------  ----------  -------',
      'Lighthouse, home page  performance       82  >= 90       OVER',
      '                       lcp          2100 ms  <= 2500 ms  ok',
      '                       fcp           900 ms',
      'Start-up               ratio            n/a  <= 1.3      OVER',
    ]);
  });
});

describe('renderNotes', () => {
  test('lists each measure notes under its title and leaves out measures without notes', () => {
    expect(
      renderNotes([
        { title: 'Lighthouse', notes: ['home: long task 310 ms'] },
        { title: 'Heap', notes: [] },
        { title: 'Bundle', notes: ['a', 'b'] },
      ]),
    ).toBe('Lighthouse:\n  home: long task 310 ms\n\nBundle:\n  a\n  b');
  });
});

describe('summarize', () => {
  // A null value under a budget counts as broken, so a figure that could not be measured cannot
  // pass unnoticed.
  test('names every broken budget, an unmeasured one included, and fails', () => {
    expect(summarize(checkBudgets(figures, budgets), [], [])).toEqual({
      lines: [
        'Over budget: lighthouse.home.performance = 82 (>= 90), startup.ratio = n/a (<= 1.3).',
      ],
      exitCode: 1,
    });
  });

  // The budgets also name two figures that are absent here. That alone does not fail the verdict:
  // summarize learns of such keys only through its second argument, which is empty.
  test('passes when every budget holds', () => {
    const good = [figure('lighthouse.home.performance', 'L', 'score', 95)];
    expect(summarize(checkBudgets(good, budgets), [], [])).toEqual({
      lines: ['All budgets met.'],
      exitCode: 0,
    });
  });

  test.each([
    [['scroll.longTaks'], [], /budgets name figures no measure produced: scroll\.longTaks/],
    [[], ['heap'], /measures that failed in every run: heap/],
  ])('fails on budgets %j without figures or measures %j that never ran', (keys, failed, line) => {
    // The one budgeted figure holds, so the expected error is the only line and "All budgets met."
    // must not appear beside it.
    const good = [figure('lighthouse.home.performance', 'L', 'score', 95)];
    const verdict = summarize(checkBudgets(good, budgets), keys, failed);
    expect(verdict.exitCode).toBe(1);
    expect(verdict.lines).toEqual([expect.stringMatching(line)]);
  });
});
