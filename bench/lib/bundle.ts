// Sizes of the web export, and which sources its minified JS is made of (from the .map files).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchContext } from './context';
import type { Figure, MeasureResult } from './figures';

const group = 'Bundle';
const jsDir = path.join('_expo', 'static', 'js');

export const bundleFigureTemplates: readonly Omit<Figure, 'value'>[] = [
  { key: 'bundle.jsRaw', group, label: 'JS, raw', unit: 'KB' },
  { key: 'bundle.jsGzip', group, label: 'JS, gzip', unit: 'KB' },
  { key: 'bundle.startJsGzip', group, label: 'JS loaded by index.html, gzip', unit: 'KB' },
  { key: 'bundle.assetsRaw', group, label: 'Assets, raw', unit: 'KB' },
  { key: 'bundle.assetsGzip', group, label: 'Assets, gzip', unit: 'KB' },
];

// ---- Source map mappings ----

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Values = new Map([...base64].map((char, index) => [char, index]));

/** The signed numbers of one base64 VLQ run ("AAgBC" -> [0, 0, 16, 1]). */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  let pending = false;
  for (const char of text) {
    const digit = base64Values.get(char);
    if (digit === undefined) throw new Error(`"${char}" is not a base64 digit`);
    // Multiplication rather than a shift: a long run would overflow 32-bit bit operations.
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      pending = true;
      continue;
    }
    // The lowest bit is the sign.
    const magnitude = Math.floor(value / 2);
    values.push(value % 2 === 1 && magnitude !== 0 ? -magnitude : magnitude);
    value = 0;
    shift = 0;
    pending = false;
  }
  if (pending) throw new Error('the mapping ends inside a number');
  return values;
}

/** One mapped span start: a generated column and, when it has one, its source's index. */
export interface Segment {
  column: number;
  source?: number;
}

/** The segments of each generated line, columns absolute, source indexes resolved. */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeVlq(text);
      if (fields.length !== 1 && fields.length !== 4 && fields.length !== 5)
        throw new Error(`a segment has ${fields.length} fields`);
      // The generated column restarts on each line; the source index runs on across lines.
      column += fields[0];
      if (fields.length === 1) {
        segments.push({ column });
      } else {
        source += fields[1];
        segments.push({ column, source });
      }
    }
    return segments;
  });
}

export interface SourceMapLike {
  sources?: unknown;
  sourceRoot?: unknown;
  mappings?: unknown;
}

export interface Attribution {
  /** Bytes of generated code per source path, as the map names it. */
  bySource: Map<string, number>;
  /** Bytes no segment with a source covers, line breaks included. */
  unmapped: number;
}

function sourceNames(map: SourceMapLike): string[] {
  if (!Array.isArray(map.sources)) throw new Error('the map has no sources list');
  const root = typeof map.sourceRoot === 'string' ? map.sourceRoot : '';
  return map.sources.map((source: unknown, index) => {
    if (typeof source !== 'string' || source === '') return `(source ${index})`;
    if (root === '') return source;
    return root.endsWith('/') ? `${root}${source}` : `${root}/${source}`;
  });
}

/**
 * The bytes of `code` each source accounts for: a segment owns its line from its column up to the
 * next segment, or to the end of the line. Columns count UTF-16 units, sizes count UTF-8 bytes.
 */
