/*
 * Checks the bundle analysis from the bottom up: decoding numbers, decoding mappings, attributing
 * bytes, naming sources, then reading whole exports written to temporary directories. The decoding
 * and attribution cases use short strings whose totals can be counted by hand, and one two-line
 * script with its map serves both the attribution and the export tests. The analyseBundle tests
 * share a directory that is made before and deleted after each of them, so a test has to write its
 * own files first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import {
  analyseBundle,
  attributeBytes,
  decodeMappings,
  decodeVlq,
  packageOf,
  shortenSource,
  startScripts,
} from './bundle';

describe('decodeVlq', () => {
  // A digit holds five value bits and a continuation bit worth 32. "2H" is 54 then 7: 22 + 7 * 32
  // = 246, halved to 123 because the lowest bit is the sign. "B" is a negative zero and has to
  // come out as plain 0, since toEqual tells 0 from -0. The last row adds up to 2 ** 32 - 2 before
  // halving, more than signed 32-bit operations can hold.
  test.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['B', [0]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2H', [123]],
    ['AAgBC', [0, 0, 16, 1]],
    ['+/////D', [2 ** 31 - 1]],
  ])('%s decodes to %j', (text, expected) => {
    expect(decodeVlq(text)).toEqual(expected);
  });

  // In "Ag" the "A" is a complete 0, but "g" sets the continuation bit and no digit follows it.
  test.each([
    ['a character outside base64', 'A!'],
    ['a number cut off by the end', 'Ag'],
  ])('throws on %s', (_why, text) => {
    expect(() => decodeVlq(text)).toThrow();
  });
});

describe('decodeMappings', () => {
  test('columns restart per line while source indexes run on', () => {
    expect(decodeMappings('AAAA,QCAA,M;ADCA,IAAA;;E')).toEqual([
      [{ column: 0, source: 0 }, { column: 8, source: 1 }, { column: 14 }],
      [
        { column: 0, source: 0 },
        { column: 4, source: 0 },
      ],
      [],
      [{ column: 2 }],
    ]);
  });

  test('refuses a segment with a field count no map uses', () => {
    // "AA" decodes to two numbers; a segment has to have 1, 4 or 5.
    expect(() => decodeMappings('AA')).toThrow(/2 fields/);
  });
});

// Two lines of output from two sources; the tail of line 1 belongs to no source.
const code = 'var a=1;var b=2;\nf();g()';
const map = {
  version: 3,
  sources: ['/proj/src/a.ts', '/proj/node_modules/react/index.js'],
  mappings: 'AAAA,QCAA,M;ADCA,IAAA',
};

describe('attributeBytes', () => {
  test('a segment owns its line up to the next segment or the end of the line', () => {
    const { bySource, unmapped } = attributeBytes(code, map);
    expect(Object.fromEntries(bySource)).toEqual({
      '/proj/src/a.ts': 8 + 4 + 3,
      '/proj/node_modules/react/index.js': 6,
    });
    // ";" pair at the end of line 1 plus the line break.
    expect(unmapped).toBe(3);
  });

  test('counts UTF-8 bytes where the map counts UTF-16 columns', () => {
    // Each "é" is one column but two bytes, so the second segment starts at column 7 while the
    // text before it takes 9 bytes.
    const { bySource, unmapped } = attributeBytes("s='éé';t()", {
      sources: ['a.ts', 'b.ts'],
      mappings: 'AAAA,OCAA',
    });
    expect(Object.fromEntries(bySource)).toEqual({ 'a.ts': 9, 'b.ts': 3 });
    expect(unmapped).toBe(0);
  });

  test('output before the first segment, unmapped lines and columns past the end are safe', () => {
    // "8B" means column 30 on a line of 5, so it is cut back to 5, where its span is empty and
    // adds nothing.
    const { bySource, unmapped } = attributeBytes('  abc\nxyz\nlast', {
      sources: ['a.ts'],
      mappings: 'EAAA,8B',
    });
    expect(Object.fromEntries(bySource)).toEqual({ 'a.ts': 3 });
    // The two leading spaces, two line breaks, then "xyz" and "last", whose lines have no
    // mappings.
    expect(unmapped).toBe(2 + 2 + 3 + 4);
  });

  test('every byte is counted exactly once', () => {
    const text = 'ab\ncdé\n\nfg';
    const { bySource, unmapped } = attributeBytes(text, {
      sources: ['x', 'y'],
      sourceRoot: '/root',
      mappings: 'AAAA,CCAA;ADAA,CAAA;;AAAA',
    });
    // Source x gets 7 bytes, y gets 1 and the three line breaks are unmapped: 11, the size of the
    // text with its two-byte "é".
    const counted = [...bySource.values()].reduce((sum, bytes) => sum + bytes, unmapped);
    expect(counted).toBe(Buffer.byteLength(text));
    expect([...bySource.keys()].sort()).toEqual(['/root/x', '/root/y']);
  });

  // The mappings are checked first, then the sources list, and only then is anything decoded, so
  // each row fails at a different step.
  test.each([
    ['no mappings', { sources: [] }],
    ['no sources', { mappings: 'AAAA' }],
    ['broken mappings', { sources: ['a'], mappings: 'A$AA' }],
  ])('throws on a map with %s', (_why, badMap) => {
    expect(() => attributeBytes('x', badMap)).toThrow();
  });
});

describe('naming sources', () => {
  // Each row gives a source, its short name and its package. The innermost node_modules decides
  // both names, a scoped package keeps two path parts, and null marks a source outside
  // node_modules.
  test.each([
    ['/proj/node_modules/react-dom/cjs/x.js', 'react-dom/cjs/x.js', 'react-dom'],
    [
      '/proj/node_modules/@react-navigation/native/lib/a.js',
      '@react-navigation/native/lib/a.js',
      '@react-navigation/native',
    ],
    ['/proj/node_modules/a/node_modules/b/c.js', 'b/c.js', 'b'],
    ['C:\\proj\\node_modules\\x\\y.js', 'x/y.js', 'x'],
    ['/proj/src/core/App.tsx', 'src/core/App.tsx', null],
    ['/src/core/App.tsx', 'src/core/App.tsx', null],
    ['/node_modules/react/index.js', 'react/index.js', 'react'],
    ['\0polyfill:environment-variables', 'polyfill:environment-variables', null],
    ['__prelude__', '__prelude__', null],
  ])('%j is %s in package %s', (source, short, pkg) => {
    expect(shortenSource(source, '/proj')).toBe(short);
    expect(packageOf(source)).toBe(pkg);
  });
});

describe('analyseBundle', () => {
  let dist: string;
  // Reads `dist` when called, not when defined, so it can only be used once beforeEach has set the
  // directory.
  const write = (file: string, body: string | Buffer) => {
    const full = path.join(dist, file);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, body);
  };
  const kbOf = (...bodies: (string | Buffer)[]) =>
    bodies.reduce((sum, body) => sum + Buffer.byteLength(body), 0) / 1024;
  // Compresses each body on its own at level 9, as the analysis does per file; compressing them
  // joined together would give a different size.
  const gzipKbOf = (...bodies: (string | Buffer)[]) =>
    bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0) / 1024;

  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  const html =
    '<!DOCTYPE html><html><body>' +
    '<script src="https://cdn.example.com/x.js"></script>' +
    '<script defer src="/_expo/static/js/web/index-abc.js?v=1"></script></body></html>';
  // 400 bytes. With the 24 of `code` the export holds 424 bytes of JS, the whole that the shares
  // below are taken from.
  const lazy = 'console.log("later")'.repeat(20);
  const font = Buffer.alloc(2000, 7);
  const metadata = '{"version":0}';

  function writeExport() {
    write('index.html', html);
    write('_expo/static/js/web/index-abc.js', code);
    write('_expo/static/js/web/index-abc.js.map', JSON.stringify(map));
    write('_expo/static/js/web/lazy-def.js', lazy);
    write('assets/fonts/font.ttf', font);
    // Neither a script nor a compressed copy, so only the .map exclusion keeps it out of the asset
    // sizes.
    write('assets/fonts/font.ttf.map', '{}');
    write('metadata.json', metadata);
    // The build's compressed copies.
    write('_expo/static/js/web/index-abc.js.br', brotliCompressSync(code));
    write('_expo/static/js/web/index-abc.js.gz', gzipSync(code));
    write('assets/fonts/font.ttf.br', brotliCompressSync(font));
    write('index.html.gz', gzipSync(html));
  }

  test('sizes JS, the start scripts and the assets, raw and gzip, leaving .map files and compressed copies out', () => {
    writeExport();
    const { figures } = analyseBundle(dist, '/proj');
    const value = (key: string) => figures.find((figure) => figure.key === key)?.value;
    expect(value('bundle.jsRaw')).toBeCloseTo(kbOf(code, lazy), 6);
    expect(value('bundle.jsGzip')).toBeCloseTo(gzipKbOf(code, lazy), 6);
    // The lazy script is missing from this sum because index.html does not name it; the CDN script
    // is skipped, and "?v=1" is cut off before the file is looked up.
    expect(value('bundle.startJsGzip')).toBeCloseTo(gzipKbOf(code), 6);
    expect(value('bundle.assetsRaw')).toBeCloseTo(kbOf(html, font, metadata), 6);
    expect(value('bundle.assetsGzip')).toBeCloseTo(gzipKbOf(html, font, metadata), 6);
    expect(figures.every((figure) => figure.unit === 'KB' && figure.group === 'Bundle')).toBe(true);
  });

  test('ranks modules and packages by their bytes, and notes a script without a map', () => {
    writeExport();
    const { notes, details } = analyseBundle(dist, '/proj');
    const modules = notes.findIndex((note) => note.startsWith('Largest modules'));
    const packages = notes.findIndex((note) => note.startsWith('Largest packages'));
    // 15 of 424 bytes is 3.5%. The lazy script counts in the total although its modules are
    // unknown, and sizes this small round to 0.0 KB.
    expect(notes[modules + 1]).toMatch(/^\s+1\. src\/a\.ts\s+0\.0 KB\s+3\.5%$/);
    expect(notes[modules + 2]).toMatch(/^\s+2\. react\/index\.js\s/);
    expect(notes[packages + 1]).toMatch(/^\s+1\. react\s+0\.0 KB\s+1\.4%$/);
    expect(notes).toContain(
      `${path.join('_expo', 'static', 'js', 'web', 'lazy-def.js')} has no .map file: its modules are not counted`,
    );
    expect(details?.modules).toEqual({ 'src/a.ts': 15, 'react/index.js': 6 });
    expect(details?.packages).toEqual({ react: 6 });
  });

  test('a broken map is a note, and the other scripts still count', () => {
    writeExport();
    // JSON cut off in the middle, so parsing throws. The raw and gzip sizes are read from the
    // scripts themselves and do not depend on the map.
    write('_expo/static/js/web/index-abc.js.map', '{"sources": [');
    const { figures, notes } = analyseBundle(dist, '/proj');
    expect(notes.some((note) => /index-abc\.js\.map could not be read/.test(note))).toBe(true);
    expect(figures.find((figure) => figure.key === 'bundle.jsRaw')?.value).toBeCloseTo(
      kbOf(code, lazy),
      6,
    );
  });

  test('an index.html that loads no script of the export leaves startJsGzip unmeasured', () => {
    writeExport();
    write('index.html', '<script src="/_expo/static/js/web/gone.js"></script>');
    const { figures, notes } = analyseBundle(dist, '/proj');
    // Null stands for "not measured"; the empty sum of 0 would pass for a real size.
    expect(figures.find((figure) => figure.key === 'bundle.startJsGzip')?.value).toBeNull();
    expect(notes).toContain(
      'index.html loads /_expo/static/js/web/gone.js, which is not in the export',
    );
  });

  // The check for index.html comes before the search for scripts, so the first row has a script
  // and still fails on the missing page.
  test.each([
    ['without index.html', () => write('_expo/static/js/web/a.js', 'x'), /index\.html/],
    ['without any script', () => write('index.html', '<html></html>'), /no \.js files/],
  ])('throws for an export %s', (_why, prepare, message) => {
    prepare();
    expect(() => analyseBundle(dist, '/proj')).toThrow(message);
  });
});

describe('startScripts', () => {
  test('keeps the export own scripts, once each, and refuses paths leaving it', () => {
    // The hooks that make and delete `dist` belong to the describe block above, so this test makes
    // its own directory and deletes it in the finally.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
    try {
      fs.mkdirSync(path.join(dist, 'js'));
      fs.writeFileSync(path.join(dist, 'js', 'a.js'), 'a');
      const html = [
        '<script src="/js/a.js"></script>',
        "<script type='module' src='js/a.js#x'></script>",
        '<script src="//cdn.example.com/b.js"></script>',
        '<script src="/../../etc/passwd"></script>',
        '<script src="/js/%E0%A4%A.js"></script>',
        '<script>inline()</script>',
      ].join('');
      // The first two tags resolve to one file, listed once. The "//" address is another host and
      // is skipped without a note, while the path that climbs out of the export and the malformed
      // escape, which decodeURIComponent throws on, are reported as written in the page.
      expect(startScripts(html, dist)).toEqual({
        files: [path.join(dist, 'js', 'a.js')],
        missing: ['/../../etc/passwd', '/js/%E0%A4%A.js'],
      });
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
