/*
 * Counts which parts of the home page draw again when one store key changes. The whole page is
 * started against a test server, with banner, category tiles, product strips and a logged-in
 * customer, and left to settle. Only then are spies put on the render methods of the listed
 * classes, one action is dispatched, and the counts are compared with the expected ones. A part
 * that starts to read more of the store than it needs shows up here as an extra entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import type React from 'react';

import { secureStorage } from '../../../platform/secureStorage.fake';
import { AppTestServer, resetAppRun, settle, startAtHome, until } from '../../app/AppTestKit';
import { HeaderApp } from '../../framework/page/HeaderApp';
import type { AppStore } from '../../framework/state/RootReducer';
import { MatrixRowBase } from '../../layouts/matrix/MatrixRowBase';
import { MatrixTileBase } from '../../layouts/matrix/MatrixTileBase';
import { HomeProductList } from '../../../customize/layouts/home/HomeProductList';
import { HorizontalProductCard } from '../../../customize/layouts/home/HorizontalProductCard';
import { BannerSlider } from '../../../customize/layouts/matrix/BannerSlider';
import { HomeSearchBar } from '../../../customize/layouts/matrix/HomeSearchBar';
import { MatrixGrid } from '../../../customize/layouts/matrix/MatrixGrid';
import { Home } from './Home';
import { HomeLayoutHost } from './HomeLayoutHost';

function product(id: string) {
  return {
    entity_id: id,
    name: `Product ${id}`,
    type_id: 'simple',
    images: [{ url: `https://store.test/${id}.jpg` }],
    app_prices: { price: 20, regular_price: 25 },
  };
}

/**
 * The given fields are spread last and so replace the defaults: tile 2 turns is_show_list_product
 * from '0' to '1' this way.
 */
function tile(id: string, row: string, fields: Record<string, unknown> = {}) {
  return {
    item_id: id,
    matrix_row: row,
    matrix_width_percent: '100',
    matrix_height_percent: '40',
    is_show_list_product: '0',
    ...fields,
  };
}

