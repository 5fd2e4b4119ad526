// Exports the web build into dist/, with the build settings for the given demo store port.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureInstall, root } from './ensure-install.mjs';

const require = createRequire(import.meta.url);
const { buildEnv, demoSettings } = require('./build-env.cjs');

export function buildWeb({ port, extraEnv = {} } = {}) {
  const env = { ...process.env, ...buildEnv({ port }), ...extraEnv, CI: '1', EXPO_OFFLINE: '1' };
  console.log('Exporting the web build...');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('expo export failed');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureInstall();
  buildWeb({ port: Number(process.env.PORT || demoSettings().port) });
}
