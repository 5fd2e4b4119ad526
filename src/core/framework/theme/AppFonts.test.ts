/*
 * Checks the font map and the hook that tells the app when it may draw, with the font loader
 * mocked so that each loading state can be set by hand.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFonts, useAppFonts } from './AppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

afterEach(() => {
  jest.restoreAllMocks();
});

test('the map names the four faces and the icon font', () => {
  expect(Object.keys(appFonts).sort()).toEqual(
    ['Cairo-Bold', 'Cairo-Regular', 'Roboto', 'Roboto-Bold', 'ionicons'].sort(),
  );
});

describe('useAppFonts', () => {
  // A failed load also counts as ready: `loaded` stays false, but the error is not null, so the
  // app is not held back forever.
  test.each([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['when loading failed', false, new Error('font file missing'), true],
  ])('%s gives %s', (_label, loaded, error, ready) => {
    // A fresh spy for each row keeps the call count at one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    if (error) {
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith('Fonts failed to load; drawing with the system fonts');
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });
});
