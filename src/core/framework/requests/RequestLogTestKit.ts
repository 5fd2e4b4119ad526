// Tests only: a failed request logs one line, `Request "<label>" failed: <kind>`. A test of a
// failure path takes those lines here, where it can check them; every other line still reaches the
// console, so a warning nobody expected is still seen.

const FAILURE_LINE = /^Request "([^"]*)" failed: ([a-z_]+)$/;

export interface RequestFailureLog {
  /** The failures logged since the log was opened, as `label: kind`, in order. */
  readonly failures: string[];
}

/**
 * Takes the failed-request lines off the console until `jest.restoreAllMocks()` runs (the test
 * files restore their mocks after each test).
 */
export function takeRequestFailureLogs(): RequestFailureLog {
  const log: RequestFailureLog = { failures: [] };
  const passOn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const match = args.length === 1 && typeof args[0] === 'string' && FAILURE_LINE.exec(args[0]);
    if (match) {
      log.failures.push(`${match[1]}: ${match[2]}`);
    } else {
      passOn(...args);
    }
  });
  return log;
}
