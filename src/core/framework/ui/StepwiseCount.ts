import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

// A row of cards that scrolls sideways shows two or three of them; drawing the others in the same
// step only makes the page's first drawing longer, so they follow in a step of their own.

/** How many entries `step` apart fill the window's width, the one cut by the edge included. */
export function entriesAcrossWindow(step: number): number {
  const { width } = Dimensions.get('window');
  if (!(step > 0) || !Number.isFinite(width)) return 1;
  return Math.max(1, Math.ceil(width / step));
}

/**
 * How many of `total` entries to draw now: `first` at once, all of them from the next step on.
 * Once all are drawn, a longer list is drawn whole at once.
 */
export function useStepwiseCount(total: number, first: number): number {
  const [all, setAll] = useState(total <= first);
  const pending = !all && total > first;
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => setAll(true), 0);
    return () => clearTimeout(timer);
  }, [pending]);
  return pending ? first : total;
}
