/*
 * Drives the whole app on a test server to check where the header's search icon shows. Each test
 * begins at home after storage is cleared, with an empty product list as the standing answer for
 * products, and the server's held replies are released afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  AppTestServer,
  EMPTY_PRODUCT_LIST,
  freshAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../../core/app/AppTestKit';
import { NavigationManager } from '../../../core/framework/page/NavigationManager';
import { RouteNames } from '../../../core/framework/page/RouteNames';

let server: AppTestServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = freshAppRun();
  server.always('products', { body: EMPTY_PRODUCT_LIST });
  await startAtHome();
});

afterEach(() => {
  server.releaseAll();
});

describe("the merchant's header end", () => {
  test('holds the search icon on a product list, which opens the search page', async () => {
    act(() => NavigationManager.openPage(null, RouteNames.Products, { categoryId: '11' }));
    await until(() => stackRouteNames().join() === 'Home,Products', 'the product list');
    await settle(100);
    // Pages lower in the stack can keep their own header mounted, so the last match is taken as
    // the header of the page on top.
    const ends = screen.getAllByTestId('header-right');
    const icon = within(ends[ends.length - 1]).getByTestId('header-search');
    fireEvent.press(icon);
    await until(() => stackRouteNames().join() === 'Home,Products,SearchProducts', 'the search');
    await screen.findByTestId('search-input');
    await settle(100);
  });

  test('shows no search icon on the home page', () => {
    // Shows that a header was drawn, so the missing icon below cannot come from a missing header.
    expect(screen.getAllByTestId('header-right').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('header-search')).toBeNull();
  });
});
