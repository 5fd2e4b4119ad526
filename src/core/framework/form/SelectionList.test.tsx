import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionList, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Utility } from '../state/Utility';
import { SelectionList, selectionSections } from './SelectionList';
import type { SelectionEntry, SelectionOwner } from './SelectionTypes';

const COUNTRIES: (SelectionEntry & { region?: string })[] = [
  { searchStr: 'France', key: 'FR', type: 'country' },
  { searchStr: 'Finland', key: 'FI', type: 'country', selected: true },
  { searchStr: 'Austria', key: 'AT', type: 'country', region: 'EU' },
  { searchStr: 'Netherlands', key: 'NL', type: 'country', selected: 0 },
  { searchStr: 'New Zealand', key: 'NZ', type: 'country', selected: 1 },
  { searchStr: '1st Island', key: 'X1', type: 'country' },
  { searchStr: 'Zambia', key: 'ZM', type: 'country', selected: false },
];

function owner(): jest.Mocked<SelectionOwner> {
  return { showModal: jest.fn(), handleSelected: jest.fn() };
}

function renderList(parent = owner(), data = COUNTRIES, title?: string) {
  render(<SelectionList parent={parent} data={data} title={title} />);
  return parent;
}

function isText(node: ReactTestInstance | null): boolean {
  return (node?.type as unknown) === 'Text';
}

/** A row's text as drawn, the parts in the highlight colour in brackets. */
function rowText(row: ReactTestInstance): string {
  const [text] = row.findAll((node) => isText(node) && !isText(node.parent));
  return text.children
    .map((piece) => {
      if (typeof piece === 'string') return piece;
      const { color } = StyleSheet.flatten(piece.props.style);
      const words = String(piece.props.children);
      return color === '#0069c0' ? `[${words}]` : words;
    })
    .join('');
}

function rowsShown(): string[] {
  return screen.queryAllByTestId('selection-row').map(rowText);
}

function headersShown(): string[] {
  return screen
    .queryAllByTestId('search-list-section-header')
    .map((header) => String(within(header).getByText(/./).props.children));
}

function rowOf(text: string): ReactTestInstance {
  const row = screen
    .getAllByTestId('selection-row')
    .find((candidate) => within(candidate).queryByText(text) !== null);
  if (row === undefined) throw new Error(`No row shows ${text}`);
  return row;
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('search-list-input'), text);
}

describe('the sections of a selection list', () => {
  const titlesAndTexts = (entries: SelectionEntry[]) =>
    selectionSections(entries).map(({ title, data }) => [title, data.map((e) => e.searchStr)]);

  test.each<[string, (string | null | undefined)[], [string, string[]][]]>([
    [
      'a lower-case and an upper-case first letter share a section, in the owner’s order',
      ['apple', 'Apricot', 'banana'],
      [
        ['A', ['apple', 'Apricot']],
        ['B', ['banana']],
      ],
    ],
    ['entries without a text are left out', ['', null, undefined, 'Peru'], [['P', ['Peru']]]],
    [
      'digits first, accented letters after Z',
      ['Émirats', 'Zambia', '7 Seas'],
      [
        ['7', ['7 Seas']],
        ['Z', ['Zambia']],
        ['É', ['Émirats']],
      ],
    ],
    [
      'a letter outside the basic plane makes one section, not half a character',
      ['\u{1D400}bc', 'Abc'],
      [
        ['A', ['Abc']],
        ['\u{1D400}', ['\u{1D400}bc']],
      ],
    ],
  ])('%s', (_case, texts, expected) => {
    expect(titlesAndTexts(texts.map((searchStr) => ({ searchStr })))).toEqual(expected);
  });
});

