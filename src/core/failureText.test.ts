/*
 * Checks the filter between a server's words and the screen. The first table feeds plainServerText
 * single values and expects either the trimmed text or undefined. The second goes through
 * failureTextOf, which takes an envelope's message or a bare text through that same filter and
 * falls back to the operation's own text, then to the general one.
 */
import { failureTextOf, plainServerText } from './failureText';

const STACK = 'TypeError: Cannot read properties of undefined\n    at list (/srv/app.js:10:5)';
const PAGE = '<!DOCTYPE html><html><head><title>500</title></head><body>Internal</body></html>';

describe('what a server text may show', () => {
  // One technical word refuses the whole text; nothing is cut out of it. "Error deleting homework"
  // passes because the pattern for thrown errors needs a colon right after "Error". A line break
  // passes because the control character range leaves out tab and line feed, while the bell
  // character falls inside it. Length is measured after trimming, and 200 is still allowed.
  test.each<[string, unknown, string | undefined]>([
    ['a plain message', 'Class not found', 'Class not found'],
    ['surrounding blanks are dropped', '  Saved.  ', 'Saved.'],
    ['two lines of plain text', 'Not saved.\nTry again later.', 'Not saved.\nTry again later.'],
    [
      'a message naming an error without a colon',
      'Error deleting homework',
      'Error deleting homework',
    ],
    ['an HTML page', PAGE, undefined],
    ['a stack trace', STACK, undefined],
    ['a JSON text', '{"error":"boom"}', undefined],
    ['a value printed as an object', '[object Object]', undefined],
    ['undefined', 'undefined', undefined],
    ['a text with null in it', 'Section null not found', undefined],
    ['NaN', 'Total: NaN', undefined],
    ['Invalid Date', 'Invalid Date', undefined],
    ["the browser's transport words", 'Failed to fetch', undefined],
    ["another runtime's transport words", 'Network request failed', undefined],
    ['a socket code', 'connect ECONNREFUSED 127.0.0.1:80', undefined],
    ['an abort', 'This operation was aborted', undefined],
    ['a status line', 'Error: HTTP 200', undefined],
    ['a status in words', 'Request failed with status 500', undefined],
    ["our parser's words", 'The server sent a reply that is not JSON', undefined],
    ['a thrown error as it prints', 'Error: something broke', undefined],
    ['a control character', 'bad\u0007bell', undefined],
    ['a text over 200 characters', 'a'.repeat(201), undefined],
    ['exactly 200 characters', 'a'.repeat(200), 'a'.repeat(200)],
    ['an empty text', '', undefined],
    ['only blanks', '   ', undefined],
    ['a number', 42, undefined],
    ['an object', { text: 'hi' }, undefined],
    ['null', null, undefined],
  ])('%s', (_name, value, expected) => {
    expect(plainServerText(value)).toBe(expected);
  });
});

describe('what a failure says', () => {
  test.each<[string, unknown, string | undefined, string]>([
    [
      'an envelope with a plain message',
      { success: false, message: 'Not allowed' },
      'Own',
      'Not allowed',
    ],
    ['an envelope without a message', { success: false }, 'Own', 'Own'],
    ['an envelope whose message is a page', { message: PAGE }, 'Own', 'Own'],
    ['an envelope whose message is an object', { message: { code: 1 } }, 'Own', 'Own'],
    ["the operation's own text", 'All fields are required.', 'Own', 'All fields are required.'],
    ['a raw page kept as a text', PAGE, 'Own', 'Own'],
    ['nothing usable, no text of its own', PAGE, undefined, 'Network error'],
    ['no error value at all', undefined, undefined, 'Network error'],
    ['a list', [], 'Own', 'Own'],
  ])('%s', (_name, error, fallback, expected) => {
    // An undefined fallback takes the parameter's default, which is how those rows arrive at
    // "Network error".
    expect(failureTextOf(error, fallback)).toBe(expected);
  });
});
