import { z } from 'zod';

import { parseDateText, parseMonthText } from './dates';
import { badRequest } from './envelope';

// Request values arrive as text (query values and multipart text parts); these schemas turn them
// into typed values and name the offending field in the refusal.

const text = (what = 'must be text') =>
  z.string({ error: (issue) => (issue.input === undefined ? 'is required' : what) });

export const idField = text('must be a positive whole number')
  .trim()
  .regex(/^[1-9][0-9]{0,9}$/, 'must be a positive whole number')
  .transform(Number);

/** An id where 0 means "all". */
export const idOrAllField = text('must be a whole number')
  .trim()
  .regex(/^(0|[1-9][0-9]{0,9})$/, 'must be a whole number')
  .transform(Number);

export const dateField = text('must be a date (YYYY-MM-DD)')
  .trim()
  .refine((value) => parseDateText(value) !== undefined, 'must be a date (YYYY-MM-DD)');

export const monthField = text('must be a month (YYYY-MM)')
  .trim()
  .refine((value) => parseMonthText(value) !== undefined, 'must be a month (YYYY-MM)');

// Control characters other than tab, line feed and carriage return have no place in a text.
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/;
// Spaces, and characters that draw nothing (zero-width ones, joiners, direction marks, fillers).
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}]*$/u;

export const hasNoControlCharacters = (value: string) => !CONTROL_CHARACTER.test(value);

/** A text that must show something: one of only spaces or invisible characters is empty. */
export const nonEmptyText = (maxLength: number) =>
  text()
    .refine(hasNoControlCharacters, 'must not contain control characters')
    .refine((value) => !INVISIBLE_ONLY.test(value), 'must not be empty')
    .refine((value) => value.length <= maxLength, `must be at most ${maxLength} characters`);

export const decimalField = text('must be a decimal number')
  .trim()
  .regex(/^-?[0-9]{1,3}(\.[0-9]{1,15})?$/, 'must be a decimal number')
  .transform(Number);

/** Parses a request value; a refusal names the first field that is wrong. */
export function parseRequest<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue.path.map(String).join('.');
  if (issue.code === 'unrecognized_keys') {
    throw badRequest(`Unexpected field: ${issue.keys.join(', ')}`);
  }
  throw badRequest(field ? `${field} ${issue.message}` : issue.message);
}
