/*
 * Checks who owns the loading cover, first on a bare store and then in the running app. The first
 * suite plays the navigator's part by hand: plain objects stand as page keys, pageOpened and
 * pageGone mark them on and off screen, and raise dispatches the cover. The second suite opens
 * real pages against a server that holds its replies, so that a page can go while its request is
 * still waiting. Both read the outcome from the store's showLoading entry.
 */
import { screen } from '@testing-library/react-native';
import { act } from 'react';

import { shownAlerts } from '../../../platform/alert.fake';
import {
  AppTestServer,
  resetAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { type AppStore, createAppStore } from '../state/RootReducer';
import type { LoadingType } from '../state/StateKeys';
import { NavigationManager } from './NavigationManager';
import { pageGone, pageOpened } from './PageCovers';
import { type RouteName, RouteNames } from './RouteNames';
import { takeExpectedWarnings } from '../requests/ExpectedWarningsTestKit';

function coverOf(store: AppStore): LoadingType | undefined {
  return store.getState().redux_data.showLoading?.type;
}

/**
 * Both 'full' and 'dialog' count as a cover that is up; moving between them would not change the
 * owner.
 */
function raise(store: AppStore, type: LoadingType = 'full'): void {
  store.dispatch({ type: 'showLoading', data: { type } });
}

describe('a cover belongs to the page that was newest when it went up', () => {
  const first = { page: 'first' };
  const second = { page: 'second' };
  let store: AppStore;

  beforeEach(() => {
    store = createAppStore();
    pageOpened(first);
  });

  // The list of live pages belongs to the module, not to a store, so a page left in it would own
  // covers in the next test. Removing a page that was never opened does nothing.
  afterEach(() => {
    pageGone(second);
    pageGone(first);
  });

  test('it comes down when that page goes, though a newer page opened meanwhile', () => {
    raise(store);
    pageOpened(second);
    pageGone(first);
    expect(coverOf(store)).toBe('none');
  });

  test("another page's going leaves it up", () => {
    pageOpened(second);
    raise(store, 'dialog');
    pageGone(first);
    expect(coverOf(store)).toBe('dialog');
    pageGone(second);
    expect(coverOf(store)).toBe('none');
  });

  test('once lowered by its reply, a later cover of a newer page is not lowered with the old page', () => {
    raise(store);
    // Lowering the cover drops the callback kept for the first page, so its later going has
    // nothing left to lower and the second page's cover stays.
    store.dispatch({ type: 'showLoading', data: { type: 'none' } });
    pageOpened(second);
    raise(store);
    pageGone(first);
    expect(coverOf(store)).toBe('full');
  });
});

describe('a page that goes while its request is under way, in the app', () => {
  const LIST = {
    products: [{ entity_id: '1', name: 'Lamp', type_id: 'simple' }],
    total: 1,
    all_ids: ['1'],
    layers: { layer_filter: [], layer_state: [] },
    orders: [],
  };
  const SUBCATEGORIES = { categories: [{ entity_id: '4', name: 'Lamps' }], total: 1 };

  let server: AppTestServer;

  beforeEach(() => {
    resetAppRun();
    server = new AppTestServer().install();
    takeExpectedWarnings();
  });

  afterEach(() => {
    server.releaseAll();
    jest.restoreAllMocks();
  });

  function open(route: RouteName, params: Record<string, unknown>): void {
    act(() => NavigationManager.openPage(null, route, params));
  }

  test.each<[string, RouteName, string, unknown, (store: AppStore) => unknown]>([
    [
      'a product list',
      RouteNames.Products,
      'products',
      LIST,
      (store) => store.getState().redux_data.products_data['11'],
    ],
    [
      'a category',
      RouteNames.Category,
      'categories',
      SUBCATEGORIES,
      (store) => store.getState().redux_data.category_data['11'],
    ],
  ])(
    '%s: its cover goes with it, and its late reply is stored without touching a newer cover',
    async (_name, route, path, reply, stored) => {
      // Two holds, one for each page opened below; both requests wait until they are released.
      server.answer(path, 'hold', 'hold');
      const store = await startAtHome();
      open(route, { categoryId: '11', categoryName: 'Lighting' });
      await until(() => server.heldCount(path) === 1, 'the slow request');
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

      // A tapped notification makes its page the only one.
      act(() => NavigationManager.openRootPage(null, RouteNames.Home));
      await settle(300);
      expect(stackRouteNames()).toEqual(['Home']);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(coverOf(store)).toBe('none');

      // The app answers: the same page opens again, with a cover of its own.
      open(route, { categoryId: '12', categoryName: 'Garden' });
      await until(() => server.heldCount(path) === 2, 'the second request');
      expect(coverOf(store)).toBe('full');

      // This release must answer the older request: the wait that follows is for the entry of
      // category 11, not 12.
      server.release(path, reply);
      await until(() => stored(store) !== undefined, 'the late reply');
      expect(stored(store)).toEqual(reply);
      // Both pages share one showLoading entry, so a late reply that lowered it would uncover
      // category 12 while its own request is still waiting.
      expect(coverOf(store)).toBe('full');
      expect(shownAlerts).toEqual([]);

      server.release(path, reply);
      await until(() => coverOf(store) === 'none', 'the second reply');
    },
  );
});
