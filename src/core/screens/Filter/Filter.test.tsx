/*
 * Tests the Filter page inside a real stack, opened from the product list. The shared layers hold
 * a category, a colour and a size in force, and one attribute without values. `openFilter` hands
 * them over as route parameters together with a mock callback, and the tests read two results:
 * what the callback received and which pages are left on the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Layers } from '../../framework/types/ProductListTypes';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import {
  catFilter,
  categoryIdAttribute,
  colorAttribute,
  colorFilter,
  emptyAttribute,
  loadIconFont,
  openFromProducts,
  opener,
  renderProductsStack,
  settle,
  sizeAttribute,
  sizeFilter,
  stackNames,
  stackRoutes,
} from '../../layouts/products/ProductListTestKit';

const layers: Layers = {
  layer_filter: [colorAttribute, emptyAttribute, categoryIdAttribute, sizeAttribute],
  layer_state: [catFilter, colorFilter, sizeFilter],
};

/**
 * Returns the callback mock, so a test can tap first and then check what was handed over. The page
 * has to be up before this resolves.
 */
async function openFilter(filter: unknown) {
  const onFilterAction = jest.fn();
  await renderProductsStack(opener('Filter', { filter, onFilterAction }));
  await openFromProducts('Filter');
  expect(screen.getByTestId('filter-page')).toBeOnTheScreen();
  return onFilterAction;
}

beforeAll(loadIconFont);

describe('the Filter page', () => {
  test('lists the filters in force and, under their own heading, the attributes with values', async () => {
    await openFilter(layers);
    for (const heading of ['ACTIVATED', 'SELECT A FILTER']) {
      expect(StyleSheet.flatten(screen.getByText(heading).props.style)).toEqual(
        expect.objectContaining({
          fontSize: ThemeVariables.fontSizeH3,
          marginStart: 15,
          marginTop: 15,
        }),
      );
    }
    expect(screen.getByTestId('active-filter-cat')).toBeOnTheScreen();
    expect(screen.getByTestId('active-filter-color')).toBeOnTheScreen();
    expect(screen.getByText('Clear All')).toBeOnTheScreen();
    // Unlike the inline panel, the category id is offered; an attribute without values is not.
    expect(screen.getAllByTestId(/^filter-attribute-/).map((row) => row.props.testID)).toEqual([
      'filter-attribute-color',
      'filter-attribute-category_id',
      'filter-attribute-size',
    ]);
  });

  test('tapping the category row does nothing and stays on the page', async () => {
    const onFilterAction = await openFilter(layers);
    fireEvent.press(screen.getByTestId('active-filter-cat'));
    await settle();
    // Both checks matter: a map handed over, or a step back without one, would each mean that the
    // category had been treated as removable.
    expect(onFilterAction).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Products', 'Filter']);
  });

  // The taps are functions so that `screen` is queried inside the test, once the page is drawn.
  // With category, colour and size in force, removing the colour leaves only the size pair, as the
  // category does not appear in the map.
  test.each<[string, () => void, [string, string][] | null]>([
    [
      'removing the colour hands the size alone',
      () => fireEvent.press(screen.getByTestId('active-filter-color')),
      [['filter[layer][size]', '167']],
    ],
    ['Clear All hands null', () => fireEvent.press(screen.getByText('Clear All')), null],
  ])('%s, then goes back one page', async (_name, tap, expected) => {
    const onFilterAction = await openFilter(layers);
    tap();
    await settle();
    expect(onFilterAction).toHaveBeenCalledTimes(1);
    const map: unknown = onFilterAction.mock.calls[0][0];
    // Entries are compared as an array, which also fixes their order. Null is kept apart because
    // `Object.entries(null)` throws.
    expect(map === null ? null : Object.entries(map as object)).toEqual(expected);
    expect(stackNames()).toEqual(['Products']);
  });

  test('an attribute opens its values with the filters in force and the same callback', async () => {
    const onFilterAction = await openFilter(layers);
    fireEvent.press(screen.getByTestId('filter-attribute-size'));
    await settle();
    const routes = stackRoutes();
    expect(routes.map((route) => route.name)).toEqual(['Products', 'Filter', 'FilterSelection']);
    // The key `seleted` is spelled as FilterSelection reads it; both pages have to use the same
    // spelling or the filters in force are lost on the way.
    expect(routes[2].params).toEqual(
      expect.objectContaining({
        attribute: sizeAttribute,
        seleted: layers.layer_state,
        onFilterAction,
      }),
    );
  });

  // Missing, malformed and empty layers must end alike: the page opens without throwing and leaves
  // out both sections.
  test.each([
    ['no layers', undefined],
    ['layers that are not a record', 'none'],
    ['empty layers', { layer_filter: [], layer_state: [] }],
  ])('with %s it shows neither heading', async (_name, filter) => {
    await openFilter(filter);
    expect(screen.queryByText('ACTIVATED')).toBeNull();
    expect(screen.queryByText('SELECT A FILTER')).toBeNull();
  });
});
