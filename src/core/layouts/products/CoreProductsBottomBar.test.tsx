/*
 * Draws the bottom bar against a fake products page and checks which icons appear, in which
 * colour, and which page method a tap calls. The list record decides whether the funnel and sort
 * icons exist, while the page's state decides the style icon and whether the bar is drawn at all.
 * The bar itself opens nothing: each tap has to reach the page it was given as `parent`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProductListRecord } from '../../framework/types/ProductListTypes';
import { Utility } from '../../framework/state/Utility';
import { CoreProductsBottomBar } from './CoreProductsBottomBar';
import {
  catFilter,
  colorFilter,
  fakeProductsPage,
  listRecord,
  loadIconFont,
  sizeAttribute,
} from './ProductListTestKit';

/**
 * Icons are drawn as characters of an icon font, so an icon is recognised by turning its code
 * point into the same one-character text.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

function renderBar(
  data: ProductListRecord,
  state: { showList?: boolean; showBottom?: boolean } = {},
) {
  // The page is handed back so that a test can change its state or count the calls to its methods.
  const page = fakeProductsPage(data, state);
  render(<CoreProductsBottomBar parent={page} products={data.products} />);
  return page;
}

/**
 * Matches any non-empty text, so it works for whichever icon is drawn, but it throws unless the
 * button holds exactly one text.
 */
const iconIn = (testID: string) => within(screen.getByTestId(testID)).getByText(/./);
const colourOf = (testID: string) => StyleSheet.flatten(iconIn(testID).props.style).color;

// Expo's icons draw an empty text until their font is loaded, and `iconIn` would then find nothing
// to match.
beforeAll(loadIconFont);

afterEach(() => {
  // The theme is shared by all tests, so a colour set in one would otherwise carry over to the
  // next.
  Utility.theme = null;
});

test('is fixed to the foot of the page, and not drawn while the customer scrolls down', () => {
  const page = renderBar(listRecord());
  expect(StyleSheet.flatten(screen.getByTestId('products-bottom-bar').props.style)).toEqual(
    expect.objectContaining({
      position: 'absolute',
      bottom: 0,
      backgroundColor: '#E6f2f2f2',
      justifyContent: 'space-between',
    }),
  );
  // Assigning to the state object draws nothing by itself; the rerender makes the bar read it
  // again.
  page.state.showBottom = false;
  screen.rerender(<CoreProductsBottomBar parent={page} />);
  expect(screen.queryByTestId('products-bottom-bar')).toBeNull();
});

// The icon shows the style a tap leads to, not the one in use.
test.each([
  ['list style shows the grid icon', true, 'grid'],
  ['grid style shows the list icon', false, 'list'],
] as const)('%s; a tap switches the style', (_name, showList, icon) => {
  const page = renderBar(listRecord(), { showList });
  expect(iconIn('bottom-bar-style')).toHaveTextContent(glyph(icon));
  fireEvent.press(screen.getByTestId('bottom-bar-style'));
  expect(page.changeStyle).toHaveBeenCalledTimes(1);
});

describe('the filter funnel', () => {
  // Either list having an entry is enough for the funnel, so filters in force can still be reached
  // when none are left to choose.
  test.each<[string, boolean, Partial<ProductListRecord>]>([
    ['filters to apply', true, { layers: { layer_filter: [sizeAttribute] } }],
    ['only filters in force', true, { layers: { layer_state: [catFilter] } }],
    ['no layers', false, { layers: undefined }],
    ['empty layers', false, { layers: { layer_filter: [], layer_state: [] } }],
  ])('with %s: drawn %s', (_name, drawn, overrides) => {
    renderBar(listRecord(overrides));
    expect(screen.queryByTestId('bottom-bar-filter') !== null).toBe(drawn);
  });

  // The category sits in `layer_state` like a chosen filter but does not count as one, so alone it
  // leaves the funnel in the theme's colour.
  test.each<[string, Partial<ProductListRecord>, string]>([
    ['red with a filter in force', {}, 'red'],
    [
      'the theme icon colour with only the category',
      { layers: { layer_filter: [sizeAttribute], layer_state: [catFilter] } },
      '#123456',
    ],
    [
      'the theme icon colour with nothing in force',
      { layers: { layer_filter: [sizeAttribute] } },
      '#123456',
    ],
  ])('is %s', (_name, overrides, colour) => {
    // Set before drawing, since the icon takes its colour while the bar is drawn.
    Utility.theme = { icon_color: '#123456' };
    renderBar(listRecord(overrides));
    expect(colourOf('bottom-bar-filter')).toBe(colour);
  });

  test('opens the Filter page through the page', () => {
    const page = renderBar(listRecord({ layers: { layer_state: [catFilter, colorFilter] } }));
    fireEvent.press(screen.getByTestId('bottom-bar-filter'));
    expect(page.openFilter).toHaveBeenCalledTimes(1);
  });
});

describe('the sort icon', () => {
  // An empty list of options has to count the same as a missing one.
  test.each([
    ['missing', undefined],
    ['empty', []],
  ])('is not drawn when the options are %s', (_name, orders) => {
    renderBar(listRecord({ orders }));
    expect(screen.queryByTestId('bottom-bar-sort')).toBeNull();
  });

  test('is two opposed arrows turned upright and opens the Sort page', () => {
    const page = renderBar(listRecord());
    const icon = iconIn('bottom-bar-sort');
    expect(icon).toHaveTextContent(glyph('swap-horizontal'));
    // The quarter turn makes the left and right arrows point up and down.
    expect(StyleSheet.flatten(icon.props.style).transform).toEqual([{ rotate: '90deg' }]);
    fireEvent.press(screen.getByTestId('bottom-bar-sort'));
    expect(page.openSort).toHaveBeenCalledTimes(1);
  });
});
