// Checks an export after building: the settings it inlined are the ones it was built with, the
// store addresses pass the app's own address rule, a build without test hooks has none, and the
// web page starts its requests with the same settings and is let run by the policy's digests.
// Usage: tsx scripts/export-check.ts <export dir>, with the build's environment.
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { isAllowedStoreAddress } from '../src/core/framework/requests/StoreAddress';
import { settingNames, storeAddressProblems } from './build-env.cjs';
import {
  inlineScriptHashes,
  readScriptHashes,
  SCRIPT_HASHES_FILE,
} from './content-security-policy.cjs';
import { readStartupRequests, startupRequests } from './startup-page.cjs';

type Env = Record<string, string | undefined>;

/** What one key of the settings record holds in the bundle. */
type Inlined = { kind: 'text'; value: string } | { kind: 'unset' } | { kind: 'not inlined' };

// A key of an object literal: after "{" or ",", quoted or not, then ":".
const RECORD_KEY = /[{,]\s*(["']?)(EXPO_PUBLIC_[A-Z0-9_]+)\1\s*:\s*/g;
// The hooks the browser tests reach the app through are all named so.
const TEST_HOOK_NAME = /__appTest[A-Za-z0-9_$]*/;
const TEST_HOOKS_SETTING = 'EXPO_PUBLIC_TEST_HOOKS';

const SIMPLE_ESCAPES: Record<string, string> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};

/** Reads the string literal that starts at `start`; null when there is none. */
export function readStringLiteral(text: string, start: number): string | null {
  const quote = text[start];
  if (quote !== '"' && quote !== "'" && quote !== '`') return null;
  let out = '';
  for (let i = start + 1; i < text.length; i++) {
    const char = text[i];
    if (char === quote) return out;
    if (quote === '`' && char === '$' && text[i + 1] === '{') return null;
    if (char !== '\\') {
      out += char;
      continue;
    }
    const next = text[++i];
    if (next === undefined) return null;
    if (next in SIMPLE_ESCAPES) {
      out += SIMPLE_ESCAPES[next];
    } else if (next === 'x') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) return null;
      out += String.fromCharCode(parseInt(hex, 16));
      i += 2;
    } else if (next === 'u' && text[i + 1] === '{') {
      const close = text.indexOf('}', i);
      const hex = text.slice(i + 2, close);
      if (close < 0 || !/^[0-9a-fA-F]{1,6}$/.test(hex) || parseInt(hex, 16) > 0x10ffff) return null;
      out += String.fromCodePoint(parseInt(hex, 16));
      i = close;
    } else if (next === 'u') {
      const hex = text.slice(i + 1, i + 5);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) return null;
      out += String.fromCharCode(parseInt(hex, 16));
      i += 4;
    } else if (next === '\n') {
      // a line continuation adds nothing
    } else {
      out += next;
    }
  }
  return null;
}

function readInlined(text: string, start: number): Inlined {
  const value = readStringLiteral(text, start);
  if (value !== null) return { kind: 'text', value };
  if (/^(void 0|undefined)\b/.test(text.slice(start, start + 9))) return { kind: 'unset' };
  return { kind: 'not inlined' };
}

/** Every place the bundle's scripts spell out a build setting's key in an object literal. */
export function findInlinedSettings(scripts: string[]): Map<string, Inlined[]> {
  const found = new Map<string, Inlined[]>();
  for (const script of scripts) {
    for (const match of script.matchAll(RECORD_KEY)) {
      const key = match[2];
      const list = found.get(key) ?? [];
      list.push(readInlined(script, match.index + match[0].length));
      found.set(key, list);
    }
  }
  return found;
}

const SECRET_SETTING = /AUTHORIZATION|TOKEN|SECRET|DSN|KEY/;

function mismatch(key: string, carried: string | undefined, wanted: string | undefined): string {
  const secret = SECRET_SETTING.test(key);
  if (secret && carried !== undefined && wanted !== undefined) {
    return `${key}: the build carries another value than the one it was built with`;
  }
  const shown = (value: string | undefined) =>
    value === undefined ? 'nothing' : secret ? 'a value' : JSON.stringify(value);
  return `${key}: the build carries ${shown(carried)}, but was built with ${shown(wanted)}`;
}

