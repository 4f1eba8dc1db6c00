/*
 * Checks which media types reach a part's header unchanged, which become the generic binary type,
 * and how partHeader chooses between the record's type and that of the bytes.
 */
import { checkedMediaType, partHeader } from './partHeader';

describe('checked media types', () => {
  // A type must match as a whole. A quote or line break after a valid start such as image/jpeg
  // turns the entire value into the fallback; nothing is trimmed to its valid part.
  test.each<[string | undefined, string]>([
    ['application/pdf', 'application/pdf'],
    ['image/jpeg', 'image/jpeg'],
    [
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['text/plain; charset=utf-8', 'text/plain; charset=utf-8'],
    ['image/svg+xml', 'image/svg+xml'],
    [undefined, 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['pdf', 'application/octet-stream'],
    ['/pdf', 'application/octet-stream'],
    ['application/', 'application/octet-stream'],
    ['a/b/c', 'application/octet-stream'],
    ['image/jpeg\r\nX-Injected: 1', 'application/octet-stream'],
    ['image/jpeg\nX-Injected: 1', 'application/octet-stream'],
    ['image/jpeg"; filename="x.exe', 'application/octet-stream'],
    ["text/plain; name='a'", 'application/octet-stream'],
    ['image /jpeg', 'application/octet-stream'],
  ])('%j is sent as %j', (given, sent) => {
    expect(checkedMediaType(given)).toBe(sent);
  });

  test('the record type wins over the bytes, a missing one takes the bytes, and a nameless file is "file"', () => {
    expect(
      partHeader({ uri: 'x', name: 'a.pdf', mimeType: 'application/pdf' }, 'text/plain'),
    ).toEqual({ name: 'a.pdf', type: 'application/pdf' });
    // The type of the bytes goes through the same check as the record's own.
    expect(partHeader({ uri: 'x', name: 'a.txt' }, 'text/plain')).toEqual({
      name: 'a.txt',
      type: 'text/plain',
    });
    // An empty name counts as missing, just as an empty type does.
    expect(partHeader({ uri: 'x', name: '' })).toEqual({
      name: 'file',
      type: 'application/octet-stream',
    });
  });
});
