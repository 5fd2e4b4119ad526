// The forced direction as the platform would keep it, the restarts the app asked for and the
// language it named.
import type { RestartOptions } from './textDirection';

let rtl = false;

export let appliedLanguage: string | null = null;
export const textAlignStart = 'left';

export let restartCount = 0;
/** Of those, the restarts asked to start at the home page. */
export let restartsAtHome = 0;
export const forcedDirections: boolean[] = [];

export function isRTL(): boolean {
  return rtl;
}

export function applyHeldDirection(): void {}

export function forceRTL(value: boolean): void {
  rtl = value;
  forcedDirections.push(value);
}

export function restartApp({ atHome = false }: RestartOptions = {}): void {
  restartCount += 1;
  restartsAtHome += atHome ? 1 : 0;
}

export function applyLanguage(locale: string): void {
  appliedLanguage = locale;
}

/** Sets the held direction without recording a change (the state a restart would find). */
export function setHeldDirection(value: boolean): void {
  rtl = value;
}

export function resetTextDirection(): void {
  rtl = false;
  appliedLanguage = null;
  restartCount = 0;
  restartsAtHome = 0;
  forcedDirections.length = 0;
}
