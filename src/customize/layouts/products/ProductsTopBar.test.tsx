/*
 * Drives the bar over the products through presses and checks what is drawn and what reaches a
 * fake page. Most tests build a record, draw the bar with that record's products and look at
 * labels, test ids, styles or the page's mocked handlers. The last one mounts the bar in a
 * navigation stack, because its result is a new route. The icon font is loaded before the tests,
 * and the translation settings, which are shared by the module, are cleared after each.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProductListRecord } from '../../../core/framework/types/ProductListTypes';
import { Utility } from '../../../core/framework/state/Utility';
import {
  catFilter,
  colorAttribute,
  fakeProductsPage,
  type FakeProductsPage,
  listRecord,
  loadIconFont,
  renderProductsStack,
  settle,
  sizeAttribute,
  sizeFilter,
  sortChecks,
  sortOptionRows,
  stackRoutes,
} from '../../../core/layouts/products/ProductListTestKit';
import { ProductsTopBar } from './ProductsTopBar';

/**
 * The record goes in twice: whole as the page's state, and its products as the prop that decides
 * whether the bar draws at all. The returned page holds the mocks to check after a press.
 */
function renderBar(data: ProductListRecord | null, showList = true): FakeProductsPage {
  const page = fakeProductsPage(data, { showList });
  render(<ProductsTopBar parent={page} products={data?.products} />);
  return page;
}

/**
 * An icon is drawn as a text character, so its code point in the glyph map gives the text to
 * expect.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * False also when the button carries no expanded state.
 */
const isExpanded = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.expanded === true;

beforeAll(loadIconFont);

