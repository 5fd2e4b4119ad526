// Percent-encoding shared by the two connection classes and the path-segment helper.

/** The text with every unpaired surrogate replaced by U+FFFD, as UTF-8 encoders do. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * The text as a URI component: every UTF-8 byte except ASCII letters, digits and - _ . ! ~ * ' ( )
 * as "%XX". Unlike a bare encodeURIComponent, a text with a broken surrogate pair (a cut emoji in
 * a search text) is sent rather than throwing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** A parameter value in its text form. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** "key=value" pairs, both sides percent-encoded, joined by "&". */
export function encodePairs(pairs: Iterable<readonly [unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    parts.push(`${percentEncode(textForm(key))}=${percentEncode(textForm(value))}`);
  }
  return parts.join('&');
}
