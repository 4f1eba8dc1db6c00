/*
 * Pins the cut of each log text at its longest whole length and one character past it, and how
 * values that are not strings show.
 */
import { shortAmount, shortLabel, shortName } from './shortenText';

test.each<[unknown, string]>([
  ['Bus fuel refill', 'Bus fuel refill'], // exactly 15
  ['Bus fuel refill!', 'Bus fuel refi..'], // 16
  ['', ''],
  [1234567890123456, '1234567890123456'],
  [undefined, ''],
  [{ name: 'Fuel' }, '-'],
  [NaN, '-'],
])('particular or purpose %p shows as %p', (value, shown) => {
  expect(shortName(value)).toBe(shown);
});

// At 18 characters the first 14 stay and three dots follow, giving 17.
test.each<[unknown, string]>([
  ['State Bank Saving', 'State Bank Saving'], // exactly 17
  ['State Bank Savings', 'State Bank Sav...'], // 18
  ['2025-03-04', '2025-03-04'],
  [20250304, '20250304'],
])('account or date %p shows as %p', (value, shown) => {
  expect(shortLabel(value)).toBe(shown);
});

// The number 12345678 shows whole despite its eight digits, since only strings are cut.
test.each<[unknown, string]>([
  ['1234.00', '1234.00'], // seven characters: whole
  ['12345.00', '12345..'], // eight characters
  ['99', '99'],
  [12345678, '12345678'],
])('amount %p shows as %p', (value, shown) => {
  expect(shortAmount(value)).toBe(shown);
});