/** Everything wrong with these scripts of an export built with `env`; empty when nothing is. */
export function checkScripts(scripts: string[], env: Env): string[] {
  const problems: string[] = [];
  const found = findInlinedSettings(scripts);
  if (found.size === 0) {
    return ['no settings record found in the scripts, so what they inlined cannot be told'];
  }
  for (const key of settingNames) {
    if (!found.has(key)) problems.push(`${key} is not in the app's settings record`);
  }
  const inlined: Env = {};
  for (const [key, places] of found) {
    const wanted = env[key];
    for (const place of places) {
      if (place.kind === 'not inlined') {
        problems.push(`${key} was not inlined: the app would read it at run time`);
        continue;
      }
      const value = place.kind === 'text' ? place.value : undefined;
      if (value !== wanted) {
        problems.push(mismatch(key, value, wanted));
      }
      inlined[key] = value;
    }
  }
  problems.push(...storeAddressProblems(inlined, isAllowedStoreAddress));

  const hook = scripts.map((script) => TEST_HOOK_NAME.exec(script)?.[0]).find(Boolean);
  if (env[TEST_HOOKS_SETTING] === '1') {
    if (!scripts.some((script) => script.includes('__appTestHooks'))) {
      problems.push(`built with ${TEST_HOOKS_SETTING}=1, but the scripts hold no test hooks`);
    }
  } else if (hook !== undefined) {
    problems.push(`built without test hooks, but the scripts hold ${hook}`);
  } else if (scripts.some((script) => script.includes(TEST_HOOKS_SETTING))) {
    problems.push(`built without test hooks, but the scripts still read ${TEST_HOOKS_SETTING}`);
  }
  return problems;
}

const STARTUP_PARTS: [key: string, label: string][] = [
  ['dashboard', 'dashboard address'],
  ['storeViews', 'store-view address'],
  ['headers', 'request headers'],
];

/**
 * Everything wrong with the web export's page: the start-up requests it sends must be the ones
 * the bundle's settings make, and the digests kept for the policy must be those of its inline
 * scripts, or the browser would stop them. Values are not repeated: they hold tokens.
 */
export function checkPage(dir: string, env: Env): string[] {
  const file = path.join(dir, 'index.html');
  if (!fs.existsSync(file)) return ['index.html is missing'];
  const html = fs.readFileSync(file, 'utf8');
  const problems: string[] = [];
  const carried = readStartupRequests(html) as Record<string, unknown> | null;
  if (carried === null) {
    problems.push('index.html has no readable start-up requests');
  } else {
    const wanted = startupRequests(env) as Record<string, unknown>;
    for (const [key, label] of STARTUP_PARTS) {
      if (!isDeepStrictEqual(carried[key], wanted[key])) {
        problems.push(`index.html does not start its requests with the build's ${label}`);
      }
    }
  }
  if (!fs.existsSync(path.join(dir, SCRIPT_HASHES_FILE))) {
    problems.push(`${SCRIPT_HASHES_FILE} is missing: the policy would stop the page's scripts`);
    return problems;
  }
  let kept: string[];
  try {
    kept = readScriptHashes(dir);
  } catch {
    problems.push(`${SCRIPT_HASHES_FILE} is not readable`);
    return problems;
  }
  const actual = inlineScriptHashes(html);
  if (!isDeepStrictEqual([...kept].sort(), [...actual].sort())) {
    problems.push(
      `${SCRIPT_HASHES_FILE} does not hold the digests of the page's inline scripts: the policy would stop them`,
    );
  }
  return problems;
}

function scriptFiles(dir: string): string[] {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(entry.name)) files.push(full);
    }
  };
  walk(dir);
  return files;
}

/** Checks every script an export in `dir` holds, grouped by folder (one per platform). */
export function checkExport(dir: string, env: Env): string[] {
  const root = path.join(dir, '_expo', 'static', 'js');
  if (!fs.existsSync(root)) return [`${root} does not exist: no export to check`];
  const files = scriptFiles(root);
  const problems: string[] = [];
  const byPlatform = new Map<string, string[]>();
  for (const file of files) {
    const platform = path.relative(root, file).split(path.sep)[0];
    if (file.endsWith('.hbc')) {
      problems.push(`${platform}: ${path.basename(file)} is bytecode; export with --no-bytecode`);
      continue;
    }
    byPlatform.set(platform, [...(byPlatform.get(platform) ?? []), file]);
  }
  if (byPlatform.size === 0 && problems.length === 0) problems.push(`no scripts in ${root}`);
  for (const [platform, platformFiles] of byPlatform) {
    const scripts = platformFiles.map((file) => fs.readFileSync(file, 'utf8'));
    problems.push(...checkScripts(scripts, env).map((problem) => `${platform}: ${problem}`));
    if (platform === 'web') problems.push(...checkPage(dir, env).map((p) => `web: ${p}`));
  }
  return problems;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/export-check.ts <export dir>');
    process.exit(2);
  }
  const problems = checkExport(path.resolve(dir), process.env);
  if (problems.length > 0) {
    console.error(`\nThe export in ${dir} is not the build that was asked for:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(`Export check: ${dir} carries its own build settings, and test hooks only if asked.`);
}
