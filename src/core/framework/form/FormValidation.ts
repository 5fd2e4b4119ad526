// The checks every form of the app runs on what the shopper typed: one e-mail rule wherever an
// address is checked, passwords of at least six characters, and required texts.

/**
 * Name, "@", domain. The name is runs of letters, digits and "_" joined by single ".", "+" or "-"
 * ("jane.doe+shop@"); the domain is such runs joined by "." or "-", ending in "." and a label of
 * two or more characters (".shop", ".online"). Every join needs a separator, so a long text that
 * fails is rejected in linear time.
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9_]+(?:[.+-][A-Za-z0-9_]+)*@[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*\.[A-Za-z0-9_]{2,}$/;

export const PASSWORD_MIN_LENGTH = 6;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Counted in UTF-16 code units; spaces count. */
export function isValidPassword(text: string): boolean {
  return text.length >= PASSWORD_MIN_LENGTH;
}

/** A required text needs something besides white space; an optional one is always valid. */
export function isValidRequiredText(text: string, required: boolean): boolean {
  return !required || text.trim() !== '';
}

/**
 * The check for a field of this input type: e-mail and password rules apply whether or not the
 * field is required; any other type ("text", "phone") is checked for being filled only.
 */
export function validateInputValue(inputType: string, text: string, required: boolean): boolean {
  if (inputType === 'email') return isValidEmail(text);
  if (inputType === 'password') return isValidPassword(text);
  return isValidRequiredText(text, required);
}

/** Absent, null, the empty text, zero and false count as empty when a form seeds its statuses. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}
