/*
 * Checks that design lengths scale with the window's shorter and longer sides, whichever way it is
 * turned, and are worked out anew on each call. The window is faked through Dimensions.get and
 * restored after each test.
 */
import { Dimensions } from 'react-native';

import { scale, verticalScale } from './Scale';

function setWindow(width: number, height: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('screen scaling', () => {
  // In the last row the two factors differ: 375 / 350 * 280 = 300 across, and 850 / 680 * 280 =
  // 350 down.
  test.each([
    // width, height, size, scale(size), verticalScale(size)
    [350, 680, 260, 260, 260],
    [700, 1360, 15, 30, 30],
    [175, 340, 10, 5, 5],
    [375, 850, 280, 300, 350],
  ])(
    'a %d x %d window turns %d into %d across and %d down',
    (width, height, size, across, down) => {
      setWindow(width, height);
      expect(scale(size)).toBeCloseTo(across, 10);
      expect(verticalScale(size)).toBeCloseTo(down, 10);
    },
  );

  test('a turned window gives the same lengths as the upright one', () => {
    setWindow(390, 844);
    const upright = [scale(260), verticalScale(15)];
    setWindow(844, 390);
    // Exact equality holds because both orientations reduce to the same sides, 390 and 844.
    expect([scale(260), verticalScale(15)]).toEqual(upright);
    expect(upright[0]).toBeCloseTo((390 / 350) * 260, 10);
    expect(upright[1]).toBeCloseTo((844 / 680) * 15, 10);
  });

  test('follows a window that changes size between calls', () => {
    setWindow(350, 680);
    expect(scale(100)).toBe(100);
    setWindow(525, 1020);
    expect(scale(100)).toBeCloseTo(150, 10);
    expect(verticalScale(100)).toBeCloseTo(150, 10);
  });
});
