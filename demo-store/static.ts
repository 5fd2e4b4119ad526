import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

// Text and font files shrink well; pictures and woff files are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.webmanifest',
]);

/** Whether a request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

// The build's files change only with a new export: each is compressed once per version.
const gzipCache = new Map<string, { stamp: string; body: Buffer }>();

async function gzipped(file: string, stamp: string): Promise<Buffer> {
  const cached = gzipCache.get(file);
  if (cached?.stamp === stamp) return cached.body;
  const body = gzipSync(await readFile(file));
  gzipCache.set(file, { stamp, body });
  return body;
}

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
  stamp: string;
}

async function fileAt(file: string, realRoot: string): Promise<FoundFile | null> {
  try {
    // Links inside the build must not lead out of it.
    const real = await realpath(file);
    if (!isInside(realRoot, real)) return null;
    const info = await stat(real);
    return info.isFile()
      ? { file: real, size: info.size, stamp: `${info.size}:${info.mtimeMs}` }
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

async function send(
  res: ServerResponse,
  method: string,
  found: FoundFile,
  cache: string,
  acceptEncoding: string | undefined,
): Promise<void> {
  const headers: Record<string, string> = {
    'Content-Type': contentTypeFor(found.file),
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  };
  const compress = compressible.has(path.extname(found.file).toLowerCase());
  if (compress) addVary(res, 'Accept-Encoding');
  if (compress && acceptsGzip(acceptEncoding)) {
    const body = await gzipped(found.file, found.stamp);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': String(body.length),
    });
    res.end(method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(found.size) });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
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
    );
    return null;
  }
  const wantsPage = path.extname(file) === '' || (accept ?? '').includes('text/html');
  if (!wantsPage) return textReply(404, 'Not found');
  const index = await fileAt(path.join(root, 'index.html'), realRoot);
  if (!index) return textReply(503, missingBuild, 'text/html; charset=utf-8');
  await send(res, method, index, 'no-cache', acceptEncoding);
  return null;
}
