// What every measure hands the runner: named figures, checked against bench/budgets.json.

export type Unit = 'score' | 'ms' | 'KB' | 'MB' | 'count' | 'ratio';

/** One measured value. `key` is stable ("lighthouse.home.lcp"); budgets and results use it. */
export interface Figure {
  key: string;
  /** The table's group heading: "Lighthouse, home page", "Start-up", "Bundle"... */
  group: string;
  label: string;
  unit: Unit;
  /** null when the figure could not be measured in this run (the reason goes in the notes). */
  value: number | null;
}

/** Figures of one table group, built from key, label, unit and value. */
export function figureMaker(group: string) {
  return (key: string, label: string, unit: Unit, value: number | null): Figure => ({
    key,
    group,
    label,
    unit,
    value,
  });
}

/** A budget holds a lower bound, an upper bound or both. */
export interface Budget {
  min?: number;
  max?: number;
}

export type Budgets = Record<string, Budget>;

/** What one run of a measure found: its figures, lines for a person to read, raw data for the file. */
export interface MeasureResult {
  figures: Figure[];
  notes: string[];
  details?: Record<string, unknown>;
}

export interface BudgetCheck {
  figure: Figure;
  budget?: Budget;
  /** undefined when the figure has no budget. */
  ok?: boolean;
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Folds several runs of the same figures into one, each value the median of the measured runs. */
export function medianFigures(runs: readonly (readonly Figure[])[]): Figure[] {
  const byKey = new Map<string, { figure: Figure; values: number[] }>();
  for (const run of runs) {
    for (const figure of run) {
      const entry = byKey.get(figure.key) ?? { figure, values: [] };
      if (figure.value !== null) entry.values.push(figure.value);
      byKey.set(figure.key, entry);
    }
  }
  return [...byKey.values()].map(({ figure, values }) => ({ ...figure, value: median(values) }));
}

/** A figure without a value breaks its budget: an unmeasured figure must not pass. */
export function checkBudgets(figures: readonly Figure[], budgets: Budgets): BudgetCheck[] {
  return figures.map((figure) => {
    const budget = budgets[figure.key];
    if (!budget) return { figure };
    const { value } = figure;
    const ok =
      value !== null &&
      (budget.min === undefined || value >= budget.min) &&
      (budget.max === undefined || value <= budget.max);
    return { figure, budget, ok };
  });
}

/** Budgets naming a figure that no measure produced: a typo there would silently check nothing. */
export function unknownBudgetKeys(figures: readonly Figure[], budgets: Budgets): string[] {
  const keys = new Set(figures.map((figure) => figure.key));
  return Object.keys(budgets).filter((key) => !keys.has(key));
}