describe('SelectionList', () => {
  afterEach(() => {
    // Before the test library's clean-up yields: the list's batched drawing, due by then, would
    // otherwise run outside act.
    screen.unmount();
    jest.restoreAllMocks();
    Utility.setAppConfig(null);
    Utility.locale_identifier = null;
  });

  test('draws the sections with their headers, and a check mark on the current choice only', async () => {
    renderList();
    expect(headersShown()).toEqual(['1', 'A', 'F', 'N', 'Z']);
    expect(rowsShown()).toEqual([
      '1st Island',
      'Austria',
      'France',
      'Finland',
      'Netherlands',
      'New Zealand',
      'Zambia',
    ]);
    // The icon draws once its font has loaded.
    await screen.findAllByTestId('selection-check');
    const checked = screen
      .getAllByTestId('selection-row')
      .filter((row) => within(row).queryByTestId('selection-check') !== null)
      .map(rowText);
    expect(checked).toEqual(['Finland', 'New Zealand']);
  });

  test('the title is translated, and "Search" when none is given', () => {
    Utility.setAppConfig({ language: { fr_FR: { Country: 'Pays', Search: 'Chercher' } } });
    Utility.locale_identifier = 'fr_FR';
    renderList(owner(), COUNTRIES, 'Country');
    expect(screen.getByRole('header')).toHaveTextContent('Pays');
    screen.unmount();
    renderList();
    expect(screen.getByRole('header')).toHaveTextContent('Chercher');
  });

  test('a tap hands the entry, with every field it came with, to the owner', () => {
    const parent = renderList();
    fireEvent.press(rowOf('Austria'));
    expect(parent.handleSelected).toHaveBeenCalledTimes(1);
    expect(parent.handleSelected).toHaveBeenCalledWith('country', 'AT', COUNTRIES[2]);
    expect(parent.showModal).not.toHaveBeenCalled();
  });

  test('Cancel asks the owner to close the list; the balancing button at the end does nothing', () => {
    const parent = renderList();
    fireEvent.press(screen.getByTestId('selection-right', { includeHiddenElements: true }));
    expect(parent.showModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('selection-cancel'));
    expect(parent.showModal).toHaveBeenCalledTimes(1);
    expect(parent.showModal).toHaveBeenCalledWith();
    expect(parent.handleSelected).not.toHaveBeenCalled();
  });

  test('a search narrows the list to the matches, earliest first, and highlights them', () => {
    renderList();
    fireEvent(screen.getByTestId('search-list-input'), 'focus');
    type('LAN');
    expect(headersShown()).toEqual([]);
    expect(rowsShown()).toEqual(['Fin[lan]d', '1st Is[lan]d', 'Nether[lan]ds', 'New Zea[lan]d']);
    type('xyz');
    expect(rowsShown()).toEqual([]);
    expect(within(screen.getByTestId('search-list-sections')).queryAllByText(/./)).toEqual([]);
  });

  test('a tap on a search result hands back the result, with where its text matched', () => {
    const parent = renderList();
    fireEvent(screen.getByTestId('search-list-input'), 'focus');
    type('zea');
    fireEvent.press(rowOf('New Zealand'));
    expect(parent.handleSelected).toHaveBeenCalledWith('country', 'NZ', {
      ...COUNTRIES[4],
      matcher: { machStart: 4, machEnd: 7, matches: [{ start: 4, end: 7 }] },
    });
  });

  test('the matched places of the text searched are marked in its translation as they are', () => {
    Utility.setAppConfig({ language: { fi_FI: { Finland: 'Suomi' } } });
    Utility.locale_identifier = 'fi_FI';
    renderList();
    fireEvent(screen.getByTestId('search-list-input'), 'focus');
    type('fin');
    expect(rowsShown()).toEqual(['[Suo]mi']);
    // "land" runs past the end of the shorter translation: the mark stops at its end.
    type('land');
    expect(rowsShown()).toEqual(['Suo[mi]', '1st Is[land]', 'Nether[land]s', 'New Zea[land]']);
  });

  test('the letter index jumps to the section of its letter', () => {
    const scrolled = jest
      .spyOn(SectionList.prototype, 'scrollToLocation')
      .mockImplementation(() => {});
    renderList();
    // "#", A, F, N, Z: N is the fourth item, 20 high each.
    fireEvent(screen.getByTestId('section-index'), 'responderGrant', {
      nativeEvent: { locationY: 65, pageY: 365 },
    });
    expect(scrolled).toHaveBeenCalledWith({ sectionIndex: 3, itemIndex: 0, animated: true });
  });
});