export function attributeBytes(code: string, map: SourceMapLike): Attribution {
  if (typeof map.mappings !== 'string') throw new Error('the map has no mappings');
  const names = sourceNames(map);
  const lines = decodeMappings(map.mappings);
  const bySource = new Map<string, number>();
  let unmapped = 0;
  const codeLines = code.split('\n');
  unmapped += codeLines.length - 1;

  codeLines.forEach((line, index) => {
    const ascii = Buffer.byteLength(line) === line.length;
    const bytes = (start: number, end: number) =>
      ascii ? end - start : Buffer.byteLength(line.slice(start, end));
    const segments = [...(lines[index] ?? [])]
      .map((segment) => ({ ...segment, column: Math.min(segment.column, line.length) }))
      .sort((a, b) => a.column - b.column);
    unmapped += bytes(0, segments[0]?.column ?? line.length);
    segments.forEach((segment, position) => {
      const end = segments[position + 1]?.column ?? line.length;
      const size = bytes(segment.column, end);
      if (size === 0) return;
      const name = segment.source === undefined ? undefined : names[segment.source];
      if (name === undefined) unmapped += size;
      else bySource.set(name, (bySource.get(name) ?? 0) + size);
    });
  });
  return { bySource, unmapped };
}

// ---- Naming sources ----

/**
 * A readable module path: "pkg/path" for a package (the innermost node_modules wins), a path
 * relative to the project for the app's own files. Metro names sources from the project root
 * ("/src/App.tsx") and marks its virtual modules with a NUL ("\0polyfill:...").
 */
export function shortenSource(source: string, projectRoot: string): string {
  const normal = source.replace(/\\/g, '/').replace(/\0/g, '');
  const marker = 'node_modules/';
  const at = normal.lastIndexOf(marker);
  if (at >= 0) return normal.slice(at + marker.length);
  const root = projectRoot.replace(/\\/g, '/').replace(/\/$/, '');
  if (root !== '' && normal.startsWith(`${root}/`)) return normal.slice(root.length + 1);
  return normal.replace(/^\/+/, '');
}

/** The package a source belongs to, or null for a file that is not under node_modules. */
export function packageOf(source: string): string | null {
  const normal = source.replace(/\\/g, '/');
  const marker = 'node_modules/';
  const at = normal.lastIndexOf(marker);
  if (at < 0) return null;
  const parts = normal.slice(at + marker.length).split('/');
  if (parts[0].startsWith('@') && parts.length > 1) return `${parts[0]}/${parts[1]}`;
  return parts[0] || null;
}

// ---- Files ----

function listFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listFiles(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

interface Sized {
  file: string;
  raw: number;
  gzip: number;
}

function sizeOf(file: string, distDir: string): Sized {
  const body = fs.readFileSync(file);
  return {
    file: path.relative(distDir, file).split(path.sep).join('/'),
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  };
}

/** The files under `distDir` that index.html's script tags load (same-origin ones only). */
export function startScripts(
  html: string,
  distDir: string,
): { files: string[]; missing: string[] } {
  const files: string[] = [];
  const missing: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi)) {
    const src = match[1];
    if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('//')) continue;
    let relative: string;
    try {
      relative = decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, '');
    } catch {
      missing.push(src);
      continue;
    }
    const file = path.resolve(distDir, relative);
    const inside = path.relative(distDir, file);
    if (inside.startsWith('..') || path.isAbsolute(inside) || !fs.existsSync(file)) {
      missing.push(src);
      continue;
    }
    if (!files.includes(file)) files.push(file);
  }
  return { files, missing };
}

const kb = (bytes: number) => bytes / 1024;

function percent(part: number, whole: number): string {
  return whole > 0 ? `${((100 * part) / whole).toFixed(1)}%` : '-';
}

function ranking(title: string, entries: [string, number][], total: number): string[] {
  const top = entries.sort((a, b) => b[1] - a[1]).slice(0, 10);
  if (top.length === 0) return [];
  const width = Math.max(...top.map(([name]) => name.length));
  return [
    title,
    ...top.map(
      ([name, bytes], index) =>
        `${String(index + 1).padStart(4)}. ${name.padEnd(width)}  ${kb(bytes).toFixed(1).padStart(7)} KB  ${percent(bytes, total).padStart(6)}`,
    ),
  ];
}

