/*
 * Shows one staff member's month in a bottom sheet and fetches it itself. The chosen entry's id
 * and month form a query, the store's outcome is matched against that query to give a view, and
 * the view decides between the counts with the day grid and a status with Retry. Two effects do
 * the asking: one when the query changes, the other when the sheet is opened and the data is not
 * there.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { BottomSheet } from '@/components/BottomSheet';
import {
  fetchedView,
  fetchTeacherMonthlyAttendance,
  type StaffDayEntry,
  staffMonthOutcome,
  type StaffMonthQuery,
} from '@/store/attendance';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, radius, spacing, textProperties } from '@/theme';

import { CountPill } from './AttendancePills';
import { dayNumberOf, monthTitleOf } from './attendanceTexts';
import { STAFF_LEGEND, staffCellTone } from './dayCells';
import { DayGrid } from './DayGrid';
import { ReadStatus } from './ReadStatus';
import { SheetHead } from './SheetHead';

/**
 * The entry may be null while nobody is chosen; the name then falls back to empty text and no
 * request is made.
 */
export interface SelectedTeacherAttendenseProps {
  teacherAttendense: boolean;
  toggleTecherAttendenseDialog: () => void;
  oneTeacherAttendense: StaffDayEntry | null;
}

/** A cell without a date shows a dash. */
const staffDayOf = (date: string) => dayNumberOf(date) || '-';

/** One staff member's month: its name, the server's counts and a grid of the days. */
export function SelectedTeacherAttendense({
  teacherAttendense,
  toggleTecherAttendenseDialog,
  oneTeacherAttendense,
}: SelectedTeacherAttendenseProps) {
  const dispatch = useAppDispatch();
  const id = oneTeacherAttendense?.id;
  const month = oneTeacherAttendense?.month;
  // Null when the id is missing or empty or the month is falsy; an id of 0 still counts. Memoised
  // because both effects depend on this object: a new one on each render would run them each time,
  // and the first would ask the server again.
  const wanted = useMemo<StaffMonthQuery | null>(
    () => (id != null && id !== '' && month ? { id, month } : null),
    [id, month],
  );
  // `shallowEqual` compares the outcome field by field, so a new object with the same fields
  // doesn't cause a render.
  const view = fetchedView(useAppSelector(staffMonthOutcome, shallowEqual), wanted);

  // Another member or month: ask for it, shown or not.
  useEffect(() => {
    // Does not look at `teacherAttendense`, so the request goes out as soon as a member is chosen,
    // even if the sheet is still hidden.
    if (wanted) void dispatch(fetchTeacherMonthlyAttendance(wanted));
  }, [dispatch, wanted]);

  // Opened again for the same member and month: ask again only when the last try failed.
  useEffect(() => {
    if (!teacherAttendense || !wanted) return;
    // A thunk gives access to the current store state. The effect runs after the one above, so it
    // sees any change that one has already made, where `view` from this render would be out of
    // date. Reading `view` here would also make it a dependency, and a failed request could then
    // set off another one by itself.
    void dispatch((again, getState) => {
      const now = fetchedView(staffMonthOutcome(getState()), wanted).kind;
      // Data already shown or still loading is left alone, so closing and reopening the sheet for
      // the same member sends nothing new in those cases.
      if (now === 'failed' || now === 'idle') void again(fetchTeacherMonthlyAttendance(wanted));
    });
  }, [dispatch, teacherAttendense, wanted]);

  const name = oneTeacherAttendense?.name ?? '';
  // Empty until the data is shown, and an empty title drops its pill from the band while the two
  // counts remain.
  const title = view.kind === 'shown' ? monthTitleOf(view.data) : '';
  return (
    <BottomSheet
      visible={teacherAttendense}
      onClose={toggleTecherAttendenseDialog}
      label={`Month of ${name}`}
      heightShare={0.5}
      style={styles.sheet}
    >
      <SheetHead banner={name} onBack={toggleTecherAttendenseDialog} />
      {view.kind === 'shown' ? (
        <>
          <View style={styles.band}>
            {title ? (
              <View style={styles.title}>
                <Text style={styles.titleText}>{title}</Text>
              </View>
            ) : null}
            <CountPill status="present" count={view.data?.present ?? ''} />
            <CountPill status="absent" count={view.data?.absent ?? ''} />
          </View>
          {/* Focusable: a keyboard can scroll a grid that holds no control. */}
          <ScrollView focusable>
            <DayGrid
              marks={view.data?.atten ?? []}
              perRow={7}
              toneOf={staffCellTone}
              dayOf={staffDayOf}
              label={`Days of ${name}`}
              legend={STAFF_LEGEND}
            />
          </ScrollView>
        </>
      ) : (
        <ReadStatus
          view={view}
          onRetry={() => {
            // Retry asks for the same query directly, without the state check used on reopening,
            // since it is a deliberate press.
            if (wanted) void dispatch(fetchTeacherMonthlyAttendance(wanted));
          }}
        />
      )}
    </BottomSheet>
  );
}

/**
 * The band spreads the title and the two count pills across the row above the scrolling grid, so
 * they stay in view while the days scroll.
 */
const styles = StyleSheet.create({
  sheet: { padding: spacing.xxxl },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  title: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.round,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
  },
  titleText: { ...textProperties.text3, color: colors.textColor },
});
