/*
 * Opens the Sort page from a products page in a real navigation stack, and checks the marked
 * option, the hand-over of a choice and unusable options. The options and the callback reach the
 * page as route parameters set by `opener`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  loadIconFont,
  openFromProducts,
  opener,
  orders,
  renderProductsStack,
  settle,
  sortChecks,
  stackNames,
} from '../../layouts/products/ProductListTestKit';

beforeAll(loadIconFont);

describe('the Sort page', () => {
  test('lists the options with a check on the sort in force', async () => {
    await renderProductsStack(opener('Sort', { sort: orders, onSortAction: jest.fn() }));
    await openFromProducts('Sort');

    expect(screen.getByTestId('sort-page')).toBeOnTheScreen();
    expect(sortChecks()).toEqual([true, false, false]);
  });

  test('a row hands its key and direction to the list first, then goes back one page', async () => {
    const routesWhenCalled: string[][] = [];
    // Notes the stack at the moment of the call. `Sort` still being in it proves that the callback
    // ran before the page went back.
    const onSortAction = jest.fn(() => routesWhenCalled.push(stackNames()));
    await renderProductsStack(opener('Sort', { sort: orders, onSortAction }));
    await openFromProducts('Sort');
    expect(stackNames()).toEqual(['Products', 'Sort']);

    fireEvent.press(screen.getByTestId('sort-option-price_desc'));
    await settle();

    expect(onSortAction.mock.calls).toEqual([['price', 'desc']]);
    expect(routesWhenCalled).toEqual([['Products', 'Sort']]);
    expect(stackNames()).toEqual(['Products']);
  });

  test('options that are not a list draw an empty page', async () => {
    // A text in place of the option list, with no callback either: the page must still open.
    await renderProductsStack(opener('Sort', { sort: 'none' }));
    await openFromProducts('Sort');
    expect(screen.getByTestId('sort-page')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^sort-option-/)).toBeNull();
  });
});
