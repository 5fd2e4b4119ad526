// The runner's pure parts: its options, folding repeated runs, the results file.
import {
  checkBudgets,
  medianFigures,
  type Budget,
  type Budgets,
  type Figure,
  type MeasureResult,
  type Unit,
} from './figures';

/**
 * The order matters: `parseOptions` returns the chosen measures in this order, whatever order they
 * were typed in.
 */
export const measureNames = ['lighthouse', 'startup', 'scroll', 'heap', 'bundle'] as const;
export type MeasureName = (typeof measureNames)[number];

export interface BenchOptions {
  runs: number;
  /** The measures to run, always in the order of `measureNames`. */
  only: MeasureName[];
  skipBuild: boolean;
}

export const usage =
  'Usage: npm run bench -- [--runs N] [--only ' + `${measureNames.join(',')}] [--skip-build]`;

export type ParsedOptions = { ok: true; options: BenchOptions } | { ok: false; message: string };

const maxRuns = 50;

/**
 * The cast widens the tuple to plain strings, since `includes` on the literal type would not
 * accept an arbitrary string.
 */
function isMeasureName(name: string): name is MeasureName {
  return (measureNames as readonly string[]).includes(name);
}

/**
 * Stops at the first bad argument and returns its message with the usage text instead of throwing.
 * When an option is repeated, the last one wins.
 */
export function parseOptions(argv: readonly string[]): ParsedOptions {
  let runs = 3;
  let only: MeasureName[] = [...measureNames];
  let skipBuild = false;
  const fail = (message: string): ParsedOptions => ({ ok: false, message: `${message}\n${usage}` });

  for (let index = 0; index < argv.length; index++) {
    const arg = argv[index];
    // Splits at the first `=` only; the captured group keeps any later ones in the value.
    // `--runs=1` gives `--runs` and `1`, and `--only=` gives an empty string, which differs from
    // the undefined of an option without `=`.
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    // Without an inline value this takes the next argument and moves the loop past it, so a case
    // may call it only once. At the end of the list it returns undefined.
    const value = () => (inline !== undefined ? inline : argv[++index]);
    switch (name) {
      case '--runs': {
        const given = value();
        const count = Number(given);
        // The pattern is needed besides the range check because `Number` also accepts forms such
        // as `1e1` or `0x10`.
        if (given === undefined || !/^\d+$/.test(given) || count < 1 || count > maxRuns)
          return fail(`--runs needs a whole number from 1 to ${maxRuns}, not "${given ?? ''}".`);
        runs = count;
        break;
      }
      case '--only': {
        const given = value();
        const names = (given ?? '')
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean);
        if (names.length === 0) return fail('--only needs a list of measures.');
        const unknown = names.filter((part) => !isMeasureName(part));
        if (unknown.length > 0)
          return fail(`Unknown measure: ${unknown.join(', ')}. Known: ${measureNames.join(', ')}.`);
        // Filtering the full list, not the typed names, gives the fixed order and drops duplicates
        // at once.
        only = measureNames.filter((measure) => names.includes(measure));
        break;
      }
      case '--skip-build':
        if (inline !== undefined) return fail('--skip-build takes no value.');
        skipBuild = true;
        break;
      default:
        return fail(`Unknown option "${arg}".`);
    }
  }
  return { ok: true, options: { runs, only, skipBuild } };
}

// ---- Folding runs ----

export type RunOutcome = { ok: true; result: MeasureResult } | { ok: false; error: string };

export interface FoldedFigure extends Figure {
  /** The value of each run in order; null where the run failed or did not produce it. */
  runs: (number | null)[];
}

export interface FoldedMeasure {
  name: string;
  figures: FoldedFigure[];
  notes: string[];
  details: unknown[];
  /** True when no run succeeded. */
  failed: boolean;
}

/** Budget keys of a measure as figures without value, for a measure whose every run failed. */
export type FigureTemplate = Omit<Figure, 'value'>;

/**
 * Indexes count from 0 and labels from 1, so `[1, 2]` reads `runs 2, 3`.
 */
function runLabel(indexes: number[]): string {
  return indexes.length === 1
    ? `run ${indexes[0] + 1}`
    : `runs ${indexes.map((index) => index + 1).join(', ')}`;
}

