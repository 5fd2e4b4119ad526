/*
 * Checks the launch link a browser page reports and the hook through which test builds send links
 * to a running page. The address tests move the window's location with history.replaceState, which
 * loads no page, then compare what getLaunchLink resolves to under a given store address. The hook
 * tests load a separate copy of the module for each flag, since the flag is read once, while the
 * module loads. The address and the global hook both outlive a test, so each has its own
 * afterEach.
 */
import { getLaunchLink } from './appLinks.web';

// The whole run swaps in the links fake; this file tests the browser version itself.
jest.unmock('./appLinks.web');

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the launch link in the browser', () => {
  const STORE = 'https://shop.example/';

  test.each(['/', '/index.html'])('is null at the bare app root %s', async (path) => {
    window.history.replaceState(null, '', path);

    await expect(getLaunchLink(STORE)).resolves.toBeNull();
  });

  test.each<[string, string, string]>([
    ['/catalog/shoes.html', STORE, 'https://shop.example/catalog/shoes.html'],
    ['/?product=12', STORE, 'https://shop.example/?product=12'],
    ['/#offers', STORE, 'https://shop.example/#offers'],
    ['/index.html?utm=mail', STORE, 'https://shop.example/index.html?utm=mail'],
    ['/index.htm', STORE, 'https://shop.example/index.htm'],
    ['/women.html', 'https://shop.example/en/', 'https://shop.example/en/women.html'],
    // A path that reads "//evil.example/x.html", as an address of its own would, stays on the store.
    ['/.//evil.example/x.html', STORE, 'https://shop.example/evil.example/x.html'],
  ])('at %s is the store page of the same path under %s', async (path, store, link) => {
    window.history.replaceState(null, '', path);

    await expect(getLaunchLink(store)).resolves.toBe(link);
  });

  // An empty base makes the URL constructor throw for a relative path, which leads to the
  // fallback.
  test('without a store address is the page address itself', async () => {
    window.history.replaceState(null, '', '/catalog/shoes.html');

    await expect(getLaunchLink('')).resolves.toBe(`${window.location.origin}/catalog/shoes.html`);
  });
});

describe('links sent to the running page', () => {
  const originalFlag = process.env.EXPO_PUBLIC_TEST_HOOKS;

  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = originalFlag;
    // The hook sits on globalThis, outside the isolated module registry, so one left by a "1"
    // build would make the tests for other flags fail.
    delete globalThis.__appTestLinks;
  });

  function loadWithFlag(flag: string | undefined): typeof import('./appLinks.web') {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
    let loaded: typeof import('./appLinks.web') | undefined;
    // Each isolated load gets its own listener set. The callback runs synchronously, so the
    // variable is filled before the return.
    jest.isolateModules(() => {
      loaded = jest.requireActual('./appLinks.web');
    });
    return loaded!;
  }

  test('a test build delivers a link to every listener until it stops listening', () => {
    const links = loadWithFlag('1');
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = links.subscribeToLinks(first);
    links.subscribeToLinks(second);

    globalThis.__appTestLinks?.deliver('http://shop.example/p/1.html');
    stopFirst();
    globalThis.__appTestLinks?.deliver('http://shop.example/p/2.html');

    expect(first.mock.calls).toEqual([['http://shop.example/p/1.html']]);
    expect(second.mock.calls).toEqual([
      ['http://shop.example/p/1.html'],
      ['http://shop.example/p/2.html'],
    ]);
  });

  test.each([undefined, '0', 'true'])('a build with the flag %s has no way in', (flag) => {
    loadWithFlag(flag);

    expect(globalThis.__appTestLinks).toBeUndefined();
  });
});
