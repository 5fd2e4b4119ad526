import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkScripts } from './export-check';

// Two builds in a row on one machine, through the project's own Metro settings, as two exports
// for two stores would run. Metro keeps what it transformed between them.
jest.setTimeout(180_000);

type Env = Record<string, string | undefined>;

const root = path.join(__dirname, '..');
const entry = path.join(__dirname, 'fixtures', 'settingsProbe.ts');

let work: string;
let tmp: string;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-cache-'));
  // The machine's temporary folder, as this run's builds see it.
  tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp);
});
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** Bundles the probe with these settings on top of the demo ones; returns the build env and text. */
function bundle(name: string, settings: Env): { env: Env; text: string } {
  const env: Env = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp };
  delete env.NODE_ENV;
  for (const [key, value] of Object.entries(settings)) if (value === undefined) delete env[key];
  const output = path.join(work, `${name}.js`);
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      '--entry-file',
      entry,
      '--platform',
      'android',
      '--dev',
      'false',
      '--bundle-output',
      output,
      '--assets-dest',
      path.join(work, `${name}-assets`),
    ],
    { cwd: root, env: env as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`bundling failed:\n${result.stderr}`);
  return { env, text: fs.readFileSync(output, 'utf8') };
}

test('a second build with other settings carries only its own, and no test hook it did not ask for', () => {
  const first = bundle('first', {
    EXPO_PUBLIC_MERCHANT_URL: 'https://first-store.example/',
    EXPO_PUBLIC_MERCHANT_AUTHORIZATION: 'first-store-token',
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
  expect(checkScripts([first.text], first.env)).toEqual([]);

  const second = bundle('second', {
    EXPO_PUBLIC_MERCHANT_URL: 'https://second-store.example/',
    EXPO_PUBLIC_MERCHANT_AUTHORIZATION: 'second-store-token',
    EXPO_PUBLIC_TEST_HOOKS: undefined,
  });
  expect(checkScripts([second.text], second.env)).toEqual([]);
  expect(second.text).not.toContain('first-store');

  // Nothing of either build was left in the machine's shared temporary folder.
  expect(fs.readdirSync(tmp).filter((name) => name.startsWith('metro'))).toEqual([]);
});
