/*
 * Runs the Android store functions against a mocked version library, covering good answers,
 * failures and platforms without a store. The library's two functions are shared mocks, cleared
 * before each test, and each test gives them the reply it needs. Platform.OS is replaced for the
 * length of one test, because the code under test reads it on every call.
 */
import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check';

import { androidNeedsUpdate, androidStorePageAddress } from './appStore';

// The whole run swaps in the store fake; this file tests the device version itself.
jest.unmock('./appStore');
// Jest hoists this call above the imports, so the test and the module under test receive the same
// two mock functions.
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { needUpdate: jest.fn(), getStoreUrl: jest.fn() },
}));

const needUpdate = VersionCheck.needUpdate as jest.Mock;
const getStoreUrl = VersionCheck.getStoreUrl as jest.Mock;

beforeEach(() => {
  needUpdate.mockReset();
  getStoreUrl.mockReset();
});

afterEach(() => {
  // Puts the real Platform.OS back after replaceProperty.
  jest.restoreAllMocks();
});

describe('the Android store version service', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test.each([true, false])('answers whether an update is needed (%s)', async (isNeeded) => {
    needUpdate.mockResolvedValue({
      isNeeded,
      storeUrl: '',
      currentVersion: '1.7.6',
      latestVersion: '1.8.0',
    });

    await expect(androidNeedsUpdate()).resolves.toBe(isNeeded);
    // Left on, the library hides its failures behind a warning and an empty answer.
    expect(needUpdate).toHaveBeenCalledWith(expect.objectContaining({ ignoreErrors: false }));
  });

  test('answers the store page address', async () => {
    getStoreUrl.mockResolvedValue('https://play.google.com/store/apps/details?id=com.harbel.store');

    await expect(androidStorePageAddress()).resolves.toBe(
      'https://play.google.com/store/apps/details?id=com.harbel.store',
    );
    expect(getStoreUrl).toHaveBeenCalledWith(expect.objectContaining({ ignoreErrors: false }));
  });

  // One reply serves both functions, so each row has to be unusable to both. The last row, for
  // example, has no boolean isNeeded for the update question, and is an object where the address
  // question needs a non-empty string.
  test.each<[string, () => Promise<unknown>]>([
    [
      'fails with the store page',
      () => Promise.reject({ message: 'Parse Error', text: '<html>…</html>' }),
    ],
    ['answers nothing', () => Promise.resolve(undefined)],
    ['answers without isNeeded', () => Promise.resolve({ storeUrl: '' })],
  ])('rejects when the service %s, without passing the page on', async (_name, reply) => {
    needUpdate.mockImplementation(reply);
    getStoreUrl.mockImplementation(reply);

    // Given an Error object, toThrow compares the whole message, so a message with page text added
    // to it would fail here.
    await expect(androidNeedsUpdate()).rejects.toThrow(new Error('The app store did not answer'));
    await expect(androidStorePageAddress()).rejects.toThrow(
      new Error('The app store did not answer'),
    );
  });
});

// Stands outside the describe block, whose beforeEach would set Android first. The platform check
// has to come before the library call, hence the two checks that neither mock was called.
test.each(['ios', 'web'] as const)('on %s there is no store to ask', async (os) => {
  jest.replaceProperty(Platform, 'OS', os);

  await expect(androidNeedsUpdate()).rejects.toThrow('no app store on this platform');
  await expect(androidStorePageAddress()).rejects.toThrow('no app store on this platform');
  expect(needUpdate).not.toHaveBeenCalled();
  expect(getStoreUrl).not.toHaveBeenCalled();
});
