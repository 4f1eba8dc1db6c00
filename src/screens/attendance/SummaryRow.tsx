/*
 * Draws one student's month as a pressable line with the name and two counts, and below it the
 * days when the row is open. The row keeps no state: a press hands the entry to onToggle, and the
 * parent answers with new open and month props. A month that is not yet shown is drawn as a status
 * in the grid's place.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shortName } from '@/components/shortenText';
import { textIn } from '@/core/records';
import type { DayMark, FetchedView, StudentMonthSummary } from '@/store/attendance';
import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { CountPill } from './AttendancePills';
import { dayNumberOf } from './attendanceTexts';
import { STUDENT_LEGEND, studentCellTone } from './dayCells';
import { DayGrid } from './DayGrid';
import { ReadStatus } from './ReadStatus';
import { ProfiledRow } from './rowProfiler';

interface SummaryRowProps {
  entry: StudentMonthSummary;
  /** The open row shows the student's month under the name. */
  open: boolean;
  /** The open row's month, as fetched for this student and the chosen month. */
  month: FetchedView<DayMark[]> | null;
  /**
   * Receives the entry itself, so one function can serve all rows and memo can skip those whose
   * props did not change.
   */
  onToggle: (entry: StudentMonthSummary) => void;
  /** Tells rows apart for measuring. */
  rowId: string;
}

/** One student's line of the month: name, days present and absent, and when open the days. */
export const SummaryRow = memo(function SummaryRow({
  entry,
  open,
  month,
  onToggle,
  rowId,
}: SummaryRowProps) {
  // The shortened name is used for the visible line and the button's label, while the day grid's
  // label is made from the full student_name.
  const name = shortName(entry.student_name);
  const present = textIn(entry.present);
  const absent = textIn(entry.absent);
  // Days need both open and a month: an open row whose month is null shows only its head. The
  // head's label joins name and counts into one phrase, such as "Asha Present 20 Absent 2", and
  // aria-expanded tells whether the days are out.
  return (
    <ProfiledRow id={rowId}>
      <View style={[styles.row, open && styles.openRow]}>
        <Touchable
          label={`${name} Present ${present} Absent ${absent}`}
          aria-expanded={open}
          onPress={() => onToggle(entry)}
          style={styles.head}
        >
          <Text style={styles.name} numberOfLines={1}>
            {`${name} `}
          </Text>
          <CountPill status="present" count={present} />
          <CountPill status="absent" count={absent} />
        </Touchable>
        {open && month ? (
          month.kind === 'shown' ? (
            <DayGrid
              marks={month.data}
              perRow={12}
              toneOf={studentCellTone}
              dayOf={dayNumberOf}
              label={`Days of ${textIn(entry.student_name)}`}
              legend={STUDENT_LEGEND}
            />
          ) : (
            <ReadStatus view={month} />
          )
        ) : null}
      </View>
    </ProfiledRow>
  );
});

/**
 * The vertical padding sits on the head rather than on the row, so the whole height of a closed
 * row can be pressed. openRow adds space only below the days.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  openRow: { paddingBottom: spacing.md },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  name: { ...textProperties.text3, color: colors.textColor, flex: 1 },
});
