/*
 * Draws a grouped price through the core price view and compares the texts on screen, in order,
 * with the expected ones. The table of cases covers the choice between the single price and the
 * two tax lines; the later tests cover layout, translation and redrawing. Drawing reads the
 * language table and store view held by Utility, so a test sets them before it renders.
 */
import { act } from '@testing-library/react-native';

import {
  drawnTexts,
  enclosingViewStyles,
  excl,
  incl,
  renderWithStoreView,
  resetPriceKit,
  textStyle,
} from './PriceTestKit';
import { PriceViewVariant } from './PriceViewVariant';
import { Utility } from '../state/Utility';

// Utility outlives a test: without this, the French table set below would still turn "Price" into
// "Prix" in the test after it.
afterEach(resetPriceKit);

/**
 * Holds both tax lines but no show_ex_in_price, so each case sets the flag itself or leaves it
 * out.
 */
const withTax = {
  price: 10,
  price_label: 'Starting at',
  price_excluding_tax: excl,
  price_including_tax: incl,
};

describe('the grouped price', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'show_ex_in_price the number 1: heading and both lines',
      { ...withTax, show_ex_in_price: 1 },
      ['Starting at', 'Excl. Tax: ', '$10.00', 'Incl. Tax: ', '$12.00'],
    ],
    [
      'show_ex_in_price the text "1": the single price',
      { ...withTax, show_ex_in_price: '1' },
      ['Starting at: ', '$10.00'],
    ],
    ['no tax display: the labelled price', withTax, ['Starting at: ', '$10.00']],
    ['no price_label: "Price"', { price: 10 }, ['Price: ', '$10.00']],
    ['an empty price_label: "Price"', { price: 10, price_label: '' }, ['Price: ', '$10.00']],
    ['no amounts: a zero price', {}, ['Price: ', '$0.00']],
  ])('%s', (_case, prices, expected) => {
    renderWithStoreView(<PriceViewVariant type="grouped" prices={prices} />);
    expect(drawnTexts()).toEqual(expected);
  });

  test('the lines with tax are stacked, amounts in the price style', () => {
    renderWithStoreView(
      <PriceViewVariant type="grouped" prices={{ ...withTax, show_ex_in_price: 1 }} />,
    );
    // Index 0 is the row holding the label and its amount; index 1 is the view that stacks the
    // rows.
    expect(enclosingViewStyles('Excl. Tax: ')[1]).toMatchObject({ flexDirection: 'column' });
    expect(textStyle('$12.00')).toMatchObject({ color: '#000000' });
  });

  test('"Price" is translated like every label', () => {
    Utility.language = { fr_FR: { Price: 'Prix' } };
    Utility.locale_identifier = 'fr_FR';
    renderWithStoreView(<PriceViewVariant type="grouped" prices={{ price: 10 }} />);
    expect(drawnTexts()).toEqual(['Prix: ', '$10.00']);
  });

  test('draws the record it is given now: new props and price updates', () => {
    let view: PriceViewVariant | undefined;
    const { rerender } = renderWithStoreView(
      <PriceViewVariant type="grouped" prices={{ price: 10 }} onRef={(ref) => (view = ref)} />,
    );
    rerender(
      <PriceViewVariant type="grouped" prices={{ price: 11 }} onRef={(ref) => (view = ref)} />,
    );
    expect(drawnTexts()).toEqual(['Price: ', '$11.00']);
    // The first update came through props, this one through the view's own method; act applies it
    // before the texts are read.
    act(() => view?.updatePrices({ price: 12 }));
    expect(drawnTexts()).toEqual(['Price: ', '$12.00']);
  });
});
