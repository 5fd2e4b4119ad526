import path from 'node:path';

// The project's Metro settings, as `expo export` loads them.
const config = require('../metro.config.js');

const standIn = path.join(__dirname, '..', 'src', 'platform', 'stubs', 'sentryUnusedFeatures.ts');

describe('module resolution', () => {
  const resolved = { type: 'sourceFile', filePath: '/elsewhere.js' };
  const context = { resolveRequest: jest.fn(() => resolved) };

  test.each([
    '@sentry-internal/replay',
    '@sentry-internal/replay-canvas',
    '@sentry-internal/feedback',
  ])('the web takes the stand-in for %s', (name) => {
    expect(config.resolver.resolveRequest(context, name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
  });

  test.each<[string, string]>([
    ['@sentry-internal/replay', 'ios'],
    ['@sentry-internal/feedback', 'android'],
    ['@sentry/browser', 'web'],
  ])('%s on %s resolves as usual', (name, platform) => {
    expect(config.resolver.resolveRequest(context, name, platform)).toBe(resolved);
  });
});
