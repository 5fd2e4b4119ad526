/*
 * Checks the products grid at two levels. The pure helpers for columns, list keys, padding and the
 * count text are called directly with tables of cases, and the component is then rendered with a
 * stub page handle to see what reaches the `FlatList`. Translations live in static fields of
 * `Utility` that all tests here share, so they are cleared after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ListProduct, ProductListRecord } from '../../framework/types/ProductListTypes';
import { createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import type { ProductsPageHandle } from '../../screens/Products/ProductsPageHandle';
import {
  CoreProductsGrid,
  gridColumns,
  gridListKey,
  padProducts,
  productCountText,
} from './CoreProductsGrid';
import { numberedProducts as products } from './ProductListTestKit';

/**
 * Counting up gives each empty cell its own `entity_id`, as the grid needs because it uses that
 * field as the list key.
 */
let placeholders = 0;
function placeholder(): ListProduct {
  placeholders += 1;
  return { entity_id: `empty-${placeholders}`, empty: true };
}

// `Utility` outlives a single test, so a German word left behind would change the count texts that
// later tests expect.
afterEach(() => {
  Utility.language = null;
  Utility.locale_identifier = null;
});

// The column count depends on style and device, the key on style alone. `numColumns` of a
// `FlatList` cannot change while it is mounted, so the key has to differ between the styles.
describe('columns and list keys', () => {
  test.each`
    style     | showList | tablet   | columns | key
    ${'list'} | ${true}  | ${false} | ${1}    | ${'ONE COLUMN'}
    ${'list'} | ${true}  | ${true}  | ${2}    | ${'ONE COLUMN'}
    ${'grid'} | ${false} | ${false} | ${2}    | ${'TWO COLUMN'}
    ${'grid'} | ${false} | ${true}  | ${4}    | ${'TWO COLUMN'}
  `(
    '$style style, tablet $tablet: $columns columns under "$key"',
    ({ showList, tablet, columns, key }) => {
      expect(gridColumns(showList as boolean, tablet as boolean)).toBe(columns);
      expect(gridListKey(showList as boolean)).toBe(key);
    },
  );
});

describe('padding the last row', () => {
  const empty = (id: string): ListProduct => ({ entity_id: id, empty: true });

  // In the uneven cases 10 products and 1 old placeholder make 11 cells, and 11 % 2 is 1. With
  // more pages to come the placeholder is dropped, leaving 10 and a full row; on the last page it
  // stays and one more joins it, making 12. In the final case 5 + 3 = 8 already fills rows of 4,
  // so nothing is dropped even though more pages remain.
  test.each`
    case                                              | list                                               | columns | loadMore | real  | empties
    ${'15 products in 2 columns, last page'}          | ${products(15)}                                    | ${2}    | ${false} | ${15} | ${1}
    ${'15 products in 1 column'}                      | ${products(15)}                                    | ${1}    | ${false} | ${15} | ${0}
    ${'16 products in 4 columns'}                     | ${products(16)}                                    | ${4}    | ${false} | ${16} | ${0}
    ${'13 products in 4 columns, last page'}          | ${products(13)}                                    | ${4}    | ${false} | ${13} | ${3}
    ${'an old placeholder, more pages, uneven row'}   | ${[...products(10), empty('x')]}                   | ${2}    | ${true}  | ${10} | ${0}
    ${'an old placeholder, last page, uneven row'}    | ${[...products(10), empty('x')]}                   | ${2}    | ${false} | ${10} | ${2}
    ${'old placeholders filling the row, more pages'} | ${[...products(5), ...['a', 'b', 'c'].map(empty)]} | ${4}    | ${true}  | ${5}  | ${3}
  `(
    '$case: $real products and $empties empty cells',
    ({ list, columns, loadMore, real, empties }) => {
      const padded = padProducts(
        list as ListProduct[],
        columns as number,
        loadMore as boolean,
        placeholder,
      );
      expect(padded.filter((p) => p.empty !== true)).toHaveLength(real as number);
      expect(padded.filter((p) => p.empty === true)).toHaveLength(empties as number);
      // Whatever the mix of real and empty cells, the last row must come out full, or its cells
      // would stretch to a different width than the others.
      expect(padded.length % (columns as number)).toBe(0);
    },
  );

  test('pads a copy: the page and cache keep their own list as it was', () => {
    // Freezing makes any attempt to pad the given list in place throw, so this fails loudly if the
    // copy is ever lost.
    const list = Object.freeze(products(15));
    const padded = padProducts(list, 2, false, placeholder);
    expect(list).toHaveLength(15);
    expect(padded).not.toBe(list);
    expect(padded.slice(0, 15)).toEqual(list);
    expect(padded[15]).toMatchObject({ empty: true });
  });

  // One column never needs padding, so the two ids left are exactly the records that passed the
  // filter.
  test('entries that are no records are left out rather than drawn', () => {
    const list = [null, 'x', ...products(2)] as unknown[];
    expect(padProducts(list, 1, false, placeholder).map((p) => p.entity_id)).toEqual(['1', '2']);
  });
});

