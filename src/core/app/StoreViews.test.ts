/*
 * Checks which store view a switch would go to and what is read of the current store group. Two
 * small builders produce configurations around group 2 with store view '7' in use, and each case
 * changes one part of them. Missing or malformed sections must end in null or an empty text, not
 * in an error.
 */
import type { StoreViewConfigReply } from '../framework/types/ConfigTypes';
import { currentGroupName, defaultStoreViewOfGroup, otherActiveStoreView } from './StoreViews';

function config(stores: unknown, base: Record<string, unknown> = { store_id: '7', group_id: '2' }) {
  return { storeview: { base, stores } } as StoreViewConfigReply;
}

/**
 * `total` is separate from the list on purpose: a total of 1 yields no other view even though two
 * are listed. `extra` is spread last, so it can replace any field of the group.
 */
const group = (views: unknown, total: unknown = 2, extra: Record<string, unknown> = {}) => ({
  total: 1,
  stores: [
    {
      group_id: 2,
      name: 'Outlet',
      default_store_id: '9',
      storeviews: { total, storeviews: views },
      ...extra,
    },
  ],
});

const SEVEN_AND_NINE = [
  { store_id: '7', name: 'English', is_active: '1' },
  { store_id: '9', name: 'Arabic', is_active: '1' },
];

describe('the other active store view of the group', () => {
  test.each<[string, StoreViewConfigReply | null, string | null]>([
    ['two active views', config(group(SEVEN_AND_NINE)), '9'],
    ['a view count sent as text', config(group(SEVEN_AND_NINE, '2')), '9'],
    [
      'an inactive view skipped',
      config(group([SEVEN_AND_NINE[0], { store_id: '8', is_active: '0' }, SEVEN_AND_NINE[1]], 3)),
      '9',
    ],
    [
      'a flag sent as a number',
      config(group([SEVEN_AND_NINE[0], { store_id: 9, is_active: 1 }])),
      '9',
    ],
    ['a group of one view', config(group(SEVEN_AND_NINE, 1)), null],
    ['no stores section', config(undefined), null],
    ['no group listed', config({ total: 0, stores: [] }), null],
    [
      'a group that is not the current one',
      config(group(SEVEN_AND_NINE), { store_id: '7', group_id: '5' }),
      null,
    ],
    ['views that are not a list', config(group('7,9')), null],
    ['entries that are not records', config(group([null, 'x', SEVEN_AND_NINE[1]])), '9'],
    ['no configuration', null, null],
  ])('%s', (_name, given, expected) => {
    // The id is turned into text before comparing, since it keeps the form it was sent in: the
    // number 9 and '9' both count as '9'.
    const target = otherActiveStoreView(given);
    expect(target === null ? null : String(target.store_id)).toBe(expected);
  });
});

describe('the current group', () => {
  test('names itself and its default store view, ids compared loosely', () => {
    const given = config(group(SEVEN_AND_NINE));
    expect(currentGroupName(given)).toBe('Outlet');
    expect(defaultStoreViewOfGroup(given, '2')).toBe('9');
    // No group has id 3, so there is no default store view to return.
    expect(defaultStoreViewOfGroup(given, 3)).toBeNull();
    expect(currentGroupName(config(undefined))).toBe('');
  });
});
