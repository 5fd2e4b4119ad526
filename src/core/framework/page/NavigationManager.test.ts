/*
 * Checks which navigation actions the manager dispatches, and on which navigation object. Fake
 * objects of type stack or drawer record the actions, so no navigator is mounted. The manager
 * keeps the saved navigation, the route names and the mounted stack pages outside the tests, so
 * what one test saves or registers has to be undone before the next.
 */
import type { NavigationState } from '@react-navigation/native';

import { type AppNavigation, NavigationManager } from './NavigationManager';

interface Dispatched {
  type: string;
  payload?: Record<string, unknown>;
}

/** A navigation object of one navigator, recording what is dispatched on it. */
function fakeNavigation(type: 'stack' | 'drawer', focused: string) {
  const dispatched: Dispatched[] = [];
  const navigation = {
    dispatch: jest.fn((action: Dispatched) => dispatched.push(action)),
    // The state has no `stale` and no `routeNames`. The manager therefore accepts every route name
    // and resets with a plain index and route list instead of copying the old state.
    getState: () =>
      ({
        type,
        index: 0,
        routes: [{ name: focused, key: `${focused}-1` }],
      }) as unknown as NavigationState,
  } as unknown as AppNavigation;
  return { navigation, dispatched };
}

// Clears only the saved navigation. The list of mounted stack pages has no reset, so a test that
// registers a stack page unregisters it itself; otherwise the drawer tests would find a stack
// where they expect none.
afterEach(() => {
  NavigationManager.navigation = null;
});

describe('opening pages', () => {
  it('pushes the page with the opener as previousRoute', () => {
    const { navigation, dispatched } = fakeNavigation('stack', 'Products');
    // The registered name differs from the focused route `Products` on purpose: `previousRoute`
    // becomes `Category`, so registration wins.
    NavigationManager.registerRoute(navigation, 'Category');
    NavigationManager.openPage(navigation, 'ProductDetail', { productId: '12' });
    expect(dispatched).toEqual([
      {
        type: 'PUSH',
        payload: { name: 'ProductDetail', params: { productId: '12', previousRoute: 'Category' } },
      },
    ]);
    NavigationManager.unregisterRoute(navigation);
  });

  it('falls back to the focused route of a navigation object no page registered', () => {
    const { navigation, dispatched } = fakeNavigation('stack', 'Cart');
    NavigationManager.openPage(navigation, 'Checkout');
    expect(dispatched[0].payload).toEqual({
      name: 'Checkout',
      params: { previousRoute: 'Cart' },
    });
  });

  // The saved navigation serves only to find the stack. The opener's name is taken from the
  // argument, which is undefined here, so `previousRoute` is null and not `Home`.
  it('uses the saved navigation without one, and gives the page previousRoute null', () => {
    const { navigation, dispatched } = fakeNavigation('stack', 'Home');
    NavigationManager.saveNavigation(navigation);
    NavigationManager.openPage(undefined, 'Products', { categoryId: 3 });
    expect(dispatched[0].payload?.params).toEqual({ categoryId: 3, previousRoute: null });
  });

  it('replaces the whole stack for a root page', () => {
    const { navigation, dispatched } = fakeNavigation('stack', 'Login');
    NavigationManager.openRootPage(navigation, 'Home');
    expect(dispatched).toEqual([
      {
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Home', params: { previousRoute: 'Login' } }] },
      },
    ]);
  });

  it('gives Home no parameters at all on backToRootPage', () => {
    const { navigation, dispatched } = fakeNavigation('stack', 'Cart');
    NavigationManager.backToRootPage(navigation);
    // Unlike `openRootPage`, this passes undefined as the parameters, so the route is built
    // without `params` and not even `previousRoute` is added.
    expect(dispatched[0].payload).toEqual({ index: 0, routes: [{ name: 'Home' }] });
  });

  // `pick` returns the bare static method. Calling it detached works because the manager's methods
  // refer to the class by name and not through `this`.
  it.each([
    ['backToPreviousPage', () => NavigationManager.backToPreviousPage, 1],
    ['backToPage(3)', () => (n: AppNavigation) => NavigationManager.backToPage(n, 3), 3],
  ])('%s pops pages', (_name, pick, count) => {
    const { navigation, dispatched } = fakeNavigation('stack', 'Sort');
    pick()(navigation);
    expect(dispatched).toEqual([{ type: 'POP', payload: { count } }]);
  });
});

describe('from beside the stack (the splash page in the drawer)', () => {
  // The saved object is a drawer and no stack page is registered, so no stack is found. The
  // manager then navigates the drawer to `Stack` and names the wanted page as the nested screen.
  it('enters the stack at the page when no stack page is mounted', () => {
    const splash = fakeNavigation('drawer', 'Splash');
    NavigationManager.registerRoute(splash.navigation, 'Splash');
    NavigationManager.saveNavigation(splash.navigation);
    NavigationManager.openRootPage(undefined, 'Home');
    expect(splash.dispatched).toEqual([
      {
        type: 'NAVIGATE',
        payload: {
          name: 'Stack',
          params: { screen: 'Home', params: { previousRoute: null }, initial: true },
        },
      },
    ]);
  });

  // The splash object is no stack, so the newest registered stack page receives both actions and
  // the drawer none.
  it('reaches a mounted stack page, and clearStackAndOpenPage names the splash page', () => {
    const splash = fakeNavigation('drawer', 'Splash');
    const home = fakeNavigation('stack', 'Home');
    NavigationManager.registerRoute(splash.navigation, 'Splash');
    NavigationManager.registerRoute(home.navigation, 'Home');
    NavigationManager.saveNavigation(splash.navigation);

    // The missing argument is replaced by the saved navigation before the page is opened, so the
    // opener is known as `Splash`; a plain `openPage` without an argument would give null. The
    // order matters as well: the reset leaves only `Home`, and the push puts the product above it.
    NavigationManager.clearStackAndOpenPage(undefined, 'ProductDetail', { productId: 5 });

    expect(splash.dispatched).toEqual([]);
    expect(home.dispatched).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'Home' }] } },
      {
        type: 'PUSH',
        payload: { name: 'ProductDetail', params: { productId: 5, previousRoute: 'Splash' } },
      },
    ]);
    NavigationManager.unregisterRoute(home.navigation);
  });
});
