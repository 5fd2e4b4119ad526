// What tests use in place of the platform's secure storage (jest.setup.ts swaps it in): Jest's ios
// preset would otherwise load the device implementation, whose native module stores nothing.
import { MemorySecureStorage } from './secureStorage.memory';

export class FakeSecureStorage extends MemorySecureStorage {
  /** The keys held, in the order they were first written. */
  keys(): string[] {
    return [...this.items.keys()];
  }

  clear(): void {
    this.items.clear();
  }
}

export const secureStorage = new FakeSecureStorage();
