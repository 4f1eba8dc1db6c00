/*
 * Checks which error values a failed read may quote to the user and which give way to the caller's
 * fallback, and separately which values count as a failure at all.
 */
import { failureText, isFailure } from './failureText';

const FALLBACK = 'Failed to fetch homework list';

describe('the words a failed read shows', () => {
  test.each([
    ['a plain text', 'Server is busy', 'Server is busy'],
    ['an envelope with a plain message', { success: false, message: 'Year closed' }, 'Year closed'],
    ['an envelope without a message', { success: false }, FALLBACK],
    ['an empty text', '  ', FALLBACK],
    ['an HTML page', '<html><body><h1>502 Bad Gateway</h1></body></html>', FALLBACK],
    ['a transport word', 'Failed to fetch', FALLBACK],
    ['our client outcome', 'Request failed with status 502', FALLBACK],
    ['a printed object', '[object Object]', FALLBACK],
    ['a dump far longer than a message', 'x'.repeat(201), FALLBACK],
    ['a value that is no text', 42, FALLBACK],
  ])('%s', (_name, error, shown) => {
    expect(failureText(error, FALLBACK)).toBe(shown);
  });

  // An empty object is a failure although it says nothing: only null, undefined and the empty
  // string mean that the read has no error.
  test.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['down', true],
    [{}, true],
  ])('%p is a failure: %p', (error, failed) => {
    expect(isFailure(error)).toBe(failed);
  });
});
