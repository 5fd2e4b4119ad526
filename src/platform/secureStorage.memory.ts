import type { SecureStorage } from './secureStorage';

/** Holds the secure keys for the run only; nothing reaches a disk or the browser's storage. */
export class MemorySecureStorage implements SecureStorage {
  protected readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
