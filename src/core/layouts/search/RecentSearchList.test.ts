/*
 * Checks the functions behind the remembered search queries, which are plain functions over lists
 * and stored text, so no storage or component is set up. The id cases come first because the
 * helper below builds its entries with the same id function, and the later cases rely on it. Most
 * list cases compare labels only, which shows both the order and which spelling of a query
 * survived. The last group goes through the stored text, from damaged input to a full round trip.
 */
import {
  type RecentSearchEntry,
  readRecentSearches,
  recentSearchId,
  storedRecentSearches,
  withoutEntry,
  withQuery,
} from './RecentSearchList';

/**
 * Takes its id from `recentSearchId`, so `withQuery` finds these entries by the id it works out
 * itself. Entries whose id and label should not match are written out by hand instead.
 */
const entry = (label: string): RecentSearchEntry => ({ id: recentSearchId(label), label });
const list = (...labels: string[]) => labels.map(entry);
const labels = (entries: readonly RecentSearchEntry[]) => entries.map(({ label }) => label);

describe('the id of a query', () => {
  test.each([
    ['Brass Lamp', 'brass_lamp'],
    ['brass floor lamp', 'brass_floor lamp'],
    ['Brass  Lamp', 'brass_ lamp'],
    [' lamp', '_lamp'],
    ['LAMP', 'lamp'],
  ])('of %j is %j', (text, id) => {
    // `replace` with a text pattern changes the first match only: "Brass  Lamp" has two spaces,
    // and the second one stays, giving "brass_ lamp".
    expect(recentSearchId(text)).toBe(id);
  });
});

describe('remembering a query', () => {
  // Each row holds the case name, the labels before, the query, and the labels after.
  test.each<[string, string[], string, string[]]>([
    ['goes to the top of the list', ['Desk', 'Lamp'], 'Rug', ['Rug', 'Desk', 'Lamp']],
    [
      'in other letter case moves the first one up, keeping its label',
      ['Desk', 'Brass Lamp', 'Rug'],
      'brass lamp',
      ['Brass Lamp', 'Desk', 'Rug'],
    ],
    [
      'written with "_" for its space counts as the same query',
      ['Desk', 'Brass Lamp'],
      'brass_lamp',
      ['Brass Lamp', 'Desk'],
    ],
    [
      'of three words differs from one written with "_" for both spaces',
      ['brass floor lamp'],
      'brass_floor_lamp',
      ['brass_floor_lamp', 'brass floor lamp'],
    ],
    [
      'that is new pushes the oldest out of a full list',
      ['A', 'B', 'C', 'D', 'E'],
      'F',
      ['F', 'A', 'B', 'C', 'D'],
    ],
    [
      'already in a full list moves it up and drops none',
      ['A', 'B', 'C', 'D', 'E'],
      'c',
      ['C', 'A', 'B', 'D', 'E'],
    ],
    ['in an empty list makes a list of one', [], 'Rug', ['Rug']],
  ])('%s', (_name, before, text, after) => {
    const shown = list(...before);
    expect(labels(withQuery(shown, text))).toEqual(after);
    // The shown list is left as it was.
    expect(labels(shown)).toEqual(before);
  });

  test('with the id twice in the list, the last one moves up and the other stays', () => {
    // The scan in `withQuery` runs to the end and overwrites `found` at every match, so it stops
    // with index 2, not 0. Only that entry is spliced out and put in front.
    const doubled = [
      { id: 'lamp', label: 'Lamp' },
      { id: 'desk', label: 'Desk' },
      { id: 'lamp', label: 'LAMP' },
    ];
    expect(withQuery(doubled, 'lamp')).toEqual([
      { id: 'lamp', label: 'LAMP' },
      { id: 'lamp', label: 'Lamp' },
      { id: 'desk', label: 'Desk' },
    ]);
  });
});

test('forgetting a query takes out every entry of its id', () => {
  const doubled = [entry('Lamp'), entry('Desk'), { id: 'lamp', label: 'LAMP' }];
  expect(withoutEntry(doubled, 'lamp')).toEqual([entry('Desk')]);
});

describe('the stored list', () => {
  // Bad input must end in an empty or shorter list and never throw, since this text comes from
  // storage. In the last row six entries are cut to five from the front, so "F", the oldest, is
  // lost.
  test.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['the empty text left by "Clear all"', '', []],
    ['a text that is no JSON', 'not json', []],
    ['a record', '{"id":"lamp","label":"Lamp"}', []],
    ['a number', '5', []],
    ['a list of texts', '["Lamp","Desk"]', []],
    [
      'entries without a text label, or with a blank one',
      JSON.stringify([
        { id: 'a' },
        { label: 7 },
        { label: '  ' },
        null,
        { id: 'desk', label: 'Desk' },
      ]),
      ['Desk'],
    ],
    [
      'more entries than are kept, newest first',
      JSON.stringify(list('A', 'B', 'C', 'D', 'E', 'F')),
      ['A', 'B', 'C', 'D', 'E'],
    ],
  ])('read from %s', (_name, stored, expected) => {
    expect(labels(readRecentSearches(stored))).toEqual(expected);
  });

  test('an entry without an id takes the id of its label', () => {
    expect(readRecentSearches('[{"label":"Brass Lamp"}]')).toEqual([entry('Brass Lamp')]);
  });

  test('is written as it reads back, with nothing but ids and labels', () => {
    // The extra field stands for anything else an entry may carry at run time. Writing copies `id`
    // and `label` alone, so it does not reach the stored text.
    const shown = [{ ...entry('Brass Lamp'), extra: 1 } as RecentSearchEntry, entry('Desk')];
    const text = storedRecentSearches(shown);
    expect(JSON.parse(text)).toEqual([entry('Brass Lamp'), entry('Desk')]);
    expect(readRecentSearches(text)).toEqual([entry('Brass Lamp'), entry('Desk')]);
  });
});
