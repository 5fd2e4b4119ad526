/*
 * Checks the web icon and the font faces it relies on. The first group parses the generated
 * font-face rules back into a file and a set of code points, then compares how the glyphs are
 * split between the small font and the whole one. The second group draws through react-dom and
 * reads the glyph, its computed style and the element that holds the faces.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, createElement, type ReactNode } from 'react';

import { AppIcon } from './AppIcon';
import { ICON_FAMILY, iconFontRules } from './AppFonts.web';
import appIconNames from './appIconNames.json';
import { closeDomRoot, openDomRoot } from '../ui/DomTestKit';

// Two distinct paths let the last test tell which face loads which file. Jest hoists this call
// above the imports, so the fake is in place before any of them load.
jest.mock('./IconFontFiles', () => ({
  iconFontFiles: { app: '/assets/IoniconsApp.ttf', full: '/assets/Ionicons.ttf' },
}));

// react-dom draws here, as the browser's app does.

/** The code points one unicode-range value covers. */
function covered(range: string): Set<number> {
  const points = new Set<number>();
  for (const span of range.split(',')) {
    // A span without a dash is a single code point: "U+F105" gives from = to = F105, while
    // "U+F100-F102" adds three points.
    const [from, to = from] = span.replace('U+', '').split('-');
    for (let point = parseInt(from, 16); point <= parseInt(to, 16); point++) points.add(point);
  }
  return points;
}

/** Each declared face: its file and the code points it serves. */
function faces(rules: readonly string[]): { url: string; points: Set<number> }[] {
  // A rule without a url or a range yields '' or an empty set, because parseInt('') is NaN and the
  // loop never starts. The comparison then fails rather than the parsing.
  return rules.map((rule) => ({
    url: /src:url\("([^"]+)"\)/.exec(rule)?.[1] ?? '',
    points: covered(/unicode-range:([^}]+)\}/.exec(rule)?.[1] ?? ''),
  }));
}

describe('iconFontRules', () => {
  // No name holds 0xf103 or 0xf104, yet the whole font's range must cover them too: the two ranges
  // together leave no hole from 0xf100 to 0xf106.
  const glyphs = { a: 0xf100, b: 0xf101, c: 0xf102, gap: 0xf105, text: '\uf106' };

  test.each([
    ['names side by side', ['a', 'b'], [0xf100, 0xf101], [0xf102, 0xf103, 0xf104, 0xf105, 0xf106]],
    ['a name given as text', ['text'], [0xf106], [0xf100, 0xf101, 0xf102, 0xf103, 0xf104, 0xf105]],
    ['an unknown name', ['c', 'nope'], [0xf102], [0xf100, 0xf101, 0xf103, 0xf104, 0xf105, 0xf106]],
  ])('%s: the app file serves its names, the whole font all else', (_label, names, own, rest) => {
    // The order of the rules matters here: the app file's face comes first, the whole font's
    // second.
    const [small, whole] = faces(iconFontRules(glyphs, names, '/app.ttf', '/all.ttf'));
    expect(small).toEqual({ url: '/app.ttf', points: new Set(own) });
    expect(whole).toEqual({ url: '/all.ttf', points: new Set(rest) });
  });

  test('every face draws in the icon family and holds its glyphs back until its file is in', () => {
    for (const rule of iconFontRules(glyphs, ['a'], '/app.ttf', '/all.ttf')) {
      expect(rule).toContain(`font-family:${JSON.stringify(ICON_FAMILY)};`);
      expect(rule).toContain('font-display:block;');
    }
  });

  test('the app names only icons of the set, and the real set splits without overlap', () => {
    const map = Ionicons.glyphMap as Record<string, number | string>;
    // The array form takes the name as one key; a plain string would be split at dots into a path.
    for (const name of appIconNames) expect(map).toHaveProperty([name]);
    const [small, whole] = faces(iconFontRules(map, appIconNames, '/app.ttf', '/all.ttf'));
    for (const name of appIconNames) {
      const point = map[name] as number;
      expect(small.points.has(point)).toBe(true);
      expect(whole.points.has(point)).toBe(false);
    }
    // An icon that only a plugin or the server names still has a face.
    expect(whole.points.has(map.woman as number)).toBe(true);
  });
});

describe('AppIcon on the web', () => {
  afterEach(() => {
    // The faces sit in an element found through the document, not in the drawn root, so it is
    // removed by hand to give the next test a page without it.
    document.getElementById('app-icon-font')?.remove();
  });

  function draw(node: ReactNode): { container: HTMLElement; unmount: () => void } {
    const { container, root } = openDomRoot();
    // act flushes the render, so the caller can read the DOM straight away.
    act(() => root.render(node));
    return { container, unmount: () => closeDomRoot(container, root) };
  }

  test('draws its glyph at the first drawing, without waiting for the font', () => {
    const { container, unmount } = draw(
      createElement(AppIcon, { name: 'md-heart', size: 20, color: 'red', testID: 'icon' }),
    );
    const icon = container.querySelector('[data-testid="icon"]') as HTMLElement;
    expect(icon).not.toBeNull();
    expect(icon.textContent).toBe(String.fromCodePoint(Ionicons.glyphMap.heart as number));
    const style = getComputedStyle(icon);
    expect(style.fontFamily).toBe(ICON_FAMILY);
    expect(style.fontSize).toBe('20px');
    expect(style.color).toBe('rgb(255, 0, 0)');
    unmount();
  });

  test('declares the icon faces once, however many icons draw', () => {
    const { unmount } = draw(
      createElement('div', null, [
        createElement(AppIcon, { key: 1, name: 'search' }),
        createElement(AppIcon, { key: 2, name: 'ios-arrow-back' }),
      ]),
    );
    expect(document.querySelectorAll('#app-icon-font')).toHaveLength(1);
    // Each rule stands on its own line. A missing element gives an empty list, which fails the
    // comparison below.
    const urls = faces(document.getElementById('app-icon-font')?.textContent?.split('\n') ?? []);
    expect(urls.map((face) => face.url)).toEqual([
      '/assets/IoniconsApp.ttf',
      '/assets/Ionicons.ttf',
    ]);
    unmount();
  });
});
