// Metro's settings are Expo's, but for what the web resolves to a stand-in: the crash reporter's
// session replay and feedback widget, which the app never starts, and one module of the stack
// navigator that brings the whole of React Native Web along.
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

// Files of packages, by their path under node_modules, that the web replaces once resolved.
const webFileStandIns = new Map([
  [
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    path.join(__dirname, 'src/platform/stubs/stackInteractionManager.ts'),
  ],
]);

function fileStandIn(filePath) {
  const normal = filePath.replace(/\\/g, '/');
  const at = normal.lastIndexOf('/node_modules/');
  return at < 0 ? undefined : webFileStandIns.get(normal.slice(at + '/node_modules/'.length));
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIns.get(moduleName) : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const fileReplacement =
    platform === 'web' && resolved.type === 'sourceFile'
      ? fileStandIn(resolved.filePath)
      : undefined;
  return fileReplacement ? { type: 'sourceFile', filePath: fileReplacement } : resolved;
};

module.exports = config;
