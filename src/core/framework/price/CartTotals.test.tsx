/*
 * Draws the connected totals block inside a real store and compares the texts on screen, in order,
 * with what a totals record and the store view's tax settings should give. The helpers build a
 * merchant configuration, hand it to both Utility and the store, and render the block under a
 * Provider. The suites then cover the tax settings, the rows a record gives, and the block's
 * source of totals, currency symbol, styles and translations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { StoreViewBase, StoreViewConfigReply } from '../types/ConfigTypes';
import { createAppStore, type AppStore } from '../state/RootReducer';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { ConnectedCartTotals as CartTotals, type CartTotalsOwnProps } from './CartTotals';
import { dollars, drawnTexts, resetPriceKit } from './PriceTestKit';

/**
 * Both the store view and its tax section are optional in the reply, so each is stripped of null
 * and undefined in turn.
 */
type Tax = NonNullable<NonNullable<StoreViewConfigReply['storeview']>['tax']>;

/**
 * The amounts all differ, so a row that reads the wrong field shows in the expected texts. They
 * also add up: 100 + 5 - 10 = 95 without tax, 95 + 21 = 116 with it, and 120 + 6 - 10 = 116. The
 * field order is not the drawn order, which shows that the block sets its own.
 */
const TOTALS = {
  grand_total_incl_tax: 116,
  tax: 21,
  discount: -10,
  shipping_hand_incl_tax: 6,
  shipping_hand_excl_tax: 5,
  subtotal_incl_tax: 120,
  subtotal_excl_tax: 100,
  grand_total_excl_tax: 95,
};

/**
 * A null tax leaves the section out altogether instead of storing null in it.
 */
function config(tax: Tax | null, base: StoreViewBase = dollars): StoreViewConfigReply {
  return { storeview: tax === null ? { base } : { base, tax } };
}

/**
 * For subtotal and shipping, 1 asks for the amount without tax, 2 with tax and 3 for both; for the
 * grand total, 1 gives both rows and the other values used here give one. The arguments are
 * unknown and the result is cast so that numbers, texts and values out of range can all be passed.
 */
function settings(subtotal: unknown, shipping: unknown, grandtotal: unknown): Tax {
  return {
    tax_cart_display_price: '1',
    tax_cart_display_subtotal: subtotal,
    tax_cart_display_shipping: shipping,
    tax_cart_display_grandtotal: grandtotal,
  } as Tax;
}

function storeWith(merchant: StoreViewConfigReply | null): AppStore {
  // Utility keeps its configuration outside the store, so both must be given the same one. A null
  // is still handed to Utility, but nothing is dispatched, which leaves the store without a store
  // view.
  Utility.setMerchantConfig(merchant);
  const store = createAppStore();
  if (merchant !== null) store.dispatch({ type: 'merchant_configs', data: merchant });
  return store;
}

/**
 * The store is returned with the render result, so that a test can dispatch to it or draw again
 * under the same Provider.
 */
function draw(
  props: CartTotalsOwnProps,
  merchant: StoreViewConfigReply | null = config(settings(1, 1, 1)),
) {
  const store = storeWith(merchant);
  return {
    store,
    ...render(
      <Provider store={store}>
        <CartTotals {...props} />
      </Provider>,
    ),
  };
}

// What a test sets on Utility would otherwise outlive it and reach the next one.
afterEach(resetPriceKit);

describe('the totals block by the store view tax settings', () => {
  test.each<[string, Tax | null, string[]]>([
    [
      'each without tax, grand total both ways',
      settings(1, 1, 1),
      [
        'Subtotal',
        '$100.00',
        'Shipping (Excl. Tax)',
        '$5.00',
        'Discount',
        '$-10.00',
        'Tax',
        '$21.00',
        'Grand Total (Excl. Tax)',
        '$95.00',
        'Grand Total (Incl. Tax)',
        '$116.00',
      ],
    ],
    [
      'each with tax, one grand total',
      settings('2', '2', '0'),
      [
        'Subtotal',
        '$120.00',
        'Shipping (Incl. Tax)',
        '$6.00',
        'Discount',
        '$-10.00',
        'Tax',
        '$21.00',
        'Grand Total',
        '$116.00',
      ],
    ],
    [
      'both ways, settings given as texts',
      settings('3', '3', '1'),
      [
        'Subtotal (Excl. Tax)',
        '$100.00',
        'Subtotal (Incl. Tax)',
        '$120.00',
        'Shipping (Excl. Tax)',
        '$5.00',
        'Shipping (Incl. Tax)',
        '$6.00',
        'Discount',
        '$-10.00',
        'Tax',
        '$21.00',
        'Grand Total (Excl. Tax)',
        '$95.00',
        'Grand Total (Incl. Tax)',
        '$116.00',
      ],
    ],
    [
      'settings outside 1 to 3',
      settings(4, '1.5', 2),
      ['Discount', '$-10.00', 'Tax', '$21.00', 'Grand Total', '$116.00'],
    ],
    [
      'no tax section at all',
      null,
      ['Discount', '$-10.00', 'Tax', '$21.00', 'Grand Total', '$116.00'],
    ],
  ])('%s', (_what, tax, texts) => {
    draw({ totals: TOTALS }, config(tax));
    // The whole list is compared, so an extra row, a missing one or a changed order fails as well.
    expect(drawnTexts()).toEqual(texts);
  });
});

