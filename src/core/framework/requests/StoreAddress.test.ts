/*
 * Checks the two address rules of StoreAddress.ts against tables of addresses, one test per row.
 * The first group feeds isAllowedStoreAddress with addresses that pass, addresses that fail, and
 * loopback spellings that are refused although a URL parser would take them. The second group
 * fixes the store address and asks isAllowedBaseAddress about other hosts, where the host decides
 * and neither path nor port counts. The tests share only constant tables, so their order does not
 * matter.
 */
import { isAllowedBaseAddress, isAllowedStoreAddress } from './StoreAddress';

const allowed = [
  'https://shop.example/',
  'https://shop.example',
  'HTTPS://Shop.Example/store/',
  'https://shop.example:8443/a?b=1#c',
  'https://user@shop.example/',
  'http://127.0.0.1:8080/',
  'http://127.255.3.4/x',
  'http://localhost/',
  'http://LOCALHOST:3000/a',
  'http://[::1]:8080/',
  'http://localhost:/',
];

const refused = [
  'http://shop.example/',
  'http://128.0.0.1/',
  'http://127.0.0.256/',
  'http://127.0.0/',
  'http://localhost.shop.example/',
  'http://127.0.0.1.shop.example/',
  'http://[::2]/',
  'http://127.0.0.1@shop.example/',
  'http://shop.example@127.0.0.1/',
  'http://localhost:99999/',
  'http://localhost:80a/',
  'ftp://localhost/',
  'javascript:alert(1)',
  'https://',
  'https:///path',
  '//shop.example/',
  'shop.example',
  '',
  ' https://shop.example/',
  'http://localhost\\@shop.example/',
  'http://local host/',
  'https://[::1/',
  'https:shop.example',
];

// Forms a URL parser reads as loopback but that other readers disagree on.
const stricterHere = [
  'http://127.1/',
  'http://0x7f000001/',
  'http://0x7f.0.0.1/',
  'http://0127.0.0.1/',
  'http://[0::1]/',
];

describe('isAllowedStoreAddress', () => {
  test.each(allowed)('allows %s', (address) => {
    expect(isAllowedStoreAddress(address)).toBe(true);
  });

  // %j prints the address as JSON, so the empty text and the leading space show in the test names.
  test.each(refused)('refuses %j', (address) => {
    expect(isAllowedStoreAddress(address)).toBe(false);
  });

  test.each(stricterHere)('refuses the unusual form %s', (address) => {
    expect(isAllowedStoreAddress(address)).toBe(false);
  });

  test.each([null, undefined, 42, {}])('refuses %j', (address) => {
    expect(isAllowedStoreAddress(address)).toBe(false);
  });
});

describe('isAllowedBaseAddress, for a store at https://shop.example.com/', () => {
  const MERCHANT = 'https://shop.example.com/';
  const LISTED = ['cdn.eu-shop.example'];

  // `evilshop.example.com` fails because the ending compared is `.shop.example.com`, with its
  // leading dot.
  test.each<[string, string, boolean]>([
    ['the store host', 'https://shop.example.com/fr/', true],
    ['the store host in capitals, on another port', 'https://SHOP.example.com:8443/', true],
    ['a sub-domain', 'https://eu.shop.example.com/', true],
    ['a deeper sub-domain', 'https://a.b.shop.example.com/', true],
    ['a listed host', 'https://cdn.eu-shop.example/', true],
    ['the parent domain', 'https://example.com/', false],
    ['a host that only ends with the store host', 'https://evilshop.example.com/', false],
    ['the store host under another domain', 'https://shop.example.com.evil.io/', false],
    ['the store host as a user part', 'https://shop.example.com@evil.io/', false],
    ['a user part before the store host', 'https://user@shop.example.com/', false],
    ['a sub-domain of a listed host', 'https://x.cdn.eu-shop.example/', false],
    ['the store host over plain http', 'http://shop.example.com/', false],
    ['another host', 'https://other.example/', false],
    ['no address', '', false],
  ])('%s (%s): %s', (_case, url, allowed) => {
    expect(isAllowedBaseAddress(url, MERCHANT, LISTED)).toBe(allowed);
  });

  // 1.10.0.0.1 does end in `.10.0.0.1`; it is refused because a merchant host of only digits and
  // dots skips the sub-domain comparison.
  test.each<[string, string, string, boolean]>([
    [
      'the loopback store, another path',
      'http://127.0.0.1:8080/',
      'http://127.0.0.1:8080/fr/',
      true,
    ],
    ['an address literal has no sub-domains', 'https://10.0.0.1/', 'https://1.10.0.0.1/', false],
    ['a store address that cannot be read', 'not an address', 'https://shop.example.com/', false],
  ])('%s', (_case, merchant, url, allowed) => {
    expect(isAllowedBaseAddress(url, merchant, [])).toBe(allowed);
  });
});
