/** The text with every whitespace character taken out, wherever it stands; "" for none. */
export function sTrim(text: string | null | undefined): string {
  return (text ?? '').replace(/\s/g, '');
}

/** True when the text holds ASCII letters only, and for the empty text. */
export function isCharacter(text: string): boolean {
  return /^[A-Za-z]*$/.test(text);
}