describe('which rows a totals record gives', () => {
  // The number 0 and the text '0.0000' differ: a discount of 0 gives no row, while the text gives
  // one of $0.00. Shipping asked both ways draws 0 and null as $0.00 when the fields exist, but
  // nothing when they are absent. A custom row is drawn even at 0, shows its value_string in place
  // of the amount unless that is empty, and is skipped when it is not a record.
  test.each<[string, Tax, Record<string, unknown>, string[]]>([
    ['a subtotal of 0 without tax gives no row', settings(1, 0, 0), { subtotal_excl_tax: 0 }, []],
    [
      'only the subtotal with tax set, both asked',
      settings(3, 0, 0),
      {
        subtotal_excl_tax: '',
        subtotal_incl_tax: '12',
      },
      ['Subtotal (Incl. Tax)', '$12.00'],
    ],
    [
      'both shipping amounts 0, both asked: two zero rows',
      settings(0, 3, 0),
      {
        shipping_hand_excl_tax: 0,
        shipping_hand_incl_tax: null,
      },
      ['Shipping (Excl. Tax)', '$0.00', 'Shipping (Incl. Tax)', '$0.00'],
    ],
    ['shipping absent from the record, both asked: no rows', settings(0, 3, 0), {}, []],
    ['a shipping of 0 with tax gives no row', settings(0, 2, 0), { shipping_hand_incl_tax: 0 }, []],
    ['a discount of 0 gives no row', settings(0, 0, 0), { discount: 0 }, []],
    [
      'a discount of the text 0.0000 is a row',
      settings(0, 0, 0),
      { discount: '0.0000' },
      ['Discount', '$0.00'],
    ],
    ['a grand total of 0 gives no row', settings(0, 0, 0), { grand_total_incl_tax: 0 }, []],
    [
      'custom rows first, in their order, whatever the record order',
      settings(1, 0, 0),
      {
        subtotal_excl_tax: 10,
        custom_rows: {
          b: { title: 'Gift wrap', value: 0 },
          a: { title: 'Store credit', value: 5, value_string: 'Applied' },
          c: 'not a row',
        },
      },
      ['Gift wrap', '$0.00', 'Store credit', 'Applied', 'Subtotal', '$10.00'],
    ],
    [
      'custom rows as a list',
      settings(0, 0, 0),
      {
        custom_rows: [{ title: 'Fee', value: '2.5', value_string: '' }, null],
      },
      ['Fee', '$2.50'],
    ],
  ])('%s', (_what, tax, totals, texts) => {
    draw({ totals }, config(tax));
    expect(drawnTexts()).toEqual(texts);
  });

  test.each<[string, unknown]>([
    [
      'amounts that are records or lists',
      {
        subtotal_excl_tax: { value: 1 },
        discount: [1],
        tax: 'abc',
        custom_rows: 'x',
      },
    ],
    ['a totals record that is no record', 'oops'],
  ])('draws what it can of %s without failing', (_what, totals) => {
    // The cast lets a malformed value past the type check; only the block's presence is asserted,
    // not which rows it draws.
    draw({ totals: totals as never });
    expect(screen.getByTestId('cart-totals')).toBeOnTheScreen();
  });
});

