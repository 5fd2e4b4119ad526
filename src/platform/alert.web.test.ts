/*
 * Checks how the browser's showAlert turns a title, a message and buttons into window.alert or
 * window.confirm, and which button's handler runs afterwards. Both dialogs are spied on afresh for
 * each test and restored after it, so call counts never carry over.
 */
import { showAlert } from './alert.web';

// Tests may swap in the alert fake for the whole run; this file tests the browser version itself
// (Jest hoists this above the import).
jest.unmock('./alert.web');

let alertSpy: jest.SpyInstance;
let confirmSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
  confirmSpy = jest.spyOn(window, 'confirm');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('showAlert in the browser', () => {
  it('shows a message without buttons as an alert', () => {
    showAlert('Error', 'Something went wrong');

    expect(alertSpy).toHaveBeenCalledWith('Error\n\nSomething went wrong');
    expect(confirmSpy).not.toHaveBeenCalled();
  });

  it('shows the title alone when there is no message', () => {
    showAlert('Saved', '');

    expect(alertSpy).toHaveBeenCalledWith('Saved');
  });

  it('runs the only button once the alert is closed', () => {
    // The expectation inside the handler checks the order: run before the alert, it would throw
    // and fail the test.
    const onPress = jest.fn(() => expect(alertSpy).toHaveBeenCalled());

    showAlert('Error', 'x', [{ text: 'OK', onPress }]);

    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The cancel button is second in the first set and first in the other, so a rule based on
  // position alone would fail one of them.
  describe.each([
    [
      'a cancel-styled button',
      (ok: () => void, cancel: () => void) => [
        { text: 'OK', onPress: ok },
        { text: 'Cancel', onPress: cancel, style: 'cancel' as const },
      ],
    ],
    [
      'no cancel style (the first is the negative one)',
      (ok: () => void, cancel: () => void) => [
        { text: 'No', onPress: cancel },
        { text: 'Yes', onPress: ok },
      ],
    ],
  ])('two buttons with %s', (_name, buttons) => {
    test.each([
      [true, 'ok'],
      [false, 'cancel'],
    ])('confirm answering %s runs %s', (answer, which) => {
      confirmSpy.mockReturnValue(answer);
      const ok = jest.fn();
      const cancel = jest.fn();

      showAlert('Warning', 'Leave?', buttons(ok, cancel));

      expect(confirmSpy).toHaveBeenCalledWith('Warning\n\nLeave?');
      expect(alertSpy).not.toHaveBeenCalled();
      // Exactly one handler runs: for true, ok once and cancel not at all.
      expect(ok).toHaveBeenCalledTimes(which === 'ok' ? 1 : 0);
      expect(cancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
    });
  });
});
