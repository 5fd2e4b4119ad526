/*
 * Pins which ids become one percent-encoded path segment and which are refused with null.
 */
import { encodePathSegment } from './PathSegment';

describe('encodePathSegment', () => {
  // The text "%2e" must come out as "%252e", so decoding it once gives back the text, not a dot.
  test.each<[unknown, string]>([
    ['123', '123'],
    [42, '42'],
    [0, '0'],
    ['a b', 'a%20b'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2e', '%252e'],
    ['...', '...'],
    ['é', '%C3%A9'],
    ['a\ud800', 'a%EF%BF%BD'],
  ])('%j is the one segment %j', (id, segment) => {
    expect(encodePathSegment(id)).toBe(segment);
  });

  test.each<unknown>(['', '.', '..', NaN, Infinity, null, undefined, {}, ['1'], true])(
    '%j is not a usable segment',
    (id) => {
      expect(encodePathSegment(id)).toBeNull();
    },
  );
});
