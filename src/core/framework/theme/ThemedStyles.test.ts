/*
 * Checks that styles are rebuilt only when a value they read has changed, and that `fontSizeStyle`
 * returns one shared object for each size. A mutable `theme` object plays the late-arriving theme,
 * and a mock `build` counts how often a sheet is made.
 */
import { fontSizeStyle, themedStyles } from './ThemedStyles';

// Stands in for the theme variables, which the dashboard's theme replaces after start-up.
const theme = { colour: '#000' };

/**
 * Makes a fresh memo and a fresh mock for each case, so build counts never carry over.
 */
function counted() {
  const build = jest.fn(([colour, size]: readonly [string, number]) => ({
    text: { color: colour, fontSize: size },
  }));
  const styles = themedStyles((size: number) => [theme.colour, size] as const, build);
  return { build, styles };
}

describe('styles built for the theme values they read', () => {
  beforeEach(() => {
    theme.colour = '#000';
  });

  test('the same values give back the same sheet, built once', () => {
    const { build, styles } = counted();
    const first = styles(13);
    expect(styles(13)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first).toEqual({ text: { color: '#000', fontSize: 13 } });
  });

  test.each<[string, () => void, number, { color: string; fontSize: number }]>([
    [
      'a theme colour that arrived since',
      () => (theme.colour = '#f00'),
      13,
      { color: '#f00', fontSize: 13 },
    ],
    ['another size passed in', () => undefined, 12, { color: '#000', fontSize: 12 }],
  ])('%s builds the sheet again', (_case, change, size, text) => {
    // The first sheet must exist before `change` runs; otherwise the second call would be a first
    // build and prove nothing.
    const { build, styles } = counted();
    const before = styles(13);
    change();
    const after = styles(size);
    expect(after).not.toBe(before);
    expect(after.text).toEqual(text);
    expect(build).toHaveBeenCalledTimes(2);
    // and the new sheet is kept in its turn
    expect(styles(size)).toBe(after);
  });
});

test('a font size gives the same style each time, and its own for another size', () => {
  // `toBe` compares identity, so an equal but newly made object would fail.
  expect(fontSizeStyle(14)).toBe(fontSizeStyle(14));
  expect(fontSizeStyle(14)).not.toBe(fontSizeStyle(15));
  expect(fontSizeStyle(15)).toEqual({ fontSize: 15 });
});
