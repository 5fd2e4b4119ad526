import { renderHook } from '@testing-library/react-native';

import { declareTextFonts, useAppFonts } from './AppFonts.web';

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

afterEach(() => {
  document.getElementById('app-text-fonts')?.remove();
});

function declaredRules(): string[] {
  const text = document.getElementById('app-text-fonts')?.textContent ?? '';
  return text.split('\n').filter((rule) => rule !== '');
}

test('the web draws at once and declares the four text faces, swapping in when they arrive', () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(true);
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
  renderHook(() => useAppFonts());
  expect(document.querySelectorAll('#app-text-fonts')).toHaveLength(1);
  expect(declaredRules()).toHaveLength(4);
});
