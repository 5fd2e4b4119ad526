/*
 * Checks which texts the simple price draws, in which order and with which styles, given a price
 * record, a store view and the place where it is shown. The first suite runs for each row that
 * `besideCorePriceView` returns and holds the shared rules. The two later suites draw `PriceView`
 * alone, because its renderer overrides the special price without tax and the plain price. Cases
 * mount the view first, then read the drawn texts as one list or look up the style of a single
 * text or of the views around it.
 */
import type { StoreViewBase } from '../core/framework/types/ConfigTypes';
import {
  besideCorePriceView,
  dollars,
  drawnTexts,
  enclosingViewStyles,
  excl,
  incl,
  magento2,
  renderWithStoreView,
  resetPriceKit,
  textStyle,
} from '../core/framework/price/PriceTestKit';
import type { PriceViewProps } from '../core/framework/price/PriceViewVariant';
import { Utility } from '../core/framework/state/Utility';
import { PriceView } from './PriceView';

afterEach(resetPriceKit);

/**
 * What `excl` and `incl` draw as: the label, with its colon and space, is a separate text from the
 * amount.
 */
const taxLines = ['Excl. Tax: ', '$10.00', 'Incl. Tax: ', '$12.00'];
/**
 * The label names the regular price of 100, not the special price of 80. The `has_special_price`
 * flag is left out so that each case can add it as a number or as text.
 */
const special = { price: 80, regular_price: 100, price_label: 'Regular Price' };
const specialExcl = { label: 'Excl. Tax', price: 80 };
const specialIncl = { label: 'Incl. Tax', price: 96 };
/**
 * Both flags are needed for a range to be drawn. The four amounts differ, so a line in the wrong
 * place shows up in the text list.
 */
const range = {
  show_ex_in_price: 1,
  show_from_to_tax_price: 1,
  from_price_excluding_tax: { label: 'Excl.', price: 5 },
  from_price_including_tax: { label: 'Incl.', price: 6 },
  to_price_excluding_tax: { label: 'Excl.', price: 50 },
  to_price_including_tax: { label: 'Incl.', price: 60 },
};
/**
 * `From` and `To` are headings without a colon, each followed by a label and amount for both tax
 * lines, ten texts in all.
 */
const rangeLines = ['From', 'Excl.: ', '$5.00', 'Incl.: ', '$6.00'].concat([
  'To',
  'Excl.: ',
  '$50.00',
  'Incl.: ',
  '$60.00',
]);

