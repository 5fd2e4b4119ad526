// Exports the web build into dist/ (or another folder), with the build settings for the given demo
// store port, then checks that the export carries those settings and no other build's.
// `npm run build:web` runs it; anything set in the environment wins over the demo store's settings.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureInstall, root } from './ensure-install.mjs';

const require = createRequire(import.meta.url);
const { buildEnv, demoSettings } = require('./build-env.cjs');
const { writeScriptHashes } = require('./content-security-policy.cjs');
const { fillStartupRequests } = require('./startup-page.cjs');

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Checks the export in `outputDir` against the settings in `env` (scripts/export-check.ts). A
 * failed export is removed, so that nobody serves or uploads it by mistake.
 */
export function checkExport(outputDir, env) {
  const result = spawnSync(bin('tsx'), [path.join(root, 'scripts', 'export-check.ts'), outputDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    fs.rmSync(outputDir, { recursive: true, force: true });
    throw new Error(
      `the export does not carry the settings it was built with (${outputDir} removed)`,
    );
  }
}

/** The environment of a build: the settings, then what the caller adds. */
export function exportEnv({ port, extraEnv = {} } = {}) {
  return { ...process.env, ...buildEnv({ port }), ...extraEnv, CI: '1', EXPO_OFFLINE: '1' };
}

/**
 * Writes the start-up requests into the exported page, keeps the digests of its inline scripts
 * for the policy, then compresses the export's files once.
 */
function finishWebExport(outputDir, env) {
  const page = path.join(outputDir, 'index.html');
  fs.writeFileSync(page, fillStartupRequests(fs.readFileSync(page, 'utf8'), env));
  writeScriptHashes(outputDir);
  const precompress = path.join(root, 'scripts', 'precompress.cjs');
  const compressed = spawnSync(process.execPath, [precompress, outputDir], { stdio: 'inherit' });
  if (compressed.status !== 0) throw new Error('the export could not be compressed');
}

// Expo's production tree shaking. Without it Metro keeps every module a package's index names: the
// crash reporter's chunk carried the whole SDK (tracing, profiling, AI integrations) for two calls.
// The device bundles go without it: they are one file on the device, never downloaded.
export const webTreeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb({ port, extraEnv = {}, sourceMaps = false, outputDir = 'dist' } = {}) {
  const env = { ...exportEnv({ port, extraEnv }), ...webTreeShaking };
  const output = path.resolve(root, outputDir);
  const args = ['export', '--platform', 'web', '--output-dir', output];
  if (sourceMaps) args.push('--source-maps');
  console.log('Exporting the web build...');
  const result = spawnSync(bin('expo'), args, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('expo export failed');
  try {
    finishWebExport(output, env);
  } catch (error) {
    fs.rmSync(output, { recursive: true, force: true });
    throw new Error(`the export could not be finished: ${error.message} (${output} removed)`);
  }
  checkExport(output, env);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureInstall();
  try {
    buildWeb({ port: Number(process.env.PORT || demoSettings().port) });
  } catch (error) {
    console.error(`\nThe web build failed: ${error.message}`);
    process.exit(1);
  }
}
