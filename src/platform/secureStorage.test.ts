/*
 * The device storage is run against a mocked `expo-secure-store`, so these tests settle which
 * library calls are made, with which options and in which order, not how a keychain behaves.
 * Results come from the mock's fixed answers, and a test that needs another answer overrides it
 * for a single call.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage';

// The suite-wide setup swaps in the memory fake; this file tests the device implementation.
jest.unmock('./secureStorage');

// Jest hoists this above the imports, so the constants are in place when the storage module builds
// its options on loading.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * The mock gives the two accessibility constants different numbers, so passing 5 in place of 6
 * would fail here.
 */
const unlockedThisDeviceOnly = { keychainAccessible: 6 };

describe('secure storage on devices', () => {
  test('goes to the system keychain or keystore', async () => {
    await expect(secureStorage.getItem('autologin_info')).resolves.toBe('stored');
    await secureStorage.setItem('credit_card', '{"cc_type":"VI"}');
    await secureStorage.removeItem('rememberme_info');

    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('autologin_info', unlockedThisDeviceOnly);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'credit_card',
      '{"cc_type":"VI"}',
      unlockedThisDeviceOnly,
    );
    // Matched by key, not by count, because the `setItem` above has already deleted `credit_card`
    // once.
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(
      'rememberme_info',
      unlockedThisDeviceOnly,
    );
  });

  test('writes an item anew, so one kept from an earlier version takes the new accessibility', async () => {
    const calls: string[] = [];
    // Both overrides write to one list, which shows the order across two separate mocks.
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async (key) => {
      calls.push(`delete ${key}`);
    });
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key) => {
      calls.push(`set ${key}`);
    });

    await secureStorage.setItem('autologin_info', '{}');
    expect(calls).toEqual(['delete autologin_info', 'set autologin_info']);
  });

  test('hands a keychain failure to the caller', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(secureStorage.getItem('autologin_info')).rejects.toThrow('locked');
  });
});
