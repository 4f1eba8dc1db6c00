/*
 * Checks that homework replies become drawable rows and that the form checks run in a fixed order,
 * without contacting a server.
 */
import { completeHomework } from '@/testing/homeworkRecords';

import { homeworkRefusal, homeworkRowsIn } from './homework';

test.each<[string, unknown, string[]]>([
  ['no data', null, []],
  ['a list that is not one', { homework: 'x' }, []],
  ['entries that are not records', { homework: [null, 3, { id: 1, title: 'T' }] }, ['T']],
  ['odd field values', { homework: [{ id: 2, title: 12, file: null }] }, ['12']],
])('rows from %s', (_name, data, titles) => {
  const rows = homeworkRowsIn(data as never);
  expect(rows.map((row) => row.title)).toEqual(titles);
  rows.forEach((row) => expect(typeof row.file).toBe('string'));
});

test('the checks come in their order: fields before the file', () => {
  // Both the title and the file address are empty here, so the message shows which check ran
  // first.
  expect(
    homeworkRefusal({
      ...completeHomework,
      title: '',
      filePath: { uri: '', name: 'x', mimeType: '' },
    }),
  ).toBe('All fields are required.');
  expect(homeworkRefusal(completeHomework)).toBeUndefined();
});
