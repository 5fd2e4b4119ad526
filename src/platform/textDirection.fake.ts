// The forced direction as the platform would keep it, and the restarts the app asked for.
let rtl = false;

export let restartCount = 0;
export const forcedDirections: boolean[] = [];

export function isRTL(): boolean {
  return rtl;
}

export function applyHeldDirection(): void {}

export function forceRTL(value: boolean): void {
  rtl = value;
  forcedDirections.push(value);
}

export function restartApp(): void {
  restartCount += 1;
}

/** Sets the held direction without recording a change (the state a restart would find). */
export function setHeldDirection(value: boolean): void {
  rtl = value;
}

export function resetTextDirection(): void {
  rtl = false;
  restartCount = 0;
  forcedDirections.length = 0;
}
