/*
 * Checks `whereAll` by table: conditions keep their order and their values stay in step, undefined
 * drops a condition while 0 keeps it, and with none left the clause is `1`.
 */
import { whereAll } from './sqlWhere';

test.each([
  [
    'every value given',
    [
      ['x.a = ?', 3],
      ['x.d >= ?', '2025-01-02'],
    ] as const,
    { where: 'x.a = ? AND x.d >= ?', params: [3, '2025-01-02'] },
  ],
  [
    'an undefined value leaves its condition and only it out',
    [
      ['x.a = ?', 3],
      ['x.b = ?', undefined],
      ['x.c = ?', 0],
    ] as const,
    { where: 'x.a = ? AND x.c = ?', params: [3, 0] },
  ],
  [
    'nothing to check matches every row',
    [['x.b = ?', undefined]] as const,
    { where: '1', params: [] },
  ],
])('%s', (_name, conditions, expected) => {
  expect(whereAll(conditions)).toEqual(expected);
});
