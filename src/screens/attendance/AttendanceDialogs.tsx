/*
 * Draws three overlays side by side: one staff member's month, the staff of a day and the students
 * of a day. Visibility and toggling come from `lists`, while the two day lists take their data
 * from fetched views, split here into loading, failed and list props. The month overlay is handed
 * just the chosen staff entry and reads its own data from the store.
 */
import type { FetchedView, StaffDayEntry, StudentDayReply } from '@/store/attendance';

import { SelectedTeacherAttendense } from './SelectedTeacherAttendense';
import { StudentPresentListDialog } from './StudentPresentListDialog';
import { TeacherPresentListDialog } from './TeacherPresentListDialog';
import type { DayLists } from './useDayLists';

/**
 * One shared empty array, so the staff dialog gets the same reference on each render without data
 * instead of a fresh `[]`.
 */
const NO_STAFF: StaffDayEntry[] = [];

interface AttendanceDialogsProps {
  lists: DayLists;
  staffDay: FetchedView<StaffDayEntry[]>;
  staffPresent: number;
  staffAbsent: number;
  studentDay: FetchedView<StudentDayReply>;
}

/** The overlays over the attendance tabs, drawn from the day lists' state. */
export function AttendanceDialogs({
  lists,
  staffDay,
  staffPresent,
  staffAbsent,
  studentDay,
}: AttendanceDialogsProps) {
  // Null unless the read is shown, so while loading, failed or idle the student dialog gets an
  // empty list and counts of 0.
  const dayStudents = studentDay.kind === 'shown' ? studentDay.data : null;
  return (
    <>
      <SelectedTeacherAttendense
        teacherAttendense={lists.staffMonth.visible}
        toggleTecherAttendenseDialog={lists.staffMonth.toggle}
        oneTeacherAttendense={lists.staffMonth.entry}
      />
      <TeacherPresentListDialog
        dialogVisibility={lists.staff.visible}
        toggleDialog={lists.staff.toggle}
        isTeacherAttendanceLoading={staffDay.kind === 'loading'}
        failed={staffDay.kind === 'failed'}
        teacherAttendanceList={staffDay.kind === 'shown' ? staffDay.data : NO_STAFF}
        isPresent={lists.staff.showsPresent}
        present={staffPresent}
        absent={staffAbsent}
      />
      <StudentPresentListDialog
        dialogVisibility={lists.students.visible}
        toggleDialog={lists.students.toggle}
        isTeacherAttendanceLoading={studentDay.kind === 'loading'}
        failed={studentDay.kind === 'failed'}
        teacherAttendanceList={dayStudents?.data ?? []}
        isPresent={lists.students.showsPresent}
        present={dayStudents?.present2 ?? 0}
        absent={dayStudents?.absent2 ?? 0}
      />
    </>
  );
}
