// npm test: install when needed, then type-check, lint, Jest, the Android and iOS bundles, and the
// browser tests.
// Every stage runs; the exit code is non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureInstall, root } from './ensure-install.mjs';

ensureInstall();

const resultsDir = path.join(root, 'test-results');
fs.mkdirSync(resultsDir, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(title, command, args) {
  console.log(`\n== ${title}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  console.log(
    `== ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  return status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jestFile = path.join(resultsDir, 'jest.json');
fs.rmSync(jestFile, { force: true });

const script = (name) => [process.execPath, [path.join(root, 'scripts', name)]];
const typeCheck = run('type-check', bin('tsc'), ['--noEmit']);
const lint = run('lint', 'npm', ['run', '--silent', 'lint']);
const jestRun = run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestFile}`]);
const bundles = run('device bundles', ...script('native-bundles.mjs'));
const browser = run('browser tests', ...script('e2e.mjs'));
const checks = [typeCheck, lint, bundles];
const stages = [...checks, jestRun, browser];

const jest = readJson(jestFile);
const e2e = readJson(path.join(resultsDir, 'e2e-summary.json'));
const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
const stageFailures = stages.filter((ok) => !ok).length;
// A failed type-check, lint or device bundle counts as one failure each, so the closing line
// never hides them.
const checkFailures = checks.filter((ok) => !ok).length;
const failed =
  (jest ? jest.numFailedTests + jest.numRuntimeErrorTestSuites : 1) +
  (e2e?.failed ?? 0) +
  checkFailures;
fs.writeFileSync(
  path.join(resultsDir, 'summary.json'),
  JSON.stringify({ passed, failed, stageFailures }),
);
console.log(
  `\n${passed} passed, ${failed} failed${e2e?.skipped ? ' (browser tests skipped)' : ''}`,
);
process.exit(stageFailures === 0 && failed === 0 ? 0 : 1);
