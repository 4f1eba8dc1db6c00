import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import type { StudentDayEntry } from '@/store/attendance';
import { spacing } from '@/theme';

import { studentsListed } from './dayLists';
import { ReadStatus } from './ReadStatus';
import { SheetHead } from './SheetHead';
import { StudentDayRow } from './StudentDayRow';

/** The property names are the staff list's, although they carry students. */
export interface StudentPresentListDialogProps {
  dialogVisibility: boolean;
  toggleDialog: () => void;
  isTeacherAttendanceLoading: boolean;
  /** The day's student list failed to load for the chosen day. */
  failed?: boolean;
  teacherAttendanceList: readonly StudentDayEntry[];
  isPresent: boolean;
  present: number;
  absent: number;
}

const keyOf = (entry: StudentDayEntry, index: number) => `${index}:${String(entry.id)}`;
const renderRow = ({ item }: { item: StudentDayEntry }) => <StudentDayRow entry={item} />;

/** The students of the chosen class section and day who were present, or those absent. */
export function StudentPresentListDialog({
  dialogVisibility,
  toggleDialog,
  isTeacherAttendanceLoading,
  failed = false,
  teacherAttendanceList,
  isPresent,
  present,
  absent,
}: StudentPresentListDialogProps) {
  const listed = useMemo(
    () => studentsListed(teacherAttendanceList, isPresent),
    [teacherAttendanceList, isPresent],
  );
  const banner = isPresent
    ? `Total Present Students :  ${present}`
    : `Total Absent Students :  ${absent}`;
  return (
    <BottomSheet
      visible={dialogVisibility}
      onClose={toggleDialog}
      label={isPresent ? 'Present students' : 'Absent students'}
      heightShare={0.8}
      style={styles.sheet}
    >
      <SheetHead banner={banner} onBack={toggleDialog} />
      {isTeacherAttendanceLoading || failed ? (
        <ReadStatus view={{ kind: isTeacherAttendanceLoading ? 'loading' : 'failed' }} />
      ) : (
        // Focusable: a keyboard can scroll a list that holds no control.
        <FlatList data={listed} keyExtractor={keyOf} renderItem={renderRow} focusable />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: spacing.xxxl },
});
