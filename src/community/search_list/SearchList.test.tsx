/*
 * Renders the real list on a small set of fruit, acts on it as a finger and a keyboard would, and
 * reads back what is drawn. The first group follows a search from focus through typing to Cancel;
 * the second touches the letter index and records the scrolls it asks for. Small helpers query the
 * current screen at each call, so they see the state after the latest event. Outcomes that need an
 * animation to end are checked after a wait in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SectionList, StyleSheet, Text } from 'react-native';

import { SearchList } from './SearchList';
import type { SearchListSection } from './SearchListTypes';

interface Row {
  searchStr: string;
}

/**
 * Two titles that are not letters stand before the letters, so "#" leads to section 0, A to 2 and
 * B to 3.
 */
const FRUIT: SearchListSection<Row>[] = [
  { title: '1', data: [{ searchStr: '1 Apple' }] },
  { title: '2', data: [{ searchStr: '2 Pears' }] },
  { title: 'A', data: [{ searchStr: 'Apple' }, { searchStr: 'Apricot' }] },
  { title: 'B', data: [{ searchStr: 'Banana' }, { searchStr: 'Blueberry' }] },
];

/** Past the list's and the search bar's 300 ms animations. */
const ANIMATIONS = 400;

/**
 * Real time passes inside act, so the state set when an animation ends is applied before the next
 * check.
 */
async function wait(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * A search result carries a matcher and a plain entry does not, so the text tells them apart:
 * "Apple" in the full list, "Apple@1" for the query "P".
 */
function renderRow(row: Row & { matcher?: { machStart: number } }) {
  const found = row.matcher === undefined ? '' : `@${row.matcher.machStart}`;
  return <Text testID="row">{`${row.searchStr}${found}`}</Text>;
}

function renderList(data = FRUIT) {
  return render(<SearchList data={data} renderRow={renderRow} cancelTitle="Cancel" />);
}

const rows = () => screen.queryAllByTestId('row').map((row) => String(row.props.children));
const headers = () =>
  screen
    .queryAllByTestId('search-list-section-header')
    .map((header) =>
      String(
        header.findAll((node) => (node.type as unknown) === 'Text')[0]?.props.children ?? '<none>',
      ),
    );
const input = () => screen.getByTestId('search-list-input');
const mask = () => screen.queryByTestId('search-list-mask');
const toolbarOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('search-list-toolbar').props.style).opacity;
const listShift = () =>
  StyleSheet.flatten(screen.getByTestId('search-list').props.style).transform?.[0];

const ALL_ROWS = ['1 Apple', '2 Pears', 'Apple', 'Apricot', 'Banana', 'Blueberry'];

// Each test unmounts its list before the test library's clean-up (a hook of the outer scope) yields
// to the event loop: the list's batched drawing, due by then, would otherwise run outside act.
const unmountList = () => screen.unmount();

describe('searching the list', () => {
  afterEach(unmountList);

  test('the first focus hides the toolbar and masks the full list until something is typed', async () => {
    renderList();
    expect(mask()).toBeNull();
    fireEvent(input(), 'focus');
    expect(mask()).toBeOnTheScreen();
    expect(rows()).toEqual(ALL_ROWS);
    await wait(ANIMATIONS);
    expect(toolbarOpacity()).toBe(0);
    expect(listShift()).toEqual({ translateY: -44 });
  });

  test('typing shows the matches in one section without a header, earliest first', () => {
    renderList();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'P');
    expect(mask()).toBeNull();
    expect(headers()).toEqual([]);
    // "P" stands at 1 in "Apple" but at 3 in "1 Apple", where the digit and the space count too;
    // ties keep the list's order.
    expect(rows()).toEqual(['Apple@1', 'Apricot@1', '2 Pears@2', '1 Apple@3']);
    fireEvent.changeText(input(), 'ap');
    expect(rows()).toEqual(['Apple@0', 'Apricot@0', '1 Apple@2']);
  });

  test('a query of only spaces lists every entry in one section without headers', () => {
    renderList();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '   ');
    expect(headers()).toEqual([]);
    // The typed text is not empty, so a search does run; its trimmed query is empty and matches at
    // 0.
    expect(rows()).toEqual(ALL_ROWS.map((text) => `${text}@0`));
  });

  test('the keyboard going leaves the search as it is', () => {
    renderList();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'ban');
    fireEvent(input(), 'blur');
    expect(rows()).toEqual(['Banana@0']);
  });

  test('deleting the whole text brings the full list back at once, the toolbar still hidden', async () => {
    renderList();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'ban');
    await wait(ANIMATIONS);
    fireEvent.changeText(input(), '');
    expect(rows()).toEqual(ALL_ROWS);
    expect(headers()).toEqual(['1', '2', 'A', 'B']);
    // Emptying the text sets isSearching to false, which removes the mask, but leaves the animated
    // value at 1 until Cancel.
    expect(mask()).toBeNull();
    await wait(ANIMATIONS);
    expect(toolbarOpacity()).toBe(0);
    expect(screen.getByTestId('search-list-cancel')).toBeOnTheScreen();
  });

  // The mask's tap calls the bar's cancelSearch, so both cases take one path. The mask outlives
  // the press because isSearching drops only when the closing animation has finished.
  test.each([
    ['the Cancel text', 'search-list-cancel'],
    ['the mask', 'search-list-mask'],
  ])('%s ends the search once both animations have run', async (_case, testID) => {
    renderList();
    fireEvent(input(), 'focus');
    await wait(ANIMATIONS);
    fireEvent.press(screen.getByTestId(testID));
    expect(mask()).toBeOnTheScreen();
    await wait(ANIMATIONS);
    expect(mask()).toBeNull();
    expect(rows()).toEqual(ALL_ROWS);
    expect(toolbarOpacity()).toBe(1);
    expect(listShift()).toEqual({ translateY: 0 });
    // A new focus starts a new search.
    fireEvent(input(), 'focus');
    expect(mask()).toBeOnTheScreen();
  });

  test('Cancel empties the field; the results stay until the list has slid back', async () => {
    renderList();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'blue');
    fireEvent.press(screen.getByTestId('search-list-cancel'));
    expect(input().props.value).toBe('');
    // The bar clears its own value without calling onChange, so the list still holds "blue" until
    // its animation ends and runs search('').
    expect(rows()).toEqual(['Blueberry@0']);
    await wait(ANIMATIONS);
    expect(rows()).toEqual(ALL_ROWS);
    expect(mask()).toBeNull();
  });

  test('takes its sections when it is shown, not later', () => {
    renderList();
    screen.rerender(
      <SearchList data={[{ title: 'C', data: [{ searchStr: 'Cherry' }] }]} renderRow={renderRow} />,
    );
    // The list reads data in its constructor only, so new sections need a new mount.
    expect(rows()).toEqual(ALL_ROWS);
  });
});

