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
