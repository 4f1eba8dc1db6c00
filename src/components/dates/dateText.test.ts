import {
  firstDayOfMonth,
  lastDayOfMonth,
  parseServerDate,
  toDateText,
  toMonthText,
} from './dateText';

test.each([
  [new Date(2026, 0, 5), '2026-01-05'],
  [new Date(2025, 11, 31), '2025-12-31'],
  [new Date(2025, 2, 7, 12), '2025-03-07'],
  [new Date(999, 8, 9), '999-09-09'],
  // Late in the evening and just after midnight: the local day, whatever the offset to UTC.
  [new Date(2026, 0, 5, 23, 45), '2026-01-05'],
  [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
  [new Date(2026, 0, 6, 0, 15), '2026-01-06'],
])('%s has the date text %s', (moment, text) => {
  expect(toDateText(moment)).toBe(text);
});

// One instant seen from two zones: run with TZ=America/Los_Angeles and TZ=Asia/Kolkata.
const instant = new Date(Date.UTC(2026, 0, 6, 4, 0)); // 20:00 on the 5th in Los Angeles
const zone = process.env.TZ;
test.each([
  ['America/Los_Angeles', '2026-01-05'],
  ['Asia/Kolkata', '2026-01-06'],
])('in %s the instant falls on %s', (timeZone, text) => {
  if (zone !== timeZone) return; // only meaningful when the process runs in that zone
  expect(toDateText(instant)).toBe(text);
});

test.each([
  [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
  [new Date(2025, 1, 28, 23, 30), '2025-02-01', '2025-02-28'],
  [new Date(2025, 11, 10), '2025-12-01', '2025-12-31'],
  [new Date(2026, 0, 31, 23, 59), '2026-01-01', '2026-01-31'],
  [new Date(2025, 3, 1, 0, 0), '2025-04-01', '2025-04-30'],
])('the month of %s runs from %s to %s', (moment, first, last) => {
  expect(toDateText(firstDayOfMonth(moment))).toBe(first);
  expect(toDateText(lastDayOfMonth(moment))).toBe(last);
});

test.each([
  [new Date(2025, 2, 31, 23, 0), '2025-03'],
  [new Date(2026, 11, 1), '2026-12'],
])('%s is in the month %s', (moment, text) => {
  expect(toMonthText(moment)).toBe(text);
});

test.each<[string | null, string | null]>([
  ['2026-01-05', '2026-01-05'],
  ['2025-12-31', '2025-12-31'],
  ['not a date', null],
  [null, null],
])('the server date %p reads as the local day %p', (text, day) => {
  const parsed = parseServerDate(text);
  expect(parsed && toDateText(parsed)).toBe(day);
});
