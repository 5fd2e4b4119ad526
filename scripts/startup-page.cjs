// The web page's start-up requests (public/index.html): the page asks for the dashboard and the
// store-view configurations while the app's script is still loading, and the app's loaders take
// the replies, but only for a request that is exactly the one they would send. The build writes
// into the exported page what those requests are, from the same build settings the bundle
// inlines: the dashboard address, the store-view address before its id, and the headers of
// every store request.
const { createHash } = require('node:crypto');

const BLOCK = /(<script type="application\/json" id="startup-requests">)([\s\S]*?)(<\/script>)/g;

// The connector's REST prefix, as src/core/framework/requests/ApiPaths.ts has it.
const REST = 'vanuconnector/rest/v2/';

/**
 * What the page needs to send the two requests as the loaders do.
 * @param {Record<string, string | undefined>} settings the EXPO_PUBLIC_* build settings
 */
function startupRequests(settings) {
  const text = (value) => (typeof value === 'string' ? value : '');
  const merchant = text(settings.EXPO_PUBLIC_MERCHANT_URL);
  const base = merchant.endsWith('/') ? merchant : `${merchant}/`;
  const token = text(settings.EXPO_PUBLIC_MERCHANT_AUTHORIZATION);
  return {
    dashboard: `${text(settings.EXPO_PUBLIC_TOBREL_URL)}bear_token/${text(settings.EXPO_PUBLIC_TOBREL_AUTHORIZATION)}`,
    storeViews: `${base}${REST}storeviews/`,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${createHash('md5').update(token, 'utf8').digest('hex')}`,
    },
  };
}

function blocks(html) {
  return [...html.matchAll(BLOCK)];
}

/** The page with its start-up requests written in; throws when it has no single place for them. */
function fillStartupRequests(html, settings) {
  const found = blocks(html);
  if (found.length !== 1) {
    throw new Error(`the page has ${found.length} start-up request blocks, not one`);
  }
  // "<" escaped, so that nothing in a value can close the block.
  const json = JSON.stringify(startupRequests(settings)).replace(/</g, '\\u003c');
  const [whole, open, , close] = found[0];
  return html.replace(whole, () => `${open}${json}${close}`);
}

/** The start-up requests a page carries; null when it has no single readable block. */
function readStartupRequests(html) {
  const found = blocks(html);
  if (found.length !== 1) return null;
  try {
    return JSON.parse(found[0][2]);
  } catch {
    return null;
  }
}

module.exports = { startupRequests, fillStartupRequests, readStartupRequests };
