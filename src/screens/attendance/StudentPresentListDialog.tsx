import type { StudentDayEntry } from '@/store/attendance';

import { dayListDialog, type DayListDialogProps } from './dayListDialog';
import { studentsListed } from './dayLists';
import { StudentDayRow } from './StudentDayRow';

/** The staff list dialog's property names, although they carry students. */
export type StudentPresentListDialogProps = DayListDialogProps<StudentDayEntry>;

/** The students of the chosen class section and day who were present, or those absent. */
export const StudentPresentListDialog = dayListDialog<StudentDayEntry>({
  who: 'Students',
  listed: studentsListed,
  keyOf: (entry, index) => `${index}:${String(entry.id)}`,
  renderEntry: ({ item }) => <StudentDayRow entry={item} />,
});
