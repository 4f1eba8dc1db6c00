/*
 * Runs the same rows through the phone and browser versions of toMultipartPart, imported side by
 * side, so that both give the same name and checked type.
 */
import * as phone from './index.native';
import * as web from './index.web';

const pdf = `data:application/pdf;base64,${btoa('%PDF-1')}`;

// The phone writes the part's type into its header as given, so both adapters must check it.
describe.each([
  [
    'phone',
    async (file: phone.AttachedFile) =>
      (await phone.toMultipartPart(file)) as { type: string; name: string },
  ],
  ['browser', async (file: phone.AttachedFile) => (await web.toMultipartPart(file)) as File],
])('%s file parts', (_platform, partOf) => {
  test.each<[string | undefined, string]>([
    ['application/pdf', 'application/pdf'],
    ['image/jpeg\r\nX-Injected: yes', 'application/octet-stream'],
    ['image/jpeg"; filename="x.exe', 'application/octet-stream'],
  ])('a record typed %j is sent as %j', async (mimeType, type) => {
    const part = await partOf({ uri: pdf, name: 'sheet.pdf', mimeType });
    // The bytes themselves are typed application/pdf, so the fallback rows also show that a
    // malformed record type is not replaced by the bytes' type.
    expect(part.type).toBe(type);
    expect(part.name).toBe('sheet.pdf');
  });
});
