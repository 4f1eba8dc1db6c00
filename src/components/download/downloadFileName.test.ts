/*
 * Checks through tables how a saved name is derived from an address and which addresses count as
 * web addresses.
 */
import { downloadFileName, isWebAddress } from './downloadFileName';

const base = 'https://school.example/uploads';

// Decoding runs once, after the last segment is cut out: "%252E%252E" becomes "%2E%2E" and then
// "2E_2E", while "%2F..%2F" becomes "/../", then "_.._", then "..", which falls back to
// "document". The length cap keeps a short extension: 96 letters plus ".pdf" make 100.
test.each<[string, string]>([
  [`${base}/worksheet.pdf`, 'worksheet.pdf'],
  [`${base}/worksheet.pdf?token=abc&x=1`, 'worksheet.pdf'],
  [`${base}/worksheet.pdf#page=2`, 'worksheet.pdf'],
  [`${base}/worksheet.pdf?next=/a/b.exe#c/d`, 'worksheet.pdf'],
  [`${base}/Home%20work%20sheet.pdf`, 'Home_work_sheet.pdf'],
  [`${base}/%C3%A9t%C3%A9.pdf`, 'été.pdf'],
  [`${base}/%252E%252E`, '2E_2E'],
  [`${base}/a%2F..%2Fb.pdf`, 'a_.._b.pdf'],
  [`${base}/%2F..%2F`, 'document'],
  [`${base}/..`, 'document'],
  [`${base}/.`, 'document'],
  [`${base}/`, 'document'],
  [`${base}/%ZZ%41.txt`, 'ZZA.txt'],
  [`${base}/100%25.pdf`, '100_.pdf'],
  [`${base}/%E0%A4.pdf`, 'E0_A4.pdf'],
  [`${base}/..%5C..%5Cwin.ini`, '.._.._win.ini'],
  [`${base}/report.v2-final_copy.PDF`, 'report.v2-final_copy.PDF'],
  ['https://school.example', 'school.example'],
  [`${base}/${'x'.repeat(300)}.pdf`, `${'x'.repeat(96)}.pdf`],
  [`${base}/${'y'.repeat(300)}`, 'y'.repeat(100)],
])('%s is saved as %j', (address, name) => {
  expect(downloadFileName(address)).toBe(name);
});

test.each<[string, boolean]>([
  ['https://school.example/a.pdf', true],
  ['HTTP://127.0.0.1:8080/a.pdf', true],
  ['file:///data/a.pdf', false],
  ['javascript:alert(1)', false],
  ['content://media/1', false],
  ['//school.example/a.pdf', false],
  ['https://', false],
  ['uploads/a.pdf', false],
])('%s is a web address: %p', (address, fetched) => {
  expect(isWebAddress(address)).toBe(fetched);
});
