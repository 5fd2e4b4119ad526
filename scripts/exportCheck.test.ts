/*
 * Tries the export checker on small made-up bundles and pages, so that no real build is needed.
 * One set of demo settings, env, stands for the build that was asked for; the helpers write a
 * bundle or page carrying those settings or a copy with a change, and the tests compare the
 * problems reported. The groups go from a script's text to an export folder on disk and then to
 * its web page. The last group reads the app's own source instead, because the checker relies on
 * the settings being gathered in AppConfig.ts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildEnv, settingNames } from './build-env.cjs';
import { writeScriptHashes } from './content-security-policy.cjs';
import { checkExport, checkPage, checkScripts, readStringLiteral } from './export-check';
import { fillStartupRequests } from './startup-page.cjs';

type Env = Record<string, string | undefined>;

/**
 * An empty env is passed in so that settings in the developer's shell do not leak into the
 * expected values.
 */
const env: Env = buildEnv({ port: 8123, env: {} });
const template = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

/** The page as the build finishes it for these settings: filled in, its digests kept. */
function writePage(dir: string, settings: Env): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), fillStartupRequests(template, settings));
  // Must follow the page's write, since the digests are those of the page in this folder.
  writeScriptHashes(dir);
}

/** The settings record as the minifier leaves it: `{KEY:"value",...}` inside a module. */
function script(values: Env, { quote = '"', extra = '' } = {}): string {
  // An undefined value is written as void 0, which the checker reads as unset. Values go in
  // unescaped, so a test can supply escape sequences as the bundle would spell them.
  const entries = Object.entries(values).map(([key, value]) =>
    value === undefined ? `${key}:void 0` : `${key}:${quote}${value}${quote}`,
  );
  return `__d(function(g,r,i,a,m,e,d){const _={${entries.join(',')}};e.buildSettings=_;${extra}},12,[]);`;
}

