// The policy the app's web page is served with, read back directive by directive.
const { contentSecurityPolicy } = require('./content-security-policy.cjs') as {
  contentSecurityPolicy(
    settings: Record<string, string | undefined>,
    options?: { scriptHashes?: string[] },
  ): string;
};

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

/**
 * The values carry more than a policy source may show: a path, a key and project number in the
 * DSN, and a host list with one entry that is no host.
 */
const REAL_STORE = {
  EXPO_PUBLIC_MERCHANT_URL: 'https://shop.example.com/',
  EXPO_PUBLIC_TOBREL_URL: 'https://dashboard.example.net/index.php/appdashboard/rest/app_configs/',
  EXPO_PUBLIC_SENTRY_DSN: 'https://key@o12.ingest.sentry.io/34',
  EXPO_PUBLIC_BASE_URL_HOSTS: 'cdn.shop-eu.example, not a host',
};

describe('the app page policy', () => {
  test('for a real store: no framing, https frames only, and requests to the store, the dashboard and crash reporting', () => {
    // Compares the whole object, so an extra directive or a changed order of sources fails too.
    // The store gets its origin, other ports and sub-domains; the dashboard and crash reporting
    // get their bare origins, and "not a host" is dropped.
    expect(directives(contentSecurityPolicy(REAL_STORE))).toEqual({
      'frame-ancestors': ["'none'"],
      'frame-src': ['https:'],
      'connect-src': [
        "'self'",
        'https://shop.example.com',
        'https://shop.example.com:*',
        'https://*.shop.example.com:*',
        'https://cdn.shop-eu.example:*',
        'https://dashboard.example.net',
        'https://o12.ingest.sentry.io',
      ],
      'script-src': ["'self'"],
    });
  });

  test('for the demo store on this machine: plain http frames and requests on loopback only', () => {
    // Store and dashboard share one origin here, which is expected once, and the empty DSN must
    // add no source.
    const policy = directives(
      contentSecurityPolicy({
        EXPO_PUBLIC_MERCHANT_URL: 'http://127.0.0.1:8199/',
        EXPO_PUBLIC_TOBREL_URL: 'http://127.0.0.1:8199/index.php/appdashboard/rest/app_configs/',
        EXPO_PUBLIC_SENTRY_DSN: '',
      }),
    );
    expect(policy['frame-src']).toEqual(['https:', 'http://127.0.0.1:*', 'http://localhost:*']);
    // An address literal has no sub-domains.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8199',
      'https://127.0.0.1:*',
      'http://127.0.0.1:*',
    ]);
  });

  test('lets inline scripts run by their digest only', () => {
    const hash = 'n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg=';
    expect(
      directives(contentSecurityPolicy(REAL_STORE, { scriptHashes: [hash] }))['script-src'],
    ).toEqual(["'self'", `'sha256-${hash}'`]);
    // Written into the policy as it is, this value would close its quote, end script-src and add a
    // source list of its own, so the call must throw instead.
    expect(() =>
      contentSecurityPolicy(REAL_STORE, { scriptHashes: ["abc'; script-src *"] }),
    ).toThrow(/SHA-256/);
  });

  test('a build without addresses may reach nothing but its own origin', () => {
    // With no settings there is no origin to add, and 'self' remains.
    expect(directives(contentSecurityPolicy({}))['connect-src']).toEqual(["'self'"]);
  });
});

describe("the digests of a page's inline scripts", () => {
  const { inlineScriptHashes } = require('./content-security-policy.cjs') as {
    inlineScriptHashes(html: string): string[];
  };
  // The digest browsers compute for this script body (the policy standard's own example).
  const HELLO = 'qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng=';

  // The rows with an empty list are bodies a browser does not run as inline scripts. The last row
  // shows that a digest covers the exact body: " a(); " is hashed with both its spaces.
  test.each([
    ['a plain inline script', `<script>alert('Hello, world.');</script>`, [HELLO]],
    [
      'a typed or module script',
      `<SCRIPT type="module">alert('Hello, world.');</SCRIPT >`,
      [HELLO],
    ],
    ['a script with a source', `<script src="/a.js">alert('Hello, world.');</script>`, []],
    ['a data block', `<script type="application/json" id="x">{"a":1}</script>`, []],
    ['a script inside a comment', `<!-- <script>alert('Hello, world.');</script> -->`, []],
    [
      'each script of a page, in order, its spaces included',
      `<head><script> a(); </script></head><body><script>alert('Hello, world.');</script></body>`,
      [require('node:crypto').createHash('sha256').update(' a(); ').digest('base64'), HELLO],
    ],
  ])('%s', (_label, html, expected) => {
    expect(inlineScriptHashes(html)).toEqual(expected);
  });
});
