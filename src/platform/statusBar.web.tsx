// A browser page has no system status bar to colour or to leave room for.
import type { SystemStatusBarProps } from './statusBar';

export type { SystemStatusBarProps } from './statusBar';

export function SystemStatusBar(_props: SystemStatusBarProps) {
  return null;
}

export function statusBarHeight(): number {
  return 0;
}
