/*
 * Checks the loopback tests one by one and combined in isControlPeerAllowed, which needs a
 * loopback address and then rejects a foreign origin or host if one was sent.
 */
import { isControlPeerAllowed, isLoopbackAddress, isLoopbackOrigin } from './loopback';

describe('control path guard', () => {
  test.each([
    [{ remoteAddress: '127.0.0.1' }, true],
    [{ remoteAddress: '127.4.5.6', host: '127.0.0.1:8080' }, true],
    [{ remoteAddress: '::1', host: '[::1]:8080' }, true],
    [
      {
        remoteAddress: '::ffff:127.0.0.1',
        host: 'localhost:8080',
        origin: 'http://localhost:8081',
      },
      true,
    ],
    [{ remoteAddress: '192.168.1.20' }, false],
    [{ remoteAddress: '10.0.0.1', host: '127.0.0.1:8080' }, false],
    [{ remoteAddress: '::ffff:192.168.1.20' }, false],
    [{ remoteAddress: '1127.0.0.1' }, false],
    [{ remoteAddress: undefined }, false],
    [{ remoteAddress: '127.0.0.1', origin: 'https://evil.example' }, false],
    [{ remoteAddress: '127.0.0.1', origin: 'null' }, false],
    [{ remoteAddress: '127.0.0.1', host: 'rebound.example:8080' }, false],
    [{ remoteAddress: '127.0.0.1', host: '127.0.0.1.evil.example' }, false],
  ])('%j: %s', (peer, allowed) => {
    // A missing origin or host passes, a missing address does not. "1127.0.0.1" fails because the
    // first part must be exactly "127", and the host "127.0.0.1.evil.example" because it splits
    // into six parts, not four.
    expect(isControlPeerAllowed(peer)).toBe(allowed);
  });
});

describe('loopback tests', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.255.255.255', true],
    ['127.0.0.256', false],
    ['128.0.0.1', false],
    ['::2', false],
    ['', false],
  ])('address %s: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://localhost', true],
    ['http://localhost.evil.example', false],
    ['file://localhost', false],
    ['not a url', false],
    [undefined, false],
  ])('origin %s: %s', (origin, expected) => {
    // The URL parser keeps the brackets of [::1], which are stripped before comparing; text it
    // cannot parse gives false instead of throwing.
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});
