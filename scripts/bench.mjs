// `npm run bench`: installs when needed, then runs the bench (bench/main.ts) with the arguments.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureInstall, root } from './ensure-install.mjs';

ensureInstall();
const child = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join('bench', 'main.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
// Ctrl-C reaches the bench too; it stops its demo store and exits, and its code is passed on.
const ignore = () => {};
process.on('SIGINT', ignore);
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.once('error', (error) => {
  console.error(`Could not start the bench: ${error.message}`);
  process.exit(1);
});
child.once('close', (code, signal) => {
  process.exit(code ?? (signal === 'SIGINT' ? 130 : 1));
});
