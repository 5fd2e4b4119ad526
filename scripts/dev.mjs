// npm run dev: the demo store plus the Expo dev server (web, with reload) pointed at it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensureInstall, root } from './ensure-install.mjs';

const require = createRequire(import.meta.url);
const { buildEnv, demoSettings } = require('./build-env.cjs');

// Comes before the spawns because both commands are started from node_modules/.bin.
ensureInstall();
const port = Number(process.env.PORT || demoSettings().port);
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Both children get the same port, so the app's addresses lead to this store. buildEnv is spread
 * after process.env and wins over settings from the shell.
 */
const children = [
  spawn(bin('tsx'), ['demo-store/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'inherit',
  }),
  spawn(bin('expo'), ['start', '--web', ...process.argv.slice(2)], {
    cwd: root,
    env: { ...process.env, ...buildEnv({ port }), EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// Whichever child ends first takes the other down; a null code, from a child ended by a signal,
// exits as 0.
children.forEach((child) => child.on('exit', (code) => (stop('SIGTERM'), process.exit(code ?? 0))));
