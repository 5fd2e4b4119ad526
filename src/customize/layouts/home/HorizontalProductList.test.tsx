/*
 * Renders the home page's row of product cards and checks which cards appear, in what order and in
 * which drawing step. The input goes through as unknown, so malformed lists reach the component as
 * they are, and the drawn order is read back from the cards' test ids. One test renders without
 * the shared kit in order to see the state before the second step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { createAppStore } from '../../../core/framework/state/RootReducer';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import { entriesAcrossWindow } from '../../../core/framework/ui/StepwiseCount';
import {
  numberedProducts,
  renderListItem,
  setUpListItemTests,
} from '../../../core/layouts/products/ProductListTestKit';
import { HorizontalProductList } from './HorizontalProductList';

setUpListItemTests();

function drawRow(products: unknown): Promise<unknown> {
  return renderListItem((navigation) => (
    <HorizontalProductList products={products} navigation={navigation} fromHome />
  ));
}

/**
 * Matching on the prefix keeps the blank strip (card-placeholder) out of the result; an empty row
 * gives an empty array instead of throwing.
 */
function cardIds(): string[] {
  return screen.queryAllByTestId(/^horizontal-card-/).map((card) => String(card.props.testID));
}

describe('a row of home cards', () => {
  test('scrolls sideways without indicators, one card per product in list order', async () => {
    await drawRow(numberedProducts(3));
    expect(cardIds()).toEqual(['horizontal-card-1', 'horizontal-card-2', 'horizontal-card-3']);
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
    const row = screen.UNSAFE_getByType(ScrollView);
    expect(row.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
  });

  test('draws the cards across the screen first, the others a step later, in list order', async () => {
    // Rendered without awaiting anything, so the first step is still on screen when it is
    // compared.
    render(
      <Provider store={createAppStore()}>
        <HorizontalProductList products={numberedProducts(9)} />
      </Provider>,
    );
    // The component works out its first step from HOME_CARD_WIDTH and CARD_END_MARGIN; 165 and 10
    // have to agree with them.
    const across = entriesAcrossWindow(scale(165) + verticalScale(10));
    // If all nine cards fitted, both comparisons below would be equal and show nothing about the
    // steps.
    expect(across).toBeLessThan(9);
    const ids = (count: number) =>
      numberedProducts(count).map((p) => `horizontal-card-${p.entity_id}`);
    expect(cardIds()).toEqual(ids(across));
    // Lets the zero-delay timers run inside act, so the state update for the remaining cards is
    // applied before the next comparison.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cardIds()).toEqual(ids(9));
  });

  test('a single product is followed by a blank strip; the given list is not changed', async () => {
    const products = numberedProducts(1);
    const before = JSON.stringify(products);
    await drawRow(products);
    expect(cardIds()).toEqual(['horizontal-card-1']);
    expect(screen.getByTestId('card-placeholder')).toBeOnTheScreen();
    expect(JSON.stringify(products)).toBe(before);
  });

  test('entries that are not product records are left out', async () => {
    const products = [null, 'x', { name: 'No id' }, { entity_id: '' }, ...numberedProducts(1, 4)];
    await drawRow(products);
    expect(cardIds()).toEqual(['horizontal-card-4']);
    // What is left is one product, which gets its blank strip.
    expect(screen.getByTestId('card-placeholder')).toBeOnTheScreen();
  });

  test('a product listed twice draws twice, without a key clash', async () => {
    const errors = jest.spyOn(console, 'error');
    const [one] = numberedProducts(1);
    // The keys come out as "1", "1-1" and "2": the repeated id gets its index appended.
    await drawRow([one, one, ...numberedProducts(1, 2)] as ListProduct[]);
    expect(cardIds()).toEqual(['horizontal-card-1', 'horizontal-card-1', 'horizontal-card-2']);
    const clashes = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(clashes).toEqual([]);
  });

  test.each([undefined, null, {}, 'products'])(
    '%p instead of a list draws an empty row',
    async (value) => {
      await drawRow(value);
      expect(cardIds()).toEqual([]);
      // The strip is added for exactly one kept product, not for none.
      expect(screen.queryByTestId('card-placeholder')).toBeNull();
    },
  );
});
