import { act, render, screen } from '@testing-library/react-native';

import { AppToast } from './AppToast';

describe('AppToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
});
