// The layout direction the platform holds across restarts, and the restart itself.
import { I18nManager, type TextStyle } from 'react-native';
import RNRestart from 'react-native-restart';

/** Whether the layout is right-to-left now. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/** Allows right-to-left layouts, swaps left and right styles in them, and re-applies the held direction. */
export function applyHeldDirection(): void {
  I18nManager.allowRTL(true);
  I18nManager.swapLeftAndRightInRTL(true);
  I18nManager.forceRTL(I18nManager.isRTL);
}

/** Holds this direction from the next start on. */
export function forceRTL(rtl: boolean): void {
  I18nManager.forceRTL(rtl);
}

/** How the app starts anew. */
export interface RestartOptions {
  /** Start at the home page, wherever the app is now (the web build otherwise reloads its page). */
  atHome?: boolean;
}

/** Starts the app anew, so that a changed direction takes effect; a device always starts at home. */
export function restartApp(_options: RestartOptions = {}): void {
  try {
    RNRestart.restart();
  } catch {
    // A build without the restart module: the held direction still applies at the next start.
    console.warn('The app could not restart itself');
  }
}

/** Text aligned to where a line starts: devices read "left" so in right-to-left layouts. */
export const textAlignStart: TextStyle['textAlign'] = 'left';

/** The document's language is a browser's matter; devices take the app's locale elsewhere. */
export function applyLanguage(_locale: string): void {}
