import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage';

// The suite-wide setup swaps in the memory fake; this file tests the device implementation.
jest.unmock('./secureStorage');

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('secure storage on devices', () => {
  test('goes to the system keychain or keystore', async () => {
    await expect(secureStorage.getItem('autologin_info')).resolves.toBe('stored');
    await secureStorage.setItem('credit_card', '{"cc_type":"VI"}');
    await secureStorage.removeItem('rememberme_info');

    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('autologin_info');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('credit_card', '{"cc_type":"VI"}');
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('rememberme_info');
  });

  test('hands a keychain failure to the caller', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(secureStorage.getItem('autologin_info')).rejects.toThrow('locked');
  });
});
