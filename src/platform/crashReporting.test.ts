import { startCrashReporting } from './crashReporting';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';
import { loadSentry } from './sentryLoader';

// The whole run swaps in the crash-reporting fake; this file tests the real start.
jest.unmock('./crashReporting');
jest.mock('./sentryLoader', () => ({ loadSentry: jest.fn() }));

const init = jest.fn();
const load = loadSentry as jest.Mock;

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

    expect(() => startCrashReporting('https://key@sentry.example/42')).not.toThrow();
    await settle();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sentry.example');
    warn.mockRestore();
  });
});
