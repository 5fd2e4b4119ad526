import { percentEncode } from './QueryEncoding';

// After decoding, "%2e" is a dot, so these spell "." or ".." to a URL parser too.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * The id as one percent-encoded path segment, or null when it cannot be one: anything but a text
 * or a finite number, the empty text, and "." or ".." (which would climb the path instead of
 * naming something in it).
 */
export function encodePathSegment(id: unknown): string | null {
  let text: string;
  if (typeof id === 'string') {
    text = id;
  } else if (typeof id === 'number' && Number.isFinite(id)) {
    text = String(id);
  } else {
    return null;
  }
  const encoded = percentEncode(text);
  if (encoded === '' || DOT_SEGMENT.test(encoded)) {
    return null;
  }
  return encoded;
}
