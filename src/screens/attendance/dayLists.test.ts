/*
 * Checks which entries of a day land in the present list and which in the absent one, for staff by
 * their mark and for students by their status. Each list is filtered twice, once per flag, and
 * compared by name.
 */
import type { StaffDayEntry, StudentDayEntry } from '@/store/attendance';

import { staffListed, studentsListed } from './dayLists';

const staff = (name: string, type: string): StaffDayEntry => ({
  id: name,
  name,
  month: '2026-12',
  atten: { type, in_time: '', out_time: '' },
});
/**
 * The status is typed unknown so that a case can pass a number as well as a text.
 */
const student = (name: string, attendancestatus: unknown): StudentDayEntry => ({
  id: name,
  name,
  attendancestatus,
});

/**
 * Names are compared in order, so the lists must also keep the order of the input.
 */
const names = (list: readonly { name: string }[]) => list.map((entry) => entry.name);

// A closed day ("H") and a day without record ("-") are in neither list; leave ("L") is present.
test.each<[string, StaffDayEntry[], string[], string[]]>([
  [
    'a working day',
    [staff('Asha', 'P'), staff('Ravi', 'A'), staff('Meera', 'L'), staff('Nila', '-')],
    ['Asha', 'Meera'],
    ['Ravi'],
  ],
  ['a closed day', [staff('Asha', 'H'), staff('Ravi', 'H')], [], []],
  [
    'a holiday for one, absence for another',
    [staff('Asha', 'H'), staff('Ravi', 'A')],
    [],
    ['Ravi'],
  ],
])('staff on %s: present and absent sheets', (_day, list, present, absent) => {
  expect(names(staffListed(list, true))).toEqual(present);
  expect(names(staffListed(list, false))).toEqual(absent);
});

// The number 1 is not taken for the text "1": Nila appears in neither list, just like Meera with
// '0'.
test('students: "1" present, "2" absent, any other status in neither sheet', () => {
  const list = [
    student('Asha', '1'),
    student('Ravi', '2'),
    student('Meera', '0'),
    student('Nila', 1),
  ];
  expect(names(studentsListed(list, true))).toEqual(['Asha']);
  expect(names(studentsListed(list, false))).toEqual(['Ravi']);
});
