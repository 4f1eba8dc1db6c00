/*
 * Checks that replyObjectOf keeps an object reply whole and turns texts, numbers, lists and null
 * into null.
 */
import { replyObjectOf } from './timetable';

test.each<[string, unknown, unknown]>([
  ['an envelope', { success: true, status: 1 }, { success: true, status: 1 }],
  ['a bare text', 'ok', null],
  ['a bare number', 3, null],
  ['a list', [{ status: 1 }], null],
  ['null', null, null],
])('%s is kept as %p', (_name, reply, kept) => {
  expect(replyObjectOf(reply)).toEqual(kept);
});
