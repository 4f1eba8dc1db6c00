import { currentMonthOption, monthOptions } from './monthOptions';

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
