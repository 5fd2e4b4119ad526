// What the web build's history rests on, through the app's navigator. Started at one of its own
// addresses (a reload, a bookmark), the start runs first, then the page of the address opens above
// the home page, or the home page alone. A reset keeps the stack, so that the history goes back to
// its first entry instead of piling one up.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { launchLinkQueries, resetAppLinks, setPageAddress } from '../../platform/appLinks.fake';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';
import { NavigationManager } from '../framework/page/NavigationManager';
import { Utility } from '../framework/state/Utility';
import {
  AppTestServer,
  DASHBOARD,
  renderApp,
  resetAppRun,
  settle,
  stackRouteNames,
  until,
} from './AppTestKit';
import { navigationRef } from './AppNavigator';

let server: AppTestServer;

beforeEach(async () => {
  resetAppRun();
  resetAppLinks();
  Utility.isRunInitDeepLink = false;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('appIsRtl', 'no');
  server = new AppTestServer().install();
  // Pages opened here ask the stand-in server, which answers with nothing they can use.
  takeExpectedWarnings();
});

afterEach(async () => {
  server.releaseAll();
  await settle(50);
  jest.restoreAllMocks();
});

/** The stack's pages with their parameters, bottom first. */
function stackPages(): { name: string; params?: object }[] {
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.name === 'Stack')?.state;
  return (stack?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** Starts the app at an address and waits until the start has opened what it opens. */
async function startAt(address: string, pages: string[]): Promise<void> {
  setPageAddress(address);
  renderApp();

  await until(() => stackRouteNames().join() === pages.join(), `the pages ${pages.join(', ')}`);
  // Nothing else follows.
  await settle(300);
}

describe('a start at an address of the app', () => {
  test.each<[string, string, object]>([
    [
      '/category/21?categoryName=Women',
      'Category',
      { categoryId: '21', categoryName: 'Women', previousRoute: 'Splash' },
    ],
    [
      '/products?categoryId=11&categoryName=Lighting',
      'Products',
      { categoryId: '11', categoryName: 'Lighting', previousRoute: 'Splash' },
    ],
    [
      // The tap also gives whether it has children, which the page does without.
      '/subcategory/211?categoryName=Dresses',
      'ChildCategory',
      { categoryId: '211', categoryName: 'Dresses', previousRoute: 'Splash' },
    ],
    ['/search', 'SearchProducts', { previousRoute: 'Splash' }],
    ['/product/5', 'ProductDetail', { productId: '5', previousRoute: 'Splash' }],
  ])('%s: the start runs, then %s opens above the home page', async (address, route, params) => {
    await startAt(address, ['Home', route]);

    // Both configurations were loaded before any page opened.
    expect(server.requests('dashboard')).toHaveLength(1);
    expect(server.requests('storeviews')).toHaveLength(1);
    expect(stackPages()).toEqual([
      { name: 'Home', params: { previousRoute: 'Splash' } },
      { name: route, params },
    ]);
    // The app's own address is no store link.
    expect(launchLinkQueries).toBe(0);
    expect(server.requests('deeplinks')).toEqual([]);
  });

  test.each([
    // Its page needs what only the tap gives.
    '/products/sort',
    '/web',
    '/',
  ])('%s: only the home page opens', async (address) => {
    await startAt(address, ['Home']);

    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(launchLinkQueries).toBe(0);
    expect(server.requests('deeplinks')).toEqual([]);
  });

  test('a store page is asked of the store as the link that opened the app', async () => {
    await startAt('/home-living/lighting.html', ['Home']);

    expect(launchLinkQueries).toBe(1);
  });

  test('in web-app mode the web app is the only page', async () => {
    server.always('dashboard', {
      body: { 'app-configs': [{ ...DASHBOARD['app-configs'][0], app_settings: { web_app: '1' } }] },
    });

    await startAt('/category/21', ['WebAppPage']);

    expect(launchLinkQueries).toBe(0);
  });

  test('the maintenance page opens alone, whatever the address', async () => {
    server.always('dashboard', {
      body: { 'app-configs': [{ ...DASHBOARD['app-configs'][0], is_active: 0 }] },
    });

    await startAt('/category/21', ['Maintain']);
  });
});

describe('a reset to one page', () => {
  function stackKey(): string | undefined {
    return navigationRef.getRootState()?.routes.find((route) => route.name === 'Stack')?.state?.key;
  }

  test.each([
    ['openRootPage', () => NavigationManager.openRootPage(null, 'Home')],
    ['backToRootPage', () => NavigationManager.backToRootPage(null)],
  ])('by %s leaves the same stack with that page alone', async (_how, reset) => {
    await startAt('/category/21', ['Home', 'Category']);
    const key = stackKey();
    act(() => NavigationManager.openPage(null, 'Products', { categoryId: '11' }));
    await until(() => stackRouteNames().length === 3, 'the list page');

    act(reset);
    await until(() => stackRouteNames().join() === 'Home', 'the home page alone');

    expect(stackKey()).toBe(key);
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  });
});
