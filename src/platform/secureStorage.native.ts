import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

// Readable only while the device is unlocked, and never restored onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: async (key, value) => {
    // The keychain keeps the accessibility an item was first written with when it is updated,
    // so an item from an earlier version is deleted first and written anew.
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
