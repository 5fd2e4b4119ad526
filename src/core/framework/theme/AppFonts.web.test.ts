import { act, createElement, type ReactNode } from 'react';

import { declareTextFonts, useAppFonts } from './AppFonts.web';

// react-dom draws here, as the browser's app does (the native test renderer is not for the web).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// @types/react-dom is not installed; these are the two calls the tests use.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/** Draws a component that reads the hook, and gives what the hook said. */
function drawWithAppFonts(): boolean {
  let ready: boolean | undefined;
  function FontReader() {
    ready = useAppFonts();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(FontReader)));
  act(() => root.unmount());
  if (ready === undefined) throw new Error('The component was not drawn');
  return ready;
}

// The export gives each font file an address; here each face names one, and one has none.
const mockFaces: Record<string, unknown> = {
  Roboto: '/assets/Roboto_400Regular.ttf',
  'Roboto-Bold': '/assets/Roboto_700Bold.ttf',
  'Cairo-Regular': '/assets/Cairo_400Regular.ttf',
  'Cairo-Bold': '/assets/Cairo_700Bold.ttf',
};
jest.mock('./AppFontFiles', () => ({
  get textFonts() {
    return mockFaces;
  },
}));

jest.mock('./IconFontFiles', () => ({
  iconFontFiles: { app: '/assets/IoniconsApp.ttf', full: '/assets/Ionicons.ttf' },
}));

afterEach(() => {
  document.getElementById('app-text-fonts')?.remove();
});

function declaredRules(): string[] {
  const text = document.getElementById('app-text-fonts')?.textContent ?? '';
  return text.split('\n').filter((rule) => rule !== '');
}

test('the web draws at once and declares the four text faces, swapping in when they arrive', () => {
  expect(drawWithAppFonts()).toBe(true);
  const rules = declaredRules();
  expect(rules.map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1]).sort()).toEqual(
    ['Cairo-Bold', 'Cairo-Regular', 'Roboto', 'Roboto-Bold'].sort(),
  );
  expect(rules).toContain(
    '@font-face{font-family:"Roboto-Bold";src:url("/assets/Roboto_700Bold.ttf");font-display:swap}',
  );
  for (const rule of rules) expect(rule).toMatch(/font-display:swap\}$/);
});

test('a face whose file has no address is left to the system font; the others still load', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const saved = mockFaces.Roboto;
  mockFaces.Roboto = 9999;
  try {
    expect(() => declareTextFonts()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Fonts failed to load; drawing with the system fonts');
  } finally {
    mockFaces.Roboto = saved;
    warn.mockRestore();
  }
  expect(declaredRules().map((rule) => /font-family:"([^"]+)"/.exec(rule)?.[1])).toEqual([
    'Roboto-Bold',
    'Cairo-Regular',
    'Cairo-Bold',
  ]);
});

test('the faces are declared once however often the app draws', () => {
  declareTextFonts();
  declareTextFonts();
  drawWithAppFonts();
  expect(document.querySelectorAll('#app-text-fonts')).toHaveLength(1);
  expect(declaredRules()).toHaveLength(4);
});
