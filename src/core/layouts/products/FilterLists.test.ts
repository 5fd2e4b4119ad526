/*
 * Feeds the list readers the malformed shapes a server reply may contain and checks that they give
 * fewer entries instead of throwing. The sort flag and the display text are tested for mixed types
 * in the same way.
 */
import type { SortOption } from '../../framework/types/ProductListTypes';
import {
  filterValues,
  hasFilterEntries,
  isDefaultSort,
  layerState,
  shownText,
  sortOptions,
} from './FilterLists';

const option = (extra: Partial<SortOption>): SortOption => ({
  key: 'price',
  value: 'Price',
  direction: 'asc',
  ...extra,
});

describe('reading the lists of a reply', () => {
  test.each<[string, unknown, unknown[]]>([
    ['a list keeps its records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [
      'nulls, texts and lists among the entries are dropped',
      [null, 'x', [1], { a: 1 }],
      [{ a: 1 }],
    ],
    ['a record in place of the list gives none', { 0: { a: 1 } }, []],
    ['a missing list gives none', undefined, []],
  ])('%s', (_name, list, expected) => {
    // The same input goes through three readers, bare, under `layer_state` and under `filter`,
    // since all of them share one rule for dropping entries.
    expect(sortOptions(list)).toEqual(expected);
    expect(layerState({ layer_state: list })).toEqual(expected);
    expect(filterValues({ filter: list })).toEqual(expected);
  });

  test.each([null, 'layers', []])('layers that are %p hold nothing', (layers) => {
    expect(layerState(layers)).toEqual([]);
    expect(hasFilterEntries(layers)).toBe(false);
  });
});

// Both 1 and '1' count as set; a missing flag counts as not in force.
test.each<[unknown, boolean]>([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
])('a sort option with default %p is in force: %p', (flag, expected) => {
  expect(isDefaultSort(option({ default: flag as SortOption['default'] }))).toBe(expected);
});

// Numbers are turned into text, while a record gives nothing rather than "[object Object]".
test.each<[unknown, string]>([
  ['Red', 'Red'],
  [12, '12'],
  [null, ''],
  [{ label: 'x' }, ''],
])('the shown text of %p is %p', (value, expected) => {
  expect(shownText(value)).toBe(expected);
});
