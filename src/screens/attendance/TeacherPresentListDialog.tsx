import type { StaffDayEntry } from '@/store/attendance';

import { dayListDialog, type DayListDialogProps } from './dayListDialog';
import { staffListed } from './dayLists';
import { StaffCard } from './StaffCard';

export type TeacherPresentListDialogProps = DayListDialogProps<StaffDayEntry>;

/** The staff of the chosen day who were present, or those who were absent. */
export const TeacherPresentListDialog = dayListDialog<StaffDayEntry>({
  who: 'Teachers',
  listed: staffListed,
  keyOf: (entry, index) => `${index}:${String(entry.id)}`,
  renderEntry: ({ item }) => <StaffCard entry={item} />,
});
