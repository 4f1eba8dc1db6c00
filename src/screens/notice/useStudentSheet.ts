import { useCallback, useMemo, useState } from 'react';

import type { Id } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { handleSelectStudent, selectAllToggle, studentRowsFor } from '@/store/students';

import { studentsMatching } from './noticeForm';

/** The students the sheet offers for one class and section, the search over them and the picks. */
export function useStudentSheet(classId: Id | null | undefined, sectionId: Id | null | undefined) {
  const dispatch = useAppDispatch();
  const studentData = useAppSelector((state) => state.students.studentData);
  const studentDataFor = useAppSelector((state) => state.students.studentDataFor);
  const loading = useAppSelector((state) => state.students.studentDataLoading);
  const error = useAppSelector((state) => state.students.studentDataError);
  const selectedStudents = useAppSelector((state) => state.students.selectedStudents);
  const [searchText, setSearchText] = useState('');

  // Rows only of the chosen class and section: a slower or failed list shows none of another's.
  // Worked out from the list alone, so a pick redraws only the rows it changes.
  const listed = useMemo(
    () => studentRowsFor({ studentData, studentDataFor }, classId, sectionId),
    [studentData, studentDataFor, classId, sectionId],
  );
  const visible = useMemo(() => studentsMatching(listed, searchText), [listed, searchText]);
  const picked = useMemo(() => new Set<Id>(selectedStudents), [selectedStudents]);
  const allPicked = listed.length > 0 && listed.every((row) => picked.has(row.id));

  const toggleStudent = useCallback((id: Id) => dispatch(handleSelectStudent(id)), [dispatch]);
  // The slice's rule reads the whole list held: nothing to pick while it is another's.
  const selectAll = () => {
    if (listed.length > 0) dispatch(selectAllToggle());
  };

  return {
    loading,
    error,
    visible,
    picked,
    pickedCount: selectedStudents.length,
    allPicked,
    searchText,
    setSearchText,
    toggleStudent,
    selectAll,
  };
}
