/*
 * Runs the real compression over a small export in a temporary folder and reads the copies back
 * from disk. The folder is made before the test and removed after it; `write` and `has` take paths
 * relative to it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress.cjs';

describe('precompressExport', () => {
  let dir: string;
  const write = (file: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), data);
  };
  const has = (file: string) => fs.existsSync(path.join(dir, file));

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('text and font files get Brotli and gzip copies that decode to them; others get none', async () => {
    const script = 'console.log("a long enough line to be worth compressing");\n'.repeat(200);
    write('_expo/static/js/web/index-1.js', script);
    write('index.html', `<!doctype html><p>${'page '.repeat(100)}</p>`);
    write('_expo/static/js/web/index-1.js.map', script);
    // The same repetitive text under a picture's name would shrink well, so the absent copies show
    // that the extension decides here.
    write('assets/logo.png', Buffer.from(script));
    // One byte comes out larger in both formats, since their framing alone outweighs it, so the
    // size check drops both copies.
    write('tiny.txt', 'a');

    // The promise settles after all copies are written, so the reads below need no further wait.
    await precompressExport(dir);
    const js = path.join(dir, '_expo/static/js/web/index-1.js');
    expect(brotliDecompressSync(fs.readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(fs.readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(has('index.html.br') && has('index.html.gz')).toBe(true);
    // Maps are left to the server; pictures are compressed already; a copy no smaller is no use.
    for (const file of ['_expo/static/js/web/index-1.js.map', 'assets/logo.png', 'tiny.txt']) {
      expect([has(`${file}.br`), has(`${file}.gz`)]).toEqual([false, false]);
    }
  });
});
