/*
 * Checks how crash reporting starts, stays off, survives an SDK that fails, and passes on errors
 * caught while drawing. The SDK loader is mocked, so init and captureException are plain mocks
 * whose calls can be read. Starting and reporting both return before their promise work is done,
 * so the tests call settle before they look at the results. The reporter remembers in module state
 * that it was started, which is why the reporting tests load a new copy of it each time.
 */
import { startCrashReporting } from './crashReporting';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';
import { loadSentry } from './sentryLoader';

// The whole run swaps in the crash-reporting fake; this file tests the real start.
jest.unmock('./crashReporting');
jest.mock('./sentryLoader', () => ({ loadSentry: jest.fn() }));

const init = jest.fn();
const load = loadSentry as jest.Mock;

/**
 * Lets pending promise callbacks run without timers. Once loading resolves, init runs in the first
 * turn and a waiting report is captured in a later one; five turns leave room for the rejection
 * paths too.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  init.mockReset();
  load.mockReset().mockResolvedValue({ init });
});

describe('starting crash reporting', () => {
  test('stays off without a DSN', async () => {
    startCrashReporting('');
    await settle();

    expect(load).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
  });

  test('reports script failures only, with requests scrubbed and no personal data', async () => {
    startCrashReporting('https://key@sentry.example/42');
    await settle();

    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@sentry.example/42',
        sendDefaultPii: false,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
      }),
    );
  });

  // The rows hold functions, not ready-made mocks, because beforeEach resets init and load before
  // each case; the failure has to be set up after that.
  test.each([
    ['fails to load', () => load.mockRejectedValue(new Error('Cannot find module'))],
    [
      'refuses the DSN',
      () =>
        init.mockImplementation(() => {
          throw new Error('Invalid Sentry Dsn');
        }),
    ],
  ])('an SDK that %s leaves the app running and the DSN unlogged', async (_name, fail) => {
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The failure comes later, inside the promise, so this proves only that the call itself does
    // not throw; the single warning below shows that the rejection was handled.
    expect(() => startCrashReporting('https://key@sentry.example/42')).not.toThrow();
    await settle();

    expect(warn).toHaveBeenCalledTimes(1);
    // The whole call is serialized, so the DSN would be found in any argument that JSON can show.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sentry.example');
    warn.mockRestore();
  });
});

describe('reporting a failure caught while drawing', () => {
  const captureException = jest.fn();

  /** A reporter module of its own, with its own state, and the loader it uses. */
  function freshReporter(): { reporter: typeof import('./crashReporting'); loader: jest.Mock } {
    let reporter: typeof import('./crashReporting') | undefined;
    let loader: jest.Mock | undefined;
    jest.isolateModules(() => {
      reporter = require('./crashReporting') as typeof import('./crashReporting');
      // The isolated registry runs the mock factory again, so this loader is a different mock from
      // the one at the top of the file, and only this one is called by the new reporter.
      loader = (require('./sentryLoader') as { loadSentry: jest.Mock }).loadSentry;
    });
    loader!.mockResolvedValue({ init, captureException });
    return { reporter: reporter!, loader: loader! };
  }

  beforeEach(() => captureException.mockReset());

  test('sends nothing, and loads nothing, while crash reporting is off', async () => {
    const { reporter, loader } = freshReporter();
    reporter.startCrashReporting('');
    reporter.reportCrash(new Error('drawing failed'), '\n    at Page');
    await settle();

    expect(loader).not.toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });

  test('sends the error with where it was drawn once the SDK is up', async () => {
    const { reporter } = freshReporter();
    reporter.startCrashReporting('https://key@sentry.example/42');
    const error = new Error('drawing failed');
    // Reported before the SDK has loaded: the report waits for it.
    reporter.reportCrash(error, '\n    at ProductTile\n    at Products');
    // Null gives no component stack, so no context is built and captureException receives
    // undefined as its second argument.
    reporter.reportCrash('thrown text', null);
    await settle();

    expect(captureException.mock.calls).toEqual([
      [error, { contexts: { react: { componentStack: '\n    at ProductTile\n    at Products' } } }],
      ['thrown text', undefined],
    ]);
  });

  test('a reporter that could not start takes reports without failing', async () => {
    const { reporter, loader } = freshReporter();
    // Replaces the successful reply that freshReporter set up; it must come before the start,
    // which calls the loader at once.
    loader.mockRejectedValue(new Error('Cannot find module'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reporter.startCrashReporting('https://key@sentry.example/42');

    expect(() => reporter.reportCrash(new Error('drawing failed'))).not.toThrow();
    await settle();

    expect(captureException).not.toHaveBeenCalled();
    // The report waits on the same rejected promise but swallows the failure, so the only warning
    // is the one from starting.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
