/*
 * Checks that a long row is drawn in two steps, and how many entries the first step should hold. A
 * small component prints the hook's number as text, so a test can read it right after rendering
 * and again once a zero-delay timer has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { entriesAcrossWindow, useStepwiseCount } from './StepwiseCount';

function Count({ total, first }: { total: number; first: number }) {
  return <Text testID="count">{String(useStepwiseCount(total, first))}</Text>;
}

const drawn = () => Number(screen.getByTestId('count').props.children);

/**
 * The hook sets its own zero-delay timer while `render` flushes effects, so that one fires before
 * this one; `act` then applies the state change before the count is read.
 */
async function nextStep(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('drawing a long row in two steps', () => {
  test('the first entries at once, all of them a step later', async () => {
    render(<Count total={9} first={3} />);
    expect(drawn()).toBe(3);
    await nextStep();
    expect(drawn()).toBe(9);
  });

  test('a row that fits is drawn whole at once', () => {
    render(<Count total={2} first={3} />);
    expect(drawn()).toBe(2);
  });

  test('once whole, a row that grows is drawn whole at once', async () => {
    render(<Count total={2} first={3} />);
    screen.rerender(<Count total={8} first={3} />);
    expect(drawn()).toBe(8);
  });

  // Steps are shares of the window, so its real size does not matter: 0.45 gives 1 / 0.45 = 2.22,
  // rounded up to 3; 2 gives 0.5, rounded up to 1; 0 takes the early return of 1.
  test.each<[string, number, number]>([
    ['entries of a third of the window', 1 / 3, 3],
    ['entries a little narrower than half of it', 0.45, 3],
    ['entries wider than the window', 2, 1],
    ['no width at all', 0, 1],
  ])('%s', (_case, share, across) => {
    const { width } = Dimensions.get('window');
    expect(entriesAcrossWindow(width * share)).toBe(across);
  });
});
