import { StyleSheet, Text, View } from 'react-native';

import type { DayMark } from '@/store/attendance';
import { colors, radius, spacing, textProperties } from '@/theme';

import { type CellTone, type LegendEntry, rowsOf } from './dayCells';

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
  /** What its colours stand for, shown under it. */
  legend: readonly LegendEntry[];
}

/**
 * The widest a day's circle grows: a finger's size. A row of twelve on a narrow phone shares its
 * width out in smaller circles; on a wide window the circles stop growing instead of filling it.
 */
const CIRCLE_MAX = 40;

/** A month of day marks as rows of round cells, coloured by mark. */
export function DayGrid({ marks, perRow, toneOf, dayOf, label, legend }: DayGridProps) {
  const cellWidth = `${100 / perRow}%` as const;
  return (
    <View style={styles.grid}>
      <View role="group" aria-label={label} style={styles.days}>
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
      <View role="list" aria-label={`Colours of ${label}`} style={styles.legend}>
        {legend.map((entry) => (
          <View key={entry.label} role="listitem" style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: entry.fill }]} />
            <Text style={styles.legendText}>{entry.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: spacing.md, paddingVertical: spacing.sm },
  days: { gap: spacing.xs },
  row: { flexDirection: 'row' },
  cell: { padding: spacing.xxs, maxWidth: CIRCLE_MAX + 2 * spacing.xxs },
  circle: {
    aspectRatio: 1,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { ...textProperties.text2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg, rowGap: spacing.xs },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: 12, height: 12, borderRadius: radius.round },
  legendText: { ...textProperties.text2, color: colors.textColor },
});