describe.each(besideCorePriceView('PriceView', PriceView))(
  'the simple price of %s',
  (_name, View) => {
    // The props are spread after `type`, so a type passed by a case would win over `simple`.
    function draw(props: PriceViewProps, base: StoreViewBase = dollars) {
      return renderWithStoreView(<View type="simple" {...props} />, base);
    }

    // The flags are not read alike. `show_ex_in_price` and `show_from_to_tax_price` accept 1 as
    // number or text, while `has_special_price` must be the number 1: with `"1"` the record falls
    // through to the bare $80.00 or to the tax lines. When several forms fit, a special price goes
    // before a range, and a range without tax display falls back to `price`, here 7. The weee text
    // follows a bare price for the settings 1 and 2, not for 3, and is left out beside tax lines.
    test.each<[string, Record<string, unknown>, string[]]>([
      ['no flag: the bare price', { price: 10 }, ['$10.00']],
      [
        'show_ex_in_price 1: excluding above including',
        { show_ex_in_price: 1, price_excluding_tax: excl, price_including_tax: incl },
        taxLines,
      ],
      [
        'show_ex_in_price "1" counts as 1',
        { show_ex_in_price: '1', price_excluding_tax: excl, price_including_tax: incl },
        taxLines,
      ],
      [
        'show_ex_in_price 0: the bare price, no tax label',
        { price: 10, show_ex_in_price: 0, price_excluding_tax: excl, price_including_tax: incl },
        ['$10.00'],
      ],
      [
        'a tax line the record lacks is left out',
        { show_ex_in_price: 1, price_including_tax: incl },
        ['Incl. Tax: ', '$12.00'],
      ],
      [
        'a tax line without a price is a zero amount',
        { show_ex_in_price: 1, price_excluding_tax: { label: 'Excl. Tax' } },
        ['Excl. Tax: ', '$0.00'],
      ],
      [
        'has_special_price "1" is no special price',
        { ...special, has_special_price: '1' },
        ['$80.00'],
      ],
      [
        'has_special_price "1" with tax display: the tax lines',
        {
          ...special,
          has_special_price: '1',
          show_ex_in_price: 1,
          price_excluding_tax: excl,
          price_including_tax: incl,
        },
        taxLines,
      ],
      [
        'a special price with tax display: both lines, then the regular price',
        {
          ...special,
          has_special_price: 1,
          show_ex_in_price: 1,
          price_excluding_tax: specialExcl,
          price_including_tax: specialIncl,
        },
        ['Excl. Tax: ', '$80.00', 'Incl. Tax: ', '$96.00', '$100.00'],
      ],
      [
        'a special price wins over a range',
        {
          ...range,
          ...special,
          has_special_price: 1,
          price_excluding_tax: specialExcl,
          price_including_tax: specialIncl,
        },
        ['Excl. Tax: ', '$80.00', 'Incl. Tax: ', '$96.00', '$100.00'],
      ],
      ['a range with tax display: From, two lines, To, two lines', range, rangeLines],
      [
        'a range with both flags as texts',
        { ...range, show_ex_in_price: '1', show_from_to_tax_price: '1' },
        rangeLines,
      ],
      [
        'a range without tax display: the bare price',
        { ...range, show_ex_in_price: 0, price: 7 },
        ['$7.00'],
      ],
      [
        'show_weee_price 1: the weee text under the price',
        { price: 10, show_weee_price: 1, weee: 'FPT: $1.00' },
        ['$10.00', 'FPT: $1.00'],
      ],
      [
        'show_weee_price "2" as well',
        { price: 10, show_weee_price: '2', weee: 'FPT: $1.00' },
        ['$10.00', 'FPT: $1.00'],
      ],
      [
        'show_weee_price 3: no weee text',
        { price: 10, show_weee_price: 3, weee: 'FPT: $1.00' },
        ['$10.00'],
      ],
      [
        'no weee text beside tax lines',
        {
          show_ex_in_price: 1,
          price_excluding_tax: excl,
          price_including_tax: incl,
          show_weee_price: 1,
          weee: 'FPT: $1.00',
        },
        taxLines,
      ],
    ])('%s', (_case, prices, expected) => {
      draw({ prices });
      // The whole list is compared, so a text too many fails just as a missing one does; this is
      // how the cases prove that a label or weee text is absent.
      expect(drawnTexts()).toEqual(expected);
    });

    describe('Magento 2 lines', () => {
      // The second tier holds its numbers as text: `'8.5'` must still be formatted as $8.50 and
      // `'15'` end up as 15%, like the numbers of the first tier.
      const tiers = {
        price: 10,
        tierPrices: [
          { qty: 5, price: 9, percentage: 10 },
          { qty: '10', price: '8.5', percentage: '15' },
        ],
      };
      // On a Magento 2 store this adds `As low as: ` and $7.00 under the $10.00; the label comes
      // from the record.
      const low = { price: 10, is_low_price: 1, low_price: 7, low_price_label: 'As low as' };

      // The store view decides whether these lines appear at all, and its version may be the
      // number 2. A tier priced `'abc'` loses only its own line, and the tiers after it are still
      // drawn. The amount 1e21 is the point from which JavaScript's `toFixed` returns exponent
      // notation; such a price is left out entirely.
      test.each<[string, StoreViewBase, Record<string, unknown>, string[]]>([
        [
          'tier lines in list order',
          magento2,
          tiers,
          ['$10.00', 'Buy 5 for $9.00 each and save 10%', 'Buy 10 for $8.50 each and save 15%'],
        ],
        [
          'the version as a number',
          { ...dollars, magento_version: 2 },
          tiers,
          ['$10.00', 'Buy 5 for $9.00 each and save 10%', 'Buy 10 for $8.50 each and save 15%'],
        ],
        ['no tier line on another store', dollars, tiers, ['$10.00']],
        ['an empty tier list', magento2, { price: 10, tierPrices: [] }, ['$10.00']],
        [
          'no line for a tier whose price is no amount',
          magento2,
          { price: 10, tierPrices: [{ qty: 2, price: 'abc', percentage: 5 }, ...tiers.tierPrices] },
          ['$10.00', 'Buy 5 for $9.00 each and save 10%', 'Buy 10 for $8.50 each and save 15%'],
        ],
        ['no price for an amount of 1e21', dollars, { price: 1e21 }, []],
        ['the low price', magento2, low, ['$10.00', 'As low as: ', '$7.00']],
        [
          'is_low_price "1"',
          magento2,
          { ...low, is_low_price: '1' },
          ['$10.00', 'As low as: ', '$7.00'],
        ],
        ['is_low_price 0', magento2, { ...low, is_low_price: 0 }, ['$10.00']],
        ['no low price on another store', { ...dollars, magento_version: '1' }, low, ['$10.00']],
        [
          'the low price above the tier lines',
          magento2,
          { ...low, tierPrices: tiers.tierPrices.slice(0, 1) },
          ['$10.00', 'As low as: ', '$7.00', 'Buy 5 for $9.00 each and save 10%'],
        ],
      ])('%s', (_case, base, prices, expected) => {
        draw({ prices }, base);
        expect(drawnTexts()).toEqual(expected);
      });

      test('tier lines are not translated; they are small', () => {
        Utility.language = { fr_FR: { 'Buy 5 for $9.00 each and save 10%': 'Achetez' } };
        Utility.locale_identifier = 'fr_FR';
        draw({ prices: tiers }, magento2);
        // Looking the line up by its English words is itself the translation check, since a
        // translated line would read `Achetez` and not be found.
        expect(textStyle('Buy 5 for $9.00 each and save 10%')).toMatchObject({ fontSize: 12 });
      });
    });

    test('labels are translated, followed by a colon and a space', () => {
      Utility.language = { fr_FR: { 'Excl. Tax': 'HT', From: 'De', To: 'À' } };
      Utility.locale_identifier = 'fr_FR';
      // Only the first line gets the label `Excl. Tax`, which the dictionary knows without a
      // colon. The label is therefore translated first and the colon added afterwards, giving `HT:
      // `; a lookup that included the colon would find nothing.
      draw({ prices: { ...range, from_price_excluding_tax: excl } });
      expect(drawnTexts().slice(0, 3)).toEqual(['De', 'HT: ', '$10.00']);
      expect(drawnTexts()).toContain('À');
    });

    test('a special price with tax display: special style, then the regular price struck', () => {
      draw({
        prices: {
          ...special,
          has_special_price: 1,
          show_ex_in_price: 1,
          price_excluding_tax: specialExcl,
          price_including_tax: specialIncl,
        },
      });
      expect(textStyle('$80.00')).toMatchObject({ color: '#f20404', fontSize: 14 });
      expect(textStyle('$96.00')).toMatchObject({ color: '#f20404' });
      expect(textStyle('$100.00')).toMatchObject({
        color: '#000000',
        textDecorationLine: 'line-through',
      });
      // An exact match: the label has a font size and no colour, so the red of the special price
      // stays on the amounts.
      expect(textStyle('Excl. Tax: ')).toEqual({ fontSize: 14 });
    });

    test('plain tax lines use the price style', () => {
      draw({
        prices: { show_ex_in_price: 1, price_excluding_tax: excl, price_including_tax: incl },
      });
      expect(textStyle('$10.00')).toMatchObject({ color: '#000000' });
      expect(textStyle('$10.00')).not.toHaveProperty('textDecorationLine');
      // The views are listed from the innermost outwards, so index 0 is the row that holds this
      // label.
      expect(enclosingViewStyles('Excl. Tax: ')[0]).toMatchObject({ flexDirection: 'row' });
    });
  },
);

