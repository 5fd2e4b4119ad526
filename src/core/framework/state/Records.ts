// Small checks for records that arrive from the server or from storage.

/** True for an own key only, so that keys such as "constructor" or "__proto__" match nothing. */
export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server flag that is on: 1 as a number or as the text "1". */
export function isFlagOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A server flag that is off: 0 as a number or as the text "0". */
export function isFlagZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * A whole number as the server sends one: an integer, or a text of digits with an optional minus
 * sign. Anything else is none, so that "1.9", "1e308" or "1abc" never reads as the flag 1.
 */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

// From this size on, numbers are written with an exponent ("1e+21") instead of digits.
const LARGEST_WRITTEN_AMOUNT = 1e21;

/**
 * An amount as the server sends one: a number, or a text read by its leading decimal number
 * ("12.5 USD" is 12.5). None for anything without a number, and for values that cannot be
 * written out in digits (Infinity, 1e21 and beyond), so that no price ever shows as "NaN",
 * "Infinity" or "1e+21".
 */
export function amountOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) < LARGEST_WRITTEN_AMOUNT ? number : null;
}

/** A server value as text: texts as they are, finite numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An id the server can be asked about: a non-empty text or a finite number. */
export function isServerId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A server id as it was sent; null when there is none. */
export function idOf(value: unknown): string | number | null {
  return isServerId(value) ? value : null;
}

/** Two server ids that name the same thing: the store sends some ids as numbers, some as texts. */
export function sameId(first: unknown, second: unknown): boolean {
  return isServerId(first) && isServerId(second) && String(first) === String(second);
}
