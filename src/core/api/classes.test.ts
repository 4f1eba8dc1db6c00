/*
 * Checks that `entriesIn` gives a plain list of records whatever a reply holds as `data`.
 */
import { entriesIn } from './classes';

test.each<[string, unknown, unknown[]]>([
  ['a data list', [{ id: 1, class_name: 'One' }], [{ id: 1, class_name: 'One' }]],
  ['no data', undefined, []],
  ['data that is not a list', { id: 1 }, []],
  [
    'a list with entries that are not records',
    [null, 'x', { id: 2, name: 'B' }],
    [{ id: 2, name: 'B' }],
  ],
])('%s gives its records', (_name, data, expected) => {
  // `success` is false in every row, so the result must not depend on it.
  expect(entriesIn({ success: false, data } as never)).toEqual(expected);
});
