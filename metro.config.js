// Metro's settings are Expo's, but for one thing: on the web, the crash reporter's session replay
// and feedback widget, which the app never starts, resolve to a small stand-in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const webStandIns = new Map(
  ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'].map(
    (name) => [name, path.join(__dirname, 'src/platform/stubs/sentryUnusedFeatures.ts')],
  ),
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIns.get(moduleName) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
