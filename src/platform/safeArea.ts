// The window's safe area as the platform reported it when the app started.
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The insets (status bar, notch or island, home bar) at start; none where the platform gives none. */
export function initialInsets(): EdgeInsets {
  const insets = initialWindowMetrics?.insets;
  if (!insets) return NONE;
  const edge = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return {
    top: edge(insets.top),
    right: edge(insets.right),
    bottom: edge(insets.bottom),
    left: edge(insets.left),
  };
}
