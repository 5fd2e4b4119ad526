/*
 * Runs tables of cases through the three pure decisions behind serving the web build: which file a
 * URL path names, its content type and the encoding to answer with. None of them reads the disk,
 * so the root directory need not exist.
 */
import path from 'node:path';

import { contentTypeFor, preferredEncoding, resolveUnderRoot } from './static';

describe('resolveUnderRoot', () => {
  const root = path.resolve('/srv/web');

  test.each([
    ['/index.html', path.join(root, 'index.html')],
    ['/_expo/static/js/a%20b.js', path.join(root, '_expo', 'static', 'js', 'a b.js')],
    ['/', root],
    ['//double//slash.js', path.join(root, 'double', 'slash.js')],
  ])('%s is %s', (urlPath, expected) => {
    expect(resolveUnderRoot(root, urlPath)).toBe(expected);
  });

  // Dots, slashes and backslashes count after decoding: `/..%2f..%2fetc` becomes `/../../etc` and
  // falls to its ".." segments. The last path is a cut-off UTF-8 sequence, on which
  // decodeURIComponent throws.
  test.each([
    '/../etc/passwd',
    '/a/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2fetc',
    '/a%5c..%5cb',
    '/a%00.js',
    '/%E0%A4%A',
  ])('%s is refused', (urlPath) => {
    expect(resolveUnderRoot(root, urlPath)).toBeNull();
  });
});

test.each([
  ['index.html', 'text/html; charset=utf-8'],
  ['app.JS', 'text/javascript; charset=utf-8'],
  ['Ionicons.ttf', 'font/ttf'],
  ['logo.png', 'image/png'],
  ['blob', 'application/octet-stream'],
])('content type of %s', (file, expected) => {
  expect(contentTypeFor(file)).toBe(expected);
});

// `*` weighs both codings 1, and the tie goes to Brotli. `q=abc` reads as NaN, which is not above
// 0, so gzip wins.
test.each([
  ['gzip, deflate, br', 'br'],
  ['br;q=1.0, gzip;q=0.8', 'br'],
  ['gzip;q=1.0, br;q=0.5', 'gzip'],
  ['gzip, br;q=0', 'gzip'],
  ['br;q=abc, gzip', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['GZIP', 'gzip'],
  ['BR', 'br'],
  ['gzip;q=0', null],
  ['identity', null],
  ['deflate', null],
  ['', null],
  [undefined, null],
])('Accept-Encoding %s is answered with %s', (header, expected) => {
  expect(preferredEncoding(header)).toBe(expected);
});
