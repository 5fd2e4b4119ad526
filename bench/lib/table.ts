// The bench's printed report: one table of figures against budgets, the notes, the verdict.
import type { Budget, BudgetCheck, Unit } from './figures';

const suffixes: Record<Unit, string> = {
  score: '',
  ms: ' ms',
  KB: ' KB',
  MB: ' MB',
  count: '',
  ratio: '',
};

function rounded(value: number, unit: Unit): string {
  switch (unit) {
    case 'score':
    case 'count':
      return String(Math.round(value));
    case 'ms':
      // Under 100 ms a tenth still tells frames apart; above it is noise.
      return Math.abs(value) >= 100 || Number.isInteger(value)
        ? String(Math.round(value))
        : value.toFixed(1);
    case 'KB':
      return value.toFixed(1);
    case 'MB':
      return Math.abs(value) < 10 ? value.toFixed(2) : value.toFixed(1);
    case 'ratio':
      return value.toFixed(2);
  }
}

/** A figure's value with its unit; "n/a" when it was not measured. */
export function formatValue(value: number | null, unit: Unit): string {
  if (value === null || !Number.isFinite(value)) return 'n/a';
  // No "-0" from a tiny negative value rounded away.
  const shown = rounded(value, unit).replace(/^-(0(\.0+)?)$/, '$1');
  return `${shown}${suffixes[unit]}`;
}

/** ">= 90", "<= 2500 ms", both joined, or blank without a budget. */
export function formatBudget(budget: Budget | undefined, unit: Unit): string {
  if (!budget) return '';
  const parts: string[] = [];
  if (budget.min !== undefined) parts.push(`>= ${budget.min}${suffixes[unit]}`);
  if (budget.max !== undefined) parts.push(`<= ${budget.max}${suffixes[unit]}`);
  return parts.join(', ');
}

export function formatVerdict(check: BudgetCheck): string {
  if (check.ok === undefined) return '';
  return check.ok ? 'ok' : 'OVER';
}

/** The figures as aligned columns; a group's name stands on its first row only. */
export function renderTable(checks: readonly BudgetCheck[]): string {
  const header = ['Group', 'Figure', 'Value', 'Budget', 'Verdict'];
  let lastGroup: string | undefined;
  const rows = checks.map((check) => {
    const { figure } = check;
    const group = figure.group === lastGroup ? '' : figure.group;
    lastGroup = figure.group;
    return [
      group,
      figure.label,
      formatValue(figure.value, figure.unit),
      formatBudget(check.budget, figure.unit),
      formatVerdict(check),
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 2 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
  ].join('\n');
}

export interface NoteSection {
  title: string;
  notes: readonly string[];
}

/** Each measure's notes under its name; measures without notes are left out. */
export function renderNotes(sections: readonly NoteSection[]): string {
  return sections
    .filter((section) => section.notes.length > 0)
    .map((section) => [`${section.title}:`, ...section.notes.map((note) => `  ${note}`)].join('\n'))
    .join('\n\n');
}

export interface Verdict {
  lines: string[];
  exitCode: 0 | 1;
}

/**
 * The closing lines: every broken budget by name, budgets that named no figure, and measures that
 * never produced anything. Any of them fails the bench.
 */
export function summarize(
  checks: readonly BudgetCheck[],
  unknownKeys: readonly string[],
  failedMeasures: readonly string[],
): Verdict {
  const lines: string[] = [];
  const broken = checks.filter((check) => check.ok === false);
  if (broken.length > 0) {
    const named = broken.map(
      ({ figure, budget }) =>
        `${figure.key} = ${formatValue(figure.value, figure.unit)} (${formatBudget(budget, figure.unit)})`,
    );
    lines.push(`Over budget: ${named.join(', ')}.`);
  }
  if (unknownKeys.length > 0)
    lines.push(`Error: budgets name figures no measure produced: ${unknownKeys.join(', ')}.`);
  if (failedMeasures.length > 0)
    lines.push(`Error: measures that failed in every run: ${failedMeasures.join(', ')}.`);
  if (lines.length === 0) return { lines: ['All budgets met.'], exitCode: 0 };
  return { lines, exitCode: 1 };
}