/**
 * One measure's runs folded: each figure the median of the runs that measured it, every run's
 * value kept. Notes are kept once each; a note not every run gave names its runs.
 */
export function foldRuns(
  name: string,
  outcomes: readonly RunOutcome[],
  whenAllFail: readonly FigureTemplate[],
): FoldedMeasure {
  // Failed runs stay in as null so that an index still means the same run in the figures, notes
  // and details below.
  const results = outcomes.map((outcome) => (outcome.ok ? outcome.result : null));
  const succeeded = results.filter((result): result is MeasureResult => result !== null);
  // The medians use successful runs only, while `runs` covers all of them. With no success there
  // is nothing to take keys from, so the templates supply them and the measure still appears in
  // the results.
  const figures: FoldedFigure[] =
    succeeded.length > 0
      ? medianFigures(succeeded.map((result) => result.figures)).map((figure) => ({
          ...figure,
          runs: results.map(
            (result) => result?.figures.find((entry) => entry.key === figure.key)?.value ?? null,
          ),
        }))
      : whenAllFail.map((template) => ({
          ...template,
          value: null,
          runs: outcomes.map(() => null),
        }));

  // Maps each note text to the runs that gave it. A Map keeps insertion order, so notes come out
  // in the order they first appeared.
  const noteRuns = new Map<string, number[]>();
  results.forEach((result, index) => {
    for (const note of result?.notes ?? []) {
      const runs = noteRuns.get(note) ?? [];
      // A run that repeats a note counts once; otherwise the comparison of lengths below would be
      // wrong.
      if (!runs.includes(index)) runs.push(index);
      noteRuns.set(note, runs);
    }
  });
  const notes: string[] = [];
  for (const [note, runs] of noteRuns) {
    // True only if no run failed and all gave the note. With two successes out of three, a shared
    // note still reads `runs 1, 3: ...`.
    const everyRun = runs.length === succeeded.length && outcomes.length === succeeded.length;
    notes.push(outcomes.length === 1 || everyRun ? note : `${runLabel(runs)}: ${note}`);
  }
  // Done after the loop above so that failures close the list of notes.
  outcomes.forEach((outcome, index) => {
    if (!outcome.ok)
      notes.push(
        outcomes.length === 1
          ? `failed: ${outcome.error}`
          : `${runLabel([index])} failed: ${outcome.error}`,
      );
  });

  return {
    name,
    figures,
    notes,
    details: results.map((result) => result?.details ?? null),
    failed: succeeded.length === 0,
  };
}

// ---- The results file ----

export interface GitState {
  commit: string | null;
  dirty: boolean | null;
}

/**
 * One figure as stored in the results file. Null stands for no value, no budget or no verdict,
 * because JSON would drop an undefined field.
 */
export interface FigureRecord {
  group: string;
  label: string;
  unit: Unit;
  value: number | null;
  runs: (number | null)[];
  budget: Budget | null;
  ok: boolean | null;
}

export interface BenchResults {
  date: string;
  git: GitState;
  runs: number;
  measures: string[];
  figures: Record<string, FigureRecord>;
  notes: Record<string, string[]>;
  details: Record<string, unknown[]>;
}

export function buildResults(input: {
  date: Date;
  git: GitState;
  runs: number;
  measures: readonly FoldedMeasure[];
  budgets: Budgets;
}): BenchResults {
  // Keyed by figure key across all measures, so keys must be unique: a second figure with the same
  // key would replace the first.
  const figures: Record<string, FigureRecord> = {};
  for (const measure of input.measures) {
    const checks = checkBudgets(measure.figures, input.budgets);
    measure.figures.forEach((figure, index) => {
      // Relies on `checkBudgets` returning one check for each figure in the same order.
      const check = checks[index];
      figures[figure.key] = {
        group: figure.group,
        label: figure.label,
        unit: figure.unit,
        value: figure.value,
        runs: figure.runs,
        budget: check.budget ?? null,
        ok: check.ok ?? null,
      };
    });
  }
  return {
    date: input.date.toISOString(),
    git: input.git,
    runs: input.runs,
    measures: input.measures.map((measure) => measure.name),
    figures,
    notes: Object.fromEntries(input.measures.map((measure) => [measure.name, measure.notes])),
    details: Object.fromEntries(input.measures.map((measure) => [measure.name, measure.details])),
  };
}