// Only `PriceView` is drawn here, because `SimplePriceRenderer` has its own
// `renderSpecialPriceWithoutTax` and the core view need not give the same result. The type
// `configurable` leads to the same renderer as `simple`.
describe('the simple price of PriceView: a special price without tax display', () => {
  function draw(props: PriceViewProps, base: StoreViewBase = dollars) {
    return renderWithStoreView(<PriceView type="configurable" {...props} />, base);
  }
  // `show_ex_in_price` is absent, which sends the record to the branch without tax lines.
  const prices = { ...special, has_special_price: 1 };

  // The renderer asks only whether the setting is `'1'`, so unset, `'0'` and empty text all end in
  // the stacked layout.
  test.each<[string, StoreViewBase]>([
    ['unset', dollars],
    ['"0"', { ...dollars, is_show_in_row_price: '0' }],
    ['empty', { ...dollars, is_show_in_row_price: '' }],
  ])('one-row display %s: the special price, then the grey labelled regular price', (_c, base) => {
    draw({ prices }, base);
    // A space parts the label from the amount, whatever margins the amount's style has.
    expect(drawnTexts()).toEqual(['$80.00', 'Regular Price: ', '$100.00']);
    expect(textStyle('$80.00')).toMatchObject({ color: '#f20404' });
    expect(textStyle('Regular Price: ')).toMatchObject({ color: '#999999', fontSize: 14 });
    const regular = textStyle('$100.00');
    expect(regular).toMatchObject({ color: '#999999', fontSize: 14 });
    // In this layout grey alone sets the regular price apart; the struck style belongs to the
    // one-row display.
    expect(regular).not.toHaveProperty('textDecorationLine');
  });

  // The renderer compares with the text `'1'`, yet the number 1 must work too, so the setting has
  // to become text before that comparison.
  test.each<[string, StoreViewBase]>([
    ['"1"', { ...dollars, is_show_in_row_price: '1' }],
    ['the number 1', { ...dollars, is_show_in_row_price: 1 }],
  ])('one-row display %s: the regular price struck, then the special price', (_c, base) => {
    draw({ prices }, base);
    // The order is the reverse of the stacked layout: the old price of 100 comes first, then the
    // 80 to pay.
    expect(drawnTexts()).toEqual(['$100.00', '$80.00']);
    expect(textStyle('$100.00')).toMatchObject({ textDecorationLine: 'line-through' });
    expect(textStyle('$80.00')).toMatchObject({ color: '#f20404', fontSize: 14 });
  });

  // Centring and size follow different rules. Only a grid, meaning `productList` without
  // `typeList`, is centred, while `productList` or `wishList` alone is enough for size 12. A list
  // of rows is therefore small but stays at the start.
  test.each<[string, Partial<PriceViewProps>, boolean, number]>([
    ['on a page', {}, false, 14],
    ['in a grid', { productList: true }, true, 12],
    ['in a list of rows', { productList: true, typeList: true }, false, 12],
    ['in the wishlist', { wishList: true }, false, 12],
  ])('%s', (_case, where, centred, size) => {
    draw({ prices, ...where });
    const align = centred ? 'center' : 'flex-start';
    // The special price sits in a view of its own inside the block, so the block is at index 1,
    // whereas the label's nearest view is already the row to check.
    expect(enclosingViewStyles('$80.00')[1]).toMatchObject({ alignItems: align });
    expect(enclosingViewStyles('Regular Price: ')[0]).toMatchObject({
      justifyContent: centred ? 'center' : 'flex-start',
    });
    expect(textStyle('Regular Price: ')).toMatchObject({ fontSize: size });
    expect(textStyle('$100.00')).toMatchObject({ fontSize: size });
  });

  test.each<[string, string, Partial<PriceViewProps>]>([
    ['in a grid', 'center', { productList: true }],
    ['in a list of rows', 'flex-start', { productList: true, typeList: true }],
  ])('one-row display "1" %s aligns the block to %s', (_case, align, where) => {
    draw({ prices, ...where }, { ...dollars, is_show_in_row_price: '1' });
    // With one-row display the amounts stand directly in the block, so it is at index 0 here.
    expect(enclosingViewStyles('$80.00')[0]).toMatchObject({ alignItems: align });
  });
});

describe('the plain price of PriceView in lists', () => {
  // The last column is the expected `flexDirection`, or null where no block is drawn.
  // `productList` alone adds the block and `typeList` turns it from column to row; `wishList` has
  // no effect on it.
  test.each<[string, Partial<PriceViewProps>, string | null]>([
    ['a grid stacks it in a centred block', { productList: true }, 'column'],
    ['a list of rows lays the block out as a row', { productList: true, typeList: true }, 'row'],
    ['the wishlist has no block', { wishList: true }, null],
    ['a page has no block', {}, null],
  ])('%s', (_case, where, direction) => {
    renderWithStoreView(<PriceView prices={{ price: 10 }} {...where} />);
    const block = enclosingViewStyles('$10.00')[0];
    if (direction === null) {
      // Without a block the nearest view is the renderer's outer one, which has no style, so a
      // missing `alignItems` shows that the block is absent.
      expect(block).not.toHaveProperty('alignItems');
    } else {
      // A wrapping block packs its line at the start unless told otherwise; the line, and the
      // price with it, must be centred too.
      expect(block).toMatchObject({
        flexDirection: direction,
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
      });
    }
  });
});
