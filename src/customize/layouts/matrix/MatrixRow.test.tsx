/*
 * Draws rows through a Redux provider and reads the result back from the tree: the order of the
 * tiles, whether the ScrollView may scroll, and its margins. The tests share one drawing helper,
 * which takes the merchant row unless told otherwise, so the margin suite can set that row beside
 * the core row it extends.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { MatrixItem } from '../../../core/framework/types/HomeTypes';
import { createAppStore } from '../../../core/framework/state/RootReducer';
import { scale } from '../../../core/framework/theme/Scale';
import { MatrixRowBase, type MatrixRowBaseProps } from '../../../core/layouts/matrix/MatrixRowBase';
import { MatrixRow } from './MatrixRow';

/**
 * The list flag "0" makes rowScrolls count the item's width; with "1" the widths would drop out of
 * the sum.
 */
function tile(item_id: string, sort_order: string, width = '40'): MatrixItem {
  return {
    item_id,
    sort_order,
    productlist_id: item_id,
    list_title: `List ${item_id}`,
    matrix_width_percent: width,
    matrix_height_percent: '20',
    is_show_list_product: '0',
  };
}

type RowType = ComponentType<MatrixRowBaseProps>;

function drawRow(items: MatrixItem[], Row: RowType = MatrixRow) {
  render(
    <Provider store={createAppStore()}>
      <Row items={items} />
    </Provider>,
  );
}

describe('a row of the merchant matrix', () => {
  test('sorts its tiles by sort_order as integers, so "9" comes before "10"', () => {
    drawRow([tile('a', '10'), tile('b', '9'), tile('c', '1')]);

    // Matches come back in tree order, so their ids show the order drawn. Compared as texts, "10"
    // would stand before "9".
    expect(screen.getAllByTestId(/^matrix-tile-/).map((element) => element.props.testID)).toEqual([
      'matrix-tile-c',
      'matrix-tile-b',
      'matrix-tile-a',
    ]);
  });

  // 40 + 40 + 40 is 120 and passes 100; 50 + 50 is exactly 100 and does not; a single item is
  // turned down before any width is added.
  test.each<[string, MatrixItem[], boolean]>([
    ['three 40 % tiles scroll', [tile('a', '1'), tile('b', '2'), tile('c', '3')], true],
    ['two 50 % tiles do not', [tile('a', '1', '50'), tile('b', '2', '50')], false],
    ['one wide tile does not', [tile('a', '1', '150')], false],
  ])('%s', (_case, items, scrolls) => {
    drawRow(items);

    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(scrolls);
  });
});

describe('the margins of a row', () => {
  test.each<[string, RowType, number | undefined]>([
    ['the merchant row keeps 5 scaled units at either side', MatrixRow, scale(5)],
    ['the core row has a top margin only', MatrixRowBase, undefined],
  ])('%s', (_case, Row, side) => {
    drawRow([tile('a', '1'), tile('b', '2')], Row);

    const { marginTop, marginLeft, marginRight } = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.style,
    );
    // The core row sets no side margins, so destructuring gives undefined for both.
    expect({ marginTop, marginLeft, marginRight }).toEqual({
      marginTop: 5,
      marginLeft: side,
      marginRight: side,
    });
  });
});
