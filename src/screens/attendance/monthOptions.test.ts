/*
 * Checks which calendar year each month option asks for, with and without an academic year name.
 * The dates are passed in as `today`, so the results don't depend on the clock, and they are built
 * and read in local time, so the time zone does not shift a month.
 */
import { currentMonthOption, monthButtonText, monthOptions, startYearOf } from './monthOptions';

// With no year name, a month later than today's falls in last year: on 1 March 2025 `thisMonth` is
// 3, so "Apr" (4 > 3) gives 2024-04 while "Mar" (3 > 3 fails) stays in 2025.
test.each<[string, Date, string, string]>([
  ['mid-January', new Date(2026, 0, 15), 'Jan', '2026-01'],
  ['mid-January', new Date(2026, 0, 15), 'Feb', '2025-02'],
  ['mid-January', new Date(2026, 0, 15), 'Dec', '2025-12'],
  ["New Year's Eve", new Date(2025, 11, 31, 23, 59), 'Dec', '2025-12'],
  ["New Year's Eve", new Date(2025, 11, 31, 23, 59), 'Jan', '2025-01'],
  ['early March', new Date(2025, 2, 1), 'Mar', '2025-03'],
  ['early March', new Date(2025, 2, 1), 'Feb', '2025-02'],
  ['early March', new Date(2025, 2, 1), 'Apr', '2024-04'],
])('in %s, "%s" asks for %s', (_when, today, name, value) => {
  expect(monthOptions(today).find((option) => option.name === name)?.value).toBe(value);
});

// The order matters beyond display: `currentMonthOption` picks by `getMonth()` and
// `useMonthChoice` by `chosenId - 1`, so an option must sit at its id minus one.
test("twelve options in calendar order, today's month chosen first", () => {
  const today = new Date(2025, 2, 7);
  const options = monthOptions(today);
  expect(options.map((option) => `${option.id} ${option.name}`)).toEqual([
    '1 Jan',
    '2 Feb',
    '3 Mar',
    '4 Apr',
    '5 May',
    '6 Jun',
    '7 Jul',
    '8 Aug',
    '9 Sep',
    '10 Oct',
    '11 Nov',
    '12 Dec',
  ]);
  expect(currentMonthOption(options, today)).toEqual({ id: 3, name: 'Mar', value: '2025-03' });
});

/**
 * Two days either side of New Year: "Session A" moves "Jan" from 2026-01 to 2027-01 between them,
 * while a readable year name ignores them.
 */
const DEC_2026 = new Date(2026, 11, 25);
const JAN_2027 = new Date(2027, 0, 10);

// A year named as two calendar years takes each month from its April-to-March school year,
// whatever today is; a name that does not read so keeps the rule seen from today.
test.each<[string, Date, string, string]>([
  ['2025-2026', DEC_2026, 'Mar', '2026-03'],
  ['2025-2026', DEC_2026, 'Apr', '2025-04'],
  ['2025-2026', DEC_2026, 'Dec', '2025-12'],
  ['2025-2026', DEC_2026, 'Jan', '2026-01'],
  ['2025-26', DEC_2026, 'Mar', '2026-03'],
  ['2025-26', DEC_2026, 'Apr', '2025-04'],
  ['2025-26', DEC_2026, 'Dec', '2025-12'],
  ['2025-26', JAN_2027, 'Jan', '2026-01'],
  ['2026-27', DEC_2026, 'Jan', '2027-01'],
  ['2026-27', JAN_2027, 'Dec', '2026-12'],
  ['2099-00', DEC_2026, 'Feb', '2100-02'],
  [' 2025 / 26 ', DEC_2026, 'Feb', '2026-02'],
  ['Session A', DEC_2026, 'Jan', '2026-01'],
  ['Session A', JAN_2027, 'Dec', '2026-12'],
  ['Session A', JAN_2027, 'Jan', '2027-01'],
  ['2025-27', DEC_2026, 'Mar', '2026-03'],
  ['2025-2025', JAN_2027, 'Apr', '2026-04'],
  ['2025', DEC_2026, 'Apr', '2026-04'],
  ['', JAN_2027, 'Mar', '2026-03'],
])('in the year named %j on %s, "%s" asks for %s', (yearName, today, name, value) => {
  expect(monthOptions(today, yearName).find((option) => option.name === name)?.value).toBe(value);
});

// The pattern spans the whole name, so trailing text gives null, as does a first year without four
// digits.
test.each<[string | null, number | null]>([
  ['2025-2026', 2025],
  ['2025-26', 2025],
  ['2025–26', 2025],
  ['2025-26 (current)', null],
  ['25-26', null],
  [null, null],
])('%j starts in %p', (yearName, start) => {
  expect(startYearOf(yearName)).toBe(start);
});

test('the month button shows the year it asks for', () => {
  // Index 11 is December, which "2025-26" places in 2025 although today is in 2026.
  const december = monthOptions(DEC_2026, '2025-26')[11];
  expect(monthButtonText(december)).toBe('Dec 2025');
});
