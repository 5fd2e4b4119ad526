// Tests only: the warnings a test expects. A failed request logs one line,
// `Request "<label>" failed: <kind>`; a test of a failure path takes those lines here, with any
// other warning it names, where it can check them. Every other warning still reaches the console,
// so one that nobody expected is still seen.

const FAILURE_LINE = /^Request "([^"]*)" failed: ([a-z_]+)$/;

export interface ExpectedWarnings {
  /** The failed requests logged since the log was opened, as `label: kind`, in order. */
  readonly failures: string[];
  /** The other warnings the test named, as they were logged, in order. */
  readonly others: string[];
}

interface WarnSpy {
  spy: jest.SpyInstance;
  passOn: (...args: unknown[]) => void;
  logs: { log: ExpectedWarnings; named: readonly string[] }[];
}

let current: WarnSpy | null = null;

function warnSpy(): WarnSpy {
  // `jest.restoreAllMocks()` puts the console back; a new test starts a new spy.
  if (current !== null && (console.warn as unknown) === current.spy) return current;
  const passOn = console.warn.bind(console);
  const spy = jest.spyOn(console, 'warn');
  const made: WarnSpy = { spy, passOn, logs: [] };
  spy.mockImplementation((...args: unknown[]) => {
    const [line] = args;
    if (args.length === 1 && typeof line === 'string') {
      const failure = FAILURE_LINE.exec(line);
      for (const { log, named } of made.logs) {
        if (failure) log.failures.push(`${failure[1]}: ${failure[2]}`);
        else if (named.includes(line)) log.others.push(line);
      }
      if (failure || made.logs.some(({ named }) => named.includes(line))) return;
    }
    made.passOn(...args);
  });
  current = made;
  return made;
}

/**
 * Takes the failed-request lines, and the other warnings named here, off the console until
 * `jest.restoreAllMocks()` runs (the test files restore their mocks after each test). Calls within
 * one test add up: each log sees what was logged after it was opened.
 */
export function takeExpectedWarnings(...alsoExpected: string[]): ExpectedWarnings {
  const log: ExpectedWarnings = { failures: [], others: [] };
  warnSpy().logs.push({ log, named: alsoExpected });
  return log;
}
