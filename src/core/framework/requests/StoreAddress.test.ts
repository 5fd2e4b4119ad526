import { isAllowedStoreAddress } from './StoreAddress';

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
