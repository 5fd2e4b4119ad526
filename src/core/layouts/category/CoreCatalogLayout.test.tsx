/*
 * Runs the whole app against a test server and checks the category page as the core layout draws
 * it. Each test starts from cleared storage and a fresh run with the customize layer's category
 * parts switched off, picks the store view's "link to all products" setting through `startWith`,
 * then opens category 20 with `openWomen`. What follows is read from the screen, the navigation
 * stack and the requests the server received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../app/AppNavigator';
import {
  AppTestServer,
  freshAppRun,
  settle,
  STORE_VIEW,
  stackRouteNames,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppIcon } from '../../framework/theme/AppIcon';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import type { AppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import {
  categoriesReply,
  productPage,
  subcategories,
} from '../../screens/Category/CategoryTestKit';
import { switchOffCustomizeLayouts } from '../CoreLayoutTestKit';

/**
 * Subcategory 1 has children and subcategory 2 has none, so pressing the two rows takes both
 * branches of `openSubcategoryOn`.
 */
const SUBCATEGORIES = categoriesReply([
  ...subcategories(1, 1, { has_children: true }),
  ...subcategories(1, 2, { has_children: false }),
]);

/**
 * `undefined` leaves the setting out of the reply altogether, which is a different case from
 * sending "0".
 */
function storeView(showLinkAllProduct: string | undefined) {
  const frontend =
    showLinkAllProduct === undefined ? {} : { is_show_link_all_product: showLinkAllProduct };
  return { storeview: { ...STORE_VIEW.storeview, catalog: { frontend } } };
}

let server: AppTestServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = freshAppRun();
  server.always('categories', { body: SUBCATEGORIES });
  server.always('products', { body: productPage(3) });
  // Has to come before the app starts: it wraps `LayoutRegistry.setTables`, and tables handed over
  // earlier would still hold the customize parts.
  switchOffCustomizeLayouts('category');
});

// Restoring the mocks puts back the real `setTables`, and `Utility.isRtl` where a test replaced
// it, so neither reaches the next test.
afterEach(() => {
  server.releaseAll();
  jest.restoreAllMocks();
});

/** The parameters of the page on top of the stack. */
function topParams(): unknown {
  // The stack is nested in one of the root navigator's routes, so it is found by its state's type;
  // its last route is the page on top.
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack');
  return stack?.state?.routes.at(-1)?.params;
}

async function openWomen(): Promise<void> {
  // Waits for the stack to grow by one instead of for a route name, so the helper works from
  // whatever depth it is called at.
  const pages = stackRouteNames().length;
  act(() =>
    NavigationManager.openPage(null, RouteNames.Category, {
      categoryId: '20',
      categoryName: 'Women',
    }),
  );
  await until(() => stackRouteNames().length === pages + 1, 'the category page');
  await until(() => screen.queryAllByTestId(/^subcategory-row-/).length > 0, 'the list');
  await settle(20);
}

/**
 * The store view reply is registered before the app starts, so the start already meets the chosen
 * setting.
 */
async function startWith(showLinkAllProduct: string | undefined): Promise<AppStore> {
  server.always('storeviews', { body: storeView(showLinkAllProduct) });
  return startAtHome();
}

function stripItems(): string[] {
  return screen.queryAllByTestId(/^core-strip-item-/).map((item) => item.props.testID as string);
}

describe('the core catalog layout on a category page', () => {
  test('draws the name row, then the strip, then the subcategory list', async () => {
    await startWith('1');
    await openWomen();

    // The order follows the parts' `sort_order`: 1000, 2000, 3000.
    expect(LayoutRegistry.layout.catalog_layout?.content.map((entry) => entry.id)).toEqual([
      'default_catalog_header',
      'default_catalog_products_list',
      'default_categories',
    ]);
    const header = screen.getByTestId('category-header');
    // The name as written, not in capitals.
    expect(within(header).getByTestId('category-name')).toHaveTextContent('Women');
    const viewAll = within(header).getByText('View all');
    expect(StyleSheet.flatten(viewAll.props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
    expect(stripItems()).toEqual(['core-strip-item-1', 'core-strip-item-2', 'core-strip-item-3']);
    // The parameters are compared as ordered pairs: the page size and offset from
    // `CATEGORY_STRIP_CONFIG` first, then the category's id, which the strip adds from `cateId`.
    expect(server.requests('products')[0].params).toEqual([
      ['limit', '10'],
      ['offset', '0'],
      ['filter[cat_id]', '20'],
    ]);
    // One row a subcategory, with no grid and no pictures.
    expect(screen.queryByTestId('subcategory-grid')).toBeNull();
    expect(screen.getAllByTestId(/^subcategory-row-/)).toHaveLength(2);
    expect(screen.queryAllByTestId('subcategory-image')).toEqual([]);
  });

  test('opened again, shows the kept products and asks for none', async () => {
    await startWith('1');
    await openWomen();
    act(() => navigationRef.goBack());
    await until(() => stackRouteNames().join() === 'Home', 'the way back');
    // Counted after going back, so any request made by the second opening would raise the number.
    const asked = server.requests('products').length;

    await openWomen();
    expect(stripItems()).toHaveLength(3);
    expect(server.requests('products')).toHaveLength(asked);
  });

  // "0" and a missing setting must act alike. The empty request list shows that the strip's
  // products are not even asked for, rather than loaded and hidden.
  test.each([['0'], [undefined]])(
    'with the link to all products %p, the name still shows above the list',
    async (setting) => {
      await startWith(setting);
      await openWomen();
      expect(screen.getByTestId('category-name')).toHaveTextContent('Women');
      expect(screen.queryByText('View all')).toBeNull();
      expect(screen.queryByTestId('core-product-strip')).toBeNull();
      expect(server.requests('products')).toEqual([]);
    },
  );

  test('"View all" opens the category\'s products', async () => {
    await startWith('1');
    await openWomen();
    fireEvent.press(screen.getByText('View all'));
    await until(() => stackRouteNames().at(-1) === 'Products', 'the products page');
    await settle(20);
    expect(topParams()).toMatchObject({ categoryId: '20', categoryName: 'Women' });
  });

  // A row with children stacks a second Category page, giving `Home,Category,Category`; one
  // without goes to Products.
  test.each`
    case                  | row                    | route         | params
    ${'with children'}    | ${'subcategory-row-1'} | ${'Category'} | ${{ categoryId: '1', hasChild: true, categoryName: 'Category 1' }}
    ${'without children'} | ${'subcategory-row-2'} | ${'Products'} | ${{ categoryId: '2', categoryName: 'Category 2' }}
  `('a subcategory $case opens $route', async ({ row, route, params }) => {
    await startWith('1');
    await openWomen();
    fireEvent.press(screen.getByTestId(row));
    await until(() => stackRouteNames().join() === `Home,Category,${route}`, route);
    await settle(20);
    expect(topParams()).toMatchObject(params);
  });

  test('the arrow points the other way in a right-to-left language', async () => {
    jest.spyOn(Utility, 'isRtl').mockReturnValue(true);
    await startWith('1');
    await openWomen();
    const row = screen.getByTestId('subcategory-row-1');
    // `UNSAFE_getByType` throws unless the row holds exactly one `AppIcon`, so this also fails if
    // a second icon is added.
    expect(within(row).UNSAFE_getByType(AppIcon).props.name).toBe('ios-arrow-back');
  });
});
