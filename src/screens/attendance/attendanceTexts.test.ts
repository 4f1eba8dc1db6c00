/*
 * Checks the attendance text helpers with tables of inputs and expected texts, most of them edge
 * cases that must give a fallback instead of a wrong text.
 */
import type { StaffMonthRecord } from '@/store/attendance';

import { dayNumberOf, monthTitleOf, workHours } from './attendanceTexts';

// Seconds are cut off, not rounded: 30600 is 8 hours with 1800 seconds left, so "08:30", while 59
// gives no minute. Hours may pass two digits, and the text '3600' is not converted to a number.
test.each<[unknown, string]>([
  [3599, '00:59'], // one second short of an hour
  [3600, '01:00'],
  [30_600, '08:30'],
  [59, '00:00'],
  [360_000, '100:00'],
  [0, '00:00'],
  [undefined, '00:00'],
  [null, '00:00'],
  [-60, '00:00'],
  [Number.NaN, '00:00'],
  ['3600', '00:00'],
])('work hours of %p: %p', (duration, text) => {
  expect(workHours(duration)).toBe(text);
});

/**
 * Only the dates matter to the title, so the counts stay 0 whatever the marks.
 */
const monthOf = (...dates: string[]): StaffMonthRecord => ({
  atten: dates.map((date) => ({ date, type: 'P' })),
  present: 0,
  absent: 0,
});

// JavaScript would turn 31-02-2025 into 3 March; the changed month gives it away and the title
// stays empty. The year-first date also has three numeric parts, but reads as day 2025 of month 2
// in year 1, which fails the same comparison.
test.each<[string, StaffMonthRecord | null, string]>([
  ['a first day in February', monthOf('01-02-2025', '02-02-2025'), 'February'],
  ['a day in March', monthOf('05-03-2025'), 'March'],
  ['a leap day', monthOf('29-02-2024'), 'February'],
  ['a leap day in a common year', monthOf('29-02-2025'), ''],
  ['31 February, which does not roll over', monthOf('31-02-2025'), ''],
  ['a month text', monthOf('2025-02'), ''],
  ['a year-first date', monthOf('2025-02-01'), ''],
  ['a thirteenth month', monthOf('01-13-2025'), ''],
  ['day zero', monthOf('00-01-2025'), ''],
  ['four parts', monthOf('01-02-2025-1'), ''],
  ['an empty date', monthOf(''), ''],
  ['no marks', monthOf(), ''],
  ['no record', null, ''],
])('the month title of %s is %p', (_name, record, title) => {
  expect(monthTitleOf(record)).toBe(title);
});

// A text without "-" comes back whole, so '31' and '' are returned unchanged.
test.each<[string, string]>([
  ['05-03-2025', '05'],
  ['31', '31'],
  ['', ''],
])('the day of %p is %p', (date, day) => {
  expect(dayNumberOf(date)).toBe(day);
});
