/*
 * Renders the core row on its own, without store or navigation, and reads the outcome from the
 * tiles' test ids and flattened styles. It covers the order of the tiles, scrolling, the width the
 * tiles are sized by before and after the layout event, and rows without items.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import type { MatrixItem } from '../../framework/types/HomeTypes';
import { MatrixRowBase } from './MatrixRowBase';

/**
 * The cast lets a test leave out the sort order, which the item type does not foresee.
 */
function tile(item_id: string, sort_order: unknown, width = '50'): MatrixItem {
  return {
    item_id,
    sort_order: sort_order as string,
    list_title: `List ${item_id}`,
    productlist_id: item_id,
    matrix_width_percent: width,
    matrix_height_percent: '20',
  };
}

const tileIds = () =>
  screen.getAllByTestId(/^matrix-tile-/).map((element) => String(element.props.testID));

const tileWidth = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`matrix-tile-${id}`).props.style).width;

describe('the core row', () => {
  // A missing order becomes an empty text and sorts first; then "10", "2" and "9" follow by their
  // first character, which gives d, b, c, a.
  test('sorts its tiles by sort_order as text, so "10" comes before "9"', () => {
    render(
      <MatrixRowBase
        items={[tile('a', '9'), tile('b', '10'), tile('c', '2'), tile('d', undefined)]}
      />,
    );

    expect(tileIds()).toEqual(['matrix-tile-d', 'matrix-tile-b', 'matrix-tile-c', 'matrix-tile-a']);
  });

  test('always scrolls, even with one tile', () => {
    render(<MatrixRowBase items={[tile('a', '1', '10')]} />);

    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
  });

  test('sizes its tiles by the window until its list reports its own width', () => {
    const window = Dimensions.get('window').width;
    render(<MatrixRowBase items={[tile('a', '1'), tile('b', '2')]} />);

    // Each tile has a 50 percent share. The first grows by the gap of 5 and the last shrinks by
    // it, so together they still fill the window.
    expect(tileWidth('a')).toBe(window / 2 + 5);
    expect(tileWidth('b')).toBe(window / 2 - 5);

    act(() => {
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
      });
    });

    // Half of the reported 300 is 150, so the tiles become 155 and 145 wide. The reported height
    // of 60 plays no part.
    expect(tileWidth('a')).toBe(155);
    expect(tileWidth('b')).toBe(145);
  });

  // Anything that is not an array is treated as an empty row, so the missing list ends in the same
  // null as the empty one.
  test.each([
    ['no items', []],
    ['no list at all', undefined],
  ])('draws nothing for %s', (_case, items) => {
    render(<MatrixRowBase items={items as unknown as MatrixItem[]} />);

    expect(screen.toJSON()).toBeNull();
  });
});