/** Reads the export in `distDir`: its sizes as figures, its largest modules and packages as notes. */
export function analyseBundle(distDir: string, projectRoot: string): MeasureResult {
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    throw new Error(`there is no web export in ${distDir} (index.html is missing)`);
  const all = listFiles(distDir);
  const scriptsDir = path.join(distDir, jsDir);
  const isJs = (file: string) =>
    file.endsWith('.js') && !path.relative(scriptsDir, file).startsWith('..');
  const jsFiles = all.filter(isJs).sort();
  if (jsFiles.length === 0) throw new Error(`the export has no .js files under ${jsDir}`);
  // The build's .br and .gz copies are the same files again, compressed.
  const assetFiles = all.filter((file) => !isJs(file) && !/\.(map|br|gz)$/.test(file)).sort();

  const js = jsFiles.map((file) => sizeOf(file, distDir));
  const assets = assetFiles.map((file) => sizeOf(file, distDir));
  const sum = (list: Sized[], key: 'raw' | 'gzip') => list.reduce((total, f) => total + f[key], 0);
  const notes: string[] = [];

  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const start = startScripts(html, distDir);
  for (const src of start.missing)
    notes.push(`index.html loads ${src}, which is not in the export`);
  const startJs = start.files.map((file) => sizeOf(file, distDir));
  if (start.files.length === 0) notes.push('index.html loads no script from the export');

  const modules = new Map<string, number>();
  const packages = new Map<string, number>();
  let unmapped = 0;
  for (const file of jsFiles) {
    const name = path.relative(distDir, file);
    const mapFile = `${file}.map`;
    const code = fs.readFileSync(file, 'utf8');
    if (!fs.existsSync(mapFile)) {
      notes.push(`${name} has no .map file: its modules are not counted`);
      unmapped += Buffer.byteLength(code);
      continue;
    }
    let attribution: Attribution;
    try {
      attribution = attributeBytes(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    } catch (error) {
      notes.push(`${name}.map could not be read: ${(error as Error).message}`);
      unmapped += Buffer.byteLength(code);
      continue;
    }
    unmapped += attribution.unmapped;
    for (const [source, bytes] of attribution.bySource) {
      const shortName = shortenSource(source, projectRoot);
      modules.set(shortName, (modules.get(shortName) ?? 0) + bytes);
      const pkg = packageOf(source);
      if (pkg) packages.set(pkg, (packages.get(pkg) ?? 0) + bytes);
    }
  }

  const jsRaw = sum(js, 'raw');
  notes.push(...ranking('Largest modules (minified bytes, share of all JS):', [...modules], jsRaw));
  notes.push(...ranking('Largest packages:', [...packages], jsRaw));
  if (modules.size > 0 && unmapped > 0)
    notes.push(
      `${kb(unmapped).toFixed(1)} KB (${percent(unmapped, jsRaw)}) of the JS maps to no source`,
    );

  const values: Record<string, number> = {
    'bundle.jsRaw': kb(jsRaw),
    'bundle.jsGzip': kb(sum(js, 'gzip')),
    'bundle.startJsGzip': kb(sum(startJs, 'gzip')),
    'bundle.assetsRaw': kb(sum(assets, 'raw')),
    'bundle.assetsGzip': kb(sum(assets, 'gzip')),
  };
  const figures = bundleFigureTemplates.map((template) => ({
    ...template,
    value:
      template.key === 'bundle.startJsGzip' && start.files.length === 0
        ? null
        : values[template.key],
  }));
  const byBytes = (entries: Map<string, number>, limit: number) =>
    Object.fromEntries([...entries].sort((a, b) => b[1] - a[1]).slice(0, limit));
  return {
    figures,
    notes,
    details: {
      js,
      startScripts: startJs.map((entry) => entry.file),
      assets,
      unmappedBytes: unmapped,
      modules: byBytes(modules, 50),
      packages: byBytes(packages, 50),
    },
  };
}

export async function measureBundle(ctx: BenchContext): Promise<MeasureResult> {
  ctx.log(`Reading the export in ${ctx.distDir}`);
  return analyseBundle(ctx.distDir, path.dirname(path.resolve(ctx.distDir)));
}
