import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// `npm start` as a person runs it: npm, its shell, our script, the demo store under tsx. The web
// build is left out (`--skip-build`): the signals' road is the same with or without it.
jest.setTimeout(60_000);

const root = path.join(__dirname, '..');
// One port from run to run keeps the build settings, and so the build cache, the same.
const preferredPort = 8193;

function freePort(wanted: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => (wanted !== 0 ? resolve(freePort(0)) : reject(error)));
    server.listen(wanted, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/', timeout: 1000 }, (response) => {
      response.resume();
      resolve(true);
    });
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return check();
}

let child: ChildProcess | undefined;
let webRoot: string;

beforeEach(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'npm-start-'));
});

afterEach(() => {
  // Whatever is left of this test's own process group.
  if (child?.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  child = undefined;
  fs.rmSync(webRoot, { recursive: true, force: true });
});

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s to npm stops the demo store that npm start started',
  async (signal) => {
    const port = await freePort(preferredPort);
    child = spawn('npm', ['start', '--', '--skip-build'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DEMO_STORE_WEB_ROOT: webRoot },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk) => (output += chunk));
    child.stderr!.on('data', (chunk) => (output += chunk));
    let exited = false;
    child.once('exit', () => (exited = true));

    const started = await until(async () => output.includes('App: http'), 30_000);
    if (!started) throw new Error(`npm start did not come up:\n${output.slice(-3000)}`);
    expect(await answers(port)).toBe(true);

    process.kill(child.pid!, signal);
    expect(await until(async () => !(await answers(port)), 15_000)).toBe(true);
    expect(await until(async () => exited, 5_000)).toBe(true);
  },
);
