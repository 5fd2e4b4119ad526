/*
 * Tests the page of one attribute's values, reached through the real Filter page so that its
 * parameters are the ones Filter hands over. A category and a colour are in force throughout. The
 * tests check the map a pick produces, including its order, and that the stack is back at the
 * product list afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Layers } from '../../framework/types/ProductListTypes';
import {
  catFilter,
  colorAttribute,
  colorFilter,
  loadIconFont,
  openFromProducts,
  opener,
  renderProductsStack,
  settle,
  sizeAttribute,
  stackNames,
} from '../../layouts/products/ProductListTestKit';

const layers: Layers = {
  layer_filter: [colorAttribute, sizeAttribute],
  layer_state: [catFilter, colorFilter],
};

/** Products → Filter → FilterSelection of the attribute with that row. */
async function openValues(attribute: string) {
  // One mock serves both pages: Filter passes it on, so a pick on the last page is recorded here.
  const onFilterAction = jest.fn();
  await renderProductsStack(opener('Filter', { filter: layers, onFilterAction }));
  await openFromProducts('Filter');
  fireEvent.press(screen.getByTestId(`filter-attribute-${attribute}`));
  await settle();
  expect(stackNames()).toEqual(['Products', 'Filter', 'FilterSelection']);
  return onFilterAction;
}

beforeAll(loadIconFont);

describe('the FilterSelection page', () => {
  test('lists the values of the attribute without a colour of its own', async () => {
    await openValues('size');
    expect(screen.getByTestId('filter-selection-page')).toBeOnTheScreen();
    expect(screen.getByText('M')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('L').props.style).color).not.toBe('#00ADEE');
  });

  // The picked attribute leads the map. Picking L gives size 168 followed by colour 49, while
  // picking Blue gives colour 50 alone, because 49 belonged to the same attribute. The category in
  // force appears in neither map.
  test.each<[string, string, string, [string, string][]]>([
    [
      'a size comes first and the colour in force follows',
      'size',
      'L',
      [
        ['filter[layer][size]', '168'],
        ['filter[layer][color]', '49'],
      ],
    ],
    [
      'another colour replaces the colour in force',
      'color',
      'Blue',
      [['filter[layer][color]', '50']],
    ],
  ])('%s; the pick goes straight back to the list', async (_name, attribute, label, expected) => {
    const onFilterAction = await openValues(attribute);
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(onFilterAction).toHaveBeenCalledTimes(1);
    expect(Object.entries(onFilterAction.mock.calls[0][0] as object)).toEqual(expected);
    // Two pages are gone after one pick, FilterSelection and the Filter page below it.
    expect(stackNames()).toEqual(['Products']);
  });

  // The page must survive missing parameters: it draws its frame with an empty list.
  test('opened without an attribute it lists nothing', async () => {
    await renderProductsStack(opener('FilterSelection', { onFilterAction: jest.fn() }));
    await openFromProducts('FilterSelection');
    expect(screen.getByTestId('filter-selection-page')).toBeOnTheScreen();
    expect(screen.queryByText('M')).toBeNull();
  });
});
