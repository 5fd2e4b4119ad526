/*
 * Checks when the header offers its search icon, which parameters the search page receives and
 * where the search action leads from a list of results. Some tests drive the whole app against a
 * fake server and read the navigation state; others render the button alone or call
 * searchPageParams directly. The setup runs before all of them, so each starts with the app at
 * Home and a header that holds just the search icon.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/AppNavigator';
import {
  AppTestServer,
  EMPTY_PRODUCT_LIST,
  freshAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import { PageContext } from '../../framework/page/PageContext';
import { runSearchAction, searchPageParams } from '../../screens/SearchProducts/SearchAction';
import { HeaderSearchButton } from './HeaderSearchButton';

let server: AppTestServer;

/** The top page's parameters, without the opener's name that every page gets. */
function topParams(): Record<string, unknown> {
  // The root state is the drawer's, and the page stack is nested in one of its routes. A nested
  // state can be absent until its navigator has mounted, hence the optional steps; the result is
  // then an empty object.
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack')?.state;
  const top = stack?.routes[stack.routes.length - 1];
  // The opener's name is split off so that toEqual can compare the remaining parameters exactly.
  const { previousRoute: _opener, ...rest } = (top?.params ?? {}) as Record<string, unknown>;
  return rest;
}

/** The search icon in the header of the top page. */
function topSearchIcon() {
  // Pages lower in the stack can stay mounted with their own headers, so several icons may be
  // found; the last one in tree order is taken as the top page's. None gives null instead of an
  // error, which lets a test assert that the icon is absent.
  const icons = screen.queryAllByTestId('header-search');
  return icons.length > 0 ? icons[icons.length - 1] : null;
}

async function openProducts(params: Record<string, unknown>): Promise<void> {
  act(() => NavigationManager.openPage(null, RouteNames.Products, params));
  // join() puts commas between the names, so the string fixes both the pages and their order,
  // bottom first.
  await until(() => stackRouteNames().join() === 'Home,Products', 'the product list');
  await settle(100);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Storage is emptied before the new run begins, and the product list's reply is registered
  // before the app starts, so it is in place for any list a test opens.
  server = freshAppRun();
  server.always('products', { body: EMPTY_PRODUCT_LIST });
  await startAtHome();
  // The header's end items are the merchant's; here the header holds the search icon alone.
  LayoutRegistry.layout.header_layout = LayoutRegistry.convertToArray({
    container: {},
    content: { right: { active: true, sort_order: 3000, content: HeaderSearchButton } },
  });
});

afterEach(() => {
  server.releaseAll();
});

describe("the header's search", () => {
  test('opens the search page within the category of a product list', async () => {
    await openProducts({ categoryId: '11', categoryName: 'Lighting' });
    fireEvent.press(topSearchIcon()!);
    await until(() => stackRouteNames().join() === 'Home,Products,SearchProducts', 'the search');
    expect(topParams()).toEqual({ categoryId: '11', categoryName: 'Lighting' });
    await screen.findByTestId('search-input');
  });

  test('on a list of search results is not offered, and its action goes back to the search', async () => {
    await openProducts({ query: 'lamp' });
    expect(topSearchIcon()).toBeNull();
    // With no icon to press, the action is called directly. The stack was Home,Products and no
    // search page lies beneath the list, so going back leaves Home alone.
    act(() => runSearchAction(undefined, topParams()));
    await until(() => stackRouteNames().join() === 'Home', 'the way back');
  });

  // After the name, the columns are the route, showSearch, showOnHome and whether the icon is
  // expected. Home with showSearch needs showOnHome as well; Products with showSearch false stays
  // without an icon even though showOnHome is true.
  test.each<[string, string, boolean, boolean, boolean]>([
    ['on a product list', RouteNames.Products, true, false, true],
    ['on the home page, which has its own field', RouteNames.Home, true, false, false],
    ["on the home page in the default header's end", RouteNames.Home, true, true, true],
    ['on a page that offers no search', RouteNames.Products, false, true, false],
  ])('%s', (_name, routeName, showSearch, showOnHome, shown) => {
    // The button gets its route name from the page context and showSearch from its own parent
    // prop, so both are supplied by hand. From here screen refers to this render, so the icon of
    // the app started in the setup is not counted.
    render(
      <PageContext.Provider value={{ parent: { props: { route: { name: routeName } } } }}>
        <HeaderSearchButton parent={{ props: { showSearch } }} showOnHome={showOnHome} />
      </PageContext.Provider>,
    );
    expect(screen.queryByTestId('header-search') !== null).toBe(shown);
  });
});

describe('the search page is opened', () => {
  // Each row gives the page's parameters and what the search keeps of them. A mode wins over a
  // category: "spot" with categoryId "h1" yields the mode alone, and a sellerId is kept beside its
  // mode while categoryId "11" is dropped.
  test.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    [
      'within a category',
      { categoryId: '11', categoryName: 'Lighting' },
      { categoryId: '11', categoryName: 'Lighting' },
    ],
    ['over the whole store from a page with no category', undefined, {}],
    ['within a home list, by its mode alone', { mode: 'spot', categoryId: 'h1' }, { mode: 'spot' }],
    [
      'within a seller',
      { mode: 'grocery', sellerId: '4', categoryId: '11' },
      { mode: 'grocery', sellerId: '4' },
    ],
  ])('%s', (_name, pageParams, searchParams) => {
    expect(searchPageParams(pageParams)).toEqual(searchParams);
  });

  test("by the default header, which knows no sellers, within the seller list's category", () => {
    const params = { mode: 'grocery', sellerId: '4', categoryId: '11', categoryName: 'Fruit' };
    // Passing false turns the seller case off: mode and sellerId are left out, and the same
    // parameters fall back to category "11" with its name.
    expect(searchPageParams(params, false)).toEqual({ categoryId: '11', categoryName: 'Fruit' });
  });
});
