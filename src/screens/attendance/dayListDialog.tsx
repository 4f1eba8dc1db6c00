import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { spacing } from '@/theme';

import { ReadStatus } from './ReadStatus';
import { SheetHead } from './SheetHead';

/** The staff list dialog's property names; the student list dialog takes the same ones. */
export interface DayListDialogProps<Entry> {
  dialogVisibility: boolean;
  toggleDialog: () => void;
  isTeacherAttendanceLoading: boolean;
  /** The day's list failed to load for the chosen day. */
  failed?: boolean;
  teacherAttendanceList: readonly Entry[];
  isPresent: boolean;
  present: number;
  absent: number;
}

interface DayListKind<Entry> {
  /** "Teachers" or "Students", as the banners write it. */
  who: string;
  /** The day's present entries, or its absent ones. */
  listed: (list: readonly Entry[], isPresent: boolean) => Entry[];
  keyOf: (entry: Entry, index: number) => string;
  renderEntry: (info: { item: Entry }) => ReactElement;
}

/**
 * A dialog listing a day's present or absent entries under a banner with their count, in a
 * sheet of 0.8 of the window's height.
 */
export function dayListDialog<Entry>({ who, listed, keyOf, renderEntry }: DayListKind<Entry>) {
  return function DayListDialog({
    dialogVisibility,
    toggleDialog,
    isTeacherAttendanceLoading,
    failed = false,
    teacherAttendanceList,
    isPresent,
    present,
    absent,
  }: DayListDialogProps<Entry>) {
    const entries = useMemo(
      () => listed(teacherAttendanceList, isPresent),
      [teacherAttendanceList, isPresent],
    );
    const banner = isPresent
      ? `Total Present ${who} :  ${present}`
      : `Total Absent ${who} :  ${absent}`;
    return (
      <BottomSheet
        visible={dialogVisibility}
        onClose={toggleDialog}
        label={`${isPresent ? 'Present' : 'Absent'} ${who.toLowerCase()}`}
        heightShare={0.8}
        style={styles.sheet}
      >
        <SheetHead banner={banner} onBack={toggleDialog} />
        {isTeacherAttendanceLoading || failed ? (
          <ReadStatus view={{ kind: isTeacherAttendanceLoading ? 'loading' : 'failed' }} />
        ) : (
          // Focusable: a keyboard can scroll a list that holds no control.
          <FlatList data={entries} keyExtractor={keyOf} renderItem={renderEntry} focusable />
        )}
      </BottomSheet>
    );
  };
}

const styles = StyleSheet.create({
  sheet: { padding: spacing.xxxl },
});
