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
