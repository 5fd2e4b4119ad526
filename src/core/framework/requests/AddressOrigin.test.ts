/*
 * Checks that `originOf` reduces an absolute address to scheme, host and any non-default port, and
 * gives null where it cannot read one.
 */
import { isSameOrigin, originOf } from './AddressOrigin';

describe('the origin of an address', () => {
  test.each([
    ['https://Shop.Example/a?b=1', 'https://shop.example'],
    ['https://shop.example:443/a', 'https://shop.example'],
    ['http://127.0.0.1:80/a', 'http://127.0.0.1'],
    ['http://127.0.0.1:8081/a', 'http://127.0.0.1:8081'],
    ['https://user:pw@shop.example/a', 'https://shop.example'],
    ['https://[::1]:8443/a', 'https://[::1]:8443'],
    ['HTTPS://shop.example', 'https://shop.example'],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each(['/relative/path', 'https:shop.example', 'https://shop example/', 'https://a:99999/'])(
    '%s has none',
    (address) => {
      expect(originOf(address)).toBeNull();
    },
  );

  // Both calls of `originOf` give null here, and null must not count as equal to null, so even
  // identical strings compare as different.
  test('two unreadable addresses are never the same origin', () => {
    expect(isSameOrigin('/a', '/a')).toBe(false);
    expect(isSameOrigin('https://shop.example/a', 'https://shop.example:443/b')).toBe(true);
  });
});
