// Compresses an export's text and font files once, at build time, with Brotli and gzip at their
// best settings: `<file>.br` and `<file>.gz` beside each file, for a web host (and the demo store)
// to send as they are to a browser that takes that encoding.
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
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

const brotliAsync = promisify(zlib.brotliCompress);
const gzipAsync = promisify(zlib.gzip);

/** @param {Buffer} data */
function brotli(data) {
  return brotliAsync(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** @param {Buffer} data */
function gzip(data) {
  return gzipAsync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * Writes the compressed copies of every compressible file of the export; a copy that would not
 * be smaller is not written. The files are compressed side by side, on zlib's worker threads.
 */
async function precompressExport(exportDir) {
  const files = filesUnder(exportDir).filter((file) => {
    const extension = path.extname(file).toLowerCase();
    return compressibleExtensions.has(extension) && !skippedAtBuild.has(extension);
  });
  const copies = files.flatMap((file) => [
    [file, '.br', brotli],
    [file, '.gz', gzip],
  ]);
  await Promise.all(
    copies.map(async ([file, suffix, compress]) => {
      const data = await fs.promises.readFile(file);
      const copy = await compress(data);
      if (copy.length < data.length) await fs.promises.writeFile(`${file}${suffix}`, copy);
    }),
  );
}

module.exports = { compressibleExtensions, precompressExport };

// `node scripts/precompress.cjs <export dir>`: the build runs it as a program of its own, which it
// waits for.
if (require.main === module) {
  precompressExport(process.argv[2]).catch((error) => {
    console.error(`The export could not be compressed: ${error.message}`);
    process.exit(1);
  });
}
