/*
 * Draws bundle price records and checks the texts, their order and their styling. The first group
 * runs the same cases over PriceView and the core view it is paired with, so both must draw the
 * same lines. The second group covers the centring of labelled lines, where PriceView and
 * PriceViewVariant differ. The records below are bases that cases spread and override, so changing
 * one amount or flag affects many expectations.
 */
import type { StoreViewBase } from '../core/framework/types/ConfigTypes';
import {
  besideCorePriceView,
  dollars,
  drawnTexts,
  enclosingViewStyles,
  excl,
  type FlatStyle,
  incl,
  magento2,
  renderWithStoreView,
  resetPriceKit,
  textStyle,
} from '../core/framework/price/PriceTestKit';
import { PriceViewVariant } from '../core/framework/price/PriceViewVariant';
import { PriceView } from './PriceView';

afterEach(resetPriceKit);

/**
 * The plain price equals the excluding-tax amount, $10.00, so the cases tell the two forms apart
 * by their labels and by the extra $12.00 line.
 */
const minimal = {
  minimal_price: 1,
  price: 10,
  price_label: 'Starting at',
  price_excluding_tax: excl,
  price_including_tax: incl,
};
/**
 * The from and to amounts equal their excluding-tax amounts, 5 and 50; a drawn $6.00 or $60.00
 * shows that the tax lines were used. These need `show_ex_in_price` as well as the flag set here.
 */
const range = {
  show_from_to_tax_price: 1,
  product_from_label: 'Price from',
  product_to_label: 'Price to',
  from_price: 5,
  to_price: 50,
  from_price_excluding_tax: { label: 'Excl.', price: 5 },
  from_price_including_tax: { label: 'Incl.', price: 6 },
  to_price_excluding_tax: { label: 'Excl.', price: 50 },
  to_price_including_tax: { label: 'Incl.', price: 60 },
};
/**
 * The plain form of the range, which is also expected when only one of the two tax flags is set. A
 * label and its amount are separate texts, and the colon and space belong to the label.
 */
const fromTo = ['Price from: ', '$5.00', 'Price to: ', '$50.00'];
/**
 * Goes under the `configure` key of a price record and is drawn after the main price.
 */
const configured = { product_label: 'Your configuration', price: 33 };
/**
 * Has no plain `price`: with `show_ex_in_price` set, the label becomes a heading and the amounts
 * come from the two tax records.
 */
const configuredTax = {
  product_label: 'Your configuration',
  show_ex_in_price: 1,
  price_excluding_tax: { label: 'Excl. Tax', price: 30 },
  price_including_tax: { label: 'Incl. Tax', price: 36 },
};

