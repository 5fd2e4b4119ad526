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

function defaultSettings(port) {
  const s = demoSettings();
  const origin = demoOrigin(port);
  return {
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
}

/** Every build setting the app reads (the test hooks switch aside). */
const settingNames = Object.keys(defaultSettings());

/**
 * @param {{port?: number, env?: Record<string, string | undefined>}} [options]
 * @returns {Record<string, string>}
 */
function buildEnv(options = {}) {
  const env = options.env ?? process.env;
  const out = {};
  for (const [key, value] of Object.entries(defaultSettings(options.port))) {
    out[key] = env[key] !== undefined && env[key] !== '' ? env[key] : value;
  }
  return out;
}

/** The settings that name a store address: https, or http on this machine's loopback. */
const storeAddressSettings = ['EXPO_PUBLIC_MERCHANT_URL', 'EXPO_PUBLIC_TOBREL_URL'];

/** The app's own address reader (loaded through tsx), so the build and the app agree on it. */
function appAddressReader() {
  const { require: requireTs } = require('tsx/cjs/api');
  return requireTs('../src/core/framework/requests/StoreAddress.ts', __filename)
    .isAllowedStoreAddress;
}

/**
 * What is wrong with the store addresses among these settings; empty when nothing is. The values
 * are not repeated: an address may carry a user part.
 * @param {Record<string, string | undefined>} settings
 * @param {(address: unknown) => boolean} [isAllowed]
 * @returns {string[]}
 */
function storeAddressProblems(settings, isAllowed = appAddressReader()) {
  const problems = [];
  for (const key of storeAddressSettings) {
    const value = settings[key];
    if (value === undefined || value === '') {
      problems.push(`${key} is empty: the app would talk to no store`);
    } else if (!isAllowed(value)) {
      problems.push(
        `${key} must be an https address (or http on this machine's loopback, for the demo store)`,
      );
    }
  }
  return problems;
}

module.exports = {
  buildEnv,
  demoSettings,
  demoOrigin,
  settingNames,
  storeAddressSettings,
  storeAddressProblems,
};
