/*
 * Covers how matched ranges cut a text into pieces and how those pieces are drawn. The first suite
 * calls `highlightPieces` directly and shows the result as one string with brackets, so the
 * cutting rules read as a table. The second renders the component and collects text, colour and
 * font from the rendered tree. Ranges include their start and exclude their end, as `slice` takes
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Utility } from '../../core/framework/state/Utility';
import { HighlightableText, highlightPieces } from './HighlightableText';
import type { Matcher } from './SearchListTypes';

function matcher(...ranges: [number, number][]): Matcher {
  // Without ranges the outer fields fall back to 0 and 0. They copy the first range only;
  // `highlightPieces` reads just `matches`.
  const [first = [0, 0]] = ranges;
  return {
    machStart: first[0],
    machEnd: first[1],
    matches: ranges.map(([start, end]) => ({ start, end })),
  };
}

/** The pieces as text, the matched ones in brackets. */
function marked(text: string, found?: Matcher | null): string {
  return highlightPieces(text, found)
    .map((piece) => (piece.highlighted ? `[${piece.text}]` : piece.text))
    .join('');
}

describe('the matched parts of a text', () => {
  // The overlapping row: [1, 5] gives "b" and "anan" and moves the cursor to 5. Then [2, 4] starts
  // before the cursor, so slice(5, 4) is empty and dropped, and the cursor stays at 5, leaving "a"
  // plain. In "Suisse", [4, 9] yields "se" because `slice` stops at the text's end.
  test.each<[string, string, Matcher | null | undefined, string]>([
    ['a match inside the text', 'Netherlands', matcher([6, 10]), 'Nether[land]s'],
    ['a match at the start', 'Niue', matcher([0, 2]), '[Ni]ue'],
    ['a match at the end', 'Finland', matcher([3, 7]), 'Fin[land]'],
    ['the whole text', 'Peru', matcher([0, 4]), '[Peru]'],
    ['no matcher', 'Peru', undefined, 'Peru'],
    ['an empty match marks nothing', 'Peru', matcher([0, 0]), 'Peru'],
    ['a match past the end of a shorter translation is cut', 'Suisse', matcher([4, 9]), 'Suis[se]'],
    ['a match that starts past the end marks nothing', 'Peru', matcher([6, 8]), 'Peru'],
    ['two matches', 'banana', matcher([1, 3], [3, 5]), 'b[an][an]a'],
    ['an overlapping match repeats no text', 'banana', matcher([1, 5], [2, 4]), 'b[anan]a'],
  ])('%s', (_case, text, found, expected) => {
    expect(marked(text, found)).toBe(expected);
  });
});

describe('HighlightableText', () => {
  afterEach(() => {
    // The locale is shared state outside the component, so a value left behind would change the
    // font that later tests see.
    Utility.locale_identifier = null;
  });

  // Lists the pieces nested in each outermost host Text. Plain string children are skipped, since
  // a piece is always an element of its own.
  function piecesDrawn(): { text: string; color: unknown; fontFamily: unknown }[] {
    const isText = (node: ReactTestInstance | null) => (node?.type as unknown) === 'Text';
    const outer = screen.root.findAll((node) => isText(node) && !isText(node.parent));
    return outer.flatMap((node) =>
      node.children
        .filter((child) => typeof child !== 'string')
        .map((child) => {
          // The piece's style comes last, so its colour wins, while the font it does not set comes
          // from the outer Text.
          const style = StyleSheet.flatten([node.props.style, child.props.style]);
          return {
            text: String(child.props.children),
            color: style.color,
            fontFamily: style.fontFamily,
          };
        }),
    );
  }

  test('draws the plain parts in the text colour and the match in the other one, in bold', () => {
    render(
      <HighlightableText
        text="Finland"
        matcher={matcher([3, 7])}
        textColor="#111111"
        hightlightTextColor="#0069c0"
      />,
    );
    // Both pieces are bold: the font sits on the outer Text, and a match changes only the colour.
    expect(piecesDrawn()).toEqual([
      { text: 'Fin', color: '#111111', fontFamily: 'Roboto-Bold' },
      { text: 'land', color: '#0069c0', fontFamily: 'Roboto-Bold' },
    ]);
  });

  test("takes the store view's bold face once the locale is known", () => {
    render(<HighlightableText text="Niue" />);
    Utility.locale_identifier = 'ar_SA';
    // The trailing space makes the props differ. With equal props `React.memo` would skip the
    // render, and the old face would stay.
    screen.rerender(<HighlightableText text="Niue " />);
    expect(piecesDrawn().map(({ fontFamily }) => fontFamily)).toEqual(['Cairo-Bold']);
  });

  test('takes its colours by default', () => {
    render(<HighlightableText text="Niue" matcher={matcher([0, 2])} />);
    // The match covers the first two letters, so the highlight colour comes first and the plain
    // colour second.
    expect(piecesDrawn().map(({ color }) => color)).toEqual(['#dcb35f', '#171a23']);
  });

  // An undefined text takes the default '', so both rows meet the same early return, before the
  // matcher is looked at.
  test.each([[''], [undefined]])('an empty text (%j) draws nothing', (text) => {
    render(<HighlightableText text={text} matcher={matcher([0, 2])} />);
    expect(screen.toJSON()).toBeNull();
  });
});
