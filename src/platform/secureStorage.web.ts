import type { SecureStorage } from './secureStorage';
import { MemorySecureStorage } from './secureStorage.memory';

// expo-secure-store has no web module, and localStorage is readable by any script on the page,
// so the web build keeps login records and card data for the life of the tab only.
export const secureStorage: SecureStorage = new MemorySecureStorage();
