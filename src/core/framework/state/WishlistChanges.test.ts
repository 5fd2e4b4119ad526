/*
 * Pins down how the wishlist changes of a run are worked out, read from a reply and stored. The
 * tables pass plain values into the pure functions, so no store or server is needed, and a mock
 * stands in for the store only in the last test. Product '1' is the subject wherever a product
 * matters; entries for '2' and '3' are there to show that other products stay untouched. Ids
 * appear both as texts and as numbers, because either form must be matched and handed back
 * unconverted.
 */
import {
  changeWishlistLists,
  readWishlistReply,
  storeWishlistChange,
  wishlistHeart,
} from './WishlistChanges';

describe('working out the heart', () => {
  // Declared ahead of both tables, since their cells call it while the tests are still being
  // collected.
  const entry = (entity_id: string, wishlist_item_id: string) => ({ entity_id, wishlist_item_id });

  // Rows build up the order of precedence: record, then `added`, then `removed`. With item '9' in
  // both lists the heart first becomes red with '9', then the remove list resets it to an empty
  // id. Entity id 1 matches '1' because ids are compared as text, yet the item id comes back as
  // the number 9. In the last row null and 'x' are skipped as non-records, and 'nope' counts as an
  // empty list.
  test.each`
    case                                              | record                       | added                                      | removed              | didRemove | inWishlist | itemId
    ${'nothing known'}                                | ${{}}                        | ${undefined}                               | ${undefined}         | ${false}  | ${false}   | ${''}
    ${'the record carries an item'}                   | ${{ wishlist_item_id: '5' }} | ${[]}                                      | ${[]}                | ${false}  | ${true}    | ${'5'}
    ${'the record item, taken out by this tile'}      | ${{ wishlist_item_id: '5' }} | ${[]}                                      | ${[]}                | ${true}   | ${false}   | ${''}
    ${'added during the run'}                         | ${{}}                        | ${[entry('1', '9')]}                       | ${[]}                | ${false}  | ${true}    | ${'9'}
    ${'added during the run, as a number id'}         | ${{}}                        | ${[{ entity_id: 1, wishlist_item_id: 9 }]} | ${[]}                | ${false}  | ${true}    | ${9}
    ${'the record item, removed elsewhere'}           | ${{ wishlist_item_id: '5' }} | ${[]}                                      | ${[entry('1', '5')]} | ${false}  | ${false}   | ${''}
    ${'added, then the remove list has the last say'} | ${{}}                        | ${[entry('1', '9')]}                       | ${[entry('1', '9')]} | ${false}  | ${false}   | ${''}
    ${'only other products changed'}                  | ${{}}                        | ${[entry('2', '9')]}                       | ${[]}                | ${false}  | ${false}   | ${''}
    ${'broken list entries'}                          | ${{}}                        | ${[null, 'x']}                             | ${'nope'}            | ${false}  | ${false}   | ${''}
  `('$case', ({ record, added, removed, didRemove, inWishlist, itemId }) => {
    const heart = wishlistHeart({ entity_id: '1', ...record }, added, removed, didRemove);
    expect(heart).toEqual({ inWishlist, itemId });
  });

  // The change is the same in each row: product '1' with item '9'. Going in replaces an old item
  // '5' by '9', but going out a second time keeps the '5' already listed.
  test.each`
    case                                      | added                | removed              | into     | after
    ${'added: joins the add list'}            | ${[]}                | ${[]}                | ${true}  | ${{ added: [entry('1', '9')], removed: [] }}
    ${'added: leaves the remove list'}        | ${[]}                | ${[entry('1', '5')]} | ${true}  | ${{ added: [entry('1', '9')], removed: [] }}
    ${'added again: one entry, the new item'} | ${[entry('1', '5')]} | ${[]}                | ${true}  | ${{ added: [entry('1', '9')], removed: [] }}
    ${'removed: leaves the add list'}         | ${[entry('1', '9')]} | ${[]}                | ${false} | ${{ added: [], removed: [entry('1', '9')] }}
    ${'removed again: no second entry'}       | ${[]}                | ${[entry('1', '5')]} | ${false} | ${{ added: [], removed: [entry('1', '5')] }}
    ${'others stay where they are'}           | ${[entry('2', '7')]} | ${[entry('3', '8')]} | ${true}  | ${{ added: [entry('2', '7'), entry('1', '9')], removed: [entry('3', '8')] }}
    ${'missing lists count as empty'}         | ${undefined}         | ${undefined}         | ${false} | ${{ added: [], removed: [entry('1', '9')] }}
  `('$case', ({ added, removed, into, after }) => {
    // Frozen copies make a push or splice on the caller's lists throw, so a change in place fails
    // the row. A missing list passes through as undefined.
    const frozen = (list: unknown) =>
      Array.isArray(list) ? Object.freeze(list.map((item) => Object.freeze({ ...item }))) : list;
    const result = changeWishlistLists(frozen(added), frozen(removed), entry('1', '9'), into);
    expect(result).toEqual(after);
  });
});

