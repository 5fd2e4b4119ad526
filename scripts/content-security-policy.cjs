// The Content-Security-Policy that the app's web page is served with, built from the build
// settings. `frame-ancestors` works only as an HTTP header, so the host that serves the web build
// sends it: the demo store does, and `node scripts/content-security-policy.cjs` prints the header
// for the build settings in the environment, for a production host.
//
// - frame-ancestors 'none': no other page may frame the app (nor the app itself, through a store
//   page that moves its frame to the app's origin).
// - frame-src: what the web views may show, so that a frame a script moves cannot land elsewhere:
//   any https page, and plain http only from this machine in a build for a loopback store.
// - connect-src: the store (its host, its sub-domains and the hosts a store view's base_url may
//   name), the dashboard and the crash reporter.
// - script-src: the build's own files, and inline scripts only by their hash. The build takes the
//   hashes from the page it exported and keeps them beside it (SCRIPT_HASHES_FILE), so that
//   whatever serves the export sends the policy for that very page.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Where an export keeps the digests of its page's inline scripts. */
const SCRIPT_HASHES_FILE = 'csp-script-hashes.json';

/** @param {string} address @returns {URL | null} */
function readUrl(address) {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

const isAddressLiteral = (host) => host.startsWith('[') || /^[\d.]+$/.test(host);

/** @param {string} list */
function hostList(list) {
  return (list ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(entry));
}

/**
 * @param {Record<string, string | undefined>} settings the EXPO_PUBLIC_* build settings
 * @param {{ scriptHashes?: string[] }} [options] base64 SHA-256 digests of inline scripts
 * @returns {string} the header's value
 */
function contentSecurityPolicy(settings, options = {}) {
  const merchant = readUrl(settings.EXPO_PUBLIC_MERCHANT_URL);
  const connect = new Set(["'self'"]);
  const frames = new Set(['https:']);
  if (merchant) {
    const host = merchant.hostname;
    connect.add(merchant.origin);
    connect.add(`https://${host}:*`);
    if (!isAddressLiteral(host)) connect.add(`https://*.${host}:*`);
    if (merchant.protocol === 'http:') {
      // A build for the demo store on this machine: its pages and its requests are plain http.
      connect.add(`http://${host}:*`);
      frames.add('http://127.0.0.1:*');
      frames.add('http://localhost:*');
    }
  }
  for (const host of hostList(settings.EXPO_PUBLIC_BASE_URL_HOSTS))
    connect.add(`https://${host}:*`);
  for (const address of [settings.EXPO_PUBLIC_TOBREL_URL, settings.EXPO_PUBLIC_SENTRY_DSN]) {
    const url = readUrl(address);
    if (url) connect.add(url.origin);
  }
  const hashes = (options.scriptHashes ?? []).map((hash) => {
    if (!/^[A-Za-z0-9+/]{43}=$/.test(hash)) throw new Error(`Not a SHA-256 digest: ${hash}`);
    return `'sha256-${hash}'`;
  });
  return [
    "frame-ancestors 'none'",
    `frame-src ${[...frames].join(' ')}`,
    `connect-src ${[...connect].join(' ')}`,
    `script-src ${["'self'", ...hashes].join(' ')}`,
  ].join('; ');
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const SCRIPT_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

/**
 * The base64 SHA-256 digests of the page's inline scripts that a browser runs, as the policy
 * names them: of the bytes between the tags, UTF-8. Scripts with a source, data blocks and
 * comments are left out.
 * @param {string} html
 * @returns {string[]}
 */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.replace(/<!--[\s\S]*?-->/g, '').matchAll(SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]*)/i.exec(` ${attributes}`)?.[1] ?? '';
    if (!SCRIPT_TYPES.has(type.toLowerCase())) continue;
    hashes.push(createHash('sha256').update(body, 'utf8').digest('base64'));
  }
  return hashes;
}

/** Writes the digests of the exported page's inline scripts beside it. */
function writeScriptHashes(exportDir) {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scriptHashes = inlineScriptHashes(html);
  fs.writeFileSync(
    path.join(exportDir, SCRIPT_HASHES_FILE),
    `${JSON.stringify({ scriptHashes })}\n`,
  );
  return scriptHashes;
}

/**
 * The digests an export keeps for its page; none when it keeps none (its inline scripts then do
 * not run, and the app asks for everything itself).
 * @returns {string[]}
 */
function readScriptHashes(exportDir) {
  let text;
  try {
    text = fs.readFileSync(path.join(exportDir, SCRIPT_HASHES_FILE), 'utf8');
  } catch {
    return [];
  }
  const { scriptHashes } = JSON.parse(text);
  if (!Array.isArray(scriptHashes)) throw new Error(`${SCRIPT_HASHES_FILE} holds no hash list`);
  return scriptHashes;
}

module.exports = {
  contentSecurityPolicy,
  inlineScriptHashes,
  readScriptHashes,
  writeScriptHashes,
  SCRIPT_HASHES_FILE,
};

// `node scripts/content-security-policy.cjs [export dir]`: the header for the build settings in
// the environment and the page of that export (dist/ by default).
if (require.main === module) {
  const { buildEnv } = require('./build-env.cjs');
  const exportDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  if (!fs.existsSync(path.join(exportDir, SCRIPT_HASHES_FILE))) {
    console.error(
      `${exportDir} holds no ${SCRIPT_HASHES_FILE}: the page's inline scripts will not run`,
    );
  }
  console.log(contentSecurityPolicy(buildEnv(), { scriptHashes: readScriptHashes(exportDir) }));
}
