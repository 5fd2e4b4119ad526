/*
 * Drives AppToast through its host under fake timers and checks when each toast's `onHide` runs. A
 * toast can end by its time, a newer toast, its handle or its button, and must be reported once
 * whichever comes first. The toast on screen lives in a module variable, so it is hidden after
 * each test to keep it out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppToast } from './AppToast';

describe('AppToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => AppToast.hide());
    jest.useRealTimers();
  });

  it('shows the text in the host and hides it after its time, then reports it gone', () => {
    const onHide = jest.fn();
    render(<AppToast.Host />);
    act(() => AppToast.show('12 Product(s)', { durationMs: 3000, color: 'yellow', onHide }));
    expect(screen.getByText('12 Product(s)')).toHaveStyle({ color: 'yellow' });
    act(() => jest.advanceTimersByTime(2900));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('reports a toast gone once another takes its place, and only once', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AppToast.Host />);
    act(() => {
      AppToast.present('Listening...', { durationMs: 10000, onHide: first });
    });
    act(() => {
      AppToast.present('No result', { durationMs: 3000, onHide: second });
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('No result')).toBeOnTheScreen();

    // Ten seconds outlast both display times. The first toast was marked gone when it was
    // replaced, so it must not report again.
    act(() => jest.advanceTimersByTime(10000));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hides its own toast through its handle, and never a newer one', () => {
    const onHide = jest.fn();
    render(<AppToast.Host />);
    // The real handle is assigned inside a callback, which the type checker does not follow, so
    // the variable needs a value from the start.
    let listening = { hide: () => {} };
    act(() => {
      listening = AppToast.present('Listening...', { durationMs: 10000, onHide });
    });
    act(() => listening.hide());
    expect(onHide).toHaveBeenCalledTimes(1);

    act(() => {
      listening = AppToast.present('Listening...', { durationMs: 10000 });
    });
    const newer = jest.fn();
    act(() => AppToast.show('3 Product(s)', { onHide: newer }));
    // The handle's entry is no longer the one on screen, so this returns before it reaches the
    // library, and the newer toast keeps its full default time: 2900 + 100 = 3000 ms.
    act(() => listening.hide());
    act(() => jest.advanceTimersByTime(2900));
    expect(newer).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(newer).toHaveBeenCalledTimes(1);
  });
  it('draws its button in the given colour, and a tap on it closes the toast before its time', () => {
    const onHide = jest.fn();
    render(<AppToast.Host />);
    act(() =>
      AppToast.show('Pinch to zoom in and out', {
        action: { label: 'OK', color: '#123456' },
        onHide,
      }),
    );
    expect(screen.getByText('OK')).toHaveStyle({ color: '#123456' });

    fireEvent.press(screen.getByTestId('app-toast-action'));
    // No time is advanced here: the button calls `AppToast.hide`, which reports at once.
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
