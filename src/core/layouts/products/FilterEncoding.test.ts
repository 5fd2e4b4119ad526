/*
 * Pins down how the filters in force and a user's change become the map sent to the server. The
 * fixtures imitate a reply's `layer_state` and filter attributes, and each table runs one function
 * over them: picking a value, removing a filter, or deciding whether the chips show. Maps are
 * compared as lists of entries, because `toEqual` on plain objects would ignore their order.
 */
import type { ActiveFilter, FilterAttribute } from '../../framework/types/ProductListTypes';
import {
  CATEGORY_FILTER,
  hasShownFilters,
  layerParam,
  pickFilterMap,
  removeFilterMap,
  sortOptionKey,
} from './FilterEncoding';

const cat: ActiveFilter = {
  attribute: CATEGORY_FILTER,
  title: 'Category',
  label: 'Shirts',
  value: '12',
};
const color: ActiveFilter = { attribute: 'color', title: 'Color', label: 'Red', value: '49' };
const size: ActiveFilter = { attribute: 'size', title: 'Size', label: 'M', value: '167' };

const colorAttribute: FilterAttribute = {
  attribute: 'color',
  title: 'Color',
  filter: [
    { value: '49', label: 'Red' },
    { value: '50', label: 'Blue' },
  ],
};
/**
 * Offers only 168, while the `size` filter above is in force with 167, so a pick and a carried
 * value can be told apart.
 */
const sizeAttribute: FilterAttribute = {
  attribute: 'size',
  title: 'Size',
  filter: [{ value: '168', label: 'L' }],
};

// The page sends the map's entries in order, so the order is part of the result.
const entries = (map: Record<string, string> | null) => (map === null ? null : Object.entries(map));

describe('picking a value', () => {
  // Replacing relies on the old entry being dropped. The carried filters are spread after the
  // pick, so an old `color` 49 left among them would overwrite the picked 50.
  test.each<[string, FilterAttribute, string, ActiveFilter[] | undefined, [string, string][]]>([
    [
      'puts the pick first and carries the other filters over, never the category',
      sizeAttribute,
      '168',
      [cat, color],
      [
        ['filter[layer][size]', '168'],
        ['filter[layer][color]', '49'],
      ],
    ],
    [
      'replaces a filter in force on the same attribute',
      colorAttribute,
      '50',
      [cat, color],
      [['filter[layer][color]', '50']],
    ],
    [
      'keeps the server order of the carried filters',
      colorAttribute,
      '50',
      [size, cat, color, { ...size, attribute: 'material', value: '7' }],
      [
        ['filter[layer][color]', '50'],
        ['filter[layer][size]', '167'],
        ['filter[layer][material]', '7'],
      ],
    ],
    [
      'with no filters in force sends the pick alone',
      sizeAttribute,
      '168',
      undefined,
      [['filter[layer][size]', '168']],
    ],
    [
      'with only the category in force sends the pick alone',
      sizeAttribute,
      '168',
      [cat],
      [['filter[layer][size]', '168']],
    ],
  ])('%s', (_name, attribute, picked, layerState, expected) => {
    const value = attribute.filter?.find((entry) => entry.value === picked);
    // Stops a mistyped value in the table from reaching `pickFilterMap` as undefined.
    if (!value) throw new Error(`no value ${picked} in the fixture`);
    expect(entries(pickFilterMap(attribute, value, layerState))).toEqual(expected);
  });
});

describe('removing a filter in force', () => {
  // Null and an empty list are different results: null says that nothing may be sent, an empty
  // list that a request without layer filters should go out.
  test.each<[string, ActiveFilter, ActiveFilter[] | undefined, [string, string][] | null]>([
    ['keeps the others', color, [cat, color, size], [['filter[layer][size]', '167']]],
    ['of the last one gives an empty map, leaving only category and sort', color, [cat, color], []],
    ['of the category does nothing', cat, [cat, color], null],
    ['with no list in force gives an empty map', size, undefined, []],
  ])('%s', (_name, removed, layerState, expected) => {
    expect(entries(removeFilterMap(removed, layerState))).toEqual(expected);
  });
});

describe('whether the chips show', () => {
  // Only a list made up of the single category entry is treated like an empty one; one other
  // filter is enough to show the chips.
  test.each<[string, ActiveFilter[] | undefined, boolean]>([
    ['no list', undefined, false],
    ['an empty list', [], false],
    ['the category alone', [cat], false],
    ['one filter', [color], true],
    ['the category and a filter', [cat, color], true],
  ])('%s', (_name, layerState, shown) => {
    expect(hasShownFilters(layerState)).toBe(shown);
  });
});

// The two sort rows share the key `price`, so the direction has to be part of the list key to keep
// them distinct.
test('parameter names and sort row keys', () => {
  expect(layerParam('color')).toBe('filter[layer][color]');
  expect(
    [
      { key: 'price', value: 'Price', direction: 'asc' },
      { key: 'price', value: 'Price', direction: 'desc' },
    ].map(sortOptionKey),
  ).toEqual(['price_asc', 'price_desc']);
});
