import { Linking } from 'react-native';

import { AppConfig } from '../state/AppConfig';
import { Utility } from '../state/Utility';
import {
  isAppWebAddress,
  openWithSystem,
  type WebAddressPlace,
  webAddressPlace,
} from './WebAddressPolicy';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking is a mock already, whose calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  Utility.merchantConfig = null;
});

function useStore(merchantUrl: string, baseUrl?: string): void {
  jest.replaceProperty(AppConfig, 'merchant_url', merchantUrl);
  Utility.setMerchantConfig(
    baseUrl === undefined ? null : { storeview: { base: { base_url: baseUrl } } },
  );
}

describe('where an address opens, for a store at https://store.com/', () => {
  beforeEach(() => useStore('https://store.com/'));

  test.each<[string, unknown, WebAddressPlace]>([
    ['a store page over https', 'https://store.com/women.html?p=2#top', 'app'],
    ['the store home without a path', 'https://store.com', 'app'],
    ['the host in capitals', 'HTTPS://STORE.COM/x', 'app'],
    ['the default port written out', 'https://store.com:443/x', 'app'],
    ['the store host over http', 'http://store.com/women.html', 'system'],
    ['another port on the store host', 'https://store.com:8443/x', 'system'],
    ['a sub-domain of the store', 'https://www.store.com/x', 'system'],
    ['a host that only ends with the store host', 'https://evilstore.com/x', 'system'],
    ['the store host as a sub-domain of another', 'https://store.com.evil.io/x', 'system'],
    ['the store host as a user part', 'https://store.com@evil.io/x', 'system'],
    ['a user part before the store host', 'https://user@store.com/x', 'system'],
    ['another host', 'https://example.org/', 'system'],
    ['a mail link', 'mailto:shop@store.com', 'system'],
    ['a telephone number with spaces', 'tel:+1 555 0100', 'system'],
    ['a text-message link', 'sms:+15550100', 'system'],
    ['a script', 'javascript:alert(document.cookie)', 'none'],
    ['a script in capitals', 'JavaScript:alert(1)', 'none'],
    ['inline data', 'data:text/html,<script>alert(1)</script>', 'none'],
    ['a local file', 'file:///etc/passwd', 'none'],
    ['an address without a scheme', '//store.com/x', 'none'],
    ['a relative path', '/women.html', 'none'],
    ['a backslash trick', 'https://evil.io\\@store.com/', 'none'],
    ['a space in the host', 'https://store.com /x', 'none'],
    ['a leading space', ' https://store.com/', 'none'],
    ['a port out of range', 'https://store.com:70000/', 'none'],
    ['an empty host', 'https:///x', 'none'],
    ['an empty mail link', 'mailto:', 'none'],
    ['the empty text', '', 'none'],
    ['no text at all', undefined, 'none'],
    ['a number', 42, 'none'],
  ])('%s (%s) opens: %s', (_case, url, place) => {
    expect(webAddressPlace(url)).toBe(place);
    expect(isAppWebAddress(url)).toBe(place === 'app');
  });
});

describe('where an address opens, for other stores', () => {
  test.each<[string, string, string | undefined, string, WebAddressPlace]>([
    [
      'the loopback demo store, over http',
      'http://127.0.0.1:8080/',
      undefined,
      'http://127.0.0.1:8080/store/',
      'app',
    ],
    [
      'the loopback demo store, over https',
      'http://127.0.0.1:8080/',
      undefined,
      'https://127.0.0.1:8080/store/',
      'app',
    ],
    [
      'another port on the loopback host',
      'http://127.0.0.1:8080/',
      undefined,
      'http://127.0.0.1:9999/',
      'system',
    ],
    [
      'another name for the loopback host',
      'http://127.0.0.1:8080/',
      undefined,
      'http://localhost:8080/',
      'system',
    ],
    [
      'the loopback host of a store elsewhere',
      'https://store.com/',
      undefined,
      'http://127.0.0.1/',
      'system',
    ],
    [
      'http on a store whose own address is http',
      'http://store.com/',
      undefined,
      'http://store.com/x',
      'system',
    ],
    [
      'https on a store whose own address is http',
      'http://store.com/',
      undefined,
      'https://store.com/x',
      'app',
    ],
    [
      'the store view base address',
      'https://store.com/',
      'https://www.store.com/',
      'https://www.store.com/x',
      'app',
    ],
    [
      'the build address beside a base address',
      'https://store.com/',
      'https://www.store.com/',
      'https://store.com/x',
      'app',
    ],
    [
      'an unreadable base address',
      'https://store.com/',
      'not an address',
      'https://store.com/x',
      'app',
    ],
    ['a build without a store address', '', undefined, 'https://store.com/x', 'system'],
  ])('%s', (_case, merchantUrl, baseUrl, url, place) => {
    useStore(merchantUrl, baseUrl);
    expect(webAddressPlace(url)).toBe(place);
  });
});

describe('handing an address to the system', () => {
  beforeEach(() => useStore('https://store.com/'));

  test.each(['https://example.org/a', 'https://store.com/x', 'mailto:a@b.c', 'tel:123', 'sms:123'])(
    'hands %s over',
    (url) => {
      expect(openWithSystem(url)).toBe(true);
      expect(openURL.mock.calls).toEqual([[url]]);
    },
  );

  test.each(['javascript:alert(1)', 'data:text/html,x', '', 'https://a b/'])(
    'drops %j without asking the system',
    (url) => {
      expect(openWithSystem(url)).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('an address the system cannot open does nothing and throws nothing', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    expect(openWithSystem('tel:123')).toBe(true);
    // The rejection is taken care of: nothing is left unhandled.
    await new Promise((resolve) => setImmediate(resolve));

    openURL.mockImplementation(() => {
      throw new Error('no handler');
    });
    expect(() => openWithSystem('tel:123')).not.toThrow();
  });
});
