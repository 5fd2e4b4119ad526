/*
 * Fills the real page template with start-up requests and reads them back, so that the writer and
 * the reader are checked against each other as well as against literal addresses. The template and
 * the build settings are loaded once and shared; a test that needs another setting spreads them
 * into a new object.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildEnv } from './build-env.cjs';
import { fillStartupRequests, readStartupRequests, startupRequests } from './startup-page.cjs';

const template = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * The port given here reappears in the expected addresses below, so the two must change together.
 */
const env = buildEnv({ port: 8123, env: {} });

describe("the page's start-up requests", () => {
  test('are those of the build settings: the dashboard address with its token, the store views, the bearer of the merchant token', () => {
    const filled = fillStartupRequests(template, env);
    expect(readStartupRequests(filled)).toEqual({
      dashboard: `http://127.0.0.1:8123/index.php/appdashboard/rest/app_configs/bear_token/${env.EXPO_PUBLIC_TOBREL_AUTHORIZATION}`,
      storeViews: 'http://127.0.0.1:8123/vanuconnector/rest/v2/storeviews/',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${createHash('md5').update(env.EXPO_PUBLIC_MERCHANT_AUTHORIZATION).digest('hex')}`,
      },
    });
    // The page never holds the merchant token itself, only the digest every request carries.
    expect(filled).not.toContain(env.EXPO_PUBLIC_MERCHANT_AUTHORIZATION);
    // Only the block changes.
    expect(filled.replace(/id="startup-requests">[^<]*</, '')).toBe(
      template.replace(/id="startup-requests">[^<]*</, ''),
    );
  });

  test('a store address without its final slash gets one, as the app adds it', () => {
    const settings = { ...env, EXPO_PUBLIC_MERCHANT_URL: 'https://shop.example.com' };
    expect(startupRequests(settings).storeViews).toBe(
      'https://shop.example.com/vanuconnector/rest/v2/storeviews/',
    );
  });

  test('a value cannot close the block it is written in', () => {
    const settings = { ...env, EXPO_PUBLIC_TOBREL_URL: 'https://d.example/</script><script>x()//' };
    const filled = fillStartupRequests(template, settings);
    // The injected tag must add no closing tag to the template's own count.
    expect(filled.match(/<\/script>/g)).toHaveLength(template.match(/<\/script>/g)!.length);
    // Parsing the JSON turns the escapes back into "<", so the reader still gets the value
    // unchanged.
    expect(readStartupRequests(filled).dashboard).toContain('</script><script>x()');
  });

  // Zero blocks and two blocks both miss the required count of one: filling throws, while reading
  // gives null. The second row copies the template's own block in front of `</head>`.
  test.each([
    ['no block', '<html><head></head></html>'],
    [
      'two blocks',
      template.replace(
        '</head>',
        `${template.match(/<script type="application\/json"[^]*?<\/script>/)![0]}</head>`,
      ),
    ],
  ])('a page with %s cannot be filled', (_label, html) => {
    expect(() => fillStartupRequests(html, env)).toThrow(/start-up request blocks/);
    expect(readStartupRequests(html)).toBeNull();
  });
});
