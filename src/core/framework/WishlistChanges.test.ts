/*
 * Runs the wishlist heart and the change lists through tables of cases, without drawing a card.
 * One table reads a heart from a product record and both lists; the other works out the lists
 * after a product goes in or out. Product '1' is the one under test throughout, while entries for
 * '2' and '3' are other products that must neither colour its heart nor move.
 */
import { changeWishlistLists, wishlistHeart } from './WishlistChanges';

describe('working out the heart', () => {
  // Product id first, wishlist item id second: entry('1', '9') is product 1 held as item 9.
  const entry = (entity_id: string, wishlist_item_id: string) => ({ entity_id, wishlist_item_id });

  // Later sources win: the record, then the add list, then the remove list. With entry('1', '9')
  // in both lists, the first loop sets item '9' and the second clears it to ''. Ids are compared
  // as strings, so entity_id 1 matches '1', but the item id comes back unconverted as the number
  // 9.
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

  // Each row applies the same change, product 1 with item 9. Going in again replaces item 5 by 9,
  // while going out again keeps the entry with item 5.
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
    // A write to a frozen list or entry throws in module code, so changing the input in place
    // would fail the test. Anything but an array passes through, which keeps the missing lists
    // undefined.
    const frozen = (list: unknown) =>
      Array.isArray(list) ? Object.freeze(list.map((item) => Object.freeze({ ...item }))) : list;
    const result = changeWishlistLists(frozen(added), frozen(removed), entry('1', '9'), into);
    expect(result).toEqual(after);
  });
});
