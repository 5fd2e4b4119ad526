/*
 * Checks which modules the project's resolver replaces on the web and which it passes through.
 * Both suites call `resolveRequest` of the loaded settings directly, with a fake context whose own
 * `resolveRequest` plays the default resolver, so no bundle is built. The first suite varies the
 * requested name over one fixed result; the second varies the path that the default resolver
 * returns.
 */
import fs from 'node:fs';
import path from 'node:path';

// The project's Metro settings, as `expo export` loads them.
const config = require('../metro.config.js');

const root = path.join(__dirname, '..');
const standIn = path.join(root, 'src', 'platform', 'stubs', 'sentryUnusedFeatures.ts');
const stackModule = path.join(
  root,
  'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const stackStandIn = path.join(root, 'src', 'platform', 'stubs', 'stackInteractionManager.ts');

describe('module resolution', () => {
  // One shared object, so that the pass-through cases can compare with `toBe`: an equal copy would
  // fail them.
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

describe("the stack navigator's InteractionManager module", () => {
  const resolvingTo = (filePath: string) => ({
    resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath })),
  });

  test('is still where the web build replaces it', () => {
    // A new version of the stack that moves it would bring the whole of React Native Web back.
    expect(fs.existsSync(stackModule)).toBe(true);
  });

  test('the web takes the stand-in, whichever file of the stack asks for it', () => {
    // The request is a bare relative name, so the resolved path is what tells this module from
    // another of the same name.
    expect(
      config.resolver.resolveRequest(resolvingTo(stackModule), '../InteractionManager', 'web'),
    ).toEqual({ type: 'sourceFile', filePath: stackStandIn });
  });

  // These paths are only handed back by the fake resolver, so the `.native.js` twin need not exist
  // on disk for its row to hold.
  test.each<[string, string, string]>([
    ['the stack module on iOS', stackModule, 'ios'],
    ['its device twin on Android', stackModule.replace(/\.js$/, '.native.js'), 'android'],
    [
      'another package file on the web',
      path.join(root, 'node_modules/react-native-web/dist/index.js'),
      'web',
    ],
  ])('%s resolves as usual', (_name, filePath, platform) => {
    expect(config.resolver.resolveRequest(resolvingTo(filePath), 'x', platform)).toEqual({
      type: 'sourceFile',
      filePath,
    });
  });
});
