// Exports the web build into dist/, with the build settings for the given demo store port.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureInstall, root } from './ensure-install.mjs';

const require = createRequire(import.meta.url);
const { buildEnv, demoSettings } = require('./build-env.cjs');

// Metro's cache does not notice a changed build setting, so a build with other settings than the
// last one starts from a clear cache.
const settingsStamp = path.join(root, 'node_modules', '.cache', 'web-build-settings');

function settingsDigest(settings) {
  const text = Object.keys(settings)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${settings[key]}`)
    .join('\n');
  return createHash('sha256').update(text).digest('hex');
}

export function buildWeb({ port, extraEnv = {}, sourceMaps = false } = {}) {
  const env = { ...process.env, ...buildEnv({ port }), ...extraEnv, CI: '1', EXPO_OFFLINE: '1' };
  const digest = settingsDigest(env);
  let last = '';
  try {
    last = fs.readFileSync(settingsStamp, 'utf8');
  } catch {
    // no build yet
  }
  const args = ['export', '--platform', 'web', '--output-dir', 'dist'];
  if (sourceMaps) args.push('--source-maps');
  if (last !== digest) args.push('--clear');
  console.log('Exporting the web build...');
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('expo export failed');
  fs.mkdirSync(path.dirname(settingsStamp), { recursive: true });
  fs.writeFileSync(settingsStamp, digest);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureInstall();
  buildWeb({ port: Number(process.env.PORT || demoSettings().port) });
}
