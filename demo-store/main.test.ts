/*
 * Runs the store's entry script as a child process and judges it from outside: its one line of
 * output, a page fetched over HTTP and its exit code. The port in that line drives the rest, so
 * the test waits for the line before it fetches. Child and temporary folder go in the finally
 * block, whatever failed.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadSettings } from './settings';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

/** This environment without the build settings the tests set, as `npm start` finds it. */
function unsetBuildSettings(): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave this process's own environment alone.
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return env;
}

test('main prints one line with its address, serves, and stops cleanly on SIGTERM', async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-store-main-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<title>Built app</title>');
  // PORT 0 passes the port check and lets the system pick a free port, so the real one is known
  // only from the output.
  const child = spawn(tsx, ['demo-store/main.ts'], {
    cwd: root,
    env: {
      ...unsetBuildSettings(),
      PORT: '0',
      DEMO_STORE_WEB_ROOT: webRoot,
      DEMO_STORE_FAULTS: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // Listens from the start, so an exit during the checks is not missed. The code is null when a
  // signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no address line; stderr: ${stderr}`)),
        20_000,
      );
      // Output may arrive in pieces, so only a newline proves the line complete. The collecting
      // listener was added first and has already appended this chunk.
      child.stdout.on('data', () => {
        if (stdout.includes('\n')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.on('exit', () => reject(new Error(`exited early; stderr: ${stderr}`)));
    });
    const match =
      /^App: http:\/\/localhost:(\d+)\/ \(demo store: http:\/\/127\.0\.0\.1:(\d+)\/\)\n$/.exec(
        stdout,
      );
    expect(match).not.toBeNull();
    expect(match![2]).toBe(match![1]);
    const res = await fetch(`http://localhost:${match![1]}/Home`);
    expect(await res.text()).toContain('Built app');
    // The policy of the build `npm start` makes for this port: its store is the demo store.
    expect(res.headers.get('content-security-policy')).toContain(
      `connect-src 'self' http://127.0.0.1:${match![1]} `,
    );

    child.kill('SIGTERM');
    // Code 0 means the SIGTERM handler ran and the store closed without error; death by the signal
    // itself would give null.
    expect(await exited).toBe(0);
    expect(stdout.split('\n').filter(Boolean)).toHaveLength(1);
    const { merchant_authorization, tobrel_authorization } = loadSettings();
    expect(stdout + stderr).not.toContain(merchant_authorization);
    expect(stdout + stderr).not.toContain(tobrel_authorization);
  } finally {
    child.kill('SIGKILL');
    rmSync(webRoot, { recursive: true, force: true });
  }
}, 30_000);
