/*
 * Tests the filter panel through what a shopper sees and taps, and through the filter map it hands
 * to its parent. renderPanel draws the panel with a mocked parent, and handedUp reads the single
 * map that mock received. The first group of tests covers filters already in force and their
 * removal; the second covers the attributes on offer, from opening a group to picking a value. The
 * groups and option rows beneath the panel are the real ones, so the whole path of a tap is
 * exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Layers } from '../../../core/framework/types/ProductListTypes';
import {
  catFilter,
  categoryIdAttribute,
  colorAttribute,
  colorFilter,
  emptyAttribute,
  loadIconFont,
  sizeAttribute,
  sizeFilter,
} from '../../../core/layouts/products/ProductListTestKit';
import { FilterPanel } from './FilterPanel';

/**
 * Returns the mock, so a test can check both that the parent was called and with what.
 */
function renderPanel(data: Layers) {
  const parent = { onFilterAction: jest.fn() };
  render(<FilterPanel parent={parent} data={data} />);
  return parent.onFilterAction;
}

/** The one map handed up, as ordered entries (null stays null). */
function handedUp(onFilterAction: jest.Mock) {
  // Insisting on one call keeps a null result distinct from no call at all, and catches a tap that
  // is passed up twice.
  expect(onFilterAction).toHaveBeenCalledTimes(1);
  const map: unknown = onFilterAction.mock.calls[0][0];
  // Comparing entries checks the order as well, which toEqual ignores for the keys of plain
  // objects.
  return map === null ? null : Object.entries(map as object);
}

beforeAll(loadIconFont);

describe('the filters in force', () => {
  test('only the category in force: listed with Clear All, and tapping it does nothing', () => {
    const onFilterAction = renderPanel({ layer_filter: [sizeAttribute], layer_state: [catFilter] });
    expect(screen.getByText('ACTIVATED')).toBeOnTheScreen();
    expect(screen.getByText('Category:')).toBeOnTheScreen();
    expect(screen.getByText('Shirts')).toBeOnTheScreen();
    expect(screen.getByText('Clear All')).toBeOnTheScreen();
    // The category row is drawn like the others, but its removal yields no map, so the parent must
    // hear nothing. A null here would read as Clear All.
    fireEvent.press(screen.getByTestId('active-filter-cat'));
    expect(onFilterAction).not.toHaveBeenCalled();
  });

  test('removing one keeps the others, never the category', () => {
    const onFilterAction = renderPanel({ layer_state: [catFilter, colorFilter, sizeFilter] });
    fireEvent.press(screen.getByTestId('active-filter-color'));
    // Three filters are in force. Colour goes because it was tapped and the category is left out
    // of the map, so size 167 remains alone.
    expect(handedUp(onFilterAction)).toEqual([['filter[layer][size]', '167']]);
  });

  test('Clear All hands up null', () => {
    const onFilterAction = renderPanel({ layer_state: [catFilter, colorFilter] });
    fireEvent.press(screen.getByText('Clear All'));
    expect(handedUp(onFilterAction)).toBeNull();
  });

  test('none in force: no heading and no Clear All', () => {
    renderPanel({ layer_filter: [sizeAttribute], layer_state: [] });
    expect(screen.queryByText('ACTIVATED')).toBeNull();
    expect(screen.queryByText('Clear All')).toBeNull();
    expect(screen.getByText('Size')).toBeOnTheScreen();
  });
});

describe('the attributes that can be applied', () => {
  test('the category id and attributes without values are never listed', () => {
    // Two different rules are covered: the panel itself drops category_id, while the material
    // attribute is dropped by its own group for having no values.
    renderPanel({ layer_filter: [categoryIdAttribute, emptyAttribute, sizeAttribute] });
    expect(screen.queryByTestId('filter-group-category_id')).toBeNull();
    expect(screen.queryByText('Tops')).toBeNull();
    expect(screen.queryByTestId('filter-group-material')).toBeNull();
    expect(screen.getByTestId('filter-group-size')).toBeOnTheScreen();
  });

  test('a group opens and closes its values in place', () => {
    renderPanel({ layer_filter: [colorAttribute, sizeAttribute] });
    // Values are mounted only while their group is open, so absence from the tree is enough to
    // prove it closed.
    expect(screen.queryByText('Red')).toBeNull();

    fireEvent.press(screen.getByText('Color'));
    expect(screen.getByText('Red')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Blue').props.style).color).toBe('#00ADEE');
    expect(screen.getByTestId('filter-group-color').props.accessibilityState.expanded).toBe(true);
    // The other group stays closed.
    expect(screen.queryByText('L')).toBeNull();

    fireEvent.press(screen.getByText('Color'));
    expect(screen.queryByText('Red')).toBeNull();
  });

  // The columns are the test name, the layers, the title of the group to open, the label of the
  // value to tap, and the expected entries in order.
  test.each<[string, Layers, string, string, [string, string][]]>([
    [
      'a size over a colour in force comes first, the colour follows',
      { layer_filter: [colorAttribute, sizeAttribute], layer_state: [catFilter, colorFilter] },
      'Size',
      'L',
      [
        ['filter[layer][size]', '168'],
        ['filter[layer][color]', '49'],
      ],
    ],
    [
      'another colour replaces the colour in force',
      { layer_filter: [colorAttribute], layer_state: [catFilter, colorFilter] },
      'Color',
      'Blue',
      [['filter[layer][color]', '50']],
    ],
    [
      'a pick with nothing in force goes alone',
      { layer_filter: [sizeAttribute] },
      'Size',
      'M',
      [['filter[layer][size]', '167']],
    ],
  ])('%s', (_name, layers, group, label, expected) => {
    const onFilterAction = renderPanel(layers);
    // The group has to be opened first, or the value's label could not be found.
    fireEvent.press(screen.getByText(group));
    fireEvent.press(screen.getByText(label));
    expect(handedUp(onFilterAction)).toEqual(expected);
  });

  test('entries the server garbled are left out instead of failing', () => {
    const garbled = {
      layer_filter: [null, { attribute: 'size', title: 'Size', filter: 'none' }, colorAttribute],
      layer_state: [null, colorFilter],
    } as unknown as Layers;
    // The null entries are skipped in both lists, and the size attribute disappears because its
    // filter is a string instead of a list of values.
    renderPanel(garbled);
    expect(screen.queryByTestId('filter-group-size')).toBeNull();
    expect(screen.getByTestId('filter-group-color')).toBeOnTheScreen();
    expect(screen.getByTestId('active-filter-color')).toBeOnTheScreen();
  });
});