describe('the letter index', () => {
  // The column's top lies 300 down the page.
  const COLUMN_TOP = 300;
  const index = () => screen.getByTestId('section-index');
  const touch = (phase: 'responderGrant' | 'responderMove', y: number) =>
    fireEvent(index(), phase, { nativeEvent: { locationY: y, pageY: COLUMN_TOP + y } });
  const lift = () => fireEvent(index(), 'responderRelease', { nativeEvent: {} });

  let scrolled: jest.SpyInstance;
  beforeEach(() => {
    // The spy sits on the prototype because the list creates its own SectionList; the empty body
    // keeps a real scroll from running.
    scrolled = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
  });
  afterEach(() => {
    unmountList();
    scrolled.mockRestore();
  });
  // A scroll to a section's first item with animation gives a plain number; another kind gives
  // text such as "2/1", which can't equal the expected number.
  const sectionsScrolledTo = () =>
    scrolled.mock.calls.map(([{ sectionIndex, itemIndex, animated }]) =>
      itemIndex === 0 && animated === true ? sectionIndex : `${sectionIndex}/${itemIndex}`,
    );

  test('shows each letter once and one "#" for the other titles', () => {
    renderList([
      ...FRUIT,
      { title: 'É', data: [{ searchStr: 'Écru' }] },
      { title: 'C', data: [{ searchStr: 'Cherry' }] },
    ]);
    const labels = index().findAll((node) => (node.type as unknown) === 'Text');
    expect(labels.map((label) => label.props.children)).toEqual(['#', 'A', 'B', 'C']);
  });

  // The touches fit three items 20 high: 5 lies in "#", 25 in A, 59 in B, and 60 is already below
  // the column.
  test.each<[string, number, number[]]>([
    ['"#" scrolls to the first section that is not a letter', 5, [0]],
    ['A scrolls to the A section', 25, [2]],
    ['B scrolls to the B section', 59, [3]],
    ['a touch above the items names none', -3, []],
    ['a touch below the items names none', 60, []],
  ])('%s', (_case, y, expected) => {
    renderList();
    touch('responderGrant', y);
    expect(sectionsScrolledTo()).toEqual(expected);
  });

  test('a finger sliding down scrolls once for each item it reaches, also past the edge', () => {
    renderList();
    touch('responderGrant', 2);
    for (const y of [8, 19, 21, 30, 39, 45, 90, 300, 45]) touch('responderMove', y);
    // 2, 8 and 19 stay in "#" and scroll once; 21 enters A and 45 enters B. 90 and 300 lie below
    // the column, so coming back to 45 scrolls to B again. After a lift, the same item counts as
    // new.
    expect(sectionsScrolledTo()).toEqual([0, 2, 3, 3]);
    lift();
    touch('responderGrant', 45);
    expect(sectionsScrolledTo()).toEqual([0, 2, 3, 3, 3]);
  });

  test('does nothing while search results are shown', () => {
    renderList();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'a');
    touch('responderGrant', 5);
    touch('responderMove', 25);
    // The results form one section titled '', which neither "#" nor a letter stands for, so the
    // index lookup gives -1.
    expect(sectionsScrolledTo()).toEqual([]);
  });
});
