import { StyleSheet, Text, View } from 'react-native';

import { textIn } from '@/core/records';
import type { DayStatus } from '@/store/attendance';
import { colors, radius, spacing, textProperties } from '@/theme';

import { DAY_STATUS_LABELS } from './attendanceTexts';
import { STATUS_TONES } from './dayCells';

/** Numbers in a red circle take the dark text; white and `textColor` fall short there. */
const countTextOn = (status: DayStatus) =>
  status === 'absent' ? colors.darkText : status === 'present' ? colors.textColor : colors.white;

/**
 * "Present" or "Absent" with a count in a circle of its colour. The trailing spaces keep the
 * words apart where a control's text is read as one ("Present 17 Absent 2").
 */
export function CountPill({ status, count }: { status: DayStatus; count: unknown }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.label}>{`${DAY_STATUS_LABELS[status]} `}</Text>
      <View style={[styles.circle, { backgroundColor: STATUS_TONES[status] }]}>
        <Text style={[styles.count, { color: countTextOn(status) }]}>{`${textIn(count)} `}</Text>
      </View>
    </View>
  );
}

/** A day's status: its word beside a dot of its colour. */
export function StatusPill({ status }: { status: DayStatus }) {
  return (
    <View style={styles.pill}>
      <View style={[styles.dot, { backgroundColor: STATUS_TONES[status] }]} />
      <Text style={styles.label}>{DAY_STATUS_LABELS[status]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    backgroundColor: colors.lBlue,
  },
  label: { ...textProperties.text3, color: colors.textColor },
  circle: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...textProperties.text3 },
  dot: { width: 12, height: 12, borderRadius: radius.round },
});
