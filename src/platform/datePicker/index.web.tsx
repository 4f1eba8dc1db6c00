/*
 * Draws a month calendar in a dialog and reports the pressed day to its caller. The only state
 * kept here is the month shown, which the arrows move through shiftMonth; the title and the grid
 * of day buttons are worked out from it on each render. The chosen date and the open flag belong
 * to the caller, so a press only calls onPick, and the dialog goes away once the caller passes
 * `visible` as false.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { DialogActions, DialogButton, DialogFrame } from '@/ui/DialogFrame';
import { Touchable } from '@/ui/Touchable';

import {
  dayName,
  monthGrid,
  monthName,
  type MonthShown,
  outOfRange,
  sameDay,
  shiftMonth,
  WEEKDAY_SHORT,
} from './calendarMonth';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/**
 * The month stays zero-based, as Date counts it: 5 January 2026 gives month 0, the form shiftMonth
 * and monthGrid expect.
 */
const monthOf = (date: Date): MonthShown => ({ year: date.getFullYear(), month: date.getMonth() });

/**
 * The browser has no native date dialog we can drive, so this is a small calendar dialog:
 * a month grid with previous/next month, each day a button named like "5 January 2026"
 * (see dayName), and "Cancel". A pick reports the local day at midnight.
 */
export function DatePicker(props: DatePickerProps) {
  // Mounted only while open, so each opening starts on the month of the given date.
  return props.visible ? <CalendarDialog {...props} /> : null;
}

/**
 * The limits act on single days, not on the arrows: a month wholly outside them can still be
 * shown, with its days disabled.
 */
function CalendarDialog({
  value,
  onPick,
  onCancel,
  label = 'Choose a date',
  minimumDate,
  maximumDate,
}: DatePickerProps) {
  // The initializer runs on mount only, so a new `value` given while the dialog is open moves the
  // highlight but not the month shown.
  const [shown, setShown] = useState<MonthShown>(() => monthOf(value));
  // Gives four to six rows: a 31-day month starting on a Saturday needs 6 + 31 = 37 cells, hence
  // six.
  const weeks = monthGrid(shown);

  return (
    <DialogFrame
      label={label}
      onRequestClose={onCancel}
      backdropStyle={styles.backdrop}
      style={styles.dialog}
    >
      <View style={styles.monthRow}>
        <Touchable
          label="Previous month"
          onPress={() => setShown((month) => shiftMonth(month, -1))}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>‹</Text>
        </Touchable>
        <Text role="heading" style={styles.monthTitle}>
          {`${monthName(shown.month)} ${shown.year}`}
        </Text>
        <Touchable
          label="Next month"
          onPress={() => setShown((month) => shiftMonth(month, 1))}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>›</Text>
        </Touchable>
      </View>
      <View style={styles.week}>
        {WEEKDAY_SHORT.map((weekday) => (
          <Text key={weekday} style={styles.weekday} aria-hidden>
            {weekday}
          </Text>
        ))}
      </View>
      {weeks.map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, cell) => {
            // A blank keeps the cell's size so that the days stay under their weekday. The key
            // prefix is needed because day buttons use the day number: the first row of February
            // 2024 has blanks at 0 to 3 beside days 1 to 3.
            if (!day) return <View key={`empty-${cell}`} style={styles.cell} />;
            // Compared by calendar day, because `value` may carry a time while the grid's days are
            // at midnight.
            const chosen = sameDay(day, value);
            const disabled = outOfRange(day, minimumDate, maximumDate);
            return (
              <Touchable
                key={day.getDate()}
                label={dayName(day)}
                selected={chosen}
                disabled={disabled}
                onPress={() => onPick(day)}
                style={[styles.cell, chosen && styles.chosen]}
              >
                <Text
                  style={[
                    styles.dayText,
                    chosen && styles.chosenText,
                    disabled && styles.disabledText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Touchable>
            );
          })}
        </View>
      ))}
      <DialogActions style={styles.actions}>
        <DialogButton text="Cancel" onPress={onCancel} />
      </DialogActions>
    </DialogFrame>
  );
}

/**
 * Weekday labels and day cells both take `flex: 1` in a row, which keeps the seven columns
 * aligned; change them together.
 */
const styles = StyleSheet.create({
  backdrop: { padding: spacing.xxxl },
  dialog: { borderRadius: radius.lg, padding: spacing.xxl, width: 320, gap: spacing.xs },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: fontSize.jumbo, color: colors.blue, fontWeight: '700' },
  monthTitle: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.textColor },
  week: { flexDirection: 'row' },
  weekday: {
    ...textProperties.text2,
    flex: 1,
    textAlign: 'center',
    color: colors.textColor,
    paddingVertical: spacing.xs,
  },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.huge,
  },
  chosen: { backgroundColor: colors.blue },
  dayText: { fontSize: fontSize.lg, color: colors.textColor },
  chosenText: { color: colors.white, fontWeight: '700' },
  disabledText: { opacity: 0.3 },
  actions: { marginTop: spacing.sm },
});
