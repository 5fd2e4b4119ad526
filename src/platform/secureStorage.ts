import { MemorySecureStorage } from './secureStorage.memory';

/**
 * Storage for credentials and card data. Devices use the system keychain or keystore
 * (`secureStorage.native.ts`); the web build keeps them in memory only (`secureStorage.web.ts`).
 * A platform with no file of its own falls back to memory as well.
 */
export interface SecureStorage {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStorage: SecureStorage = new MemorySecureStorage();
