/*
 * Runs the Expo CLI as a child process under chosen build settings and checks the outcome: Android
 * permissions, iOS usage texts and transport rules, and the refusal of bad store addresses.
 * Accepted settings go through introspect, which parses the CLI's JSON; the refusal cases call
 * expoConfig directly and read its exit status and stderr. The release-build tests share one
 * result, computed before them.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The native projects' settings as `expo prebuild` would write them (`expo config --type
// introspect` runs every config plugin without writing anything).
jest.setTimeout(60_000);

type Env = Record<string, string | undefined>;

const root = path.join(__dirname, '..');

const realStore: Env = {
  EXPO_PUBLIC_MERCHANT_URL: 'https://shop.example.com/',
  EXPO_PUBLIC_TOBREL_URL: 'https://dashboard.example.com/index.php/appdashboard/rest/app_configs/',
};

function expoConfig(type: 'introspect' | 'public', settings: Env) {
  // Later spreads win, so a case's settings override whatever process.env already holds.
  const env: Env = { ...process.env, ...settings, EXPO_OFFLINE: '1' };
  // An undefined setting means "not set", so the key is dropped even when process.env supplied a
  // value.
  for (const [key, value] of Object.entries(settings)) if (value === undefined) delete env[key];
  return spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', type, '--json'],
    { cwd: root, env: env as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
}

interface Introspected {
  android: { permissions: string[]; removed: string[] };
  infoPlist: Record<string, unknown>;
}

function introspect(settings: Env): Introspected {
  const result = expoConfig('introspect', settings);
  // spawnSync does not throw on a failed exit, so the CLI's own message is raised here before its
  // output is parsed.
  if (result.status !== 0) throw new Error(result.stderr);
  const { modResults } = JSON.parse(result.stdout)._internal;
  const entries: { $: Record<string, string> }[] =
    modResults.android.manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission,
  // so it must not count as requested. Entries without the attribute compare as false and land in
  // permissions.
  const names = (removed: boolean) =>
    entries
      .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
      .map((entry) => entry.$['android:name']);
  return {
    android: { permissions: names(false), removed: names(true) },
    infoPlist: modResults.ios.infoPlist,
  };
}

describe('a release build for a real store', () => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect(realStore);
  });

  const unused = [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_FINE_LOCATION',
  ];

  test.each(unused)('Android: %s is not asked for, and is taken out of libraries too', (name) => {
    expect(config.android.permissions).not.toContain(name);
    expect(config.android.removed).toContain(name);
  });

  test('Android: the approximate position, the network and the microphone for voice search stay', () => {
    expect(config.android.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.RECORD_AUDIO',
      ]),
    );
  });

  test('iOS: the while-in-use position and voice search texts, no always, motion or Face ID text', () => {
    const texts = Object.keys(config.infoPlist).filter((key) => key.endsWith('UsageDescription'));
    // The exact list makes any additional usage text fail, unlike the Android check above, which
    // tolerates further permissions.
    expect(texts.sort()).toEqual([
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSSpeechRecognitionUsageDescription',
    ]);
    // The app's own words, not the library's stock ones.
    expect(config.infoPlist.NSMicrophoneUsageDescription).toMatch(/search the store/);
    expect(config.infoPlist.NSSpeechRecognitionUsageDescription).toMatch(/search the store/);
  });

  test('iOS: no plain-http exception of any kind', () => {
    expect(config.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });
});

test('only a build for the demo store on loopback may reach it over plain http on iOS', () => {
  // No overrides: the child inherits the demo store's address that jest.env.js puts in process.env
  // when none is set.
  const demo = introspect({});
  expect(demo.infoPlist.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  });
});

test.each<[string, Env, string]>([
  [
    'a plain http store',
    { ...realStore, EXPO_PUBLIC_MERCHANT_URL: 'http://shop.example.com/' },
    'EXPO_PUBLIC_MERCHANT_URL must be an https address',
  ],
  [
    'a loopback address in a form readers disagree on',
    { ...realStore, EXPO_PUBLIC_MERCHANT_URL: 'http://0x7f000001/' },
    'EXPO_PUBLIC_MERCHANT_URL must be an https address',
  ],
  [
    'an address without "//"',
    { ...realStore, EXPO_PUBLIC_TOBREL_URL: 'https:dashboard.example.com/' },
    'EXPO_PUBLIC_TOBREL_URL must be an https address',
  ],
  [
    'no store address',
    { ...realStore, EXPO_PUBLIC_MERCHANT_URL: undefined },
    'EXPO_PUBLIC_MERCHANT_URL is empty',
  ],
])('the config refuses %s', (_, settings, message) => {
  const result = expoConfig('public', settings);
  expect(result.status).not.toBe(0);
  // A non-zero status alone could come from an unrelated failure; the message ties it to the
  // setting under test.
  expect(result.stderr).toContain(message);
});
