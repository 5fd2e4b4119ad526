/*
 * Pins the rules by which a product list grows page by page: when a scroll position counts as the
 * end, where the last held page starts, whether the server has more, and how replies are checked
 * and joined. The helpers are called directly with plain values, so no list is drawn and no
 * request is sent. Most rules are tables of cases set close to a boundary.
 */
import type { NativeScrollEvent } from 'react-native';

import type { ProductListRecord } from '../../framework/types/ProductListTypes';
import {
  appendPage,
  hasMorePages,
  isAtListEnd,
  lastPageOffset,
  readListRecord,
} from './ProductListPaging';

function scrollEvent(y: number, visible: number, content: number): Partial<NativeScrollEvent> {
  return {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 320, height: visible },
    contentSize: { width: 320, height: content },
  };
}

describe('the end of the list', () => {
  // The end is reached one point before the content height: 500 + 500 = 1000 is enough for 1001
  // but not for 1001.6. The last two near misses fix the rounding to one decimal: 499.96 counts as
  // 500, while 499.94 counts as 499.9 and falls short.
  it.each([
    ['the last point in sight', 500, 500, 1001, true],
    ['past the end (a bounce)', 520, 500, 1001, true],
    ['a rounded-up height one point further', 500, 500, 1001.6, false],
    ['an offset that rounds up to the end', 499.96, 500, 1001, true],
    ['an offset that rounds down short of it', 499.94, 500, 1001, false],
    ['the top of a long list', 0, 500, 5000, false],
  ])('%s: %s', (_name, y, visible, content, atEnd) => {
    expect(isAtListEnd(scrollEvent(y, visible, content))).toBe(atEnd);
  });

  // An event lacking any measurement must give false, not throw or compare with NaN.
  it.each([
    ['no sizes', { contentOffset: { x: 0, y: 500 } }],
    [
      'no offset',
      { contentSize: { width: 1, height: 1 }, layoutMeasurement: { width: 1, height: 1 } },
    ],
    ['nothing', {}],
  ])('an event with %s is no end', (_name, event) => {
    expect(isAtListEnd(event as Partial<NativeScrollEvent>)).toBe(false);
  });
});

describe('pages', () => {
  // A full last page is still the last one: 10 items in pages of 10 give 0, and the eleventh moves
  // the offset to 10. An empty list gives 0, never a negative offset.
  it.each([
    [0, 10, 0],
    [1, 10, 0],
    [10, 10, 0],
    [11, 10, 10],
    [20, 10, 10],
    [25, 10, 20],
    [32, 16, 16],
  ])('a list of %i held in pages of %i ends with the page at %i', (count, limit, offset) => {
    expect(lastPageOffset(count, limit)).toBe(offset);
  });

  // Offset 10 plus a page of 10 covers 20 items, so a total of 25 leaves more and a total of 20
  // does not. A total that cannot be read as a number ends the paging.
  it.each<[string, ProductListRecord['total'], boolean]>([
    ['a number', 25, true],
    ['a numeric text', '25', true],
    ['a total reached', 20, false],
    ['a text that is no number', 'many', false],
    ['an empty text', '', false],
    ['no total', undefined, false],
  ])('at offset 10 of 10, more pages follow a total of %s: %s', (_name, total, more) => {
    expect(hasMorePages(10, 10, { total })).toBe(more);
  });
});

describe('list records from the server', () => {
  // A list is an object to JavaScript, so it needs its own refusal beside null and text.
  it.each([
    ['null', null],
    ['a list', [{ entity_id: '1' }]],
    ['a text', 'products'],
  ])('%s is no list record', (_name, value) => {
    expect(readListRecord(value)).toBeNull();
  });

  it('keeps a sound record as it is', () => {
    const record = { products: [{ entity_id: '1' }], total: 1 };
    // `toBe` checks identity: a record that needs no repair is handed back without copying.
    expect(readListRecord(record)).toBe(record);
  });

  it.each([
    ['no products', { total: 3 }, []],
    ['products that are no list', { products: 'x', total: 3 }, []],
    [
      'entries that are no records',
      { products: [null, { entity_id: '2' }, 'x'] },
      [{ entity_id: '2' }],
    ],
  ])('a record with %s gets the products it can use', (_name, value, products) => {
    const read = readListRecord(value);
    expect(read?.products).toEqual(products);
    // Repair gives a new object, so the server's reply is not changed in place.
    expect(value).not.toBe(read);
  });
});

describe('appending a page', () => {
  it('builds a new record from the page, both inputs left as they were', () => {
    const shown: ProductListRecord = {
      products: [{ entity_id: '1' }],
      all_ids: ['1'],
      total: 2,
      orders: [],
    };
    const next: ProductListRecord = {
      products: [{ entity_id: '2' }],
      all_ids: ['2'],
      total: 3,
      orders: [{ key: 'name', value: 'Name', direction: 'asc' }],
    };
    // Products and ids are joined in order, while `total` and `orders` come from the newer page: 3
    // replaces 2.
    const joined = appendPage(shown, next);
    expect(joined).toEqual({
      products: [{ entity_id: '1' }, { entity_id: '2' }],
      all_ids: ['1', '2'],
      total: 3,
      orders: next.orders,
    });
    // Lengths still at 1 show that the join did not push into either input's arrays.
    expect(shown.products).toHaveLength(1);
    expect(shown.all_ids).toEqual(['1']);
    expect(next.products).toHaveLength(1);
  });

  // Checked from both sides, since either the shown record or the new page may lack `all_ids`.
  it('counts a missing id list as empty', () => {
    const joined = appendPage({ products: [] }, { products: [], all_ids: ['9'] });
    expect(joined.all_ids).toEqual(['9']);
    expect(appendPage({ products: [], all_ids: ['1'] }, { products: [] }).all_ids).toEqual(['1']);
  });
});
