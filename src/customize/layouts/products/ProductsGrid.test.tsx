/*
 * Checks two grid classes against a fake products page: the cases both must pass run once per
 * class, and a second block holds what only `ProductsGrid` does. The page's `state` is the input,
 * so a test that needs a change replaces that object and then draws again by hand. Results are
 * read from the props of the drawn `FlatList`, from the test ids of the tiles and from a spy on
 * the toast. Platform, device flag and app config are shared by the whole module, so they are put
 * back after each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { AppToast } from '../../../core/framework/ui/AppToast';
import { Device } from '../../../core/framework/page/Device';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { createAppStore } from '../../../core/framework/state/RootReducer';
import { Utility } from '../../../core/framework/state/Utility';
import {
  CoreProductsGrid,
  GRID_TUNING,
  type ProductsGridProps,
} from '../../../core/layouts/products/CoreProductsGrid';
import {
  type FakeProductsPage,
  fakeProductsPage,
  numberedProducts,
} from '../../../core/layouts/products/ProductListTestKit';
import { ProductsGrid } from './ProductsGrid';

/**
 * Ids count up from 1, so the product at index 14 has the `entity_id` '15'.
 */
function products(count: number): ListProduct[] {
  return numberedProducts(count, 1, { app_prices: { price: 10 } });
}

type GridClass = React.ComponentType<ProductsGridProps>;

/** Draws the grid as the page draws it; `redraw` draws it again after the page changed. */
function renderGrid(Grid: GridClass, page: FakeProductsPage) {
  const store = createAppStore();
  // A function rather than one stored element: each call reads `page.state` afresh and yields a
  // new element. React may skip a redraw when it is handed the same element again.
  const element = () => (
    <Provider store={store}>
      <Grid parent={page} products={page.state.data?.products} />
    </Provider>
  );
  const view = render(element());
  return { store, redraw: () => view.rerender(element()) };
}

/**
 * Set anew before each test, so call counts start at zero.
 */
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
});

// Loaded once up front, so that icons do not redraw themselves when the font arrives.
beforeAll(() => Ionicons.loadFont());

// `restoreAllMocks` takes back the toast spy and the replaced `Platform.OS`. The device flag and
// the config are plain assignments that Jest knows nothing of, so they are reset by hand;
// otherwise a tablet case would change the column counts of the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  Device.is_android_tablet = false;
  Utility.setAppConfig(null);
});

/**
 * Call it before `renderGrid`, so that the first drawing already sees the tablet.
 */
function useTablet(): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  Device.is_android_tablet = true;
}