// Without this, the French labels would leak into later tests that look buttons up by their
// English text.
afterEach(() => {
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('the buttons follow the list', () => {
  // Each row lists the fields to override in a full record, then the labels that must show and
  // those that must not. A category in force is enough for the Filter button even with nothing
  // left to apply. Values of the wrong type, such as a record or a string in place of a list,
  // count as empty and must not throw.
  test.each<[string, Partial<ProductListRecord>, string[], string[]]>([
    ['a full list', {}, ['Categories', 'Sort', 'Filter', 'Grid'], []],
    ['no orders', { orders: undefined }, ['Categories', 'Filter', 'Grid'], ['Sort']],
    ['an empty order list', { orders: [] }, ['Categories', 'Filter', 'Grid'], ['Sort']],
    [
      'only the category in force, nothing to apply',
      { layers: { layer_filter: [], layer_state: [catFilter] } },
      ['Filter'],
      [],
    ],
    [
      'filters to apply, none in force',
      { layers: { layer_filter: [sizeAttribute] } },
      ['Filter'],
      [],
    ],
    ['no layers', { layers: undefined }, ['Sort'], ['Filter']],
    ['empty layers', { layers: { layer_filter: [], layer_state: [] } }, ['Sort'], ['Filter']],
    [
      'lists the server garbled',
      { layers: { layer_filter: {} as never }, orders: 'x' as never },
      [],
      ['Filter', 'Sort'],
    ],
  ])('%s', (_name, overrides, shown, hidden) => {
    renderBar(listRecord(overrides));
    for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  test('the style button reads "List" in grid style', () => {
    renderBar(listRecord(), false);
    expect(screen.getByText('List')).toBeOnTheScreen();
    expect(screen.queryByText('Grid')).toBeNull();
  });

  // An empty product list and a missing record both end in no bar, not in a bar without buttons.
  test.each([
    ['no products', listRecord({ products: [] })],
    ['no list', null],
  ])('nothing is drawn with %s', (_name, data) => {
    renderBar(data);
    expect(screen.queryByTestId('products-top-bar')).toBeNull();
  });

  test.each([
    ['missing', undefined],
    ['empty', []],
  ])('an %s anchor list leaves a grey Categories button that opens nothing', (_name, anchor) => {
    renderBar(listRecord({ anchor }));
    expect(StyleSheet.flatten(screen.getByText('Categories').props.style).color).toBe('#a9a9a9');
    // The button is disabled and its handler checks for an empty list as well, so the press must
    // change nothing.
    fireEvent.press(screen.getByText('Categories'));
    expect(screen.queryByTestId('anchor-panel')).toBeNull();
    expect(isExpanded('top-bar-categories')).toBe(false);
  });

  test('labels are translated', () => {
    // Translations are looked up by locale and then by the English label, so both settings are
    // needed.
    Utility.language = { fr_FR: { Sort: 'Trier', Categories: 'Rayons' } };
    Utility.locale_identifier = 'fr_FR';
    renderBar(listRecord());
    expect(screen.getByText('Trier')).toBeOnTheScreen();
    expect(screen.getByText('Rayons')).toBeOnTheScreen();
  });
});

describe('the panels', () => {
  const panels = [
    ['Categories', 'top-bar-categories', 'anchor-panel'],
    ['Sort', 'top-bar-sort', 'sort-panel'],
    ['Filter', 'top-bar-filter', 'filter-panel'],
  ] as const;
  // The ids of all three panels, so that a test can also check that the other two are absent.
  const panelIds = panels.map(([, , panel]) => panel);

  test.each(panels)(
    '%s opens its panel alone, over a dimmed page, and closes it again',
    (label, button, panel) => {
      renderBar(listRecord());
      // With no `bottom`, the closed bar is only as tall as its content and leaves the products
      // below free to touch.
      expect(styleOf('products-top-bar').bottom).toBeUndefined();

      fireEvent.press(screen.getByText(label));
      // Goes through all three panels: the pressed one must be there and the others must not.
      for (const id of panelIds) {
        if (id === panel) expect(screen.getByTestId(id)).toBeOnTheScreen();
        else expect(screen.queryByTestId(id)).toBeNull();
      }
      expect(isExpanded(button)).toBe(true);
      expect(styleOf(button).backgroundColor).toBe('#ffffff');
      expect(styleOf('products-top-bar')).toEqual(
        expect.objectContaining({ bottom: 0, paddingBottom: 45, backgroundColor: '#000000CC' }),
      );

      // The second press on the same button must undo each effect of the first: panel, expanded
      // state, button colour and stretched cover.
      fireEvent.press(screen.getByText(label));
      expect(screen.queryByTestId(panel)).toBeNull();
      expect(isExpanded(button)).toBe(false);
      expect(styleOf(button).backgroundColor).toBe('#D8F0F9');
      expect(styleOf('products-top-bar').bottom).toBeUndefined();
    },
  );

  // Moves straight from panel to panel without closing by hand, which a toggle that changed only
  // its own flag would fail.
  test('opening one panel closes the one that was open', () => {
    renderBar(listRecord());
    fireEvent.press(screen.getByText('Sort'));
    fireEvent.press(screen.getByText('Filter'));
    expect(screen.queryByTestId('sort-panel')).toBeNull();
    expect(screen.getByTestId('filter-panel')).toBeOnTheScreen();
    expect(isExpanded('top-bar-sort')).toBe(false);
    fireEvent.press(screen.getByText('Categories'));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(screen.getByTestId('anchor-panel')).toBeOnTheScreen();
  });

  test('switching the style closes the open panel and asks the page to switch', () => {
    const page = renderBar(listRecord());
    fireEvent.press(screen.getByText('Filter'));
    // The button reads 'Grid' because the page starts in list style.
    fireEvent.press(screen.getByText('Grid'));
    expect(page.changeStyle).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(styleOf('products-top-bar').bottom).toBeUndefined();
    // Leaving the filter panel this way must not apply anything.
    expect(page.onFilterAction).not.toHaveBeenCalled();
  });
});

describe('the sort panel', () => {
  test('shows every option with its direction and a check on the sort in force', () => {
    renderBar(listRecord());
    fireEvent.press(screen.getByText('Sort'));
    // One entry for each row, in order: only the first option is the sort in force.
    expect(sortChecks()).toEqual([true, false, false]);
    const rows = sortOptionRows();
    const arrows = rows.map((row) => within(row).getByTestId('sort-option-direction'));
    // The arrow follows the direction of each option: up for the first two, down for the third.
    expect(arrows[0]).toHaveTextContent(glyph('arrow-up'));
    expect(arrows[1]).toHaveTextContent(glyph('arrow-up'));
    expect(arrows[2]).toHaveTextContent(glyph('arrow-down'));
  });

  test('a row hands its key and direction to the page and closes the panel', () => {
    const page = renderBar(listRecord());
    fireEvent.press(screen.getByText('Sort'));
    // The test id joins key and direction, so `price_desc` must reach the page as the two
    // arguments 'price' and 'desc'.
    fireEvent.press(screen.getByTestId('sort-option-price_desc'));
    expect(page.onSortAction).toHaveBeenCalledWith('price', 'desc');
    expect(page.onSortAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sort-panel')).toBeNull();
  });
});

describe('the filter panel hands the page the map', () => {
  // Returns the map as pairs because their order is part of the check, and comparing objects with
  // `toEqual` would ignore it. Null is passed through, so that it stays distinct from an empty
  // map, which gives `[]`.
  const entries = (page: FakeProductsPage) => {
    expect(page.onFilterAction).toHaveBeenCalledTimes(1);
    const map: unknown = page.onFilterAction.mock.calls[0][0];
    return map === null ? null : Object.entries(map as object);
  };

  test('picking a size keeps the colour in force, after the pick', () => {
    const page = renderBar(listRecord());
    fireEvent.press(screen.getByText('Filter'));
    fireEvent.press(screen.getByText('Size'));
    fireEvent.press(screen.getByText('L'));
    // The new pick comes first, with the option id 168 behind the label 'L'; the colour 49 already
    // in force follows.
    expect(entries(page)).toEqual([
      ['filter[layer][size]', '168'],
      ['filter[layer][color]', '49'],
    ]);
  });

  // Colour is the only filter in force, so removing it leaves nothing: an empty map, not the null
  // of Clear All.
  test('removing the colour row leaves an empty map', () => {
    const page = renderBar(listRecord());
    fireEvent.press(screen.getByText('Filter'));
    fireEvent.press(screen.getByTestId('active-filter-color'));
    expect(entries(page)).toEqual([]);
  });

  test('Clear All hands null', () => {
    const page = renderBar(listRecord());
    fireEvent.press(screen.getByText('Filter'));
    fireEvent.press(screen.getByText('Clear All'));
    expect(entries(page)).toBeNull();
  });

  test('it works on the filters of the list the bar was built for', () => {
    // The bar stays mounted through the rerender, so its constructor runs once, with colour in
    // force. The later record has size in force instead, yet the panel must still show colour.
    const page = fakeProductsPage(listRecord());
    const view = render(<ProductsTopBar parent={page} products={page.state.data?.products} />);
    // A later page of the same list arrives with other layers.
    page.state = {
      ...page.state,
      data: listRecord({
        layers: { layer_filter: [colorAttribute], layer_state: [sizeFilter] },
      }),
    };
    view.rerender(<ProductsTopBar parent={page} products={page.state.data?.products} />);
    fireEvent.press(screen.getByText('Filter'));
    expect(screen.getByTestId('active-filter-color')).toBeOnTheScreen();
    expect(screen.queryByTestId('active-filter-size')).toBeNull();
  });
});

test('a sub-category opens a new products page on top, with its id and name', async () => {
  const data = listRecord();
  const page = fakeProductsPage(data);
  // A navigator stands behind this test, so that the press changes actual routes.
  await renderProductsStack((navigation) => (
    <ProductsTopBar parent={page} navigation={navigation} products={data.products} />
  ));
  fireEvent.press(screen.getByText('Categories'));
  expect(screen.getByText('Men')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Women'));
  // Lets the navigation finish before the routes are read.
  await settle();

  const routes = stackRoutes();
  // Two routes of the same name: the category is put on top of the current page and does not
  // replace its parameters.
  expect(routes.map((route) => route.name)).toEqual(['Products', 'Products']);
  expect(routes[1].params).toEqual(
    expect.objectContaining({ categoryId: '32', categoryName: 'Women' }),
  );
  // The first page's panel is closed when the customer comes back.
  expect(screen.queryAllByTestId('anchor-panel')).toHaveLength(0);
});
