// The Android back key in tests: pages add their handlers as they would on a device, and a test
// presses the key. Only tests import this.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackKeyHandler = () => boolean | null | undefined;

export class FakeBackKey {
  /** The handlers added and not yet removed, oldest first. */
  readonly handlers: BackKeyHandler[] = [];

  /** Takes the place of the platform's back-key listeners until the test restores its mocks. */
  install(): void {
    this.handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      this.handlers.push(handler);
      return {
        remove: () => {
          const index = this.handlers.indexOf(handler);
          if (index >= 0) this.handlers.splice(index, 1);
        },
      };
    });
  }

  /** Presses the key: the newest handler first, as the platform does; true when one took it. */
  press(): boolean {
    let handled = false;
    act(() => {
      handled = [...this.handlers].reverse().some((handler) => handler() === true);
    });
    return handled;
  }
}
