// The browser keeps the chosen direction in local storage and applies it to the document, which
// react-native-web lays out by; like a device, a change shows only after the page reloads.

import type { TextStyle } from 'react-native';

import type { RestartOptions } from './textDirection';

/** Local storage key of the held direction: "1" for right-to-left, "0" for left-to-right. */
export const HELD_DIRECTION_KEY = 'app_layout_rtl';

function readHeld(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(HELD_DIRECTION_KEY);
  } catch {
    // Storage switched off by the browser: no held direction.
    return null;
  }
}

/** Whether the held direction is right-to-left. */
export function isRTL(): boolean {
  return readHeld() === '1';
}

/** Sets the document's direction to the held one. */
export function applyHeldDirection(): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.dir = isRTL() ? 'rtl' : 'ltr';
}

/** Holds this direction from the next page load on. */
export function forceRTL(rtl: boolean): void {
  if (typeof localStorage === 'undefined') return;
  try {
    localStorage.setItem(HELD_DIRECTION_KEY, rtl ? '1' : '0');
  } catch {
    console.warn('The layout direction could not be kept');
  }
}

/**
 * Reloads the page, so that a changed direction takes effect. At home, the app's root address takes
 * the place of the current history entry, so that a restart adds no entry and the start opens no
 * page above the home page.
 */
export function restartApp({ atHome = false }: RestartOptions = {}): void {
  if (typeof window === 'undefined' || !window.location) return;
  if (atHome) window.location.replace('/');
  else window.location.reload();
}

/**
 * Text aligned to where a line starts. React Native Web mirrors "start" by the app root's
 * direction, while "left" stays on the left.
 */
// "start" is a value React Native Web reads that the device types do not declare.
export const textAlignStart = 'start' as TextStyle['textAlign'];

/** A locale such as "ar_SA" as a language tag ("ar-SA"); null for anything else. */
export function languageTag(locale: string): string | null {
  return /^[A-Za-z]{2,8}([_-][A-Za-z0-9]{1,8})*$/.test(locale) ? locale.replace(/_/g, '-') : null;
}

/** The document names the store view's language, for screen readers, fonts and translation. */
export function applyLanguage(locale: string): void {
  const tag = languageTag(locale);
  if (tag === null || typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.lang = tag;
}
