/*
 * Draws one pickable student row and the round tick mark that the sheet's Select All button
 * shares. A row holds no state: it is told whether it is picked and hands its id back when
 * pressed, so the pick itself changes elsewhere and returns as a new `picked` value. The row is
 * memoized to keep long lists cheap.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/core/records';
import { MaterialIcons } from '@/platform/icons';
import type { StudentRow } from '@/store/students';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

/** The round mark of a pick: empty, or ticked on a blue control. */
export function PickCircle({ on }: { on: boolean }) {
  // The circle keeps its size when off, so ticking it does not shift the text beside it.
  return (
    <View style={[styles.circle, on && styles.circleOn]}>
      {on ? <MaterialIcons name="check" size={12} color={colors.blue} /> : null}
    </View>
  );
}

interface StudentLineProps {
  row: StudentRow;
  picked: boolean;
  /**
   * Should keep the same identity between renders: a fresh function each time would defeat `memo`
   * and redraw every mounted row on one tap.
   */
  onToggle: (id: Id) => void;
}

/** One student of the sheet: name and roll number; pressing picks or drops the student. */
export const StudentLine = memo(function StudentLine({ row, picked, onToggle }: StudentLineProps) {
  // The label joins name and roll number, which tells apart two students of the same name.
  return (
    <Touchable
      label={`${row.name} ${row.rollNo}`}
      selected={picked}
      onPress={() => onToggle(row.id)}
      style={[styles.row, picked && styles.rowPicked]}
    >
      <PickCircle on={picked} />
      <Text style={[styles.name, picked && styles.namePicked]} numberOfLines={1}>
        {`${row.name} `}
      </Text>
      <Text style={styles.roll}>{row.rollNo}</Text>
    </Touchable>
  );
});

/**
 * The circle's 16 minus a border of 1 on either side leaves 14, enough for the tick of 12.
 */
const styles = StyleSheet.create({
  circle: {
    width: 16,
    height: 16,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.blue,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { borderColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    backgroundColor: colors.lBlue,
  },
  rowPicked: { backgroundColor: colors.blue },
  name: { flex: 1, fontSize: fontSize.lg, fontWeight: '600', color: colors.textColor },
  namePicked: { color: colors.white },
  roll: {
    ...textProperties.text3,
    color: colors.textColor,
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    overflow: 'hidden',
  },
});