describe('reading a wishlist reply', () => {
  // A removal is recognised by the `wishlistitems` key being present, whatever its value, so null
  // counts as well. The text 'x' is no item record, so that reply falls through to the same key
  // check.
  test.each`
    case                                | reply                                            | read
    ${'an added item'}                  | ${{ wishlistitem: { wishlist_item_id: '88' } }}  | ${{ into: true, itemId: '88' }}
    ${'an added item with a number id'} | ${{ wishlistitem: { wishlist_item_id: 88 } }}    | ${{ into: true, itemId: 88 }}
    ${'the list left after a removal'}  | ${{ wishlistitems: [] }}                         | ${{ into: false }}
    ${'a removal whose list is null'}   | ${{ wishlistitems: null }}                       | ${{ into: false }}
    ${'an item that is no record'}      | ${{ wishlistitem: 'x', wishlistitems: [] }}      | ${{ into: false }}
    ${'neither item nor list'}          | ${{ message: 'done' }}                           | ${null}
    ${'a list instead of a record'}     | ${[{ wishlistitem: { wishlist_item_id: '1' } }]} | ${null}
    ${'no reply at all'}                | ${null}                                          | ${null}
  `('$case', ({ reply, read }) => {
    expect(readWishlistReply(reply)).toEqual(read);
  });

  // These are values that `Utility.TRUE` reads as unset. They must throw instead of giving null,
  // which is kept for replies that say neither thing.
  test.each([
    ['no id', {}],
    ['an empty id', { wishlist_item_id: '' }],
    ['an id of 0', { wishlist_item_id: 0 }],
  ])('an added item with %s is a failed request', (_case, wishlistitem) => {
    expect(() => readWishlistReply({ wishlistitem })).toThrow('The wishlist reply names no item');
  });
});

test("a change is stored as both new lists, the store's own left as they were", () => {
  const storeData = jest.fn();
  const added = Object.freeze([{ entity_id: '2', wishlist_item_id: '7' }]);
  const removed = Object.freeze([{ entity_id: '1', wishlist_item_id: '5' }]);
  const props = { wishlist_temp_add: added, wishlist_temp_remove: removed, storeData };
  // Product '1' sits in the remove list with the older item '5', so this one call has to touch
  // both lists.
  storeWishlistChange(props, { entity_id: '1', wishlist_item_id: '9' }, true);
  // Comparing the whole call log also fixes the number of calls and their order: the add list
  // first, then the emptied remove list.
  expect(storeData.mock.calls).toEqual([
    [
      'wishlist_temp_add',
      [
        { entity_id: '2', wishlist_item_id: '7' },
        { entity_id: '1', wishlist_item_id: '9' },
      ],
    ],
    ['wishlist_temp_remove', []],
  ]);
});
