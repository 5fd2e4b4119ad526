/*
 * Draws simple products through the whole price view and checks the texts and styles that the core
 * renderer produces. The same cases run for a page, a grid and the wishlist, which shows that
 * those list props leave this drawing unchanged. `draw` sets up the store view and renders in one
 * step.
 */
import type { StoreViewBase } from '../types/ConfigTypes';
import {
  dollars,
  drawnTexts,
  enclosingViewStyles,
  renderWithStoreView,
  resetPriceKit,
  textStyle,
} from './PriceTestKit';
import { PriceViewVariant, type PriceViewProps } from './PriceViewVariant';
import { Utility } from '../state/Utility';

afterEach(resetPriceKit);

// What the core renderer draws unlike the customize one; the rest is shared and tested there.
const special = {
  price: 80,
  regular_price: 100,
  has_special_price: 1,
  price_label: 'Regular Price',
  special_price_label: 'Special Price',
};

const places: [string, Partial<PriceViewProps>][] = [
  ['on a page', {}],
  ['in a grid', { productList: true }],
  ['in the wishlist', { wishList: true }],
];

describe.each(places)('the core simple price %s', (_place, where) => {
  function draw(base: StoreViewBase, prices: Record<string, unknown> = special) {
    renderWithStoreView(<PriceViewVariant type="simple" prices={prices} {...where} />, base);
  }

  // The record has no `show_ex_in_price`, so the renderer takes its branch without tax; the store
  // view's one-row setting then picks the layout.
  test('a special price without tax display: both prices labelled, regular first', () => {
    draw(dollars);
    expect(drawnTexts()).toEqual(['Regular Price:', '$100.00', 'Special Price:', '$80.00']);
    expect(textStyle('$100.00')).toMatchObject({ color: '#000000', marginLeft: 5, fontSize: 14 });
    expect(textStyle('$100.00')).not.toHaveProperty('textDecorationLine');
    expect(textStyle('$80.00')).toMatchObject({ color: '#f20404', fontSize: 14 });
    expect(textStyle('Special Price:')).toEqual({ fontSize: 14 });
    // Index 0 is the row holding the label and its amount; index 1 is the column that stacks the
    // two rows.
    expect(enclosingViewStyles('Special Price:')[1]).toMatchObject({ flexDirection: 'column' });
    // The list props change nothing here.
    for (const style of enclosingViewStyles('$80.00')) {
      expect(style).not.toHaveProperty('alignItems', 'center');
    }
  });

  test('the labels are translated', () => {
    // Just one label is translated, and the text checked includes the colon that the renderer
    // appends after translating.
    Utility.language = { fr_FR: { 'Special Price': 'Promo' } };
    Utility.locale_identifier = 'fr_FR';
    draw(dollars);
    expect(drawnTexts()).toContain('Promo:');
  });

  test('one-row display "1": struck regular price beside a larger special price', () => {
    // The setting goes into a copy, so the shared `dollars` store view stays as it is for the
    // other cases.
    draw({ ...dollars, is_show_in_row_price: '1' });
    expect(drawnTexts()).toEqual(['$100.00', '$80.00']);
    expect(textStyle('$100.00')).toMatchObject({ textDecorationLine: 'line-through' });
    // A phone: 16; tablets take 20.
    expect(textStyle('$80.00')).toMatchObject({ color: '#f20404', fontSize: 16 });
    expect(enclosingViewStyles('$80.00')[0]).toMatchObject({ flexDirection: 'row' });
  });

  test('a plain price stands without a list block', () => {
    // Without `has_special_price` or a tax flag the record falls through to the plain drawing, a
    // single amount with no label.
    draw(dollars, { price: 10 });
    expect(drawnTexts()).toEqual(['$10.00']);
    for (const style of enclosingViewStyles('$10.00')) {
      expect(style).not.toHaveProperty('alignItems');
    }
  });
});
