// npm start: install when needed, export the web build, serve it with the demo store. The export
// goes to dist/, or to DEMO_STORE_WEB_ROOT when that names the folder the demo store serves.
// `--skip-build` serves what that folder holds. Ctrl-C or SIGTERM stops the demo store, then this
// script.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureInstall, root } from './ensure-install.mjs';

const require = createRequire(import.meta.url);
const { demoSettings } = require('./build-env.cjs');

ensureInstall();
const port = Number(process.env.PORT || demoSettings().port);
const webRoot = path.resolve(root, process.env.DEMO_STORE_WEB_ROOT || 'dist');
if (!process.argv.includes('--skip-build')) {
  try {
    buildWeb({ port, outputDir: webRoot });
  } catch (error) {
    console.error(`\nThe web build failed: ${error.message}`);
    process.exit(1);
  }
}

const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['demo-store/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), DEMO_STORE_WEB_ROOT: webRoot },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
