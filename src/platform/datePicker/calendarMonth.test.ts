/*
 * Checks the calendar arithmetic on local dates: day names, month steps across a year end, the
 * grid of weeks and the day limits. Months count from 0, so month 1 is February.
 */
import { dayName, monthGrid, outOfRange, shiftMonth } from './calendarMonth';

test.each([
  [new Date(2026, 0, 5), '5 January 2026'],
  [new Date(2025, 11, 31, 23, 30), '31 December 2025'],
  [new Date(2024, 1, 29), '29 February 2024'],
])('day %s is named %s', (day, name) => {
  expect(dayName(day)).toBe(name);
});

test.each([
  [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
  [{ year: 2025, month: 11 }, 1, { year: 2026, month: 0 }],
  [{ year: 2025, month: 5 }, 1, { year: 2025, month: 6 }],
])('%o moved by %i is %o', (from, by, to) => {
  expect(shiftMonth(from, by)).toEqual(to);
});

test.each([
  // February 2024 starts on a Thursday and has 29 days; March 2026 starts on a Sunday.
  [{ year: 2024, month: 1 }, 4, 29, 5],
  [{ year: 2026, month: 2 }, 0, 31, 5],
  [{ year: 2026, month: 1 }, 0, 28, 4],
])('grid of %o: %i blanks before day 1, %i days, %i weeks', (month, blanks, days, weeks) => {
  const grid = monthGrid(month);
  const cells = grid.flat();
  expect(grid).toHaveLength(weeks);
  // The index of the first day equals the number of leading blanks. February 2024 has 4, and 4 +
  // 29 = 33 cells are padded to 35, which makes five weeks.
  expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
  expect(cells.filter((cell) => cell !== null)).toHaveLength(days);
  expect(cells.filter((cell) => cell !== null).map((cell) => cell!.getDate())).toEqual(
    Array.from({ length: days }, (_, index) => index + 1),
  );
});

// The limits carry an hour to show that it is ignored: midnight on 5 January is still inside a
// minimum of 18:00 that day.
test.each([
  [new Date(2026, 0, 5), new Date(2026, 0, 5, 18), undefined, false],
  [new Date(2026, 0, 4), new Date(2026, 0, 5, 18), undefined, true],
  [new Date(2026, 0, 6), undefined, new Date(2026, 0, 5, 1), true],
  [new Date(2026, 0, 5), undefined, new Date(2026, 0, 5, 1), false],
])('%s outside [%s, %s]: %s', (day, min, max, outside) => {
  expect(outOfRange(day, min, max)).toBe(outside);
});
