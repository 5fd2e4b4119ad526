import type { EdgeInsets } from './safeArea';

// Tests choose the insets the device reports; by default a device without a notch.
const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let insets: EdgeInsets = NONE;

export function initialInsets(): EdgeInsets {
  return insets;
}

export function setInitialInsets(given: Partial<EdgeInsets>): void {
  insets = { ...NONE, ...given };
}

export function resetSafeArea(): void {
  insets = NONE;
}
