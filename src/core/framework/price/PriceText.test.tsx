/*
 * Checks the exact string the connected price text draws for a price, a store view and the
 * optional type and symbol props. Most tests go through renderWithStoreView, which gives the state
 * store and Utility the same store view. The last two build their own store, because they need the
 * two to differ or the store view to arrive after the first drawing.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { StoreViewBase } from '../types/ConfigTypes';
import { ConnectedPriceText as PriceText } from './PriceText';
import { dollars, drawnTexts, renderWithStoreView, resetPriceKit, storeView } from './PriceTestKit';
import { createAppStore } from '../state/RootReducer';
import { Utility } from '../state/Utility';

afterEach(resetPriceKit);

/**
 * The mirror of the dollar store view: symbol after the number, and the two separators swapped.
 */
const euros: StoreViewBase = {
  currency_symbol: '€',
  currency_position: 'after',
  thousand_separator: '.',
  decimal_separator: ',',
  max_number_of_decimals: 2,
};

/**
 * Fails unless exactly one text is on screen, so an amount split over two texts, or none at all,
 * can't pass unnoticed.
 */
function drawn(): string {
  const texts = drawnTexts();
  expect(texts).toHaveLength(1);
  return texts[0];
}

describe('PriceText formats by the store view of the state store', () => {
  // Each row is the name, store view, price, type prop, symbol prop and expected text. In the
  // decimals cases the number 0 and the text "0" differ: 1234.5 becomes $1,234.50 with the first
  // and $1,235 with the second. The -2.5 case expects -3, where Math.round alone would give -2.
  test.each<[string, StoreViewBase, unknown, unknown, string | undefined, string]>([
    ['symbol before', dollars, 1234.5, undefined, undefined, '$1,234.50'],
    ['a minus sign after the symbol', dollars, -10, undefined, undefined, '$-10.00'],
    ['type 1: the number alone', dollars, 1234.5, 1, undefined, '1,234.50'],
    ['type "1" is no type 1', dollars, 1234.5, '1', undefined, '$1,234.50'],
    ['symbol after, "." and ","', euros, 1234.5, undefined, undefined, '1.234,50€'],
    [
      'the code when there is no symbol',
      { currency_code: 'USD', currency_position: 'after' },
      12,
      undefined,
      undefined,
      '12.00USD',
    ],
    ['a numeric text', dollars, '12.5', undefined, undefined, '$12.50'],
    ['the symbol prop in place of the store view', dollars, 1234.5, undefined, '£', '£1,234.50'],
    ['an empty symbol prop', dollars, 1234.5, undefined, '', '$1,234.50'],
    [
      'missing separators: "," and "."',
      { currency_symbol: '$', currency_position: 'before' },
      1234567.891,
      undefined,
      undefined,
      '$1,234,567.89',
    ],
    [
      'a symbol after a negative number',
      { ...dollars, currency_position: 'after' },
      -1234567.891,
      undefined,
      undefined,
      '-1,234,567.89$',
    ],
    [
      'decimals the number 0: two',
      { ...dollars, max_number_of_decimals: 0 },
      1234.5,
      undefined,
      undefined,
      '$1,234.50',
    ],
    [
      'decimals the text "0": none, halves rounded up',
      { ...dollars, max_number_of_decimals: '0' },
      1234.5,
      undefined,
      undefined,
      '$1,235',
    ],
    [
      'decimals the text "0": halves of negatives away from zero',
      { ...dollars, max_number_of_decimals: '0' },
      -2.5,
      undefined,
      undefined,
      '$-3',
    ],
    [
      'decimals empty: two',
      { ...dollars, max_number_of_decimals: '' },
      7,
      undefined,
      undefined,
      '$7.00',
    ],
    [
      'three decimals',
      { ...dollars, max_number_of_decimals: '3' },
      7.1239,
      undefined,
      undefined,
      '$7.124',
    ],
    // 1.005 is a little below 1.005 as a binary number.
    ['rounding on the exact value', dollars, 1.005, undefined, undefined, '$1.00'],
  ])('%s', (_case, base, price, type, symbol, expected) => {
    renderWithStoreView(<PriceText price={price} type={type} currency_symbol={symbol} />, base);
    expect(drawn()).toBe(expected);
  });

  // Absent and empty prices count as zero and are still drawn, unlike the unusable ones in the
  // next table; false belongs here, true there.
  test.each([0, null, '', undefined, false])('%p is a zero amount', (price) => {
    renderWithStoreView(<PriceText price={price} />);
    expect(drawn()).toBe('$0.00');
  });

  // A price that is no amount, or too large to write in digits, draws nothing, with or without a
  // store view.
  test.each([
    ['abc', dollars],
    ['Infinity', dollars],
    [Infinity, dollars],
    [1e21, dollars],
    ['1e308', dollars],
    [true, dollars],
    ['abc', null],
    [Infinity, null],
  ])('%p draws no amount (store view %j)', (price, base) => {
    // Read with drawnTexts, since drawn() demands one text and would fail on the empty result
    // expected here.
    renderWithStoreView(<PriceText price={price} />, base);
    expect(drawnTexts()).toEqual([]);
  });

  // With no store view there is no symbol, grouping or fixed number of decimals, so '12.50' loses
  // its last zero on becoming a number.
  test.each([
    [1234.5, undefined, '1234.5'],
    [1234.5, 1, '1234.5'],
    [null, undefined, '0'],
    ['12.50', undefined, '12.5'],
  ])('without a store view %p (type %p) is the plain number %p', (price, type, expected) => {
    renderWithStoreView(<PriceText price={price} type={type} />, null);
    expect(drawn()).toBe(expected);
  });

  test('reads the state store, not the utility, also for the decimals', () => {
    const store = createAppStore();
    // Leaves the decimals out of the store's view so that a fallback to Utility would show: 5
    // would come out as $5.000 if only the decimals were taken from there, and as 5,000€ if
    // everything were.
    const { max_number_of_decimals: _omitted, ...noDecimals } = dollars;
    store.dispatch({ type: 'merchant_configs', data: storeView(noDecimals) });
    Utility.setMerchantConfig(storeView({ ...euros, max_number_of_decimals: '3' }));
    render(
      <Provider store={store}>
        <PriceText price={5} />
      </Provider>,
    );
    expect(drawn()).toBe('$5.00');
  });

  // The store is still empty at the first drawing, and the store view is dispatched only
  // afterwards.
  test('keeps the store view it was created with, and follows its props', () => {
    const store = createAppStore();
    const { rerender } = render(
      <Provider store={store}>
        <PriceText price={5} />
      </Provider>,
    );
    act(() => {
      store.dispatch({ type: 'merchant_configs', data: storeView(dollars) });
    });
    // The same tree shape and store keep the mounted instance, which a fresh render would replace.
    // The result "6" proves both halves: the new price is drawn, yet without the "$6.00" format of
    // the store view that came late.
    rerender(
      <Provider store={store}>
        <PriceText price={6} />
      </Provider>,
    );
    expect(drawn()).toBe('6');
  });
});