describe.each(besideCorePriceView('PriceView', PriceView))(
  'the bundle price of %s',
  (_name, View) => {
    function draw(prices: Record<string, unknown>, base: StoreViewBase = dollars) {
      renderWithStoreView(<View type="bundle" prices={prices} />, base);
    }

    // Each row gives a title, the record, the store view and the texts in drawing order. With no
    // flags, `{ price: 10, to_price: 20 }` draws $20.00 on the dollars store but $10.00 on Magento
    // 2. A minimal price takes precedence over a range, and flags count as set both as the number
    // 1 and as the text '1'.
    test.each<[string, Record<string, unknown>, StoreViewBase, string[]]>([
      [
        'no flag: to_price on a store before Magento 2',
        { price: 10, to_price: 20 },
        dollars,
        ['$20.00'],
      ],
      ['no flag: price on a Magento 2 store', { price: 10, to_price: 20 }, magento2, ['$10.00']],
      [
        'minimal price with tax display: heading, excluding, including',
        { ...minimal, show_ex_in_price: 1 },
        dollars,
        ['Starting at', 'Excl. Tax: ', '$10.00', 'Incl. Tax: ', '$12.00'],
      ],
      [
        'minimal price with both flags as texts',
        { ...minimal, minimal_price: '1', show_ex_in_price: '1' },
        dollars,
        ['Starting at', 'Excl. Tax: ', '$10.00', 'Incl. Tax: ', '$12.00'],
      ],
      [
        'minimal price without tax display, with price_in',
        { ...minimal, price_in: 'incl. shipping' },
        dollars,
        ['Starting at: ', '$10.00', 'incl. shipping'],
      ],
      [
        'minimal price with an empty price_in',
        { ...minimal, price_in: '' },
        dollars,
        ['Starting at: ', '$10.00'],
      ],
      [
        'a minimal price wins over a range',
        { ...range, ...minimal },
        dollars,
        ['Starting at: ', '$10.00'],
      ],
      [
        'a range with tax display: two headings with two lines each',
        { ...range, show_ex_in_price: 1 },
        dollars,
        [
          'Price from',
          'Excl.: ',
          '$5.00',
          'Incl.: ',
          '$6.00',
          'Price to',
          'Excl.: ',
          '$50.00',
          'Incl.: ',
          '$60.00',
        ],
      ],
      ['a range without tax display', range, dollars, fromTo],
      [
        'tax display alone: the from and to lines',
        { ...range, show_from_to_tax_price: 0, show_ex_in_price: 1 },
        dollars,
        fromTo,
      ],
      [
        'tax display "1" alone, on Magento 2 too',
        { ...range, show_from_to_tax_price: 0, show_ex_in_price: '1' },
        magento2,
        fromTo,
      ],
      [
        'a configured price follows the main drawing',
        { to_price: 20, configure: configured },
        dollars,
        ['$20.00', 'Your configuration: ', '$33.00'],
      ],
      [
        'a configured price with tax display',
        { to_price: 20, configure: configuredTax },
        dollars,
        ['$20.00', 'Your configuration', 'Excl. Tax: ', '$30.00', 'Incl. Tax: ', '$36.00'],
      ],
      [
        'a configured tax line the record lacks is left out',
        { to_price: 20, configure: { ...configuredTax, price_including_tax: undefined } },
        dollars,
        ['$20.00', 'Your configuration', 'Excl. Tax: ', '$30.00'],
      ],
      [
        'a configure that is no record adds nothing',
        { to_price: 20, configure: 'none' },
        dollars,
        ['$20.00'],
      ],
      [
        'no special price, weee, low price or tier lines',
        {
          price: 10,
          to_price: 20,
          has_special_price: 1,
          regular_price: 30,
          show_weee_price: 1,
          weee: 'FPT',
          is_low_price: 1,
          low_price: 7,
          low_price_label: 'Low',
          tierPrices: [{ qty: 2, price: 9, percentage: 10 }],
        },
        magento2,
        ['$10.00'],
      ],
      ['a record without amounts: one zero amount', {}, dollars, ['$0.00']],
    ])('%s', (_case, prices, base, expected) => {
      draw(prices, base);
      // The whole list is compared, so an extra, missing or reordered line fails too; this is how
      // the row with special, weee, low and tier fields proves that none of them is drawn.
      expect(drawnTexts()).toEqual(expected);
    });

    test('every amount is in the price style', () => {
      // `has_special_price` is set on purpose: neither the main amount nor the configured one may
      // change its style because of it.
      draw({ ...minimal, has_special_price: 1, configure: configured });
      for (const amount of ['$10.00', '$33.00']) {
        expect(textStyle(amount)).toMatchObject({ color: '#000000', fontSize: 14 });
      }
    });

    test('headings are upper-cased when the language table translates them', () => {
      // `show_ex_in_price` is needed to get headings instead of labels with a colon. The locale
      // selects the fr_FR table, which holds an entry for 'Price from' only.
      renderWithStoreView(
        <View type="bundle" prices={{ ...range, show_ex_in_price: 1 }} />,
        { ...dollars, locale_identifier: 'fr_FR' },
        { 'app-configs': [{ language: { fr_FR: { 'Price from': 'À partir de' } } }] },
      );
      expect(drawnTexts()).toContain('À PARTIR DE');
      // A heading without a translation keeps its own case, so upper-casing depends on a table
      // entry being found.
      expect(drawnTexts()).toContain('Price to');
    });
  },
);

describe('centring of labelled lines', () => {
  // The label must match the drawn text exactly, including the colon and space.
  function isCentred(label: string): boolean {
    const row: FlatStyle = enclosingViewStyles(label)[0];
    const centredRow = row.justifyContent === 'center';
    // Row and text alignment must agree, so a line centred in just one of the two ways fails here
    // whatever the caller expects.
    expect(textStyle(label).textAlign === 'center').toBe(centredRow);
    return centredRow;
  }

  // The including line of the minimal price is the one exception: it is not centred, while the
  // including lines of a range and of a configured price are. The `to_price: 1` in the configured
  // rows only supplies the main price drawn before them.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['the minimal price', minimal, 'Starting at: ', true],
    [
      'the excluding line of the minimal price',
      { ...minimal, show_ex_in_price: 1 },
      'Excl. Tax: ',
      true,
    ],
    [
      'the including line of the minimal price',
      { ...minimal, show_ex_in_price: 1 },
      'Incl. Tax: ',
      false,
    ],
    ['the from line', range, 'Price from: ', true],
    ['a range line with tax', { ...range, show_ex_in_price: 1 }, 'Incl.: ', true],
    ['the configured price', { to_price: 1, configure: configured }, 'Your configuration: ', true],
    ['a configured tax line', { to_price: 1, configure: configuredTax }, 'Incl. Tax: ', true],
  ])('PriceView: %s', (_case, prices, label, centred) => {
    renderWithStoreView(<PriceView type="bundle" prices={prices} />);
    expect(isCentred(label)).toBe(centred);
  });

  // Repeats three records that PriceView centres, so the expected difference comes from the
  // component and not from the data.
  test.each<[string, Record<string, unknown>, string]>([
    ['the minimal price', minimal, 'Starting at: '],
    ['the from line', range, 'Price from: '],
    ['the configured price', { to_price: 1, configure: configured }, 'Your configuration: '],
  ])('PriceViewVariant centres nothing: %s', (_case, prices, label) => {
    renderWithStoreView(<PriceViewVariant type="bundle" prices={prices} />);
    // Through the helper's own check this also requires that the label text is not centred.
    expect(isCentred(label)).toBe(false);
  });
});
