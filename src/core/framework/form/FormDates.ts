// The date texts of the date input: it stores MM/DD/YYYY, from the date's local calendar fields.

const pad = (part: number): string => String(part).padStart(2, '0');

/** "03/05/1900" for the 5th of March 1900. */
export function formDateText(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

const FORM_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

function localDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  // 02/31 is no date; a Date would roll it on into March.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * A held value as a date: the input's own MM/DD/YYYY, or the YYYY-MM-DD a store sends a date of
 * birth in (a time after it is ignored); null for anything else.
 */
export function readFormDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const form = FORM_DATE.exec(text);
  if (form) return localDate(Number(form[3]), Number(form[1]), Number(form[2]));
  const iso = ISO_DATE.exec(text);
  if (iso) return localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  return null;
}

/** "1900-03-05": a browser's date field's form. */
export function isoDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
