/*
 * Draws one student's line for a day, with the shortened name and a status pill.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortName } from '@/components/shortenText';
import { type StudentDayEntry, studentDayStatus } from '@/store/attendance';
import { colors, radius, spacing, textProperties } from '@/theme';

import { StatusPill } from './AttendancePills';

/** One student on one day: the name and whether present, absent or not marked. */
export const StudentDayRow = memo(function StudentDayRow({ entry }: { entry: StudentDayEntry }) {
  // The raw attendancestatus is never drawn; studentDayStatus first turns it into one of the
  // statuses the pill takes.
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {shortName(entry.name)}
      </Text>
      <StatusPill status={studentDayStatus(entry.attendancestatus)} />
    </View>
  );
});

/**
 * The name takes the width the pill leaves, so the pills line up at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    marginBottom: spacing.md,
  },
  name: { ...textProperties.text3, color: colors.textColor, flex: 1 },
});
