import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { StaffDayEntry } from '@/store/attendance';
import { spacing } from '@/theme';

import { staffListed } from './dayLists';
import { ReadStatus } from './ReadStatus';
import { SheetHead } from './SheetHead';
import { StaffCard } from './StaffCard';

export interface TeacherPresentListDialogProps {
  dialogVisibility: boolean;
  toggleDialog: () => void;
  isTeacherAttendanceLoading: boolean;
  /** The day's staff list failed to load for the chosen date. */
  failed?: boolean;
  teacherAttendanceList: readonly StaffDayEntry[];
  isPresent: boolean;
  present: number;
  absent: number;
}

const keyOf = (entry: StaffDayEntry, index: number) => `${index}:${String(entry.id)}`;
const renderCard = ({ item }: { item: StaffDayEntry }) => <StaffCard entry={item} />;

/** The staff of the chosen day who were present, or those who were absent. */
export function TeacherPresentListDialog({
  dialogVisibility,
  toggleDialog,
  isTeacherAttendanceLoading,
  failed = false,
  teacherAttendanceList,
  isPresent,
  present,
  absent,
}: TeacherPresentListDialogProps) {
  const listed = useMemo(
    () => staffListed(teacherAttendanceList, isPresent),
    [teacherAttendanceList, isPresent],
  );
  const banner = isPresent
    ? `Total Present Teachers :  ${present}`
    : `Total Absent Teachers :  ${absent}`;
  return (
    <BottomSheet
      visible={dialogVisibility}
      onClose={toggleDialog}
      label={isPresent ? 'Present teachers' : 'Absent teachers'}
      heightShare={0.8}
      style={styles.sheet}
    >
      <SheetHead banner={banner} onBack={toggleDialog} />
      {isTeacherAttendanceLoading || failed ? (
        <ReadStatus view={{ kind: isTeacherAttendanceLoading ? 'loading' : 'failed' }} />
      ) : (
        // Focusable: a keyboard can scroll a list that holds no control.
        <FlatList data={listed} keyExtractor={keyOf} renderItem={renderCard} focusable />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: spacing.xxxl },
});
