// Compresses an export's text and font files once, at build time, with Brotli and gzip at their
// best settings: `<file>.br` and `<file>.gz` beside each file, for a web host (and the demo store)
// to send as they are to a browser that takes that encoding.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// Text and font files shrink well; pictures and woff files are compressed already.
const compressibleExtensions = new Set([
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

// Source maps are large and read only by tools: compressing them at the best setting would take
// longer than the rest of the export together. The demo store compresses them when asked.
const skippedAtBuild = new Set(['.map']);

/** @param {Buffer} data */
function brotli(data) {
  return zlib.brotliCompressSync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** @param {Buffer} data */
function gzip(data) {
  return zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * Writes the compressed copies of every compressible file of the export; a copy that would not
 * be smaller is not written.
 */
function precompressExport(exportDir) {
  for (const file of filesUnder(exportDir)) {
    const extension = path.extname(file).toLowerCase();
    if (!compressibleExtensions.has(extension) || skippedAtBuild.has(extension)) continue;
    const data = fs.readFileSync(file);
    for (const [suffix, compress] of [
      ['.br', brotli],
      ['.gz', gzip],
    ]) {
      const copy = compress(data);
      if (copy.length >= data.length) continue;
      fs.writeFileSync(`${file}${suffix}`, copy);
    }
  }
}

module.exports = { compressibleExtensions, precompressExport };
