/*
 * Checks the pure functions behind the timetable page without rendering or a store. The cases
 * follow the path of the data: building rows and titles from a reply, deciding whether a request
 * may be made, matching a held timetable to the wanted one, and choosing what fills the page. Most
 * are tables of input and expected result, so a new rule usually means a new line.
 */
import type { TimetableReply, TodayStatusReply } from '@/store/classes';

import { chooseContent, type ContentInputs, timetableQueryFor } from './timetableContent';
import {
  dayNameOf,
  formatTimetableData,
  isTimetableFor,
  timetableErrorText,
  timetableTitle,
} from './timetableRows';

describe('formatTimetableData', () => {
  // Each line gives a name, a reply and the rows expected for Monday. `as never` lets a case pass
  // a shape the types forbid, here an object in place of the period list.
  test.each<[string, TimetableReply | null, ReturnType<typeof formatTimetableData>]>([
    ['no reply', null, []],
    ['a reply without periods', { success: false, message: 'none' }, []],
    ['periods that are not a list', { periods: {} as never }, []],
    [
      'a full lesson',
      { periods: [{ period: 1, Monday: { subject: 'Maths', teacher: 'Mr. Rao', break: false } }] },
      [{ period: '1', subject: 'Maths', teacher: 'Mr. Rao', isBreak: false }],
    ],
    [
      'no entry for today, only for another day',
      { periods: [{ period: 'I', Tuesday: { subject: 'Maths', teacher: 'Mr. Rao' } }] },
      [{ period: 'I', subject: '-', teacher: '-', isBreak: false }],
    ],
    [
      'an empty object for today',
      { periods: [{ period: 2, Monday: {} }] },
      [{ period: '2', subject: '-', teacher: '-', isBreak: false }],
    ],
    [
      '"N/A" subject and empty teacher',
      { periods: [{ period: 3, Monday: { subject: 'N/A', teacher: '' } }] },
      [{ period: '3', subject: '-', teacher: '-', isBreak: false }],
    ],
    [
      'a break without subject or teacher',
      { periods: [{ period: 'Lunch', Monday: { break: true } }] },
      [{ period: 'Lunch', subject: '-', teacher: '-', isBreak: true }],
    ],
    [
      'a subject that only contains N/A is kept',
      { periods: [{ period: 4, Monday: { subject: 'N/A Lab', teacher: 'Ms. Sen' } }] },
      [{ period: '4', subject: 'N/A Lab', teacher: 'Ms. Sen', isBreak: false }],
    ],
  ])('%s', (_name, reply, expected) => {
    // The day is fixed to Monday, so the entry holding only Tuesday must give dashes yet keep its
    // period.
    expect(formatTimetableData(reply, 'Monday')).toEqual(expected);
  });

  test('rows keep the reply order', () => {
    // The periods are deliberately out of numeric order: 3, 1, 2 must come out as S3, S1, S2,
    // which a sort by period would break.
    const reply = {
      periods: [3, 1, 2].map((period) => ({ period, Friday: { subject: `S${period}` } })),
    };
    expect(formatTimetableData(reply, 'Friday').map((row) => row.subject)).toEqual([
      'S3',
      'S1',
      'S2',
    ]);
  });
});

// The dates are built from local parts, with month 0 being January, and read back as a local
// weekday, so the results do not depend on the machine's time zone. The first two lie two minutes
// apart, on either side of midnight.
test.each([
  [new Date(2026, 0, 4, 23, 59), 'Sunday'],
  [new Date(2026, 0, 5, 0, 1), 'Monday'],
  [new Date(2026, 0, 10, 12), 'Saturday'],
])('%s falls on %s', (moment, expected) => {
  expect(dayNameOf(moment)).toBe(expected);
});

test('the title names the day, class and section', () => {
  expect(timetableTitle('Monday', '5', 'A')).toBe("Monday's Timetable for Class 5 - Section A");
});

// Only an object with a non-empty `message` keeps its own words. Plain strings, including a piece
// of HTML, must give the fixed text and so never reach the screen.
test.each<[unknown, string]>([
  [{ success: false, message: 'Section not found' }, 'Section not found'],
  [{ success: false, message: '' }, 'Failed to load timetable'],
  ['Something went wrong', 'Failed to load timetable'],
  ['<h1>down</h1>', 'Failed to load timetable'],
])('timetable error %p shows %p', (error, expected) => {
  expect(timetableErrorText(error)).toBe(expected);
});

