// Bundles the app for Android and iOS as a release build would (into a temporary folder), checks
// the settings the bundles inlined, and compiles each to Hermes bytecode. Code that only works on
// the web, or that Hermes cannot compile, then fails here instead of in a device build.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { checkExport, exportEnv } from './build-web.mjs';
import { ensureInstall, root } from './ensure-install.mjs';

const require = createRequire(import.meta.url);
const platforms = ['android', 'ios'];

function hermesCompiler() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [root] }));
  const name = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc' }[process.platform];
  const file = name && path.join(dir, 'hermesc', name);
  return file && fs.existsSync(file) ? file : null;
}

function compile(hermesc, bundle) {
  return new Promise((resolve) => {
    const out = `${bundle}.hbc`;
    // -w: Hermes warns about the bundle's free variables, which the runtime provides.
    const child = spawn(hermesc, ['-emit-binary', '-w', '-out', out, bundle], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.once('error', (error) => resolve(error.message));
    child.once('close', (code) => resolve(code === 0 ? null : errors.slice(0, 4000)));
  });
}

async function main() {
  ensureInstall();
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
  try {
    // A release bundle: the demo store's settings, no test hooks.
    const env = exportEnv();
    delete env.EXPO_PUBLIC_TEST_HOOKS;
    const args = ['export', '--no-bytecode', '--output-dir', outputDir];
    for (const platform of platforms) args.push('--platform', platform);
    console.log(`Bundling for ${platforms.join(' and ')}...`);
    const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (result.status !== 0) throw new Error('expo export failed');
    checkExport(outputDir, env);

    const hermesc = hermesCompiler();
    if (!hermesc) {
      console.warn(`No Hermes compiler for ${process.platform}: the bundles are not compiled.`);
      return;
    }
    const bundles = platforms.flatMap((platform) => {
      const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
      return fs
        .readdirSync(dir)
        .filter((name) => name.endsWith('.js'))
        .map((name) => ({ platform, file: path.join(dir, name) }));
    });
    const failures = (
      await Promise.all(
        bundles.map(async ({ platform, file }) => ({
          platform,
          error: await compile(hermesc, file),
        })),
      )
    ).filter(({ error }) => error !== null);
    for (const { platform, error } of failures) {
      console.error(`Hermes could not compile the ${platform} bundle:\n${error}`);
    }
    if (failures.length > 0) throw new Error('a bundle does not compile to Hermes bytecode');
    console.log(`The ${platforms.join(' and ')} bundles compile to Hermes bytecode.`);
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`\nThe device bundles failed: ${error.message}`);
  process.exit(1);
});
