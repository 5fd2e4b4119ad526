// Metro's settings are Expo's, but for one thing: on the web, the crash reporter's session replay
// and feedback widget, which the app never starts, resolve to a small stand-in.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// Expo's own file store (the one it puts in the temporary folder), given a root of ours.
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);

// Metro's transforms inline the EXPO_PUBLIC_* settings, but its cache key does not see them, and its
// default cache sits in the machine's shared temporary folder. A build could then ship another
// build's store address, tokens or test hooks. The cache lives in the project, keyed by the settings.
function buildSettingsDigest(env = process.env) {
  const text = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  return createHash('sha256').update(text).digest('hex');
}

const cacheDir = path.join(__dirname, 'node_modules', '.cache');
config.cacheStores = [new FileStore({ root: path.join(cacheDir, 'metro') })];
config.cacheVersion = `${config.cacheVersion}:${buildSettingsDigest()}`;
// The record of the project's files too, so that no build leaves anything in the shared folder.
config.fileMapCacheDirectory = path.join(cacheDir, 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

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
