/*
 * Pins how attendance replies are decoded and counted. Two tables call the status functions
 * directly; the other tests send real `ServerClient` requests to a scripted server, so the
 * request, the decoding and the counts are exercised together. Each of those sets its script
 * before it makes the call.
 */
import { ServerClient } from '@/core/http';
import { envelope, staffEntry, studentEntry } from '@/testing/attendanceRecords';
import { byPath } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import {
  type DayStatus,
  getStaffDay,
  getStaffMonth,
  getStudentDay,
  getStudentMonth,
  getStudentMonthList,
  type StaffDayReply,
  staffDayStatus,
  studentDayStatus,
} from './attendance';

// The comparison is strict: the number 1 is not the text "1", so it counts as not marked.
test.each<[unknown, DayStatus]>([
  ['1', 'present'],
  ['2', 'absent'],
  ['0', 'notMarked'],
  ['', 'notMarked'],
  [1, 'notMarked'],
  [undefined, 'notMarked'],
])('a student day status %p is %p', (status, shown) => {
  expect(studentDayStatus(status)).toBe(shown);
});

// Only "A", "H" and "-" are singled out, so even an empty letter is present. That matters for
// replies, where a `type` that is not text is blanked before it is counted.
test.each<[string, DayStatus]>([
  ['P', 'present'],
  ['L', 'present'],
  ['', 'present'],
  ['A', 'absent'],
  // A closed day is no day of work: counted neither present nor absent, like a day without record.
  ['H', 'notMarked'],
  ['-', 'notMarked'],
])('a staff day letter %p is %p', (type, shown) => {
  expect(staffDayStatus(type)).toBe(shown);
});

