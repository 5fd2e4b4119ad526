// The build settings of the app. Anything set in the environment wins; what is
// missing comes from the demo store's settings, so a fresh clone builds an app
// that talks to the demo store.
const fs = require('node:fs');
const path = require('node:path');

const settingsFile = path.join(__dirname, '..', 'demo-store', 'settings.json');

function demoSettings() {
  return JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
}

function demoOrigin(port) {
  const s = demoSettings();
  return `http://${s.host}:${port ?? s.port}/`;
}

/** @param {{port?: number, env?: NodeJS.ProcessEnv}} [options] */
function buildEnv(options = {}) {
  const env = options.env ?? process.env;
  const s = demoSettings();
  const origin = demoOrigin(options.port);
  const defaults = {
    EXPO_PUBLIC_MERCHANT_URL: origin,
    EXPO_PUBLIC_MERCHANT_AUTHORIZATION: s.merchant_authorization,
    EXPO_PUBLIC_BASE_URL_HOSTS: '',
    EXPO_PUBLIC_TOBREL_URL: `${origin}index.php/appdashboard/rest/app_configs/`,
    EXPO_PUBLIC_TOBREL_AUTHORIZATION: s.tobrel_authorization,
    EXPO_PUBLIC_IS_DEMO: '0',
    EXPO_PUBLIC_APP_VERSION: '1.7.6',
    EXPO_PUBLIC_APP_ID: 'com.harbel.store',
    EXPO_PUBLIC_FULL_SPLASH: '1',
    EXPO_PUBLIC_COLOR_SPLASH: '#00aced',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '30000',
    EXPO_PUBLIC_SENTRY_DSN: '',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '',
  };
  const out = {};
  for (const [key, value] of Object.entries(defaults)) {
    out[key] = env[key] !== undefined && env[key] !== '' ? env[key] : value;
  }
  return out;
}

/** A store address must be https, except a loopback address (the demo store). */
function isAllowedStoreAddress(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

module.exports = { buildEnv, demoSettings, demoOrigin, isAllowedStoreAddress };
