import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import {
  type DayMark,
  type FetchedView,
  fetchedView,
  fetchStudentAttendanceList,
  fetchStudentAttendence,
  studentMonthListOutcome,
  type StudentMonthListQuery,
  studentMonthOutcome,
  type StudentMonthQuery,
  type StudentMonthSummary,
} from '@/store/attendance';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import type { ClassSectionChoice } from './useClassSectionChoice';

interface StudentMonth {
  /** The search the Search button sends, or null while a year, class or section is missing. */
  summaryQuery: StudentMonthListQuery | null;
  /** The month list, only when it was fetched for the class, section and month chosen. */
  summary: FetchedView<StudentMonthSummary[]>;
  searchMonth: () => void;
  expandedStudent: StudentMonthSummary | null;
  /** The open row's month. */
  openMonth: FetchedView<DayMark[]>;
  toggleStudent: (entry: StudentMonthSummary) => void;
}

/**
 * Tab 1's data: the class section's month list (asked for once by itself, then on Search) and
 * the month of the student whose row is open.
 */
export function useStudentMonth(
  choice: Pick<ClassSectionChoice, 'classId' | 'sectionId'>,
  month: string,
): StudentMonth {
  const dispatch = useAppDispatch();
  const { classId, sectionId } = choice;
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const [detailStudent, setDetailStudent] = useState<StudentMonthSummary | null>(null);
  const [expandedStudent, setExpandedStudent] = useState<StudentMonthSummary | null>(null);
  const autoListRequested = useRef(false);

  // No search goes out without a year, a class and one of its sections.
  const summaryQuery = useMemo<StudentMonthListQuery | null>(
    () =>
      academic != null && classId != null && sectionId != null
        ? { academic, classId, sectionId, month }
        : null,
    [academic, classId, sectionId, month],
  );

  useEffect(() => {
    if (autoListRequested.current || !summaryQuery) return;
    autoListRequested.current = true;
    void dispatch(fetchStudentAttendanceList(summaryQuery));
  }, [dispatch, summaryQuery]);

  // The month of the student last tapped, for the chosen month, as soon as either changes.
  const studentId = detailStudent?.student_id;
  const detailMonth = useMemo<StudentMonthQuery | null>(
    () => (studentId != null && studentId !== '' ? { studentId, month } : null),
    [studentId, month],
  );
  useEffect(() => {
    if (detailMonth) void dispatch(fetchStudentAttendence(detailMonth));
  }, [dispatch, detailMonth]);

  // Opening the same row again after its month failed asks again.
  useEffect(() => {
    if (!expandedStudent || !detailMonth) return;
    void dispatch((again, getState) => {
      if (fetchedView(studentMonthOutcome(getState()), detailMonth).kind === 'failed') {
        void again(fetchStudentAttendence(detailMonth));
      }
    });
  }, [dispatch, expandedStudent, detailMonth]);

  const summaryOutcome = useAppSelector(studentMonthListOutcome, shallowEqual);
  const summary = useMemo(
    () => fetchedView(summaryOutcome, summaryQuery),
    [summaryOutcome, summaryQuery],
  );

  const studentMonth = useAppSelector(studentMonthOutcome, shallowEqual);
  const openMonth = useMemo(
    () => fetchedView(studentMonth, expandedStudent ? detailMonth : null),
    [studentMonth, expandedStudent, detailMonth],
  );

  const toggleStudent = useCallback((entry: StudentMonthSummary) => {
    setExpandedStudent((open) => (open === entry ? null : entry));
    setDetailStudent(entry);
  }, []);
  const searchMonth = useCallback(() => {
    if (summaryQuery) void dispatch(fetchStudentAttendanceList(summaryQuery));
  }, [dispatch, summaryQuery]);

  return { summaryQuery, summary, searchMonth, expandedStudent, openMonth, toggleStudent };
}
