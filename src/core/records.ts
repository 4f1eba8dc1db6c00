/** A record id as the server sends it: a number, or sometimes its digits as a text. */
export type Id = string | number;

/** Texts that are a printed absence or a value printed without its text, never an id. */
const PRINTED_NOTHING = /^(null|undefined|nan|infinity|-infinity|\[object \w+\])$/i;

/**
 * Whether a value can stand for a record on the server (in a path, a query, a delete): a finite
 * number, or a text that is not empty and not a printed absence ("null", "undefined", "NaN").
 */
export function usableId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && !PRINTED_NOTHING.test(value.trim());
}

/** Whether a value read from a reply is a record (an object, not null) whose fields may be read. */
export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** The entries of a reply's list that are records; a stray text or null would break a screen. */
export function recordsIn<T>(list: readonly unknown[]): T[] {
  return list.filter(isRecord) as T[];
}

/** A field meant as a text: a text as it comes, a number as its digits, anything else blank. */
export function textIn(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * A reply's value as a screen draws it: a text as it comes, a finite number as its digits,
 * nothing as `absent`, and anything else (an object, a list, NaN, a flag) as "-".
 */
export function shownValue(value: unknown, absent = ''): string {
  if (value == null) return absent;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
}

/** Entries with one field made a text (see `textIn`), so a screen can draw it as it is. */
export function withTextField<T extends object, K extends keyof T>(
  list: readonly T[],
  field: K,
): T[] {
  return list.map((entry) => ({ ...entry, [field]: textIn(entry[field]) }));
}
