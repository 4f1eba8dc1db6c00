/*
 * Draws a fixed header row with the period rows scrolling beneath it, all inside one white card.
 * Since no native table exists here, the columns are made from shared percentage widths and the
 * table structure is told to screen readers through roles.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme';

import type { TimetableRow } from './timetableRows';
import { timetableStyles } from './timetableStyles';

/** The day's periods as a table under its title; with none, the title and a hint. */
export function TimetableTable({ title, rows }: { title: string; rows: TimetableRow[] }) {
  // Decides three things together: whether the table stretches, whether the scrolling body is
  // drawn and whether the hint appears.
  const empty = rows.length === 0;
  // When empty, the table style is `false`, which React Native skips, so the table shrinks to its
  // header and the hint sits right below it. Row keys join period and index because periods may
  // repeat: two "Lunch" rows at positions 3 and 6 become "Lunch-3" and "Lunch-6".
  return (
    <View style={styles.tableCard}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <View role="table" aria-label={title} style={!empty && styles.table}>
        <View role="row" style={[styles.row, styles.headRow]}>
          <Text role="columnheader" style={[styles.cell, styles.periodCell, styles.headText]}>
            Period
          </Text>
          <Text role="columnheader" style={[styles.cell, styles.subjectCell, styles.headText]}>
            Subject
          </Text>
          <Text role="columnheader" style={[styles.cell, styles.teacherCell, styles.headText]}>
            Teacher
          </Text>
        </View>
        {empty ? null : (
          <ScrollView style={styles.tableBody} role="rowgroup">
            {rows.map((row, index) => (
              <View
                key={`${row.period}-${index}`}
                role="row"
                style={[styles.row, row.isBreak && styles.breakRow]}
              >
                <Text role="cell" style={[styles.cell, styles.periodCell]}>
                  {row.period}
                </Text>
                <Text role="cell" style={[styles.cell, styles.subjectCell]}>
                  {row.subject}
                </Text>
                <Text role="cell" style={[styles.cell, styles.teacherCell]}>
                  {row.teacher}
                </Text>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      {empty ? (
        <Text style={timetableStyles.hint}>No timetable data available for today</Text>
      ) : null}
    </View>
  );
}

/**
 * Header and body cells use the same widths, 20% + 50% + 30% = 100%, so the columns line up;
 * change them together. The chain of `flex: 1` from card to table to body bounds the scroll area's
 * height. In the style arrays later entries win, so `breakRow` and `headText` override the base
 * colours.
 */
const styles = StyleSheet.create({
  tableCard: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  title: {
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: colors.textColor,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lBlue,
  },
  headRow: {
    backgroundColor: colors.blue,
    borderTopLeftRadius: radius.sm,
    borderTopRightRadius: radius.sm,
  },
  breakRow: { backgroundColor: colors.lGreen },
  cell: {
    paddingVertical: spacing.cell,
    paddingHorizontal: spacing.sm,
    fontSize: fontSize.base,
    color: colors.textColor,
  },
  headText: { color: colors.white, fontWeight: '700' },
  periodCell: { width: '20%' },
  subjectCell: { width: '50%' },
  teacherCell: { width: '30%' },
  table: { flex: 1 },
  tableBody: { flex: 1 },
});
