/*
 * Renders the subcategory grid from hand-built replies and checks how cells are paired into rows,
 * when a blank is added and how large a cell is. The replies go in through the page handle, and
 * the result is read back from the test ids of rows, tiles and blanks. Missing or malformed
 * replies must still give a grid, just without rows.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type {
  CategoriesReply,
  CategoryPageHandle,
} from '../../../core/framework/types/CategoryTypes';
import { subcategories } from '../../../core/screens/Category/CategoryTestKit';
import { SubcategoryGrid } from './SubcategoryGrid';

/**
 * The grid itself reads `categoryData` alone; the other fields complete the type.
 */
function page(categoryData: CategoriesReply | null): CategoryPageHandle {
  return {
    cateId: '5',
    cateName: 'Shirts',
    showViewAll: false,
    categoryData,
    routeCategoryId: () => '5',
  };
}

/**
 * Reduces each row to its tile ids and its number of blanks, so one comparison covers pairing and
 * order. It throws when there are no rows, so the empty cases query the rows directly.
 */
function rows() {
  return screen.getAllByTestId('subcategory-row').map((row) => ({
    tiles: within(row)
      .queryAllByTestId(/^subcategory-tile-/)
      .map((tile) => tile.props.testID as string),
    blanks: within(row).queryAllByTestId('subcategory-blank').length,
  }));
}

describe('SubcategoryGrid', () => {
  it('puts five subcategories in three rows, the last with a blank cell', () => {
    // Five records are padded to six cells, which makes three rows of two.
    const reply = { categories: subcategories(5) };
    const before = JSON.parse(JSON.stringify(reply));
    render(<SubcategoryGrid parent={page(reply)} />);

    expect(rows()).toEqual([
      { tiles: ['subcategory-tile-10', 'subcategory-tile-11'], blanks: 0 },
      { tiles: ['subcategory-tile-12', 'subcategory-tile-13'], blanks: 0 },
      { tiles: ['subcategory-tile-14'], blanks: 1 },
    ]);
    // The blank is added to the drawn copy only.
    expect(reply).toEqual(before);
  });

  it('adds no blank to an even count', () => {
    render(<SubcategoryGrid parent={page({ categories: subcategories(4) })} />);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('subcategory-blank')).toBeNull();
  });

  it('sizes each cell to half the window less 20, 210 high', () => {
    const { width } = Dimensions.get('window');
    // A single subcategory forces a blank, whose test id sits on the cell itself, so the cell's
    // style can be read from it. Tiles lie in cells of the same style. In a window 750 wide, a
    // cell would be 750 / 2 - 20 = 355.
    render(<SubcategoryGrid parent={page({ categories: subcategories(1) })} />);
    const blank = StyleSheet.flatten(screen.getByTestId('subcategory-blank').props.style);
    expect(blank).toMatchObject({ width: width / 2 - 20, height: 210, marginTop: 10 });
  });

  it.each([
    ['no reply yet', null],
    ['a reply without categories', {}],
    ['categories that are no list', { categories: 'x' as never }],
  ])('draws an empty grid for %s', (_case, reply) => {
    render(<SubcategoryGrid parent={page(reply)} />);
    expect(screen.getByTestId('subcategory-grid')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('subcategory-row')).toEqual([]);
  });
});
