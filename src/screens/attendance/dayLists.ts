import {
  type StaffDayEntry,
  staffDayStatus,
  type StudentDayEntry,
  studentDayStatus,
} from '@/store/attendance';

const wantedStatus = (isPresent: boolean) => (isPresent ? 'present' : 'absent');

/** The staff of a day who were present (every letter but "A", "H" and "-"), or those marked "A". */
export function staffListed(list: readonly StaffDayEntry[], isPresent: boolean) {
  return list.filter((entry) => staffDayStatus(entry.atten.type) === wantedStatus(isPresent));
}

/** The students of a day marked "1" (present), or those marked "2" (absent). */
export function studentsListed(list: readonly StudentDayEntry[], isPresent: boolean) {
  return list.filter(
    (entry) => studentDayStatus(entry.attendancestatus) === wantedStatus(isPresent),
  );
}
