/*
 * Starts the app against a test server and checks the home body that is left when the customize
 * layouts for the matrix are switched off, then checks the banner order as a plain function.
 * Storage is cleared and the server's replies are set before each test; a test then starts at
 * home, waits for elements by test id and only then asserts. The last home test leaves the
 * customize layouts on, which shows that the search bar and list strips missed in the first one do
 * appear with the same replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  AppTestServer,
  freshAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { navigationRef } from '../../app/AppNavigator';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import type { HomeBanner } from '../../framework/types/HomeTypes';
import { switchOffCustomizeLayouts } from '../CoreLayoutTestKit';
import { byTextOrder } from '../standard/StandardBannerSlider';

/**
 * The given fields are spread last, so a tile can turn its `is_show_list_product` from "0" to "1".
 */
function tile(id: string, row: string, fields: Record<string, unknown> = {}) {
  return {
    item_id: id,
    matrix_row: row,
    matrix_width_percent: '50',
    matrix_height_percent: '40',
    is_show_list_product: '0',
    ...fields,
  };
}

const product = (id: string) => ({ entity_id: id, name: `Product ${id}`, type_id: 'simple' });

// Two rows: a category and a category marked for listing with products of its own, then a product
// list marked for listing.
const HOME = {
  home: {
    homebanners: {
      homebanners: [
        { banner_id: '9', banner_name: 'https://store.test/9.jpg', sort_order: '9', type: '4' },
        { banner_id: '10', banner_name: 'https://store.test/10.jpg', sort_order: '10', type: '4' },
      ],
    },
    homecategories: {
      homecategories: [
        tile('1', '1', { vanucategory_id: '3', vanucategory_name: 'Women', category_id: '20' }),
        tile('2', '1', {
          vanucategory_id: '4',
          vanucategory_name: 'Audio',
          category_id: '21',
          is_show_list_product: '1',
          product_array: { products: [product('1'), product('2')] },
        }),
      ],
    },
    homeproductlists: {
      homeproductlists: [
        tile('3', '2', { productlist_id: '5', list_title: 'New in', is_show_list_product: '1' }),
      ],
    },
  },
};

/**
 * List "5" is the one tile "3" points to. Its products come only from this reply, as that tile
 * carries none in the home reply.
 */
const LISTS = {
  homeproductlists: [
    { productlist_id: '5', list_title: 'New in', product_array: { products: [product('7')] } },
  ],
};

/** The parameters of the page on top of the stack. */
function topParams(): unknown {
  // The page stack is nested in one of the root navigator's routes and is found by its state type.
  // Before it exists the result is undefined, which fails the caller's match.
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack');
  return stack?.state?.routes.at(-1)?.params;
}

let server: AppTestServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = freshAppRun();
  server.always('homes/lite', { body: HOME });
  server.always('homeproductlists', { body: LISTS });
});

afterEach(() => {
  server.releaseAll();
  jest.restoreAllMocks();
});

describe('the core matrix layout as the home body', () => {
  test('is the slider and rows of tiles only: listed items are tiles, no search bar', async () => {
    switchOffCustomizeLayouts('matrix');
    await startAtHome();
    await until(() => screen.queryByTestId('matrix-tile-3') !== null, 'the tiles');
    // Waiting on after the tiles are there gives a strip or search bar that is drawn late the
    // chance to show up before the absence checks.
    await settle(20);

    // The registry is expected to hold an empty list here, although the layout table declares its
    // container as an empty object.
    expect(LayoutRegistry.layout.matrix_layout?.container).toEqual([]);
    // Sort orders compare as texts in the core slider: "10" before "9".
    expect(screen.queryAllByTestId(/^banner-\d+$/).map((banner) => banner.props.testID)).toEqual([
      'banner-10',
      'banner-9',
    ]);
    // getByTestId throws for an id that is missing or drawn twice, so the lookups themselves prove
    // one tile for each id.
    expect(
      ['matrix-tile-1', 'matrix-tile-2', 'matrix-tile-3'].map((id) => screen.getByTestId(id)),
    ).toHaveLength(3);
    expect(screen.queryByTestId('home-search-bar')).toBeNull();
    expect(screen.queryAllByTestId(/^home-product-list-/)).toEqual([]);
    expect(screen.queryAllByTestId(/^horizontal-card-/)).toEqual([]);
  });

  test('a tile marked for listing opens its list like any other', async () => {
    switchOffCustomizeLayouts('matrix');
    await startAtHome();
    await until(() => screen.queryByTestId('matrix-tile-3') !== null, 'the tiles');
    // This tile has no `content_type`, so the press takes the product list branch and passes on
    // its `productlist_id`, "5".
    fireEvent.press(screen.getByTestId('matrix-tile-3'));
    await until(() => stackRouteNames().join() === 'Home,Products', 'the products page');
    await settle(20);
    expect(topParams()).toMatchObject({ spotId: '5', mode: 'spot' });
  });

  test('with the customize layer, the same home has its search bar and product lists', async () => {
    await startAtHome();
    await until(() => screen.queryByTestId('home-product-list-5') !== null, 'the list strip');
    expect(screen.getByTestId('home-search-bar')).toBeOnTheScreen();
  });
});

describe('the core banner order', () => {
  const banners = (...orders: unknown[]) =>
    orders.map((sort_order, index) => ({ banner_id: String(index), sort_order }) as HomeBanner);
  const orderOf = (list: HomeBanner[]) => list.map((banner) => banner.sort_order);

  // As texts, "1" comes before "10" because it is its prefix, and "10" before "9" because "1" is
  // below "9". The same values as numbers give 1, 9, 10.
  test.each<[string, unknown[], unknown[]]>([
    ['texts compare as texts', ['9', '10', '1'], ['1', '10', '9']],
    ['numbers compare as numbers', [9, 10, 1], [1, 9, 10]],
    ['equal values keep the reply order', ['2', '1', '2'], ['1', '2', '2']],
  ])('%s', (_case, orders, expected) => {
    expect(orderOf(byTextOrder(banners(...orders)))).toEqual(expected);
  });
});
