import { useCallback, useMemo } from 'react';
import { shallowEqual } from 'react-redux';

import {
  fetchedView,
  fetchStudentListAttendance,
  studentDayOutcome,
  type StudentDayQuery,
} from '@/store/attendance';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import type { ClassSectionChoice } from './useClassSectionChoice';

/**
 * Tab 2's data: the class section's day, shown only under the date, class and section it was
 * fetched for, so a list asked for another day or section never stands for the one chosen.
 */
export function useStudentDay(
  choice: Pick<ClassSectionChoice, 'classId' | 'sectionId'>,
  dateText: string,
) {
  const dispatch = useAppDispatch();
  const { classId, sectionId } = choice;
  const academic = useAppSelector((state) => state.dashboard.session?.id);

  const dayQuery = useMemo<StudentDayQuery | null>(
    () =>
      academic != null && classId != null && sectionId != null
        ? { academic, classId, section: sectionId, date: dateText }
        : null,
    [academic, classId, sectionId, dateText],
  );
  const studentDay = fetchedView(useAppSelector(studentDayOutcome, shallowEqual), dayQuery);

  const searchDay = useCallback(() => {
    if (dayQuery) void dispatch(fetchStudentListAttendance(dayQuery));
  }, [dispatch, dayQuery]);

  return { canSearch: dayQuery !== null, searchDay, studentDay };
}
