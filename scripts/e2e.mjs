// Browser tests: export the web build for a free port, then run Playwright against the demo store.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureInstall, root } from './ensure-install.mjs';
import { findChromium } from './find-chromium.mjs';

const resultsDir = path.join(root, 'test-results');
const summaryFile = path.join(resultsDir, 'e2e-summary.json');

// The same port from run to run keeps the build settings, and so the build cache, the same.
const preferredPort = 8199;

/**
 * Finds a port by listening on it for a moment. If 8199 is taken, the error handler tries again
 * with 0, which lets the system choose; a failure at 0 rejects, so there is no endless retry.
 */
function freePort(wanted = preferredPort) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => (wanted !== 0 ? resolve(freePort(0)) : reject(error)));
    server.listen(wanted, '127.0.0.1', () => {
      const { port } = server.address();
      // Resolves after the close, so that the port is released before anyone else binds it.
      server.close(() => resolve(port));
    });
  });
}

function writeSummary(summary) {
  fs.mkdirSync(resultsDir, { recursive: true });
  fs.writeFileSync(summaryFile, JSON.stringify(summary));
}

ensureInstall();
const chromium = findChromium();
if (!chromium) {
  const message =
    'No Chromium found for the browser tests. Install one (Debian: `apt-get install -y chromium`) ' +
    'or set CHROMIUM_PATH to its executable.';
  // A missing browser is one failure under CI but a skip with exit code 0 elsewhere; both paths
  // leave a summary.
  if (process.env.CI) {
    console.error(`${message} Under CI the browser tests are required.`);
    writeSummary({ passed: 0, failed: 1 });
    process.exit(1);
  }
  console.warn(`Skipping the browser tests. ${message}`);
  writeSummary({ passed: 0, failed: 0, skipped: true });
  process.exit(0);
}

/**
 * An unset, zero or non-numeric E2E_PORT falls through to the search. The port must be settled
 * before the build, which takes it as a setting, and Playwright is handed the same number below.
 */
const port = Number(process.env.E2E_PORT) || (await freePort());
buildWeb({ port, extraEnv: { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_TEST_PAGES: '1' } });

const jsonFile = path.join(resultsDir, 'e2e.json');
// Without this, a run that dies before reporting would be counted with the previous run's numbers.
fs.rmSync(jsonFile, { force: true });
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', '--reporter=list,json', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      PLAYWRIGHT_JSON_OUTPUT_NAME: jsonFile,
    },
  },
);

let passed = 0;
/**
 * Holds when no report can be read; a null status, from a run that was killed or never started,
 * counts as a failure too.
 */
let failed = result.status === 0 ? 0 : 1;
try {
  const { stats } = JSON.parse(fs.readFileSync(jsonFile, 'utf8'));
  passed = stats.expected + stats.flaky;
  // A failing exit with no failed test still counts as one: status 1 with 0 unexpected gives 1,
  // with 3 unexpected gives 3. Flaky tests passed on a retry and count as passed.
  failed = stats.unexpected + (result.status !== 0 && stats.unexpected === 0 ? 1 : 0);
} catch {
  // no report: the run itself failed, counted above
}
writeSummary({ passed, failed });
process.exit(result.status ?? 1);
