import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

async function fileAt(
  file: string,
  realRoot: string,
): Promise<{ file: string; size: number } | null> {
  try {
    // Links inside the build must not lead out of it.
    const real = await realpath(file);
    if (!isInside(realRoot, real)) return null;
    const info = await stat(real);
    return info.isFile() ? { file: real, size: info.size } : null;
  } catch {
    return null;
  }
}

function send(
  res: ServerResponse,
  method: string,
  found: { file: string; size: number },
  cache: string,
) {
  res.writeHead(200, {
    'Content-Type': contentTypeFor(found.file),
    'Content-Length': String(found.size),
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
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
    send(res, method, found, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return null;
  }
  const wantsPage = path.extname(file) === '' || (accept ?? '').includes('text/html');
  if (!wantsPage) return textReply(404, 'Not found');
  const index = await fileAt(path.join(root, 'index.html'), realRoot);
  if (!index) return textReply(503, missingBuild, 'text/html; charset=utf-8');
  send(res, method, index, 'no-cache');
  return null;
}
