import { type DayStatus, staffDayStatus, studentDayStatus } from './attendanceReplies';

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
