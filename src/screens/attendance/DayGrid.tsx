import { StyleSheet, Text, View } from 'react-native';

import type { DayMark } from '@/store/attendance';
import { radius, spacing, textProperties } from '@/theme';

import { type CellTone, rowsOf } from './dayCells';

const MARK_NAMES: Record<string, string> = {
  P: 'Present',
  A: 'Absent',
  L: 'Leave',
  H: 'Holiday',
  '-': 'Not marked',
};

interface DayGridProps {
  marks: readonly DayMark[];
  perRow: number;
  toneOf: (type: string) => CellTone;
  /** The number a cell shows for its mark's date. */
  dayOf: (date: string) => string;
  /** The grid's accessible name, e.g. "Days of Asha Rao". */
  label: string;
}

/** A month of day marks as rows of round cells, coloured by mark. */
export function DayGrid({ marks, perRow, toneOf, dayOf, label }: DayGridProps) {
  const cellWidth = `${100 / perRow}%` as const;
  return (
    <View role="group" aria-label={label} style={styles.grid}>
      {rowsOf(marks, perRow).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((mark, index) => {
            const tone = toneOf(mark.type);
            return (
              <View
                key={index}
                role="img"
                aria-label={`${mark.date} ${MARK_NAMES[mark.type] ?? mark.type}`.trim()}
                style={[styles.cell, { width: cellWidth }]}
              >
                <View style={[styles.circle, { backgroundColor: tone.fill }]}>
                  <Text style={[styles.day, { color: tone.text }]}>{dayOf(mark.date)}</Text>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: spacing.xs, paddingVertical: spacing.sm },
  row: { flexDirection: 'row' },
  cell: { padding: spacing.xxs },
  circle: {
    aspectRatio: 1,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { ...textProperties.text2 },
});