describe('checkScripts', () => {
  test('a build that carries exactly its settings passes', () => {
    // The first script has no record, which is fine: settings are gathered over all scripts of the
    // bundle before any is called missing.
    expect(checkScripts(['var x=1;', script(env)], env)).toEqual([]);
  });

  test('the record may use single quotes and escapes', () => {
    const escaped = { ...env, EXPO_PUBLIC_MERCHANT_URL: 'http:\\x2f\\u002f127.0.0.1:8123\\u{2f}' };
    expect(checkScripts([script(escaped, { quote: "'" })], env)).toEqual([]);
  });

  test.each<[string, Env, string]>([
    [
      "another store's address",
      { ...env, EXPO_PUBLIC_MERCHANT_URL: 'https://other.example/' },
      'EXPO_PUBLIC_MERCHANT_URL: the build carries "https://other.example/", but was built with "http://127.0.0.1:8123/"',
    ],
    [
      "another build's token",
      { ...env, EXPO_PUBLIC_TOBREL_AUTHORIZATION: 'foreign-token' },
      'EXPO_PUBLIC_TOBREL_AUTHORIZATION: the build carries another value than the one it was built with',
    ],
    [
      'a setting left unset',
      { ...env, EXPO_PUBLIC_APP_ID: undefined },
      'EXPO_PUBLIC_APP_ID: the build carries nothing',
    ],
  ])('%s is found', (_, carried, problem) => {
    const problems = checkScripts([script(carried)], env);
    // Exactly one problem: the foreign address is a valid https one, so the address rule adds
    // nothing to the mismatch.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  test('no token is repeated in a problem', () => {
    const carried = { ...env, EXPO_PUBLIC_MERCHANT_AUTHORIZATION: 'foreign-token' };
    const text = checkScripts([script(carried)], env).join('\n');
    expect(text).not.toContain('foreign-token');
    expect(text).not.toContain(env.EXPO_PUBLIC_MERCHANT_AUTHORIZATION);
  });

  test('every place a setting is inlined is compared, not only the first', () => {
    // The first script matches and the second does not, so stopping at the first place found would
    // miss it.
    const stale = script({ ...env, EXPO_PUBLIC_MERCHANT_URL: 'https://other.example/' });
    expect(checkScripts([script(env), stale], env)).toHaveLength(1);
  });

  test('a setting read at run time instead of inlined is refused', () => {
    // The key stays in the record but is followed by neither a string nor void 0, which makes it
    // "not inlined" rather than a mismatch.
    const text = script(env).replace('"30000"', 'process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS');
    expect(checkScripts([text], env)).toEqual([
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS was not inlined: the app would read it at run time',
    ]);
  });

  test('a setting missing from the record is refused, and a bundle with no record', () => {
    // Leaves the key out altogether. An undefined value would instead be written as void 0 and
    // reported as carrying nothing.
    const { EXPO_PUBLIC_COLOR_SPLASH: _, ...rest } = env;
    expect(checkScripts([script(rest)], env)).toEqual([
      "EXPO_PUBLIC_COLOR_SPLASH is not in the app's settings record",
    ]);
    // With no record at all the check stops at one message instead of naming each setting as
    // missing.
    expect(checkScripts(['console.log(1)'], env)).toEqual([
      'no settings record found in the scripts, so what they inlined cannot be told',
    ]);
  });

  // The addresses the build asked for and inlined alike, read by the app's own address rule.
  test.each([
    'http://shop.example/',
    'http://127.1/',
    'http://0x7f000001/',
    'https:shop.example.com',
    'https:///shop.example/',
  ])('the store address %s is refused even when it is the one asked for', (address) => {
    const asked = { ...env, EXPO_PUBLIC_MERCHANT_URL: address };
    expect(checkScripts([script(asked)], asked)).toEqual([
      "EXPO_PUBLIC_MERCHANT_URL must be an https address (or http on this machine's loopback, for the demo store)",
    ]);
  });

  test('an empty store address is refused', () => {
    const asked = { ...env, EXPO_PUBLIC_TOBREL_URL: '' };
    expect(checkScripts([script(asked)], asked)).toEqual([
      'EXPO_PUBLIC_TOBREL_URL is empty: the app would talk to no store',
    ]);
  });

  describe('test hooks', () => {
    const hooked = { ...env, EXPO_PUBLIC_TEST_HOOKS: '1' };

    // The second row has no __appTestHooks, so it shows that the shared __appTest prefix is what
    // gets caught.
    test.each([
      ['globalThis.__appTestHooks={request(){}}', '__appTestHooks'],
      ['globalThis.__appTestLinks={deliver:o}', '__appTestLinks'],
    ])('a build without them refuses %s', (code, name) => {
      expect(checkScripts([script(env, { extra: code })], env)).toEqual([
        `built without test hooks, but the scripts hold ${name}`,
      ]);
    });

    test('a build without them refuses a switch left to read at run time', () => {
      // No hook name appears here, and the setting is not a record key; it is found by searching
      // the text for the setting's name.
      const code = "'1'===process.env.EXPO_PUBLIC_TEST_HOOKS&&o()";
      expect(checkScripts([script(env, { extra: code })], env)).toEqual([
        'built without test hooks, but the scripts still read EXPO_PUBLIC_TEST_HOOKS',
      ]);
    });

    test('a build with them must hold them', () => {
      // The record carries the switch as "1", matching the build, so the missing hook code is the
      // one problem left.
      expect(checkScripts([script(hooked)], hooked)).toEqual([
        'built with EXPO_PUBLIC_TEST_HOOKS=1, but the scripts hold no test hooks',
      ]);
      const code = 'globalThis.__appTestHooks={}';
      expect(checkScripts([script(hooked, { extra: code })], hooked)).toEqual([]);
    });
  });
});

describe('readStringLiteral', () => {
  // Null marks text that cannot be read as a plain string: a template with a substitution, bad hex
  // digits, a missing closing quote, or no quote at the start.
  test.each<[string, string | null]>([
    ['"a\\"b"', 'a"b'],
    ["'it\\'s'", "it's"],
    ['`plain`', 'plain'],
    ['`with ${x}`', null],
    ['"\\n\\t\\\\"', '\n\t\\'],
    ['"\\u{1F600}"', '\u{1F600}'],
    ['"\\xZZ"', null],
    ['"open', null],
    ['void 0', null],
  ])('%s', (text, value) => {
    expect(readStringLiteral(text, 0)).toBe(value);
  });
});

describe('checkExport', () => {
  let dir: string;
  // The first folder under _expo/static/js is the platform name the checker puts before its
  // problems.
  const write = (file: string, text: string) => {
    const full = path.join(dir, '_expo', 'static', 'js', file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, text);
  };

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-check-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('checks each platform on its own and names it', () => {
    // The web bundle makes the checker look at index.html too, so a finished page is needed for
    // android's mismatch to be the one problem.
    writePage(dir, env);
    write('web/index-1.js', script(env));
    write('android/index-2.js', script({ ...env, EXPO_PUBLIC_IS_DEMO: '1' }));
    expect(checkExport(dir, env)).toEqual([
      'android: EXPO_PUBLIC_IS_DEMO: the build carries "1", but was built with "0"',
    ]);
  });

  test('a bytecode bundle cannot be checked, and no export at all fails', () => {
    // The content does not matter, as the file is refused by its extension before it is read.
    write('android/index-2.hbc', 'binary');
    expect(checkExport(dir, env)).toEqual([
      'android: index-2.hbc is bytecode; export with --no-bytecode',
    ]);
    expect(checkExport(path.join(dir, 'missing'), env)[0]).toContain('no export to check');
  });
});

