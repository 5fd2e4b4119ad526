/*
 * Runs the same checks against two chip rows, the customize one and the core one it extends. What
 * may differ between them, the top margin and the title style, comes in as columns of the outer
 * table. A fake products page supplies the filters in force and records calls to onFilterAction,
 * from which the tests read the filter map that remains. The last test also goes through
 * NavigationManager, whose registration outlives a render and has to be undone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  type AppNavigation,
  NavigationManager,
} from '../../../core/framework/page/NavigationManager';
import type { ActiveFilter } from '../../../core/framework/types/ProductListTypes';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { CoreSelectedFilterChips } from '../../../core/layouts/products/CoreSelectedFilterChips';
import {
  catFilter,
  colorFilter,
  fakeProductsPage,
  listRecord,
  loadIconFont,
  sizeFilter,
} from '../../../core/layouts/products/ProductListTestKit';
import { SelectedFilterChips } from './SelectedFilterChips';

type Chips = typeof CoreSelectedFilterChips;

/**
 * Hands back the fake page beside the render result, so a test can look at page.onFilterAction or
 * call unmount.
 */
function renderChips(
  Part: Chips,
  layerState: ActiveFilter[] | undefined,
  navigation?: AppNavigation,
) {
  const page = fakeProductsPage(listRecord({ layers: { layer_state: layerState } }));
  const view = render(<Part parent={page} navigation={navigation} />);
  return { page, ...view };
}

beforeAll(loadIconFont);

// The customize chips sit under the top bar and use the theme's bold font; the core ones sit at
// the top and are bold by weight. Everything else is the same.
describe.each<[string, Chips, number, object]>([
  ['customize chips', SelectedFilterChips, 55, { fontFamily: ThemeVariables.fontBold }],
  ['core chips', CoreSelectedFilterChips, 10, { fontWeight: 'bold' }],
])('%s', (_name, Part, rowTop, titleStyle) => {
  // The category gets no chip, so a list holding it alone counts as empty and the row itself is
  // left out.
  test.each<[string, ActiveFilter[] | undefined]>([
    ['no filters in force', undefined],
    ['an empty list', []],
    ['the category alone', [catFilter]],
  ])('draw nothing with %s', (_case, layerState) => {
    renderChips(Part, layerState);
    expect(screen.queryByTestId('selected-filter-chips')).toBeNull();
  });

  test('draw nothing while the page has no list', () => {
    render(<Part parent={fakeProductsPage(null)} />);
    expect(screen.queryByTestId('selected-filter-chips')).toBeNull();
  });

  test('show one chip per filter in force, in order, without the category', () => {
    renderChips(Part, [colorFilter, catFilter, sizeFilter]);
    const row = screen.getByTestId('selected-filter-chips');
    expect(StyleSheet.flatten(row.props.style)).toEqual(
      expect.objectContaining({ marginTop: rowTop, marginBottom: 10, marginEnd: 10 }),
    );
    expect(screen.queryByTestId('filter-chip-cat')).toBeNull();
    // The pattern allows no second hyphen, so "filter-chip-color" matches and
    // "filter-chip-remove-color" does not.
    expect(screen.getAllByTestId(/^filter-chip-[a-z]+$/).map((chip) => chip.props.testID)).toEqual([
      'filter-chip-color',
      'filter-chip-size',
    ]);
    expect(screen.getByText('Red')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Color:').props.style)).toEqual(
      expect.objectContaining({ ...titleStyle, fontSize: 16, color: '#000000' }),
    );
  });

  // Each row gives the filters, the chip to remove and the entries expected to remain. The
  // category is not among them: cat, color and size without color leave just the size entry, 167.
  test.each<[string, ActiveFilter[], string, [string, string][]]>([
    [
      'the colour chip keeps the size',
      [catFilter, colorFilter, sizeFilter],
      'color',
      [['filter[layer][size]', '167']],
    ],
    ['the last chip leaves an empty map', [catFilter, colorFilter], 'color', []],
  ])('removing %s', (_case, layerState, attribute, expected) => {
    const { page } = renderChips(Part, layerState);
    fireEvent.press(screen.getByTestId(`filter-chip-remove-${attribute}`));
    expect(page.onFilterAction).toHaveBeenCalledTimes(1);
    // Comparing entries is stricter than comparing objects: a key left behind with an undefined
    // value would show here, while toEqual on the maps would ignore it.
    expect(Object.entries(page.onFilterAction.mock.calls[0][0] as object)).toEqual(expected);
  });

  // A press travels up from the text to the nearest handler, so this also fails if an element
  // around the text removes the filter.
  test('tapping the text of a chip removes nothing', () => {
    const { page } = renderChips(Part, [colorFilter]);
    fireEvent.press(screen.getByText('Red'));
    expect(page.onFilterAction).not.toHaveBeenCalled();
  });

  // The chips receive the page's own navigation object, so unmounting them must not drop its
  // registration. openPage gets null here and has to find the registered stack; the single
  // dispatch proves that it did.
  test('going away leaves the page it sits in registered with the navigation manager', () => {
    const dispatch = jest.fn();
    const navigation = {
      getState: () => ({ type: 'stack', index: 0, routes: [{ name: 'Products' }] }),
      dispatch,
      // Returns an unsubscribe function, as React Navigation does, so that a subscriber can call
      // it when it unmounts.
      addListener: () => () => {},
      isFocused: () => true,
    } as unknown as AppNavigation;
    NavigationManager.registerRoute(navigation, 'Products');
    try {
      const { unmount } = renderChips(Part, [colorFilter], navigation);
      unmount();
      // A caller beside the stack still reaches the products page's stack.
      NavigationManager.openPage(null, 'Cart');
      expect(dispatch).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, as the registration would otherwise reach the tests
      // that follow, including the second run of this suite.
      NavigationManager.unregisterRoute(navigation);
    }
  });
});
