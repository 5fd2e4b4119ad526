/*
 * Checks that typed text becomes either a clean whole-number text or null, with nothing in
 * between.
 */
import { readQuantity } from './QuantityText';

describe('reading the typed quantity', () => {
  test.each([
    ['1', '1'],
    ['25', '25'],
    [' 3 ', '3'],
    ['0012', '12'],
    ['9007199254740991', '9007199254740991'],
  ])('%j is the quantity %j', (typed, quantity) => {
    expect(readQuantity(typed)).toBe(quantity);
  });

  // The largest accepted number is 9007199254740991; 9007199254740993 is read as 9007199254740992,
  // which is no longer a safe integer, so it is refused rather than sent changed.
  test.each([
    ['empty', ''],
    ['blanks', '   '],
    ['zero', '0'],
    ['zeros', '000'],
    ['negative', '-2'],
    ['a fraction', '1.5'],
    ['a decimal comma', '1,5'],
    ['a number and a letter', '3a'],
    ['a number and a blank and a letter', '3 b'],
    ['two numbers', '3 4'],
    ['a letter first', 'a3'],
    ['an exponent', '1e3'],
    ['a plus sign', '+3'],
    ['digits of another script', '٣'],
    ['too large to count', '9007199254740993'],
    ['not a text', 3],
  ])('%s is refused', (_case, typed) => {
    expect(readQuantity(typed)).toBeNull();
  });
});
