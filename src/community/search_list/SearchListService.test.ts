/*
 * Checks the list's search, sorting and letter index as plain functions, without drawing anything.
 * Typed text is trimmed and lower-cased before it reaches the search, as the component does it,
 * and results are compared as text with the place of the match. The index tests cover both
 * directions: from titles to index entries, and from an entry back to a section's position.
 */
import { SearchListService } from './SearchListService';
import { isCharacter, sTrim } from './SearchListText';
import type { SearchListEntry, SearchListSection } from './SearchListTypes';

interface Entry extends SearchListEntry {
  id: number;
}

function sections(
  ...groups: [string, (string | null | undefined)[]][]
): SearchListSection<Entry>[] {
  // Counts on across the groups, so ids are unique in the whole list: Austria is 1, Aland 2,
  // France 3.
  let id = 0;
  return groups.map(([title, texts]) => ({
    title,
    data: texts.map((searchStr) => ({ id: (id += 1), searchStr })),
  }));
}

/**
 * The null and the empty text test two different cases: null is never found, '' is found by an
 * empty query.
 */
const COUNTRIES = sections(
  ['A', ['Austria', 'Aland']],
  ['F', ['France', 'Finland']],
  ['N', ['New Zealand', 'Netherlands', 'Niue']],
  ['Ö', ['Österreich']],
  ['S', ['South Africa', null, '']],
);

/** What the list would show for the typed text: the results' texts, earliest match first. */
function resultsFor(typed: string): string[] {
  // The service expects a query that is already lower-case, so the caller has to prepare it.
  const query = sTrim(typed).toLowerCase();
  return SearchListService.sortResultList(SearchListService.search(COUNTRIES, query)).map(
    (result) => `${result.searchStr}@${result.matcher.machStart}`,
  );
}

describe('filtering', () => {
  // Positions count from 0 in the entry's full text, spaces included: "land" starts at 7 in "New
  // Zealand".
  test.each<[string, string, string[]]>([
    ['letter case is ignored', 'LAND', ['Aland@1', 'Finland@3', 'Netherlands@6', 'New Zealand@7']],
    [
      'the earliest match comes first, ties in list order',
      'n',
      ['New Zealand@0', 'Netherlands@0', 'Niue@0', 'Finland@2', 'Aland@3', 'France@3'],
    ],
    ['spaces in the query are ignored, not in the entries', 'new zea', []],
    ['accents are not folded', 'osterreich', []],
    ['an accented query finds the accented entry', 'ÖST', ['Österreich@0']],
    ['no match gives no results', 'xyz', []],
  ])('%s', (_case, typed, expected) => {
    expect(resultsFor(typed)).toEqual(expected);
  });

  test('typing two words with a space finds only the entries where they stand together', () => {
    const list = sections(['A', ['Red Wine', 'Redwine glass', 'Wine red']]);
    const found = SearchListService.search(list, sTrim('red wine').toLowerCase());
    // The query becomes "redwine". "Red Wine" keeps its space and so doesn't hold it.
    expect(found.map((entry) => entry.searchStr)).toEqual(['Redwine glass']);
  });

  test('a query of only spaces finds every entry that has a search text, matching nothing', () => {
    const found = SearchListService.search(COUNTRIES, sTrim('   ').toLowerCase());
    expect(found.map((entry) => entry.searchStr)).toEqual([
      'Austria',
      'Aland',
      'France',
      'Finland',
      'New Zealand',
      'Netherlands',
      'Niue',
      'Österreich',
      'South Africa',
      '',
    ]);
    // An empty query matches an empty range, so a row has nothing to highlight.
    expect(found.every(({ matcher }) => matcher.machStart === matcher.machEnd)).toBe(true);
  });

  test('a result is a copy with where the query starts and ends; the entry is left alone', () => {
    const [result] = SearchListService.search(COUNTRIES, 'ran');
    const original = COUNTRIES[1].data[0];
    // The end is exclusive: "ran" covers 1 to 3 in "France", so it ends at 4.
    expect(result).toEqual({
      ...original,
      matcher: { machStart: 1, machEnd: 4, matches: [{ start: 1, end: 4 }] },
    });
    expect(result).not.toBe(original);
    // The full list shows these same entry objects, so a matcher left on one would make it look
    // like a result there.
    expect(original).not.toHaveProperty('matcher');
  });

  test('only the first place of the query in an entry counts', () => {
    const [result] = SearchListService.search(sections(['B', ['Banana']]), 'an');
    // "an" also stands at 3 in "Banana", but the search stops at 1.
    expect(result.matcher.matches).toEqual([{ start: 1, end: 3 }]);
  });
});

describe('text functions', () => {
  // White space goes from inside the text too, not just from its ends, and a missing text becomes
  // ''.
  test.each<[string | null | undefined, string]>([
    [' a b\tc\n', 'abc'],
    ['\u00a0x\u2003', 'x'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('sTrim(%j) is %j', (text, expected) => {
    expect(sTrim(text)).toBe(expected);
  });

  // The empty title counts as a letter so that "#" does not pick the untitled section of search
  // results.
  test.each<[string, boolean]>([
    ['A', true],
    ['zZ', true],
    ['', true],
    ['1', false],
    ['É', false],
    ['A ', false],
    ['#', false],
  ])('isCharacter(%j) is %s', (text, expected) => {
    expect(isCharacter(text)).toBe(expected);
  });
});

describe('the letter index', () => {
  test.each<[string, string[], string[]]>([
    ['letters each, the other titles share "#"', ['1', '2', 'A', 'B'], ['#', 'A', 'B']],
    ['"#" where the first other title stands', ['A', 'É', 'B', '3'], ['A', '#', 'B']],
    ['no sections, no entries', [], []],
  ])('%s', (_case, titles, expected) => {
    // Titles alone decide the index, so the sections can stay empty.
    const list = titles.map((title) => ({ title, data: [] }));
    expect(SearchListService.parseList(list)).toEqual(expected);
  });

  // The position counts in the sections given, and -1 tells the list not to scroll.
  test.each<[string, string, string[], number]>([
    ['a letter stands for its section', 'A', ['1', '2', 'A', 'B'], 2],
    ['"#" for the first section that is not a letter', '#', ['1', '2', 'A', 'B'], 0],
    ['"#" for an accented title after the letters', '#', ['A', 'Z', 'É'], 2],
    ['a letter without a section names none', 'C', ['A', 'B'], -1],
    ['"#" names none when every title is a letter', '#', ['A', 'B'], -1],
    ['search results name no section', '#', [''], -1],
  ])('%s', (_case, entry, titles, expected) => {
    const list = titles.map((title) => ({ title, data: [] }));
    expect(SearchListService.sectionIndexOf(entry, list)).toBe(expected);
  });
});
