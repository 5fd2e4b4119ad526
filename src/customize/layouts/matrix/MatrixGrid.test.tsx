import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import type {
  HomeCategory,
  HomeProductListRecord,
  MatrixItem,
} from '../../../core/framework/types/HomeTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { createAppStore } from '../../../core/framework/state/RootReducer';
import ConnectedMatrixGrid from './MatrixGrid';
import { MatrixRow } from './MatrixRow';

// The home product list draws its own strip; here it only shows what the grid handed it.
const mockListProps = jest.fn();
jest.mock('../home/HomeProductList', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function HomeProductListStandIn(props: { item: MatrixItem; isCate: boolean }) {
      mockListProps(props);
      // A category and a product list keep their id under different names; the text printed is,
      // for example, "c1 true" or "l1 false".
      const id = props.item.vanucategory_id ?? props.item.productlist_id;
      return createElement(Text, { testID: 'list-stand-in' }, `${String(id)} ${props.isCate}`);
    },
  };
});

/**
 * The same function that the grid receives as its import, so a drawn element's type can be
 * compared with it.
 */
const HomeProductListStandIn = jest.requireMock('../home/HomeProductList').default;

const PRODUCTS = { products: [{ entity_id: '1', name: 'Shirt' }], total: 1 };

/**
 * Half a row wide, not marked for listing and without a matrix_row unless the test says so; the
 * given fields are spread last and win.
 */
function category(id: string, fields: Partial<HomeCategory> = {}): HomeCategory {
  return {
    vanucategory_id: id,
    item_id: id,
    vanucategory_name: `Category ${id}`,
    vanucategory_filename: `https://store.test/${id}.jpg`,
    matrix_width_percent: '50',
    matrix_height_percent: '30',
    is_show_list_product: '0',
    ...fields,
  };
}

function productList(id: string, fields: Partial<HomeProductListRecord> = {}) {
  return {
    productlist_id: id,
    item_id: id,
    list_title: `List ${id}`,
    list_image: `https://store.test/${id}.jpg`,
    matrix_width_percent: '50',
    matrix_height_percent: '30',
    is_show_list_product: '0',
    ...fields,
  };
}

/**
 * Each section's name is nested twice in the reply. The arguments are unknown so that tests can
 * pass malformed sections too.
 */
function homeReply(categories: unknown, lists: unknown = []) {
  return {
    home: {
      homecategories: { homecategories: categories },
      homeproductlists: { homeproductlists: lists },
    },
  };
}

function drawGrid(homeData: unknown, navigation?: AppNavigation) {
  const store = createAppStore();
  // Dispatched before rendering, so the first draw already has the reply.
  store.dispatch({ type: 'home_data', data: homeData });
  // As the home body draws it: inside its scroll area.
  render(
    <Provider store={store}>
      <ScrollView>
        <ConnectedMatrixGrid navigation={navigation} />
      </ScrollView>
    </Provider>,
  );
}

/** The grid reports its size, as the page does once the first rows are laid out. */
function showGrid(grid: ReturnType<typeof screen.getByTestId>) {
  // Nothing is really laid out under test, so the sizes are reported by hand: content 400 high in
  // a window 600 high leaves room for further rows.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(grid, 'contentSizeChange', 390, 400);
}

/**
 * A tile that is drawn empty still has its test id, so it is counted here as well.
 */
const tilesOf = (element: ReturnType<typeof screen.getByTestId>) =>
  within(element)
    .queryAllByTestId(/^matrix-tile-/)
    .map((tile) => String(tile.props.testID).replace('matrix-tile-', ''));

const listsShown = () =>
  screen.queryAllByTestId('list-stand-in').map((list) => list.props.children);

afterEach(() => {
  mockListProps.mockClear();
});

