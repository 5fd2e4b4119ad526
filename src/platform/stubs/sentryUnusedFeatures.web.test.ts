// The browser SDK with the stand-ins in place of session replay and feedback, as the web build
// bundles it: it still starts, reports, and passes reports through the app's scrubber.
import * as Sentry from '@sentry/browser';

import { replayIntegration } from './sentryUnusedFeatures';

jest.mock('@sentry-internal/replay', () => jest.requireActual('./sentryUnusedFeatures'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('./sentryUnusedFeatures'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('./sentryUnusedFeatures'));

test('the crash reporter starts and reports without session replay and feedback', async () => {
  expect(Sentry.replayIntegration).toBe(replayIntegration);
  const sent: unknown[] = [];
  const beforeSend = jest.fn((event: Sentry.ErrorEvent) => ({
    ...event,
    tags: { scrubbed: 'yes' },
  }));
  Sentry.init({
    dsn: 'https://key@sentry.example/42',
    sendDefaultPii: false,
    beforeSend,
    transport: () => ({
      send: async (envelope) => {
        sent.push(envelope);
        return {};
      },
      flush: async () => true,
    }),
  });
  Sentry.captureException(new Error('boom'));
  await Sentry.flush(1000);

  expect(beforeSend).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(sent)).toContain('"scrubbed":"yes"');
  await Sentry.close();
});

test('a stand-in that is used says it is not in the build', () => {
  expect(() => replayIntegration()).toThrow('not part of this build');
});
