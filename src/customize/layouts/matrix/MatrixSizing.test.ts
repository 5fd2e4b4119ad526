/*
 * Checks the pure functions that size a tile, pick its picture and caption, and decide whether a
 * row scrolls. The first two suites look at different parts of the same matrixTileData result; the
 * third feeds whole rows to rowScrolls. Nothing is rendered, so the row width is simply passed in.
 */
import type { MatrixItem } from '../../../core/framework/types/HomeTypes';
import { matrixTileData, rowScrolls } from './MatrixSizing';

/**
 * At this width one percent is 3 units, which keeps the expected sizes easy to work out.
 */
const ROW = 300;

describe('the size of a tile', () => {
  // The two numbers after the item are its index and the number of items in the row. Half of 300
  // is 150, plus 5 for a tile that is not the last and minus 5 for the last. The middle tile of
  // three gets 100.5 + 5 = 105.5. A last tile without a width would come to -5 and is held at 0.
  // Heights are also taken from the row width: 40 % gives 120.
  test.each<[string, MatrixItem, number, number, { width: number; height: number }]>([
    [
      'the first of two 50 % tiles is half the row plus 5, its height a share of the row width',
      { matrix_width_percent: '50', matrix_height_percent: '40' },
      0,
      2,
      { width: 155, height: 120 },
    ],
    [
      'the last of two 50 % tiles is half the row minus 5',
      { matrix_width_percent: '50', matrix_height_percent: '40' },
      1,
      2,
      { width: 145, height: 120 },
    ],
    [
      'a tile alone in its row keeps its share',
      { matrix_width_percent: '100', matrix_height_percent: '50' },
      0,
      1,
      { width: 300, height: 150 },
    ],
    [
      'decimals and numbers are read',
      { matrix_width_percent: '33.5', matrix_height_percent: 20 },
      1,
      3,
      { width: 105.5, height: 60 },
    ],
    [
      'percentages that are no numbers count as 0',
      { matrix_width_percent: 'wide', matrix_height_percent: null as unknown as string },
      0,
      2,
      { width: 5, height: 0 },
    ],
    ['a missing last width never goes below 0', {}, 1, 2, { width: 0, height: 0 }],
  ])('%s', (_case, item, index, listSize, size) => {
    const data = matrixTileData(item, ROW, index, listSize);

    expect({ width: data.width, height: data.height }).toEqual(size);
  });
});

describe('the picture and caption of a tile', () => {
  // Pictures and captions fall back differently: an empty category picture is passed over for the
  // list picture, but an empty category name still hides the list title.
  test.each<[string, MatrixItem, string | null, string]>([
    [
      'a category: its picture and name',
      { vanucategory_filename: 'https://s/cat.jpg', vanucategory_name: 'Women' },
      'https://s/cat.jpg',
      'Women',
    ],
    [
      'a product list: its picture and title',
      { list_image: 'https://s/list.jpg', list_title: 'Sale' },
      'https://s/list.jpg',
      'Sale',
    ],
    [
      'an empty category picture gives way to the list picture',
      { vanucategory_filename: '', list_image: 'https://s/list.jpg' },
      'https://s/list.jpg',
      '',
    ],
    [
      'a category name field wins even when empty',
      { vanucategory_name: '', list_title: 'Sale' },
      null,
      '',
    ],
    ['no picture, no name', { vanucategory_filename: null, list_title: '' }, null, ''],
    [
      'tablet pictures are not used by this tile',
      { list_image_tablet: 'https://s/tablet.jpg', list_title: 'New' },
      null,
      'New',
    ],
  ])('%s', (_case, item, image, name) => {
    // Only the picture and caption are compared, so the size fields of the result do not matter
    // here.
    expect(matrixTileData(item, ROW, 0, 1)).toEqual(expect.objectContaining({ image, name }));
  });
});

describe('whether a row scrolls', () => {
  // Tiles carry the flag "0" unless a case says otherwise, because only items with a zero flag add
  // their width to the sum.
  const tile = (width: unknown, shownAsList: unknown = '0'): MatrixItem => ({
    matrix_width_percent: width as string,
    is_show_list_product: shownAsList as string,
  });

  // The sum must pass 100. With one of three 40 % items drawn as a list, 80 is left and the row
  // stays still; 90 + 0 + 11 makes 101 and it scrolls. An item with no flag at all is not counted,
  // so 60 + 60 comes to just 60. The 250 % item is stopped by the single-item check, not by its
  // sum.
  test.each<[string, MatrixItem[], boolean]>([
    ['three 40 % tiles (120 in all) scroll', [tile('40'), tile('40'), tile('40')], true],
    ['two 50 % tiles fill the row exactly', [tile('50'), tile('50')], false],
    ['one item never scrolls', [tile('250')], false],
    ['items drawn as lists take no room', [tile('40'), tile('40'), tile('40', '1')], false],
    ['the number 0 counts as a tile too', [tile('60'), tile('60', 0)], true],
    ['so do rows whose flags are all numbers', [tile('60', 0), tile('60', 0)], true],
    ['items without the flag take no room', [tile('60'), { matrix_width_percent: '60' }], false],
    ['widths that are no numbers count as 0', [tile('90'), tile('abc'), tile('11')], true],
    ['an empty row', [], false],
  ])('%s', (_case, items, scrolls) => {
    expect(rowScrolls(items)).toBe(scrolls);
  });
});