describe('the rows of the home matrix', () => {
  test('each row of the reply is a cell of the grid, in row order', async () => {
    // The rows are given as 7, 3 and none, and come out as none, 3, 7. The row test ids count
    // positions from 0, so matrix_row 7 becomes matrix-row-2.
    drawGrid(
      homeReply(
        [category('c7', { matrix_row: '7' }), category('c3', { matrix_row: '3' }), category('cx')],
        [productList('l3', { matrix_row: '3' })],
      ),
    );

    const grid = screen.getByTestId('matrix-grid');
    expect(tilesOf(within(grid).getByTestId('matrix-row-0'))).toEqual(['cx']);
    expect(tilesOf(within(grid).getByTestId('matrix-row-1'))).toEqual(['c3', 'l3']);
    // The rows under the first screen follow once the grid has drawn and measured its first rows.
    expect(screen.queryByTestId('matrix-row-2')).toBeNull();
    showGrid(grid);
    await waitFor(() => expect(tilesOf(within(grid).getByTestId('matrix-row-2'))).toEqual(['c7']));
    // The list draws in batches 50 ms apart; once the last has come there is still no fourth row.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByTestId('matrix-row-3')).toBeNull();
  });

  // The last case has proper lists whose entries are null, a string, a number and an array; none
  // of them may produce a row.
  test.each<[string, unknown]>([
    ['no home record', {}],
    ['sections that are no lists', { home: { homecategories: { homecategories: 'none' } } }],
    ['entries that are no records', homeReply([null, 'c1', 3], [[]])],
  ])('a reply with %s draws an empty grid', (_case, homeData) => {
    drawGrid(homeData);

    expect(screen.getByTestId('matrix-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('matrix-row-0')).toBeNull();
  });
});

describe('items the store marks for listing', () => {
  test('a marked list is drawn above its row, and keeps an empty place in the row', () => {
    const navigation = { dispatch: jest.fn() } as unknown as AppNavigation;
    drawGrid(
      homeReply([category('c1')], [productList('l1', { is_show_list_product: '1' })]),
      navigation,
    );

    const row = screen.getByTestId('matrix-row-0');
    // The list comes first in the cell, the row of tiles after it.
    expect(row.children.map((child) => (typeof child === 'string' ? child : child.type))).toEqual([
      HomeProductListStandIn,
      MatrixRow,
    ]);
    expect(listsShown()).toEqual(['l1 false']);
    expect(mockListProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        item: expect.objectContaining({ productlist_id: 'l1' }),
        navigation,
      }),
    );
    expect(tilesOf(row)).toEqual(['c1', 'l1']);
    expect(screen.getByTestId('matrix-tile-l1')).toBeEmptyElement();
    expect(screen.getByTestId('matrix-tile-c1')).not.toBeEmptyElement();
  });

  // A category needs both the mark, as "1" or 1, and at least one product; a product list needs
  // only the mark. The second word expected is isCate.
  test.each<[string, MatrixItem, string[]]>([
    [
      'a category with products',
      category('c1', { is_show_list_product: '1', product_array: PRODUCTS }),
      ['c1 true'],
    ],
    [
      'a category flagged 1 as a number',
      category('c1', { is_show_list_product: 1, product_array: PRODUCTS }),
      ['c1 true'],
    ],
    [
      'a category with an empty list',
      category('c1', { is_show_list_product: '1', product_array: { products: [] } }),
      [],
    ],
    ['a category without products', category('c1', { is_show_list_product: '1' }), []],
    ['a category not marked', category('c1', { product_array: PRODUCTS }), []],
    [
      'a product list before its products arrive',
      productList('l1', { is_show_list_product: '1' }),
      ['l1 false'],
    ],
    ['a product list not marked', productList('l1'), []],
  ])('%s', (_case, item, lists) => {
    // The id field the item carries decides which section of the reply it goes into; the other
    // section stays empty.
    const categories = 'vanucategory_id' in item ? [item] : [];
    drawGrid(homeReply(categories, categories.length ? [] : [item]));

    expect(listsShown()).toEqual(lists);
  });

  test('a category and a list of the same id in one row are both drawn as lists', () => {
    // React reports repeated keys only through console.error and may still draw both lists, so
    // counting them would not reveal a clash. Both ids here are 3, and the keys must differ all
    // the same.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      drawGrid(
        homeReply(
          [category('3', { item_id: 'c3', is_show_list_product: '1', product_array: PRODUCTS })],
          [productList('3', { item_id: 'l3', is_show_list_product: '1' })],
        ),
      );

      expect(listsShown()).toEqual(['3 true', '3 false']);
      expect(errors.mock.calls.map(([message]) => String(message))).not.toContainEqual(
        expect.stringContaining('same key'),
      );
    } finally {
      // Restored even when an expectation fails, or console.error would stay silent for the tests
      // that follow.
      errors.mockRestore();
    }
  });

  test('a marked category without products shows neither a list nor a tile', () => {
    drawGrid(homeReply([category('c1', { is_show_list_product: '1' }), category('c2')]));

    expect(listsShown()).toEqual([]);
    expect(screen.getByTestId('matrix-tile-c1')).toBeEmptyElement();
    // Looked for on the whole screen: the empty tile must stay blank instead of showing a
    // placeholder picture.
    expect(screen.queryAllByTestId('image-placeholder')).toEqual([]);
  });
});