describe('the totals block', () => {
  test("reads its page's totals when given none, and follows them when the page draws again", () => {
    const page = { totals: { grand_total_incl_tax: 30 } as Record<string, unknown> };
    const { store, rerender } = draw({ parent: page }, config(settings(0, 0, 0)));
    expect(drawnTexts()).toEqual(['Grand Total', '$30.00']);
    // The page object stays the same and only its totals field is replaced, so the parent prop is
    // identical at the second draw. The text must still go from $30.00 to $45.00.
    page.totals = { grand_total_incl_tax: 45 };
    rerender(
      <Provider store={store}>
        <CartTotals parent={page} />
      </Provider>,
    );
    expect(drawnTexts()).toEqual(['Grand Total', '$45.00']);
  });

  test('is an empty column without totals, and draws nothing without a store view', () => {
    draw({ parent: {} });
    expect(screen.getByTestId('cart-totals')).toBeOnTheScreen();
    expect(drawnTexts()).toEqual([]);
    resetPriceKit();
    draw({ totals: TOTALS }, null);
    // The screen object follows the latest render, so the column drawn first in this test does not
    // count here.
    expect(screen.queryByTestId('cart-totals')).toBeNull();
  });

  test('made before the store view came, stays empty', () => {
    const { store } = draw({ totals: TOTALS }, null);
    // Runs inside act so that any redraw the new configuration causes is finished before the
    // check.
    act(() => store.dispatch({ type: 'merchant_configs', data: config(settings(1, 1, 1)) }));
    expect(screen.queryByTestId('cart-totals')).toBeNull();
  });

  // The symbol is looked for in three steps: the order's own, then the store view's, then the
  // currency code. An empty text counts as no symbol, so '' with the dollar store view gives
  // $116.00, and an empty store view symbol gives USD116.00.
  test.each<[string, string | undefined, StoreViewBase, string]>([
    ["an order's own symbol", '€', dollars, '€116.00'],
    ['the store view symbol for an order without one', '', dollars, '$116.00'],
    [
      'the currency code where the store view has no symbol',
      undefined,
      {
        ...dollars,
        currency_symbol: '',
      },
      'USD116.00',
    ],
  ])('shows %s', (_what, symbol, base, text) => {
    draw(
      { totals: { grand_total_incl_tax: 116 }, currency_symbol: symbol },
      config(settings(0, 0, 0), base),
    );
    expect(drawnTexts()).toEqual(['Grand Total', text]);
  });

  test('draws the grand total in the price colour over the colour its styles give', () => {
    draw(
      {
        totals: { grand_total_incl_tax: 1 },
        styleLabelTotal: { color: 'red', fontSize: 30 },
        stylePriceTotal: { color: 'blue' },
      },
      config(settings(0, 0, 0)),
    );
    // Flattening merges the style list with later entries winning, so this sees the colour really
    // drawn: the red is replaced while the font size of 30 stays.
    const label = StyleSheet.flatten(screen.getByText('Grand Total').props.style);
    expect(label).toMatchObject({ color: ThemeVariables.priceColor, fontSize: 30 });
    const amount = StyleSheet.flatten(screen.getByText('$1.00').props.style);
    expect(amount.color).toBe(ThemeVariables.priceColor);
  });

  test('draws the discount with its own styles and the tax with the plain ones', () => {
    draw(
      {
        totals: { discount: -2, tax: 3 },
        styleLabel: { fontSize: 11 },
        stylePrice: { fontSize: 12 },
        styleLabelDiscount: { fontSize: 21 },
        stylePriceDiscount: { fontSize: 22 },
      },
      config(settings(0, 0, 0)),
    );
    // Four different sizes tell the four styles apart: 21 and 22 can come only from the discount
    // styles, 11 and 12 only from the plain ones.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(['Discount', '$-2.00', 'Tax', '$3.00'].map(size)).toEqual([21, 22, 11, 12]);
  });

  test('translates its labels: whole labels upper-cased from the table, tax notes word by word', () => {
    Utility.language = {
      de_DE: { Subtotal: 'Zwischensumme', 'Excl. Tax': 'ohne MwSt.', Discount: 'Rabatt' },
    };
    Utility.locale_identifier = 'de_DE';
    // Setting 3 asks for both subtotals, but the record below has only the one without tax, so a
    // single row carries the tax note. Its label is put together from two entries of the table,
    // Subtotal and Excl. Tax.
    const merchant = config(settings(3, 0, 0), { ...dollars, locale_identifier: 'de_DE' });
    const store = storeWith(merchant);
    // The store gets the same language table that Utility holds, next to the locale already set in
    // the merchant configuration.
    store.dispatch({
      type: 'dashboard_configs',
      data: { 'app-configs': [{ language: Utility.language }] },
    });
    render(
      <Provider store={store}>
        <CartTotals totals={{ subtotal_excl_tax: 5, discount: 1 }} />
      </Provider>,
    );
    // "Rabatt" is no key of the table, so the discount label stays as the table gives it.
    expect(drawnTexts()).toEqual(['Zwischensumme (ohne MwSt.)', '$5.00', 'Rabatt', '$1.00']);
  });
});