describe('replies decoded', () => {
  const { server } = withScriptedServer();
  // Built on each call, so the base URL is read while a test runs and not when the tests are
  // declared.
  const client = () => new ServerClient(server().baseUrl);
  const studentDay = { academic: 3, classId: 7, section: 12, date: '2025-03-07' };

  // `total` counts every entry, so it can exceed `present` plus `absent`: in the second row 5
  // entries give 1 and 2, and the closed and unmarked days make up the other 2.
  test.each<[string, unknown[], Pick<StaffDayReply, 'total' | 'present' | 'absent'>]>([
    [
      'P, A and L',
      [staffEntry(1, 'P'), staffEntry(2, 'A'), staffEntry(3, 'L')],
      { total: 3, present: 2, absent: 1 },
    ],
    // "-" is the server's mark for no record that day, "H" for a day the school is closed:
    // neither is present nor absent.
    [
      'H, an unmarked day, a leave and two absences',
      [
        staffEntry(1, 'H'),
        staffEntry(2, '-'),
        staffEntry(3, 'L'),
        staffEntry(4, 'A'),
        staffEntry(5, 'A'),
      ],
      { total: 5, present: 1, absent: 2 },
    ],
    ['a closed day', [staffEntry(1, 'H'), staffEntry(2, 'H')], { total: 2, present: 0, absent: 0 }],
    ['no staff', [], { total: 0, present: 0, absent: 0 }],
  ])('staff counted: %s', async (_name, list, counts) => {
    server().setScript(() => envelope(list));
    // A partial match, since the decoded reply also carries over the envelope's other fields.
    await expect(getStaffDay(client(), { date: '2025-03-07' })).resolves.toMatchObject({
      ...counts,
      data: list,
    });
  });

  // In the second row the number 1, the blank and the null fall in neither count, which leaves one
  // present from the text "1".
  test.each<[string, unknown[], number, number]>([
    // A status other than "1" or "2" is not marked: in neither count.
    ['"1", "2" and "0"', [studentEntry(1, '1'), studentEntry(2, '2'), studentEntry(3, '0')], 1, 1],
    [
      'numbers and blanks',
      [studentEntry(1, 1), studentEntry(2, ''), studentEntry(3, null), studentEntry(4, '1')],
      1,
      0,
    ],
    ['no students', [], 0, 0],
  ])('students counted: %s', async (_name, list, present2, absent2) => {
    const reply = { success: true, message: 'Student list', data: list };
    server().setScript(() => ({ json: reply }));
    // An exact match: `success` and `message` must survive beside the counts, and odd statuses
    // must stay in `data` as they came.
    await expect(getStudentDay(client(), studentDay)).resolves.toEqual({
      ...reply,
      present2,
      absent2,
    });
  });

  // The day's decoder does not look at `success`; it needs only a list in `data`. `role` stays
  // because each entry is spread before its known fields are rewritten.
  test('a reply with success false is still a reply; extra fields stay', async () => {
    const entry = staffEntry(1, 'P', { role: 'Teacher' });
    server().setScript(() => ({ json: { success: false, data: [entry] } }));
    expect((await getStaffDay(client(), { date: '2025-03-07' })).data).toEqual([entry]);
  });

  test('names, times and counts that are not texts or numbers become blanks', async () => {
    // One reply for each path, as the five requests below run at once. Every list also holds a
    // stray that must be dropped, among them an empty array, which is an object but no record
    // here.
    server().setScript(
      byPath({
        '/staffattendancelist': envelope([
          { id: 1, month: null, atten: { type: null, in_time: {}, duration: -5 } },
          'stray',
          null,
        ]),
        '/student_list': envelope([{ id: 2, name: ['x'], attendancestatus: '2' }, 3]),
        '/staffattendancedetail': envelope({ atten: [{ date: 5 }, 'x'], present: {} }),
        '/studentattendancelist': envelope([{ student_id: 9, present: null, absent: '3' }, []]),
        '/studentattendancelistdetail': envelope([{ type: 'P' }, null]),
      }),
    );
    const month = '2025-03';
    const [staffDay, students, staffMonth, sectionMonth, studentMonth] = await Promise.all([
      getStaffDay(client(), { date: '2025-03-07' }),
      getStudentDay(client(), studentDay),
      getStaffMonth(client(), { id: 4, month }),
      getStudentMonthList(client(), { academic: 3, classId: 7, sectionId: 12, month }),
      getStudentMonth(client(), { studentId: 55, month }),
    ]);
    // The strays are gone before counting, so `total` is 1. The null `type` becomes blank and
    // therefore present, and a duration of -5 stays because only finiteness is checked, not the
    // sign.
    expect(staffDay).toMatchObject({
      data: [
        {
          id: 1,
          name: '',
          month: '',
          atten: { type: '', in_time: '', out_time: '', duration: -5 },
        },
      ],
      total: 1,
      present: 1,
    });
    expect(students).toMatchObject({
      data: [{ id: 2, name: '', attendancestatus: '2' }],
      absent2: 1,
    });
    // A numeric date turns into text, while a count that is an object or absent becomes 0.
    expect(staffMonth).toEqual({ atten: [{ date: '5', type: '' }], present: 0, absent: 0 });
    // The count "3" stays text: numbers and texts both pass through unconverted, and only other
    // values become 0.
    expect(sectionMonth).toEqual([{ student_id: 9, student_name: '', present: 0, absent: '3' }]);
    expect(studentMonth).toEqual([{ date: '', type: 'P' }]);
  });

  // An empty list counts as zero staff, but a missing one is an error. In the last row a single
  // entry without `atten` rejects the whole day, although the entry before it could be counted.
  test.each<[string, unknown]>([
    ['no data list', { success: true }],
    ['a data object', { success: true, data: { list: [] } }],
    [
      'a staff entry without its day record',
      { success: true, data: [staffEntry(2, 'A'), { id: 3 }] },
    ],
  ])('a staff day reply with %s cannot be counted', async (_name, odd) => {
    server().setScript(() => ({ json: odd }));
    await expect(getStaffDay(client(), { date: '2025-03-08' })).rejects.toThrow();
  });
});