describe('checkPage', () => {
  let dir: string;
  const page = () => path.join(dir, 'index.html');

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-page-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a page finished for the build passes, and a web export without one fails', () => {
    writePage(dir, env);
    expect(checkPage(dir, env)).toEqual([]);
    fs.rmSync(page());
    expect(checkPage(dir, env)).toEqual(['index.html is missing']);
  });

  // Each row changes one setting and upsets one of the three parts compared: the dashboard
  // address, the store-view address or the headers.
  test.each<[string, Env, string]>([
    [
      "another build's dashboard token",
      { ...env, EXPO_PUBLIC_TOBREL_AUTHORIZATION: 'foreign-token' },
      "index.html does not start its requests with the build's dashboard address",
    ],
    [
      "another store's address",
      { ...env, EXPO_PUBLIC_MERCHANT_URL: 'https://other.example/' },
      "index.html does not start its requests with the build's store-view address",
    ],
    [
      "another merchant's token",
      { ...env, EXPO_PUBLIC_MERCHANT_AUTHORIZATION: 'foreign-token' },
      "index.html does not start its requests with the build's request headers",
    ],
  ])('a page filled with %s is found, without repeating it', (_label, carried, problem) => {
    // The digests are taken from this same wrongly filled page, so they agree with it and add no
    // second problem.
    writePage(dir, carried);
    const problems = checkPage(dir, env);
    expect(problems).toEqual([problem]);
    expect(problems.join('\n')).not.toContain('foreign-token');
  });

  test('a page changed after its digests were kept, or kept with none, is found', () => {
    writePage(dir, env);
    // One extra space leaves the start-up data alone but changes the script's body, and with it
    // the digest.
    fs.writeFileSync(
      page(),
      fs.readFileSync(page(), 'utf8').replace('var started', 'var  started'),
    );
    expect(checkPage(dir, env)).toEqual([
      "csp-script-hashes.json does not hold the digests of the page's inline scripts: the policy would stop them",
    ]);
    fs.rmSync(path.join(dir, 'csp-script-hashes.json'));
    expect(checkPage(dir, env)).toEqual([
      "csp-script-hashes.json is missing: the policy would stop the page's scripts",
    ]);
  });

  test('a page without its start-up block is found', () => {
    // The pattern removes the JSON block up to its first closing tag, line breaks included.
    fs.writeFileSync(
      page(),
      template.replace(/<script type="application\/json"[^]*?<\/script>/, ''),
    );
    // Keeps digests for the cut page, so that the missing block is the one thing wrong.
    writeScriptHashes(dir);
    expect(checkPage(dir, env)).toEqual(['index.html has no readable start-up requests']);
  });
});

describe('the app reads its build settings in one place', () => {
  const src = path.join(__dirname, '..', 'src');
  const appConfig = path.join(src, 'core', 'framework', 'state', 'AppConfig.ts');
  // The recursive listing gives paths relative to src, hence the join; test files are left out, as
  // they do not go into the app.
  const sources = (fs.readdirSync(src, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(src, file));
  // Finds the spelled-out form process.env.EXPO_PUBLIC_NAME and returns the names, repeats
  // included; a destructured or computed read would go unnoticed.
  const reads = (file: string) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(
      (match) => match[1],
    );

  // A setting read anywhere else would be inlined where the export check does not look.
  // The browser tests' switches (their hooks, and their own pages) are read where they act.
  const TEST_SWITCHES = ['EXPO_PUBLIC_TEST_HOOKS', 'EXPO_PUBLIC_TEST_PAGES'];
  test("elsewhere only the browser tests' switches are read", () => {
    // Each read becomes "path: NAME", so a failure shows where it is. Matching on ": " plus the
    // name keeps a longer setting name with the same ending from passing as a switch.
    const elsewhere = sources
      .filter((file) => file !== appConfig)
      .flatMap((file) => reads(file).map((name) => `${path.relative(src, file)}: ${name}`))
      .filter((read) => !TEST_SWITCHES.some((name) => read.endsWith(`: ${name}`)));
    expect(elsewhere).toEqual([]);
  });

  test("AppConfig's record holds every build setting", () => {
    // Comparing sets ignores order and repeats but fails both ways: on a setting AppConfig does
    // not read, and on one it reads that is not in settingNames.
    expect(new Set(reads(appConfig))).toEqual(new Set(settingNames));
  });
});
