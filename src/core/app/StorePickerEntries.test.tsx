/*
 * Checks how a store-view configuration becomes the rows of the store, language and currency
 * pickers. One shared configuration, with ids and flags mixed between numbers and texts, feeds the
 * regular cases, while broken ones show that unreadable parts are dropped instead of throwing. The
 * last block passes the built entries to a real SelectionList, to prove that the `selected` mark
 * is drawn and that a press returns an entry's type and key to the owner.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SelectionList } from '../framework/form/SelectionList';
import type { StoreViewConfig } from '../framework/types/ConfigTypes';
import {
  type PickerEntryType,
  PickerType,
  activeStoreViews,
  currentStoreGroup,
  storePickerEntries,
} from './StorePickerEntries';

// Ids as the store sends them: some as numbers, some as texts.
const STOREVIEW = {
  base: {
    store_id: 2,
    group_id: '1',
    currency_code: 'EUR',
    currencies: [
      { value: 'USD', title: 'US Dollar' },
      { value: 'EUR', title: 'Euro' },
      { title: 'No code' },
    ],
  },
  stores: {
    total: 2,
    stores: [
      {
        group_id: 1,
        name: 'Main Website Store',
        default_store_id: '1',
        storeviews: {
          total: 3,
          storeviews: [
            { store_id: '1', name: 'English', is_active: '1' },
            { store_id: '2', name: 'Arabic', is_active: 1 },
            { store_id: '3', name: 'French', is_active: '0' },
          ],
        },
      },
      {
        group_id: '4',
        name: 'Outlet',
        storeviews: { total: 1, storeviews: [{ store_id: 5, name: 'Outlet EN', is_active: '1' }] },
      },
    ],
  },
} as unknown as StoreViewConfig;

describe('store picker entries', () => {
  // The expected types 0, 1 and 2 are the PickerType values written out. Keys keep the form they
  // were sent in: group 1 stays a number and is still marked against the base's '1', and view '2'
  // is marked against the number 2. French is missing because its flag is '0', and the third
  // currency because it has no value to serve as key.
  test.each<[string, PickerEntryType, unknown[]]>([
    [
      'store groups: every group, the current one marked though its id is a number',
      PickerType.storeGroup,
      [
        { type: 0, key: 1, searchStr: 'Main Website Store', selected: true },
        { type: 0, key: '4', searchStr: 'Outlet', selected: false },
      ],
    ],
    [
      'store views: the active ones of the current group, the current one marked',
      PickerType.storeView,
      [
        { type: 1, key: '1', searchStr: 'English', selected: false },
        { type: 1, key: '2', searchStr: 'Arabic', selected: true },
      ],
    ],
    [
      'currencies: every one with a code, the current one marked',
      PickerType.currency,
      [
        { type: 2, key: 'USD', searchStr: 'US Dollar', selected: false },
        { type: 2, key: 'EUR', searchStr: 'Euro', selected: true },
      ],
    ],
  ])('%s', (_case, type, expected) => {
    expect(storePickerEntries(type, STOREVIEW)).toEqual(expected);
  });

  // The three lists are the expected keys of groups, store views and currencies. In the last case
  // null and 3 are filtered out of the groups, which leaves group '1'. Its views 7 and null are no
  // records, and the currencies are a record instead of a list, so both of those pickers stay
  // empty.
  test.each<[string, unknown, unknown[], unknown[], unknown[]]>([
    ['no configuration', null, [], [], []],
    ['no sections', {}, [], [], []],
    ['no stores section, a base that is not a record', { base: 'x' }, [], [], []],
    [
      'stores that are not a list',
      { base: { group_id: '1' }, stores: { stores: 'many' } },
      [],
      [],
      [],
    ],
    [
      'a record where a list belongs, and lists holding what is not a record',
      {
        base: { group_id: '1', currencies: { value: 'USD' } },
        stores: { stores: [null, 3, { group_id: '1', storeviews: { storeviews: [7, null] } }] },
      },
      ['1'],
      [],
      [],
    ],
  ])(
    '%s: the pickers hold what can be read, without a crash',
    (_case, storeview, groups, views, currencies) => {
      const keys = (type: PickerEntryType) =>
        storePickerEntries(type, storeview as StoreViewConfig).map(({ key }) => key);
      expect([
        keys(PickerType.storeGroup),
        keys(PickerType.storeView),
        keys(PickerType.currency),
      ]).toEqual([groups, views, currencies]);
    },
  );

  // The id decides whether a group is offered: a missing or empty one gives no entry, while a
  // missing name only becomes an empty text.
  test('a group without a name is offered with an empty text, a group without an id is not', () => {
    const storeview = {
      base: { group_id: '7' },
      stores: { stores: [{ group_id: '7' }, { name: 'No id' }, { group_id: '', name: 'Empty' }] },
    } as unknown as StoreViewConfig;
    expect(storePickerEntries(PickerType.storeGroup, storeview)).toEqual([
      { type: 0, key: '7', searchStr: '', selected: true },
    ]);
  });

  test('nothing is marked when the store view names no current value', () => {
    // The base keeps its currencies but loses group_id and currency_code, so entries are still
    // built and compared with undefined. Store views are not asked for, because without a current
    // group there are none to mark.
    const storeview = { ...STOREVIEW, base: { currencies: STOREVIEW.base?.currencies } };
    expect(
      [PickerType.storeGroup, PickerType.currency].flatMap((type) =>
        storePickerEntries(type, storeview).filter(({ selected }) => selected),
      ),
    ).toEqual([]);
  });
});

describe('the current store group', () => {
  test('is the group whose id equals the store view’s, compared loosely', () => {
    expect(currentStoreGroup(STOREVIEW)?.name).toBe('Main Website Store');
  });

  test('is none when no group has that id', () => {
    // Id '9' matches neither group 1 nor group '4'. The lookup gives null, and the store view
    // picker turns that into an empty list.
    const storeview = { ...STOREVIEW, base: { group_id: '9' } } as StoreViewConfig;
    expect(currentStoreGroup(storeview)).toBeNull();
    expect(storePickerEntries(PickerType.storeView, storeview)).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no store views section', { group_id: '1' }],
    ['store views that are not a list', { group_id: '1', storeviews: { storeviews: 'x' } }],
  ])('has no active store views with %s', (_case, group) => {
    expect(activeStoreViews(group as never)).toEqual([]);
  });
});

describe('store picker entries in a selection list', () => {
  afterEach(() => screen.unmount());

  test('the current store view is checked, and a choice hands back its type and id', async () => {
    const owner = { showModal: jest.fn(), handleSelected: jest.fn() };
    const entries = storePickerEntries(PickerType.storeView, STOREVIEW);
    render(<SelectionList parent={owner} data={entries} title="Language" />);
    // Finds the row by the text inside it, so the checks do not depend on the order of the rows.
    // It gives undefined when no row holds the text.
    const row = (text: string) =>
      screen.getAllByTestId('selection-row').find((r) => within(r).queryByText(text) !== null);
    // This query waits for the check mark to appear. Once it is there, its absence from the other
    // row can be asked for at once.
    expect(await within(row('Arabic')!).findByTestId('selection-check')).toBeOnTheScreen();
    expect(within(row('English')!).queryByTestId('selection-check')).toBeNull();
    fireEvent.press(row('English')!);
    // The press on English must return type 1 (store view), key '1' and the first entry, which is
    // the one built for English.
    expect(owner.handleSelected).toHaveBeenCalledWith(1, '1', entries[0]);
  });
});
