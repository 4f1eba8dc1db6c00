/*
 * Draws one staff member's day as a two-line card, in one of two layouts chosen by whether
 * onViewMonth is passed. With it, the hours and the letter sit beside the name and the second line
 * ends in a button; without it, they follow the times on the second line. The texts come from
 * entry.atten: workHours formats the duration, and timeOrNA fills in an empty time before a
 * TimeBadge draws it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import type { StaffDayEntry } from '@/store/attendance';
import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { workHours } from './attendanceTexts';

/**
 * Only the empty string counts as no time; any other text is shown exactly as it came.
 */
const timeOrNA = (time: string) => (time === '' ? 'N/A' : time);

interface StaffCardProps {
  entry: StaffDayEntry;
  /** The day tab's cards open the member's month; the dialogs' cards have no button. */
  onViewMonth?: (entry: StaffDayEntry) => void;
}

/** One staff member's day: arrival and exit times, hours worked and the day's letter. */
export const StaffCard = memo(function StaffCard({ entry, onViewMonth }: StaffCardProps) {
  // memo compares the two props by identity, so a parent that passes a new onViewMonth function on
  // each render makes every card draw again.
  const { atten } = entry;
  // The hours and the letter are built once here because both layouts place them, on different
  // lines; the two onViewMonth checks below must stay opposite, or they would show twice or not at
  // all.
  const hours = (
    <View style={styles.hours}>
      <Text style={styles.hoursText}>{`Work Hr. ${workHours(atten.duration)}`}</Text>
    </View>
  );
  const letter = <Text style={styles.letter}>{atten.type}</Text>;
  const times = (
    <>
      <TimeBadge icon="south-west" tone="arrival" time={timeOrNA(atten.in_time)} />
      <TimeBadge icon="north-east" tone="exit" time={timeOrNA(atten.out_time)} />
    </>
  );
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.name}
        </Text>
        {onViewMonth ? (
          <>
            {hours}
            {letter}
          </>
        ) : null}
      </View>
      <View style={styles.line}>
        {times}
        {onViewMonth ? (
          <Touchable label="View Month" onPress={() => onViewMonth(entry)} style={styles.viewMonth}>
            <Text style={styles.viewMonthText}>View Month</Text>
            <MaterialIcons name="arrow-forward" size={14} color={colors.white} />
          </Touchable>
        ) : (
          <>
            {hours}
            {letter}
          </>
        )}
      </View>
    </View>
  );
});

interface TimeBadgeProps {
  icon: 'south-west' | 'north-east';
  tone: 'arrival' | 'exit';
  time: string;
}

/**
 * The tone picks the spoken word and both colours, while the icon comes separately, so a caller
 * has to pair them itself: "south-west" with "arrival", "north-east" with "exit".
 */
function TimeBadge({ icon, tone, time }: TimeBadgeProps) {
  const arrival = tone === 'arrival';
  // The group's label carries the direction in words, such as "In 09:05" or "Out N/A", since the
  // arrow is hidden from screen readers and the visible text holds only the time.
  return (
    <View role="group" aria-label={`${arrival ? 'In' : 'Out'} ${time}`} style={styles.timeBadge}>
      <View style={[styles.timeIcon, { backgroundColor: arrival ? colors.green : colors.red }]}>
        <MaterialIcons
          name={icon}
          size={12}
          color={arrival ? colors.textColor : colors.darkText}
          aria-hidden
        />
      </View>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/**
 * The name takes the free width of the first line, which pushes what follows to the right edge,
 * and the two time badges share the free width of the second line equally.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.md,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { ...textProperties.text3, color: colors.textColor, flex: 1 },
  hours: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  hoursText: { ...textProperties.text2, color: colors.textColor },
  letter: { ...textProperties.text3, color: colors.textColor, minWidth: 14, textAlign: 'center' },
  timeBadge: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flex: 1 },
  timeIcon: {
    width: 20,
    height: 20,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { ...textProperties.text2, color: colors.textColor },
  viewMonth: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.blue,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  viewMonthText: { ...textProperties.text2, color: colors.white },
});
