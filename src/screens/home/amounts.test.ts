/*
 * Pins the text that each amount, count and month helper gives, table by table. The tables
 * separate three cases that are easily confused: zero is a real value, an absent value gives a
 * blank or the fallback, and a value of the wrong kind gives "-".
 */
import { countText, monthNameOf, rawRupees, tillMonthLabel, toRupees } from './amounts';

// Indian grouping takes the last three digits, then pairs: 12345678.9 becomes 1,23,45,678.90. An
// empty text counts as present, so it stays empty and does not take the fallback.
test.each<[number | string | undefined | null, string, string]>([
  [100000, '', '₹1,00,000.00'],
  [12345678.9, '', '₹1,23,45,678.90'],
  [0, '', '₹0.00'],
  [250.5, '', '₹250.50'],
  [-1500, '', '-₹1,500.00'],
  [undefined, '', ''],
  [null, '', ''],
  [undefined, '₹0.00', '₹0.00'],
  ['1,200 (est.)', '₹0.00', '1,200 (est.)'],
  ['', '₹0.00', ''],
])('rupees of %p (absent as %p) are %p', (amount, whenAbsent, shown) => {
  expect(toRupees(amount, whenAbsent)).toBe(shown);
});

// A server slip must not reach the screen as a raw value: it draws as "-".
test.each<[unknown, string]>([
  [true, '-'],
  [{ value: 12 }, '-'],
  [[1200], '-'],
  [NaN, '-'],
  [Infinity, '-'],
])('an amount of the wrong kind, %p, shows as the text %p', (amount, shown) => {
  // The fallback is passed on purpose: a wrong value must not pass for ₹0.00.
  expect(toRupees(amount as never, '₹0.00')).toBe(shown);
});

test.each<[number | string | undefined, string]>([
  [250.5, '₹250.5'],
  [100000, '₹100000'],
  ['1,250', '₹1,250'],
  [0, '₹0'],
  [undefined, '₹'],
  [{ total: 5 } as never, '₹-'],
  [NaN, '₹-'],
])('raw amount %p is %p', (amount, shown) => {
  expect(rawRupees(amount)).toBe(shown);
});

test.each([
  ['March', 'TILL MARCH'],
  ['décembre', 'TILL DÉCEMBRE'],
])('%s gives %s', (month, label) => {
  expect(tillMonthLabel(month)).toBe(label);
});

// Date months count from 0, so 2 is March. The first two moments sit at the very edge of a month
// in local time.
test.each([
  [new Date(2026, 2, 31, 23, 59), 'en-IN', 'March'],
  [new Date(2026, 0, 1, 0, 0), 'en-US', 'January'],
  [new Date(2025, 11, 15), 'fr-FR', 'décembre'],
])('the month of %s in %s is %s', (moment, locale, name) => {
  expect(monthNameOf(moment, locale)).toBe(name);
});

test.each<[number | string | undefined, string]>([
  [0, '0'],
  [412, '412'],
  ['12', '12'],
  [undefined, ''],
  [{ boys: 3 } as never, '-'],
  [NaN, '-'],
])('count %p shows as %p', (count, shown) => {
  expect(countText(count)).toBe(shown);
});
