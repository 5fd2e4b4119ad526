import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { compressibleExtensions } from '../scripts/precompress.cjs';
import { textReply, type Reply } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeFor(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to send to a request with this Accept-Encoding: Brotli when it takes it at least as
 * willingly as gzip, else gzip, else none. A coding refused with q=0 is never chosen; "*" stands
 * for the codings the header does not name.
 */
export function preferredEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(coding, q === undefined ? 1 : Number(q.slice(2)));
  }
  const weight = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  // NaN (an unreadable weight) is no yes.
  if (br > 0 && !(gz > br)) return 'br';
  return gz > 0 ? 'gzip' : null;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// What the build did not compress (source maps, an export made by hand) is compressed here, once
// per file version, at settings quick enough for a first request to wait for.
const compressors: Record<ContentEncoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotliAsync(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipAsync(data),
};

const compressedCache = new Map<string, { stamp: string; body: Promise<Buffer> }>();

function compressed(file: string, stamp: string, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressedCache.get(key);
  if (cached?.stamp === stamp) return cached.body;
  const body = readFile(file).then(compressors[encoding]);
  compressedCache.set(key, { stamp, body });
  // A failure is not kept: the next request tries again.
  body.catch(() => compressedCache.delete(key));
  return body;
}

const suffixes: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

const missingBuild = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Web build missing</title></head>
<body><p>The web build of the app is missing. Run <code>npm start</code> to build it and serve it here.</p></body></html>
`;

/**
 * The file under `root` that a URL path names, or null when the path is not one the web build
 * may serve: undecodable, holding a NUL or a backslash, or leaving the root by ".." segments.
 */
export function resolveUnderRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').includes('..')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return isInside(root, file) ? file : null;
}

function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

interface FoundFile {
  file: string;
  size: number;
  mtimeMs: number;
  stamp: string;
}

async function fileAt(file: string, realRoot: string): Promise<FoundFile | null> {
  try {
    // Links inside the build must not lead out of it.
    const real = await realpath(file);
    if (!isInside(realRoot, real)) return null;
    const info = await stat(real);
    return info.isFile()
      ? {
          file: real,
          size: info.size,
          mtimeMs: info.mtimeMs,
          stamp: `${info.size}:${info.mtimeMs}`,
        }
      : null;
  } catch {
    return null;
  }
}

function addVary(res: ServerResponse, name: string): void {
  const vary = res.getHeader('Vary');
  const names =
    vary === undefined
      ? []
      : String(vary)
          .split(',')
          .map((v) => v.trim());
  if (!names.includes(name)) res.setHeader('Vary', [...names, name].join(', '));
}

function stream(res: ServerResponse, file: string): void {
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

async function send(
  res: ServerResponse,
  method: string,
  found: FoundFile,
  cache: string,
  acceptEncoding: string | undefined,
  realRoot: string,
): Promise<void> {
  const headers: Record<string, string> = {
    'Content-Type': contentTypeFor(found.file),
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  };
  const compress = compressibleExtensions.has(path.extname(found.file).toLowerCase());
  if (compress) addVary(res, 'Accept-Encoding');
  const encoding = compress ? preferredEncoding(acceptEncoding) : null;
  if (encoding !== null) {
    headers['Content-Encoding'] = encoding;
    // The copy the build compressed, unless the file has changed since.
    const copy = await fileAt(`${found.file}${suffixes[encoding]}`, realRoot);
    if (copy && copy.mtimeMs >= found.mtimeMs) {
      res.writeHead(200, { ...headers, 'Content-Length': String(copy.size) });
      if (method === 'HEAD') res.end();
      else stream(res, copy.file);
      return;
    }
    const body = await compressed(found.file, found.stamp, encoding);
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    res.end(method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(found.size) });
  if (method === 'HEAD') res.end();
  else stream(res, found.file);
}

/**
 * Serves the web build: its files, and `index.html` for other paths so that the app's own routes
 * load the app. A missing file with an extension stays a 404 unless the client asks for a page.
 * Returns a reply when it did not write one itself.
 */
export async function serveStatic(
  res: ServerResponse,
  method: string,
  urlPath: string,
  accept: string | undefined,
  webRoot: string,
  acceptEncoding?: string,
): Promise<Reply | null> {
  const root = path.resolve(webRoot);
  const file = resolveUnderRoot(root, urlPath);
  if (!file) return textReply(403, 'Forbidden');
  let realRoot: string;
  try {
    realRoot = await realpath(root);
  } catch {
    return textReply(503, missingBuild, 'text/html; charset=utf-8');
  }
  const found = urlPath.endsWith('/') ? null : await fileAt(file, realRoot);
  if (found) {
    const hashed = found.file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
    await send(
      res,
      method,
      found,
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      acceptEncoding,
      realRoot,
    );
    return null;
  }
  const wantsPage = path.extname(file) === '' || (accept ?? '').includes('text/html');
  if (!wantsPage) return textReply(404, 'Not found');
  const index = await fileAt(path.join(root, 'index.html'), realRoot);
  if (!index) return textReply(503, missingBuild, 'text/html; charset=utf-8');
  await send(res, method, index, 'no-cache', acceptEncoding, realRoot);
  return null;
}
