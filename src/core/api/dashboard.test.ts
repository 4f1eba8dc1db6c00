/*
 * Checks how the readers of the academic reply turn loosely typed server data into values a screen
 * can show. Tables of malformed input go through the identity, year-list and year-label readers,
 * where missing or unusable values come back as null, an empty text or an empty list. The last
 * group looks up the current year, which depends on the id's type as well as its value.
 */
import {
  type AcademicData,
  type AcademicYear,
  academicYearsIn,
  currentAcademicYear,
  schoolIdentityOf,
  yearNameOf,
} from './dashboard';

test.each<
  [string, Partial<Record<keyof AcademicData, unknown>> | null, ReturnType<typeof schoolIdentityOf>]
>([
  ['no academic data', null, { logo: null, name: '' }],
  [
    'texts',
    { logo: 'http://x/logo.png', name: 'Hill School' },
    { logo: 'http://x/logo.png', name: 'Hill School' },
  ],
  ['an empty logo and a number name', { logo: '', name: 42 }, { logo: null, name: '42' }],
  [
    'a record name and a number logo',
    { logo: 7, name: { text: 'Hill' } },
    { logo: null, name: '' },
  ],
])('school identity of %s', (_, data, identity) => {
  expect(schoolIdentityOf(data as AcademicData | null)).toEqual(identity);
});

test.each<[string, unknown, { id: unknown; name: string }[]]>([
  ['no list', undefined, []],
  ['a record instead of a list', { id: 1, name: '2025' }, []],
  [
    'stray entries and names that are not texts',
    [null, { id: 1, name: '2024-2025' }, 'x', { id: 2, name: 2025 }, { id: 3, name: null }],
    [
      { id: 1, name: '2024-2025' },
      { id: 2, name: '2025' },
      { id: 3, name: '' },
    ],
  ],
])("the header's years from %s", (_, academiclist, years) => {
  // The cast lets deliberately malformed lists past the type checker, since the reader takes
  // unknown and has to sort them out at run time.
  const data = { academiclist, academic: 1 } as AcademicData;
  expect(academicYearsIn(data.academiclist)).toEqual(years);
});

test.each<[unknown, string]>([
  [{ id: 1, name: '2025-2026' }, '2025-2026'],
  [{ id: 1, name: { label: 'x' } }, ''],
  [null, ''],
])('the chosen year %p is labelled %p', (session, label) => {
  expect(yearNameOf(session as AcademicYear | null)).toBe(label);
});

describe('the current academic year', () => {
  const list = [
    { id: 1, name: '2025-2026' },
    { id: 2, name: '2026-2027' },
    { id: '3', name: '2027-2028' },
  ];
  // Ids are compared with strict equality, so academic 3 misses the entry whose id is '3'. The
  // null entry reads as an undefined id and is passed over, leaving 2 to match '2026-2027'.
  test.each<[string, AcademicData | null, string | null]>([
    ['matches by id', { academic: 2, academiclist: list }, '2026-2027'],
    ['a number never equals a text', { academic: 3, academiclist: list }, null],
    ['a text never equals a number', { academic: '1', academiclist: list }, null],
    ['no match', { academic: 9, academiclist: list }, null],
    [
      'an empty entry in the list',
      { academic: 2, academiclist: [null as never, ...list] },
      '2026-2027',
    ],
    ['no list', { academic: 2 }, null],
    ['no data', null, null],
  ])('%s', (_name, data, expected) => {
    expect(currentAcademicYear(data)?.name ?? null).toBe(expected);
  });
});
