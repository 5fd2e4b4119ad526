/*
 * Checks where an address opens and what is handed to the system. The first group runs a table
 * through webAddressPlace and holds isAppWebAddress to the same answer. The second calls
 * openWithSystem while a spy takes the place of Linking.openURL, and compares the returned value
 * with the calls that reached the spy. The spy is set up anew before each test, so a rejection
 * staged in one test does not reach the next.
 */
import { Linking } from 'react-native';

import {
  isAppWebAddress,
  openWithSystem,
  type WebAddressPlace,
  webAddressPlace,
} from './WebAddressPolicy';

let openURL: jest.SpyInstance;

// mockReset drops the earlier behaviour along with the calls, so the resolved promise is given
// again: openWithSystem calls `catch` on what openURL returns, and undefined has no such method.
beforeEach(() => {
  // The preset's Linking is a mock already, whose calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('where an address opens', () => {
  // Hand-off schemes are settled before any host is read and need only some text after the colon
  // and no control character. That is why the spaces in the telephone number pass while a space in
  // a web address does not. `127.0.0.1.evil.io` goes on after its four numbers, so the loopback
  // pattern fails and the address counts as plain http elsewhere.
  test.each<[string, unknown, WebAddressPlace]>([
    ['a store page over https', 'https://store.com/women.html?p=2#top', 'app'],
    ['a host without a path', 'https://store.com', 'app'],
    ['the scheme and host in capitals', 'HTTPS://STORE.COM/x', 'app'],
    ['another port', 'https://store.com:8443/x', 'app'],
    ['a payment provider on another host', 'https://pay.example-psp.com/3ds?t=1', 'app'],
    ['a sub-domain', 'https://www.store.com/x', 'app'],
    ['plain http on the loopback address', 'http://127.0.0.1:8080/store/', 'app'],
    ['plain http on localhost', 'http://localhost:8081/', 'app'],
    ['plain http on the IPv6 loopback', 'http://[::1]:8080/', 'app'],
    ['plain http elsewhere', 'http://store.com/women.html', 'system'],
    ['plain http on a host that only starts like loopback', 'http://127.0.0.1.evil.io/', 'system'],
    ['an App Store page', 'https://apps.apple.com/app/id123', 'system'],
    ['an old App Store page', 'https://itunes.apple.com/app/id123', 'system'],
    ['a Play Store page', 'https://play.google.com/store/apps/details?id=a.b', 'system'],
    ['another Google Play page', 'https://play.google.com/about', 'app'],
    ['an App Store link', 'itms-apps://apps.apple.com/app/id123', 'system'],
    ['a Play Store link', 'market://details?id=a.b', 'system'],
    ['a mail link', 'mailto:shop@store.com', 'system'],
    ['a telephone number with spaces', 'tel:+1 555 0100', 'system'],
    ['a text-message link', 'sms:+15550100', 'system'],
    ['a user part before the host', 'https://user@store.com/x', 'none'],
    ['a host hidden behind a user part', 'https://store.com@evil.io/x', 'none'],
    ['a script', 'javascript:alert(document.cookie)', 'none'],
    ['a script in capitals', 'JavaScript:alert(1)', 'none'],
    ['inline data', 'data:text/html,<script>alert(1)</script>', 'none'],
    ['a local file', 'file:///etc/passwd', 'none'],
    ['a blob', 'blob:https://store.com/4f1c', 'none'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['a scheme the app does not know', 'whatever:thing', 'none'],
    ['an address without a scheme', '//store.com/x', 'none'],
    ['a relative path', '/women.html', 'none'],
    ['a backslash trick', 'https://evil.io\\@store.com/', 'none'],
    ['a space in the host', 'https://store.com /x', 'none'],
    ['a leading space', ' https://store.com/', 'none'],
    ['a line break inside', 'https://store.com/\nx', 'none'],
    ['a port out of range', 'https://store.com:70000/', 'none'],
    ['an empty host', 'https:///x', 'none'],
    ['an empty mail link', 'mailto:', 'none'],
    ['a telephone link with a control character', 'tel:123\u0000', 'none'],
    ['the empty text', '', 'none'],
    ['no text at all', undefined, 'none'],
    ['a number', 42, 'none'],
  ])('%s (%j) opens: %s', (_case, url, place) => {
    expect(webAddressPlace(url)).toBe(place);
    // Both 'system' and 'none' have to give false here.
    expect(isAppWebAddress(url)).toBe(place === 'app');
  });
});

describe('handing an address to the system', () => {
  // The two https addresses could open in the app, yet they are handed over as well: only the
  // place 'none' stops openWithSystem.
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
    // True means handed over, not opened: the rejection arrives after the method has returned.
    expect(openWithSystem('tel:123')).toBe(true);
    // The rejection is taken care of: nothing is left unhandled.
    await new Promise((resolve) => setImmediate(resolve));

    // A throw from openURL itself comes before there is a promise to catch on, so this case runs
    // through the try block instead.
    openURL.mockImplementation(() => {
      throw new Error('no handler');
    });
    expect(() => openWithSystem('tel:123')).not.toThrow();
  });
});
