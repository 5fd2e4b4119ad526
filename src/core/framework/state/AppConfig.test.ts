/*
 * Checks how build settings turn into the fields of AppConfig. The module reads process.env once,
 * while it loads, so each case goes through loadWith, which sets the environment, loads a new copy
 * of the module and puts the environment back. The result is compared whole through `fields`, or
 * by the one field a test is about. One test reads AppConfig.ts as text instead, because the way a
 * setting is written there matters to the build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppConfig as AppConfigClass } from './AppConfig';

/**
 * loadWith deletes these names and the source test searches for them, so a new setting belongs
 * here too; otherwise a value from the machine running the tests could reach a case.
 */
const settings = [
  'EXPO_PUBLIC_MERCHANT_URL',
  'EXPO_PUBLIC_MERCHANT_AUTHORIZATION',
  'EXPO_PUBLIC_BASE_URL_HOSTS',
  'EXPO_PUBLIC_TOBREL_URL',
  'EXPO_PUBLIC_TOBREL_AUTHORIZATION',
  'EXPO_PUBLIC_IS_DEMO',
  'EXPO_PUBLIC_APP_VERSION',
  'EXPO_PUBLIC_APP_ID',
  'EXPO_PUBLIC_FULL_SPLASH',
  'EXPO_PUBLIC_COLOR_SPLASH',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
];

/**
 * Copies the static fields into a plain object that toEqual can compare in one go. A field left
 * out here goes unchecked by both the defaults test and the all-settings test.
 */
const fields = (config: typeof AppConfigClass) => ({
  merchant_url: config.merchant_url,
  merchant_authorization: config.merchant_authorization,
  baseUrlHosts: config.baseUrlHosts,
  tobrel_url: config.tobrel_url,
  tobrel_authorization: config.tobrel_authorization,
  isDemo: config.isDemo,
  appVersion: config.appVersion,
  appID: config.appID,
  fullSplash: config.fullSplash,
  colorSplash: config.colorSplash,
  requestTimeoutMs: config.requestTimeoutMs,
  sentryDsn: config.sentryDsn,
  oneSignalAppId: config.oneSignalAppId,
});

/** AppConfig as a build with exactly these settings would see it. */
function loadWith(env: Record<string, string>): typeof AppConfigClass {
  // A copy, because the lines below change process.env itself.
  const saved = { ...process.env };
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: typeof AppConfigClass | undefined;
    // Gives the callback its own module registry, so `require` runs AppConfig.ts again instead of
    // returning the class loaded for an earlier case.
    jest.isolateModules(() => {
      loaded = require('./AppConfig').AppConfig;
    });
    return loaded!;
  } finally {
    // Runs after a failed load too, so one case cannot leave its settings to the next.
    process.env = saved;
  }
}

describe('AppConfig', () => {
  test('names every setting literally, as Expo inlines only literal references', () => {
    // The source is read because a computed `process.env[name]` would pass the other tests here
    // and still not be inlined by Expo.
    const source = readFileSync(join(__dirname, 'AppConfig.ts'), 'utf8');
    for (const name of settings) expect(source).toContain(`process.env.${name}`);
  });

  test('without settings: no address or token, the usual defaults for the rest', () => {
    const config = loadWith({});
    expect(fields(config)).toEqual({
      merchant_url: '',
      merchant_authorization: '',
      baseUrlHosts: [],
      tobrel_url: '',
      tobrel_authorization: '',
      isDemo: '0',
      appVersion: '1.7.6',
      appID: 'com.harbel.store',
      fullSplash: '1',
      colorSplash: '#00aced',
      requestTimeoutMs: 30000,
      sentryDsn: '',
      oneSignalAppId: '',
    });
  });

  // Each value differs from its default and from the other values, so a field that reads the wrong
  // setting or stays on its fallback shows up.
  test('takes each setting of the build', () => {
    const config = loadWith({
      EXPO_PUBLIC_MERCHANT_URL: 'https://shop.example/',
      EXPO_PUBLIC_MERCHANT_AUTHORIZATION: 'm-token',
      EXPO_PUBLIC_BASE_URL_HOSTS: 'cdn.shop.example',
      EXPO_PUBLIC_TOBREL_URL: 'https://dash.example/index.php/appdashboard/rest/app_configs/',
      EXPO_PUBLIC_TOBREL_AUTHORIZATION: 't-token',
      EXPO_PUBLIC_IS_DEMO: '1',
      EXPO_PUBLIC_APP_VERSION: '2.0.0',
      EXPO_PUBLIC_APP_ID: 'com.example.app',
      EXPO_PUBLIC_FULL_SPLASH: '0',
      EXPO_PUBLIC_COLOR_SPLASH: '#123456',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example/1',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: 'onesignal-app',
    });
    expect(fields(config)).toEqual({
      merchant_url: 'https://shop.example/',
      merchant_authorization: 'm-token',
      baseUrlHosts: ['cdn.shop.example'],
      tobrel_url: 'https://dash.example/index.php/appdashboard/rest/app_configs/',
      tobrel_authorization: 't-token',
      isDemo: '1',
      appVersion: '2.0.0',
      appID: 'com.example.app',
      fullSplash: '0',
      colorSplash: '#123456',
      requestTimeoutMs: 5000,
      sentryDsn: 'https://key@sentry.example/1',
      oneSignalAppId: 'onesignal-app',
    });
  });

  // Number('') is 0 and Number('soon') is NaN; 0 and -5 are not above zero, and 2.5 is not whole.
  test.each(['', 'soon', '0', '-5', '2.5'])(
    'a time-out setting of %p falls back to 30000 ms',
    (value) => {
      expect(loadWith({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(30000);
    },
  );

  test('reads the base_url hosts as a list of plain host names, in lower case', () => {
    const hosts = loadWith({
      EXPO_PUBLIC_BASE_URL_HOSTS:
        ' EU.Shop.example , ,https://x.example/,cdn.example:443,b.example',
    }).baseUrlHosts;
    expect(hosts).toEqual(['eu.shop.example', 'b.example']);
  });

  test('an empty setting counts as unset', () => {
    expect(loadWith({ EXPO_PUBLIC_APP_VERSION: '' }).appVersion).toBe('1.7.6');
  });
});
