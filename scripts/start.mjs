// npm start: install when needed, export the web build, serve it with the demo store.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureInstall, root } from './ensure-install.mjs';

const require = createRequire(import.meta.url);
const { demoSettings } = require('./build-env.cjs');

ensureInstall();
const port = Number(process.env.PORT || demoSettings().port);
buildWeb({ port });

const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['demo-store/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port) },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
