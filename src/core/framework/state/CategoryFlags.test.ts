import { hasSubcategories } from './CategoryFlags';

describe('hasSubcategories', () => {
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['yes', true],
    // A leaf category arrives as "0" from the home reply and from Magento connectors alike.
    ['0', false],
    ['false', false],
    ['FALSE', false],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
  ])('%p reads as %p', (value, expected) => {
    expect(hasSubcategories(value)).toBe(expected);
  });
});