// The classes mark their tiles with different test ids; the prefix lets the same queries count the
// tiles of either.
describe.each([
  ['ProductsGrid', ProductsGrid as GridClass, 'product-tile-'],
  ['CoreProductsGrid', CoreProductsGrid as GridClass, 'product-card-'],
])('%s', (_name, Grid, tilePrefix) => {
  // The `^` ties the prefix to the start of the id, and `queryAll` gives an empty array where
  // `getAll` would throw.
  const tiles = () => screen.queryAllByTestId(new RegExp(`^${tilePrefix}`));
  // Looks the list up at each call, so after a redraw it returns the list now on screen. It throws
  // when there is none.
  const list = () => screen.UNSAFE_getByType(FlatList);

  // Eight products fill rows of 1, 2 and 4 evenly, so no filler cell plays a part in these cases.
  test.each`
    device      | showList | columns
    ${'phone'}  | ${true}  | ${1}
    ${'phone'}  | ${false} | ${2}
    ${'tablet'} | ${true}  | ${2}
    ${'tablet'} | ${false} | ${4}
  `(
    '$device with showList $showList lays out $columns columns',
    ({ device, showList, columns }) => {
      if (device === 'tablet') useTablet();
      renderGrid(Grid, fakeProductsPage({ products: products(8), total: 8 }, { showList }));
      expect(list().props.numColumns).toBe(columns);
    },
  );

  // With two columns, 15 products leave one over (15 % 2 = 1), so one filler brings the data to 16
  // cells in 8 rows. `FlatList` counts `initialNumToRender` in rows when it has several columns,
  // hence two tiles for each initial row.
  test('a phone grid of 15 products ends in one tile beside one empty cell', () => {
    const record = { products: products(15), total: 15 };
    renderGrid(Grid, fakeProductsPage(record, { showList: false, loadMore: false }));
    const data = list().props.data as ListProduct[];
    expect(data).toHaveLength(16);
    expect(data[14].entity_id).toBe('15');
    expect(data[15].empty).toBe(true);
    // Only the first rows draw at once; the others follow as the list scrolls.
    expect(tiles()).toHaveLength(2 * GRID_TUNING.initialNumToRender);
    // The page's and the cache's list is left as it was.
    expect(record.products).toHaveLength(15);
  });

  test('an odd count draws its last tile beside an empty cell', () => {
    renderGrid(Grid, fakeProductsPage({ products: products(3), total: 3 }, { showList: false }));
    // The filler has a test id of its own, so it is not counted among the three tiles.
    expect(tiles()).toHaveLength(3);
    expect(screen.getAllByTestId('grid-placeholder')).toHaveLength(1);
  });

  test('switching the style builds the list anew with its columns, and shows no toast', () => {
    const page = fakeProductsPage({ products: products(4), total: 4 }, { showList: true });
    const { redraw } = renderGrid(Grid, page);
    // Kept to compare identities: `FlatList` throws when `numColumns` changes on a mounted list,
    // so the new style needs a new instance.
    const before = list().instance;
    page.state = { ...page.state, showList: false };
    redraw();
    expect(list().props.numColumns).toBe(2);
    expect(list().instance).not.toBe(before);
    // The one call comes from the first drawing; the rebuilt list must not add a second.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('the first drawing of a list shows the count for 3 s; a further page does not', () => {
    const page = fakeProductsPage({ products: products(10), total: 25 }, { loadMore: true });
    const { redraw } = renderGrid(Grid, page);
    expect(toast).toHaveBeenCalledTimes(1);
    // The number is the record's total of 25, not the 10 products loaded so far. Growing from 10
    // to 20 keeps that total and must stay silent.
    expect(toast).toHaveBeenCalledWith('25 Product(s)', { durationMs: 3000, weight: 'regular' });
    page.state = { ...page.state, data: { products: products(20), total: 25 } };
    redraw();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('an empty list draws the empty text instead of the list, and the toast says 0', () => {
    renderGrid(Grid, fakeProductsPage({ products: [], total: 0 }));
    expect(screen.getByText('There are no products matching the selection')).toBeOnTheScreen();
    // The query form returns null, whereas `list()` would throw here.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(toast).toHaveBeenCalledWith('0 Product(s)', expect.anything());
  });

  test.each`
    loadMore | spinners
    ${true}  | ${1}
    ${false} | ${0}
  `(
    'the spinner shows under the list exactly while more pages remain ($loadMore)',
    ({ loadMore, spinners }) => {
      // Set before drawing, so that the spinner can take its colour from the config.
      Utility.setAppConfig({ theme: { loading_color: '#00ff00' } });
      renderGrid(Grid, fakeProductsPage({ products: products(10), total: 20 }, { loadMore }));
      const found = screen.queryAllByTestId('grid-spinner');
      expect(found).toHaveLength(spinners as number);
      if (found.length > 0) expect(found[0].props.color).toBe('#00ff00');
    },
  );

  test('scroll events go to the page at most every 400 ms', () => {
    const page = fakeProductsPage({ products: products(10), total: 20 });
    renderGrid(Grid, page);
    // The native side does the throttling, so the test can only check the prop; `fireEvent` calls
    // the handler directly.
    expect(list().props.scrollEventThrottle).toBe(400);
    const nativeEvent = {
      contentOffset: { x: 0, y: 120 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    };
    fireEvent.scroll(list(), { nativeEvent });
    expect(page.onListScroll).toHaveBeenCalledTimes(1);
    expect(page.onListScroll.mock.calls[0][0].nativeEvent).toEqual(nativeEvent);
  });

  test('a list of 200 products draws only the first tiles, not all 200', () => {
    renderGrid(Grid, fakeProductsPage({ products: products(200), total: 200 }));
    // The lower bound keeps a list that drew nothing from passing. The fallback of 10 is
    // `FlatList`'s own default.
    const drawn = tiles().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(list().props.initialNumToRender ?? 10);
  });
});

describe('ProductsGrid only', () => {
  const cat = { attribute: 'cat', title: 'Category', label: 'Shirts', value: '12' };
  const color = { attribute: 'color', title: 'Color', label: 'Red', value: '49' };

  // The margin is 5 as soon as one entry other than the category is in force, else 50. Null
  // entries are skipped, so `[null, color]` counts as a colour filter, and a record in place of a
  // list counts as no filters.
  test.each`
    case                      | layerState       | marginTop
    ${'no layers'}            | ${undefined}     | ${50}
    ${'a lone category'}      | ${[cat]}         | ${50}
    ${'a colour filter'}      | ${[cat, color]}  | ${5}
    ${'only a colour filter'} | ${[color]}       | ${5}
    ${'a null entry'}         | ${[null]}        | ${50}
    ${'a null beside colour'} | ${[null, color]} | ${5}
    ${'a record, not a list'} | ${{ 0: color }}  | ${50}
  `('with $case the list stands $marginTop points down', ({ layerState, marginTop }) => {
    // The first case leaves out `layers` itself, not just the list inside it.
    const layers = layerState === undefined ? undefined : { layer_state: layerState };
    renderGrid(ProductsGrid, fakeProductsPage({ products: products(2), total: 2, layers }));
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.style);
    expect(style.marginTop).toBe(marginTop);
  });

  test('its placeholders are bare: an id and the empty mark', () => {
    renderGrid(
      ProductsGrid,
      fakeProductsPage({ products: products(1), total: 1 }, { showList: false }),
    );
    // One product in two columns puts the filler at index 1.
    const data = screen.UNSAFE_getByType(FlatList).props.data as ListProduct[];
    // Comparing the full set of keys makes the test fail if a filler ever carries fields copied
    // from a product. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(data[1]).sort()).toEqual(['empty', 'entity_id']);
  });
});
