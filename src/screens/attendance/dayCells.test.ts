/*
 * Checks the colours chosen for each day mark and the splitting of days into rows. The colour
 * cases test the exact pair first and then its contrast, computed here from the theme's own
 * values, so a theme change that makes numbers hard to read fails too.
 */
import { colors } from '@/theme';

import { type CellTone, rowsOf, staffCellTone, studentCellTone } from './dayCells';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the "#" and take two hex digits each for red, green and blue. A colour in
    // another form would give NaN, which fails the contrast check.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB curve, since luminance is a weighted sum of linear light; very dark
      // channels use the straight part of the curve.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1: white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test.each<[string, (type: string) => CellTone, string, string, string]>([
  ['student', studentCellTone, 'P', colors.green, colors.textColor],
  ['student', studentCellTone, 'A', colors.red, colors.darkText],
  ['student', studentCellTone, '-', colors.yellow, colors.textColor],
  ['student', studentCellTone, 'H', colors.yellow, colors.darkText],
  ['student', studentCellTone, 'L', colors.yellow, colors.darkText],
  ['staff', staffCellTone, 'P', colors.green, colors.textColor],
  ['staff', staffCellTone, 'A', colors.red, colors.darkText],
  ['staff', staffCellTone, 'L', colors.lGreen, colors.textColor],
  ['staff', staffCellTone, 'H', colors.yellow, colors.textColor],
  ['staff', staffCellTone, '-', colors.yellow, colors.textColor],
  ['staff', staffCellTone, '', colors.yellow, colors.textColor],
])('a %s day %p is %s with %s numbers, readable at 4.5:1', (_grid, tone, type, fill, text) => {
  expect(tone(type)).toEqual({ fill, text });
  expect(contrast(fill, text)).toBeGreaterThanOrEqual(4.5);
});

// 31 days in rows of 7 make four full rows and one of 3; no days make no rows, not one empty row.
test.each<[number, number, number[]]>([
  [31, 7, [7, 7, 7, 7, 3]],
  [28, 7, [7, 7, 7, 7]],
  [30, 12, [12, 12, 6]],
  [0, 12, []],
])('%i days in rows of %i', (count, perRow, sizes) => {
  const days = Array.from({ length: count }, (_, index) => index + 1);
  const rows = rowsOf(days, perRow);
  expect(rows.map((row) => row.length)).toEqual(sizes);
  // Sizes alone would not notice a day repeated or out of order, so the joined rows must equal the
  // input.
  expect(rows.flat()).toEqual(days);
});
