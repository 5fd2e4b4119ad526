// The system status bar: its colour over a full-screen page, and the height it takes at the top.
import { Dimensions, Platform, StatusBar } from 'react-native';

import { initialInsets } from './safeArea';

export interface SystemStatusBarProps {
  color: string;
  /** Light text and icons, for a dark bar. */
  lightContent: boolean;
}

/** Colours the system status bar while it is drawn. */
export function SystemStatusBar({ color, lightContent }: SystemStatusBarProps) {
  return (
    <StatusBar backgroundColor={color} barStyle={lightContent ? 'light-content' : 'dark-content'} />
  );
}

// The first iPhone with a notch reports a window 812 high; older ones have a 20-high bar.
const NOTCHED_WINDOW_HEIGHT = 812;

/**
 * The height of the status bar at the top of a full-screen page. On iOS the window's height tells a
 * notched phone, and the top inset covers the later ones, whose island reaches further down.
 */
export function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  const byWindow = Dimensions.get('window').height === NOTCHED_WINDOW_HEIGHT ? 44 : 20;
  return Math.max(byWindow, initialInsets().top);
}
