import { getLaunchLink } from './appLinks.web';

// The whole run swaps in the links fake; this file tests the browser version itself.
jest.unmock('./appLinks.web');

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the launch link in the browser', () => {
  test.each(['/', '/index.html'])('is null at the bare app root %s', async (path) => {
    window.history.replaceState(null, '', path);

    await expect(getLaunchLink()).resolves.toBeNull();
  });

  test.each([
    '/catalog/shoes.html',
    '/?product=12',
    '/#offers',
    '/index.html?utm=mail',
    '/index.htm',
  ])('is the whole page address at %s', async (path) => {
    window.history.replaceState(null, '', path);

    await expect(getLaunchLink()).resolves.toBe(`${window.location.origin}${path}`);
  });
});

describe('links sent to the running page', () => {
  const originalFlag = process.env.EXPO_PUBLIC_TEST_HOOKS;

  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = originalFlag;
    delete globalThis.__appTestLinks;
  });

  function loadWithFlag(flag: string | undefined): typeof import('./appLinks.web') {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
    let loaded: typeof import('./appLinks.web') | undefined;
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
