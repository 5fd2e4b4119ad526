import { base64Encode, md5Hex } from './digest';

describe('md5Hex', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // UTF-8 bytes, not UTF-16 code units
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('md5Hex(%j)', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe('base64Encode', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    // "?" and ">" bytes give the standard alphabet's "/" and "+", not the URL-safe "_" and "-"
    ['??>', 'Pz8+'],
    ['???', 'Pz8/'],
    ['é', 'w6k='],
  ])('base64Encode(%j)', (text, encoded) => {
    expect(base64Encode(text)).toBe(encoded);
  });
});
