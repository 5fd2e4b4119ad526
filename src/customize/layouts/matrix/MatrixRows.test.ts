/*
 * Checks how home items are grouped into rows and how a row's items are ordered, using plain data
 * and no rendering. Small builders make the items, and the results are reduced to item ids, so
 * each expected value reads as a picture of the matrix.
 */
import type {
  HomeCategory,
  HomeProductListRecord,
  MatrixItem,
} from '../../../core/framework/types/HomeTypes';
import { generateMatrixListItems, sortByIntegerOrder } from './MatrixRows';

// Items named by their id: "c…" home categories, "l…" home product lists.
function cat(item_id: string, matrix_row?: unknown): HomeCategory {
  const item: HomeCategory = { vanucategory_id: item_id, item_id };
  // The field is left out when no key is given, so the item truly lacks a row. The cast lets a
  // test pass a number where the type says text.
  if (matrix_row !== undefined) item.matrix_row = matrix_row as string;
  return item;
}

function list(item_id: string, matrix_row?: unknown): HomeProductListRecord {
  const item: HomeProductListRecord = { productlist_id: item_id, item_id };
  if (matrix_row !== undefined) item.matrix_row = matrix_row as string;
  return item;
}

const ids = (rows: MatrixItem[][]) => rows.map((row) => row.map((item) => item.item_id));

describe('the rows of the matrix', () => {
  // Whole-number keys are placed first and the others are then spliced in. For the negative key,
  // 0, 1 and 2 give c0, c1, c2, and a splice at -1 puts neg before the last one. "02" is no
  // whole-number key, so it waits until c1 and c3 stand, then goes in at 2, which is the end.
  // "top" and "side" both go in at 0, so the later one ends up in front.
  test.each<[string, HomeCategory[], HomeProductListRecord[], unknown[][]]>([
    ['rows 3 and 7 are two rows, 3 first', [cat('c7', '7'), cat('c3', '3')], [], [['c3'], ['c7']]],
    [
      'an item without a row forms the first row',
      [cat('c3', '3'), cat('cx'), cat('c7', '7')],
      [],
      [['cx'], ['c3'], ['c7']],
    ],
    ['row 10 comes after row 9', [cat('c10', '10'), cat('c9', '9')], [], [['c9'], ['c10']]],
    [
      'categories first, then lists, each in reply order',
      [cat('c1', '1'), cat('c2', '1')],
      [list('l1', '1'), list('l2', '0')],
      [['l2'], ['c1', 'c2', 'l1']],
    ],
    [
      'the text "2" and the number 2 are one row',
      [cat('c1', '2')],
      [list('l1', 2)],
      [['c1', 'l1']],
    ],
    [
      'keys that are no number go first, the last met in front',
      [cat('c1', '1'), cat('top', 'top'), cat('side', 'side')],
      [],
      [['side'], ['top'], ['c1']],
    ],
    [
      'a negative key counts from the end',
      [cat('c0', '0'), cat('neg', '-1'), cat('c1', '1'), cat('c2', '2')],
      [],
      [['c0'], ['c1'], ['neg'], ['c2']],
    ],
    [
      'a key with a leading zero is placed by its number after the whole numbers',
      [cat('c02', '02'), cat('c1', '1'), cat('c3', '3')],
      [],
      [['c1'], ['c3'], ['c02']],
    ],
    [
      'a key past the end appends',
      [cat('c99', '99'), cat('c3abc', '3abc')],
      [],
      [['c99'], ['c3abc']],
    ],
    [
      'an empty row key counts as none',
      [cat('c1', '1'), cat('blank', ' ')],
      [],
      [['blank'], ['c1']],
    ],
    ['no items, no rows', [], [], []],
  ])('%s', (_case, categories, lists, expected) => {
    expect(ids(generateMatrixListItems(categories, lists))).toEqual(expected);
  });

  test('entries that are no records are left out', () => {
    // The cast gets null and a bare text past the compiler; the grouping must skip both and still
    // keep the good record after them.
    const broken = [null, 'c2', cat('c1', '1')] as unknown as HomeCategory[];

    expect(ids(generateMatrixListItems(broken, []))).toEqual([['c1']]);
  });
});

describe('the order of the items in a row', () => {
  // The expected texts are positions in the input. In the last case the keys read as 1, 0, 0 and
  // -1, so item 3 leads, items 1 and 2 tie at 0 and keep their order, and item 0 ends the row.
  test.each<[string, unknown[], string[]]>([
    ['as integers', ['10', '9', '1'], ['2', '1', '0']],
    ['equal keys keep their order', ['2', '1', '2', '1'], ['1', '3', '0', '2']],
    ['a missing or bad key counts as 0', ['1', undefined, 'x', '-1'], ['3', '1', '2', '0']],
  ])('%s', (_case, orders, expected) => {
    // The id records where the item stood before sorting, which makes the order among equal keys
    // visible.
    const items = orders.map((sort_order, index) => ({ item_id: String(index), sort_order }));

    expect(sortByIntegerOrder(items as MatrixItem[]).map((item) => item.item_id)).toEqual(expected);
  });
});
