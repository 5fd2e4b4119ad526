// The quantity field takes any text; only a whole number of pieces may go to the quote.

const DIGITS = /^\d+$/;

/**
 * The quantity to send for what the customer typed: a whole number from 1, written without
 * blanks or leading zeros. Null for anything else ("", "0", "-1", "1.5", "3a", "abc"), which is
 * refused rather than sent for the server to read its leading number.
 */
export function readQuantity(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DIGITS.test(trimmed)) return null;
  const number = Number(trimmed);
  if (!Number.isSafeInteger(number) || number < 1) return null;
  return String(number);
}

/** The message for a quantity that `readQuantity` refuses. */
export const QUANTITY_REFUSED = 'Please enter a whole number of 1 or more as the quantity';