describe('the product count', () => {
  // A total of 0 is a real number and is shown as it is. A missing or blank total falls back to
  // the number of products on hand, as with '' and 4 shown.
  test.each`
    total        | shown | text
    ${25}        | ${10} | ${'25 Product(s)'}
    ${'7'}       | ${7}  | ${'7 Product(s)'}
    ${0}         | ${0}  | ${'0 Product(s)'}
    ${undefined} | ${3}  | ${'3 Product(s)'}
    ${''}        | ${4}  | ${'4 Product(s)'}
  `('total $total with $shown shown reads "$text"', ({ total, shown, text }) => {
    expect(productCountText(total, shown as number)).toBe(text);
  });

  // The count text makes two separate lookups, "Product" and "s", so the brackets stay outside the
  // translated words.
  test('the word and the plural ending are translated each on its own', () => {
    Utility.locale_identifier = 'de_DE';
    Utility.language = { de_DE: { Product: 'Produkt', s: 'e' } };
    expect(productCountText(3, 3)).toBe('3 Produkt(e)');
  });
});

describe('the core grid', () => {
  function page(data: ProductListRecord, showList: boolean): ProductsPageHandle {
    return {
      state: { data, loadMore: false, showList, showBottom: true },
      layout: 'ProductDetail',
      onListScroll: jest.fn(),
      onFilterAction: jest.fn(),
      onSortAction: jest.fn(),
      changeStyle: jest.fn(),
      openFilter: jest.fn(),
      openSort: jest.fn(),
    };
  }

  function renderGrid(list: ListProduct[], showList: boolean) {
    // The colour filter is put in force for every rendering, which gives the top margin test below
    // its condition.
    const data: ProductListRecord = {
      products: list,
      total: list.length,
      layers: { layer_state: [{ attribute: 'color', title: 'Color', label: 'Red', value: '1' }] },
    };
    // The cards are connected components, so they need a store above them.
    render(
      <Provider store={createAppStore()}>
        <CoreProductsGrid parent={page(data, showList)} products={list} />
      </Provider>,
    );
  }

  // Three products in grid style make four cells whether a row holds 2 or 4, so the result does
  // not hang on the device being a phone.
  test('its placeholders carry a price record without a special price', () => {
    renderGrid(products(3), false);
    const data = screen.UNSAFE_getByType(FlatList).props.data as ListProduct[];
    expect(data).toHaveLength(4);
    expect(data[3]).toMatchObject({ empty: true, app_prices: { has_special_price: null } });
    expect(data[3].entity_id).toMatch(/^[0-9a-f]{32}$/);
  });

  test('draws cards, with no top margin even when filters are in force', () => {
    renderGrid(products(2), true);
    expect(screen.getByTestId('product-card-1')).toBeOnTheScreen();
    expect(screen.getByTestId('product-card-2')).toBeOnTheScreen();
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.style);
    expect(style.marginTop).toBe(0);
  });
});
