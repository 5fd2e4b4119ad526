/*
 * Checks which of an item's two row totals appear under each store view tax setting, and how the
 * chosen options follow them. `draw` feeds one configuration to both places the component reads:
 * `Utility` for the tax setting and the redux store for the currency. The texts on screen are then
 * compared in drawing order. Translations and configuration are module-wide, so `resetPriceKit`
 * runs after each case.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { StoreViewConfigReply } from '../types/ConfigTypes';
import { createAppStore } from '../state/RootReducer';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { dollars, drawnTexts, resetPriceKit } from './PriceTestKit';
import { QuoteItemRowTotal } from './QuoteItemRowTotal';

const ITEM = { row_total: '10.0000', row_total_incl_tax: '12.0000' };

function draw(item: unknown, setting?: unknown): void {
  // With no setting the whole `tax` section is left undefined, so the component's
  // `Number(undefined)` is NaN, which matches neither 2 nor 3 and leaves the total without tax.
  const tax = setting === undefined ? undefined : { tax_cart_display_price: setting as '1' };
  const merchant: StoreViewConfigReply = { storeview: { base: dollars, tax } };
  Utility.setMerchantConfig(merchant);
  const store = createAppStore();
  // The dispatch must come before the render, because the price text takes its store view once, in
  // its constructor.
  store.dispatch({ type: 'merchant_configs', data: merchant });
  render(
    <Provider store={store}>
      <QuoteItemRowTotal item={item as never} style={{ fontSize: 9 }} />
    </Provider>,
  );
}

afterEach(resetPriceKit);

describe("an item's row total", () => {
  test.each<[string, unknown, string[]]>([
    [
      'with and without tax for the text "3", with tax first',
      '3',
      ['Incl Tax: ', '$12.00', 'Excl Tax: ', '$10.00'],
    ],
    ['with tax for 2', 2, ['Price: ', '$12.00']],
    ['without tax for 1', '1', ['Price: ', '$10.00']],
    ['without tax when the store view has no setting', undefined, ['Price: ', '$10.00']],
  ])('shows the row total %s', (_what, setting, texts) => {
    draw(ITEM, setting);
    expect(drawnTexts()).toEqual(texts);
  });

  test.each<[string, unknown]>([
    [
      'a map',
      {
        12: { option_title: 'Colour', option_value: 'Red' },
        3: { option_title: 'Size', option_value: 'M' },
      },
    ],
    [
      'a list',
      [
        { option_title: 'Size', option_value: 'M' },
        'junk',
        { option_title: 'Colour', option_value: 'Red' },
      ],
    ],
  ])(
    'lists the chosen options under the price in their order, from %s, untranslated',
    (_what, option) => {
      // "Size" has a translation on purpose: a translated title would read "Grösse: M" and fail
      // the comparison below.
      Utility.language = { en_US: { Size: 'Grösse' } };
      Utility.locale_identifier = 'en_US';
      // Setting "1" draws one price line, "Price: " and "$10.00", so the options start at the
      // third text.
      draw({ ...ITEM, option }, '1');
      // A map's keys that are whole numbers come in rising order, as the server's list had them.
      expect(drawnTexts().slice(2)).toEqual(['Size: M', 'Colour: Red']);
    },
  );

  test('draws its amounts in the price colour', () => {
    draw(ITEM, '2');
    expect(StyleSheet.flatten(screen.getByText('$12.00').props.style).color).toBe(
      ThemeVariables.priceColor,
    );
  });

  test.each<[string, unknown]>([
    ['no item', undefined],
    ['an item that is no record', 'item'],
  ])('shows "0" in its style for %s', (_what, item) => {
    draw(item, '3');
    expect(drawnTexts()).toEqual(['0']);
    expect(StyleSheet.flatten(screen.getByText('0').props.style)).toEqual({ fontSize: 9 });
  });

  test('shows zero amounts and empty option texts for an item with none of its fields', () => {
    // Missing totals are formatted as zero, and an empty option is still a record, so it gives a
    // line holding just the separator.
    draw({ option: [{}] }, '3');
    expect(drawnTexts()).toEqual(['Incl Tax: ', '$0.00', 'Excl Tax: ', '$0.00', ': ']);
  });
});