describe('which timetable may be asked for and shown', () => {
  // Class 5 and its section A; `as const` keeps this a pair, so each index has its own type.
  const fiveA = [
    { id: 5, class_name: '5' },
    { id: 51, name: 'A' },
  ] as const;
  const schoolDay: TodayStatusReply = { status: 0 };

  // Only status 0 together with a year allows a request. Status 2 is refused just like the
  // holiday, because the rule asks for exactly 0 rather than anything but 1.
  test.each<[string, number | null, TodayStatusReply | null, boolean]>([
    ['a school day with a year', 3, schoolDay, true],
    ['no academic year', null, schoolDay, false],
    ['today status not yet known', 3, null, false],
    ['a holiday', 3, { status: 1 }, false],
    ['an unknown today status', 3, { status: 2 }, false],
  ])('%s', (_name, academicId, status, expected) => {
    // Class and section are valid in every case, so a null result can come only from the year or
    // the status.
    const query = timetableQueryFor(academicId, fiveA[0], fiveA[1], 'Monday', status);
    expect(query !== null).toBe(expected);
  });

  test('the held timetable shows only for the same year, class, section and day', () => {
    const wanted = timetableQueryFor(3, fiveA[0], fiveA[1], 'Monday', schoolDay);
    // The year and class are held as text while the wanted query has the numbers 3 and 5. They
    // must still match, since ids are compared as strings.
    const held = { academicId: '3', classId: '5', sectionId: 51, dayName: 'Monday' } as const;
    expect(isTimetableFor(held, wanted)).toBe(true);
    // Each of these changes one field of a matching query, proving that this field alone is enough
    // to reject the held rows.
    expect(isTimetableFor({ ...held, sectionId: 52 }, wanted)).toBe(false);
    expect(isTimetableFor({ ...held, dayName: 'Tuesday' }, wanted)).toBe(false);
    // A missing query on either side counts as no match, so rows are not shown when nothing was
    // asked for.
    expect(isTimetableFor(held, null)).toBe(false);
    expect(isTimetableFor(null, wanted)).toBe(false);
  });
});

describe('chooseContent', () => {
  const query = { academicId: 3, classId: 5, sectionId: 51, dayName: 'Monday' } as const;
  // Unchanged, these inputs pass every earlier rule and end at the table, so each case below needs
  // to name only what differs.
  const base: ContentInputs = {
    todayStatus: { status: 0 },
    todayStatusLoading: false,
    todayStatusError: null,
    hasChoice: true,
    query,
    timeTableLoading: false,
    timeTableError: null,
  };

  // Several cases set two conditions at once to pin the order of the rules. A status error beside
  // status 1 must give the error, not the holiday, and an old timetable error without a choice
  // must give the hint.
  test.each<[string, Partial<ContentInputs>, ReturnType<typeof chooseContent>]>([
    [
      'status loading wins over everything',
      { todayStatusLoading: true, todayStatusError: 'x' },
      { kind: 'spinner' },
    ],
    [
      'a status failure',
      { todayStatusError: 'Something went wrong', todayStatus: { status: 1 } },
      { kind: 'statusError' },
    ],
    [
      'a named holiday',
      { todayStatus: { status: 1, holiday_name: 'Diwali' } },
      { kind: 'holiday', name: 'Diwali' },
    ],
    [
      'a holiday with an empty name',
      { todayStatus: { status: 1, holiday_name: '' } },
      { kind: 'holiday', name: 'Enjoy your holiday!' },
    ],
    [
      'a holiday whose name is not a text',
      { todayStatus: { status: 1, holiday_name: { en: 'Diwali' } as never } },
      { kind: 'holiday', name: 'Enjoy your holiday!' },
    ],
    [
      'a holiday without a name',
      { todayStatus: { status: 1 }, hasChoice: false },
      { kind: 'holiday', name: 'Enjoy your holiday!' },
    ],
    ['no choice yet', { hasChoice: false, timeTableError: 'old' }, { kind: 'choose' }],
    ['timetable loading', { timeTableLoading: true }, { kind: 'spinner' }],
    [
      'a refusal with a message',
      { timeTableError: { message: 'No such section' } },
      { kind: 'timetableError', message: 'No such section' },
    ],
    [
      'a fixed-text failure',
      { timeTableError: 'Something went wrong' },
      { kind: 'timetableError', message: 'Failed to load timetable' },
    ],
    ['a loaded timetable', {}, { kind: 'table' }],
    [
      'no request possible ignores a stale error',
      { query: null, todayStatus: { status: 2 }, timeTableError: 'old' },
      { kind: 'table' },
    ],
  ])('%s', (_name, change, expected) => {
    // The later spread wins, so a case can replace a base value with null, as the one without a
    // query does.
    expect(chooseContent({ ...base, ...change })).toEqual(expected);
  });
});
