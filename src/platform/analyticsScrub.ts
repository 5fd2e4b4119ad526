// What an analytics service may receive: page views and shop events without passwords, e-mail
// addresses, card fields, address records or tokens. Route parameters and server records pass
// through here before any service sees them.

/** Field names whose values never leave the app, whatever they hold. */
const DROPPED_FIELD =
  /pass(word)?|pwd|e-?mail|token|secret|hash|bearer|authori[sz]ation|cookie|session|salt|card|^cc_|cvv|cvc|^cid$|address|street|postcode|zip_?code|telephone|phone/i;

// A text that holds an e-mail address anywhere, as in "Jane <jane@example.com>".
const EMAIL_TEXT = /[^\s@<>()]+@[^\s@<>()]+\.[^\s@<>()]+/;

// Records deeper than this are cut: no page view needs them, and a cycle must end somewhere.
const MAX_DEPTH = 6;

/** The fields that make a record an address record, whatever the field that holds it is called. */
function isAddressRecord(record: Record<string, unknown>): boolean {
  return 'street' in record || 'postcode' in record || ('city' in record && 'country_id' in record);
}

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return EMAIL_TEXT.test(value) ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean' || value === null) return value;
  if (typeof value !== 'object' || depth >= MAX_DEPTH || seen.has(value)) return undefined;
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return value
        .map((item) => scrubValue(item, depth + 1, seen))
        .filter((item) => item !== undefined);
    }
    const record = value as Record<string, unknown>;
    if (isAddressRecord(record)) return undefined;
    return scrubFields(record, depth + 1, seen);
  } finally {
    seen.delete(value);
  }
}

function scrubFields(
  record: Record<string, unknown>,
  depth: number,
  seen: WeakSet<object>,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(record)) {
    if (DROPPED_FIELD.test(key)) continue;
    const value = scrubValue(field, depth, seen);
    if (value !== undefined) kept[key] = value;
  }
  return kept;
}

/**
 * A copy of the record fit to send: sensitive fields and address records are left out at every
 * depth, texts holding an e-mail address are left out, and so is anything that is not data
 * (functions, dates, class instances' methods); what stays is plain JSON.
 */
export function scrubAnalyticsParams(record: unknown): Record<string, unknown> {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return {};
  return scrubFields(record as Record<string, unknown>, 0, new WeakSet([record]));
}
