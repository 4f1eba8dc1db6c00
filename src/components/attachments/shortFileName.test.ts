/*
 * Checks shortened names on both sides of the nine-character limit.
 */
import { shortFileName } from './shortFileName';

// "a.b.c.pdf" has exactly nine characters, so it is cut at its first dot.
test.each<[string, string]>([
  ['notes.pdf', 'notes.pdf'],
  ['a.b.c.pdf', 'a.pdf'],
  ['homework_sheet.pdf', 'homework_....pdf'],
  ['photo_1712345678901.jpg', 'photo_171....jpg'],
  ['notes.tar.gz', 'notes.tar....gz'],
  ['README', 'README'],
  ['ABCDEFGHI', 'ABCDEFGHI'],
  ['ABCDEFGHIJ', 'ABCDEFGHI...'],
  ['.env', '.env'],
  ['report.', 'report.'],
  ['', ''],
])('%j shows as %j', (name, shown) => {
  expect(shortFileName(name)).toBe(shown);
});
