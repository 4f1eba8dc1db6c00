/** A record id as the server sends it: a number, or sometimes its digits as a text. */
export type Id = string | number;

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

/** Entries with one field made a text (see `textIn`), so a screen can draw it as it is. */
export function withTextField<T extends object, K extends keyof T>(
  list: readonly T[],
  field: K,
): T[] {
  return list.map((entry) => ({ ...entry, [field]: textIn(entry[field]) }));
}
