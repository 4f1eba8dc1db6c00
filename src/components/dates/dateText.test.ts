/*
 * Checks that date texts and month bounds follow the local calendar rather than universal time.
 * The plain tables run in this process and build their moments from local parts, so they hold in
 * whatever zone the machine has. The zone block starts a child process for each zone, which runs
 * the helpers and prints its results as JSON for the parent to compare.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  firstDayOfMonth,
  lastDayOfMonth,
  parseServerDate,
  toDateText,
  toMonthText,
} from './dateText';

// The Date constructor counts months from 0, so (2026, 0, 5) is 5 January. Month and day are
// padded to two digits but the year is not, so 999 stays as it is.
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

// The phone's time zone decides every local day, and a running process cannot change its own,
// so each zone gets a short-lived process that reports what the helpers give there.
describe.each([
  // zone, the local day of 2026-01-06 04:00 UTC
  ['America/Los_Angeles', '2026-01-05'],
  ['Asia/Kolkata', '2026-01-06'],
  ['UTC', '2026-01-06'],
  ['Pacific/Kiritimati', '2026-01-06'],
  // Its clocks once skipped midnight (2018-11-04 began at 01:00).
  ['America/Sao_Paulo', '2026-01-06'],
])('in %s', (zone, instantDay) => {
  // The project root, three folders up; the child runs there so that the script's relative
  // `require` finds the helpers.
  const root = path.resolve(__dirname, '../../..');
  // Only `instant` is fixed in universal time, so only its expected day varies by zone: 04:00 UTC
  // on 6 January is still 20:00 on the 5th in Los Angeles.
  const script = `
    const d = require('./src/components/dates/dateText.ts');
    const local = (...parts) => new Date(...parts);
    const month = (moment) => [d.toDateText(d.firstDayOfMonth(moment)), d.toDateText(d.lastDayOfMonth(moment))];
    process.stdout.write(JSON.stringify({
      instant: d.toDateText(new Date(Date.UTC(2026, 0, 6, 4, 0))),
      lateEvening: d.toDateText(local(2026, 0, 5, 23, 45)),
      afterMidnight: d.toDateText(local(2026, 0, 6, 0, 15)),
      yearEnd: d.toDateText(local(2025, 11, 31, 23, 59, 59)),
      skippedMidnight: d.toDateText(local(2018, 10, 4)),
      serverDay: d.toDateText(d.parseServerDate('2026-01-05')),
      january: month(local(2026, 0, 31, 23, 59)),
      november2018: month(local(2018, 10, 20)),
      monthText: d.toMonthText(local(2025, 2, 31, 23, 0)),
    }));
  `;
  test('local days and months are the calendar ones there', () => {
    // The zone must be in the child's environment before it starts. A child that exits with an
    // error makes `execFileSync` throw, which fails the test.
    const shown = JSON.parse(
      execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    );
    expect(shown).toEqual({
      instant: instantDay,
      lateEvening: '2026-01-05',
      afterMidnight: '2026-01-06',
      yearEnd: '2025-12-31',
      skippedMidnight: '2018-11-04',
      serverDay: '2026-01-05',
      january: ['2026-01-01', '2026-01-31'],
      november2018: ['2018-11-01', '2018-11-30'],
      monthText: '2025-03',
    });
  });
});

// Day 0 of a month is the last day of the month before: for 10 December 2025 the helper asks for
// month 12, day 0, which rolls back to 31 December.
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
  // The `&&` lets a null result through, so unreadable texts compare as null.
  expect(parsed && toDateText(parsed)).toBe(day);
});
