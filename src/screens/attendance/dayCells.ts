import type { ColorValue } from 'react-native';

import type { DayStatus } from '@/store/attendance';
import { colors } from '@/theme';

export interface CellTone {
  fill: ColorValue;
  text: ColorValue;
}

/**
 * A student's day: "P" green, "A" red, any other mark yellow. Numbers on red and on the yellow
 * of marked days take the dark text, since white fails contrast on both.
 */
export function studentCellTone(type: string): CellTone {
  if (type === 'P') return { fill: colors.green, text: colors.textColor };
  if (type === 'A') return { fill: colors.red, text: colors.darkText };
  return { fill: colors.yellow, text: type === '-' ? colors.textColor : colors.darkText };
}

/** A staff member's day: "P" green, "A" red, "L" light green, any other yellow. */
export function staffCellTone(type: string): CellTone {
  switch (type) {
    case 'P':
      return { fill: colors.green, text: colors.textColor };
    case 'A':
      return { fill: colors.red, text: colors.darkText };
    case 'L':
      return { fill: colors.lGreen, text: colors.textColor };
    default:
      return { fill: colors.yellow, text: colors.textColor };
  }
}

/** One colour of a grid's legend and what it stands for. */
export interface LegendEntry {
  label: string;
  fill: ColorValue;
}

/** What the colours of a student's month stand for, in the grid's own colours. */
export const STUDENT_LEGEND: readonly LegendEntry[] = [
  { label: 'Present', fill: colors.green },
  { label: 'Absent', fill: colors.red },
  { label: 'Other or not marked', fill: colors.yellow },
];

/** What the colours of a staff member's month stand for. */
export const STAFF_LEGEND: readonly LegendEntry[] = [
  { label: 'Present', fill: colors.green },
  { label: 'Absent', fill: colors.red },
  { label: 'Leave', fill: colors.lGreen },
  { label: 'Other or not marked', fill: colors.yellow },
];

/** The colour of a day status's circle in a pill. */
export const STATUS_TONES: Record<DayStatus, ColorValue> = {
  present: colors.green,
  absent: colors.red,
  notMarked: colors.notMarked,
};

/** Items in rows of `perRow`, the last row holding what is left. */
export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    rows.push(items.slice(start, start + perRow));
  }
  return rows;
}