// A banner, a category tile under a home list strip whose products come with the lists reply, and
// a category strip.
const HOME = {
  home: {
    homebanners: {
      homebanners: [
        { banner_id: '1', banner_name: 'https://store.test/b.jpg', type: '1', product_id: '3' },
      ],
    },
    homecategories: {
      homecategories: [
        tile('1', '1', {
          vanucategory_id: '3',
          vanucategory_name: 'Women',
          vanucategory_filename: 'https://store.test/w.jpg',
          category_id: '20',
        }),
        tile('2', '2', {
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
        tile('3', '1', { productlist_id: '5', list_title: 'New in', is_show_list_product: '1' }),
      ],
    },
  },
};

/**
 * Brings product 7 for list 5. The home reply has that list without products, so card 7 can only
 * appear after this second reply.
 */
const LISTS = {
  homeproductlists: [
    { productlist_id: '5', list_title: 'New in', product_array: { products: [product('7')] } },
  ],
};

/**
 * The later case changes only firstname, so the customer stays logged in throughout.
 */
const CUSTOMER = { entity_id: '12', email: 'ann@example.com', firstname: 'Ann' };

// The page and every part of it that draws from the store.
const PARTS = {
  Home,
  HomeLayoutHost,
  HeaderApp,
  HomeSearchBar,
  BannerSlider,
  MatrixGrid,
  MatrixRowBase,
  MatrixTileBase,
  HomeProductList,
  HorizontalProductCard,
};

/**
 * Typing the expected counts by these names makes a misspelt part a type error.
 */
type PartName = keyof typeof PARTS;

let server: AppTestServer;

beforeEach(async () => {
  // Runs before the storages are emptied and the server is installed, so each test starts the app
  // from nothing.
  resetAppRun();
  await AsyncStorage.clear();
  secureStorage.clear();
  server = new AppTestServer().install();
  server.always('homes/lite', { body: HOME });
  server.always('homeproductlists', { body: LISTS });
});

afterEach(() => {
  server.releaseAll();
  jest.restoreAllMocks();
});

/** The home page with all its parts drawn, a customer logged in. */
async function homeInFull(): Promise<AppStore> {
  const store = await startAtHome();
  // Card 7 depends on the lists reply, so waiting for it means both home replies have been used.
  await until(() => screen.queryByTestId('horizontal-card-7') !== null, 'the list strip');
  await act(async () => {
    store.dispatch({ type: 'customer_data', data: CUSTOMER });
  });
  // Lets drawings still under way finish, or they would be counted against the dispatch under
  // test.
  await settle(50);
  // Cards 1 and 2 come from the category tile, card 7 from the home list. Were a part absent here,
  // its missing count later would prove nothing.
  expect(screen.getAllByTestId(/^horizontal-card-/)).toHaveLength(3);
  expect(screen.getByTestId('banner-1')).toBeOnTheScreen();
  expect(screen.getByTestId('matrix-tile-1')).toBeOnTheScreen();
  return store;
}

/** The parts drawn while `dispatch` runs, with the number of their drawings. */
async function drawnDuring(dispatch: () => void): Promise<Partial<Record<PartName, number>>> {
  // The spies sit on the prototypes, where components already mounted look up render, and they
  // still call the real method.
  const spies = (Object.keys(PARTS) as PartName[]).map((name) => {
    const part = PARTS[name] as unknown as { prototype: React.Component };
    return [name, jest.spyOn(part.prototype, 'render')] as const;
  });
  await act(async () => dispatch());
  // Waits for drawings that follow the dispatch with a delay, so they are counted too.
  await settle(50);
  const drawn: Partial<Record<PartName, number>> = {};
  for (const [name, spy] of spies) {
    // Parts with no drawing are left out, so an expected {} means that none of the listed parts
    // drew.
    if (spy.mock.calls.length > 0) drawn[name] = spy.mock.calls.length;
    spy.mockRestore();
  }
  return drawn;
}

describe('a dispatch draws only what reads the keys it changed', () => {
  // Each row gives the case name, the action type, its data and the exact count of drawings by
  // part.
  test.each<[string, string, unknown, Partial<Record<PartName, number>>]>([
    // The page reads the cover when it is built; its body and header do not.
    ['a cover over the page', 'showLoading', { type: 'dialog' }, { Home: 1 }],
    ["a category page's subcategories", 'add_category_data', { '9': { categories: [] } }, {}],
    ["a product list page's products", 'add_products_data', { '9': { products: [] } }, {}],
    // The page keeps the lists for its next home reply; no strip shows list 77.
    ["another home list's products", 'add_home_spot_data', { '77': { products: [] } }, { Home: 1 }],
    ['the cart', 'quoteitems', { cart_total: 2 }, { HeaderApp: 1 }],
    // The cards only ask whether someone is logged in; the header reads the record.
    [
      'a new name for the customer',
      'customer_data',
      { ...CUSTOMER, firstname: 'Anna' },
      { HeaderApp: 1 },
    ],
    ['a record no part reads', 'order_history_data', { orders: [] }, {}],
  ])('%s', async (_case, type, data, expected) => {
    const store = await homeInFull();
    // The comparison is exact in both directions: an unlisted part that draws fails the case, and
    // so does a listed one that does not.
    expect(await drawnDuring(() => store.dispatch({ type, data }))).toEqual(expected);
  });

  test('a wishlist change draws the cards, and the card of that product shows it', async () => {
    const store = await homeInFull();
    // Only product 7 is named; products 1 and 2 are there to show that their hearts stay as they
    // were.
    const change = [{ entity_id: '7', wishlist_item_id: '40' }];
    const drawn = await drawnDuring(() =>
      store.dispatch({ type: 'wishlist_temp_add', data: change }),
    );
    // Just the names are compared, since the number of card drawings is not the point here.
    expect(Object.keys(drawn)).toEqual(['HorizontalProductCard']);
    // Reads the state of the heart inside one card, because each card has a heart with the same
    // test id.
    const selected = (id: string) =>
      within(screen.getByTestId(`horizontal-card-${id}`)).getByTestId('wishlist-heart').props
        .accessibilityState.selected;
    expect(['1', '2', '7'].map(selected)).toEqual([false, false, true]);
  });
});
