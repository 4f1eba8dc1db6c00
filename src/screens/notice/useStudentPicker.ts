/*
 * Keeps the open state of the student sheet and the count of picked students, and lets the sheet
 * open only when the form holds both a class and a section.
 */
import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchStudents } from '@/store/students';

import type { NoticeChoice } from './useNoticeChoice';

/** The addressees' sheet: shown only once a class and section are chosen, asking for their students. */
export function useStudentPicker({ formClass, formSection }: NoticeChoice) {
  const dispatch = useAppDispatch();
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const pickedCount = useAppSelector((state) => state.students.selectedStudents.length);
  const [shown, setShown] = useState(false);

  const toggle = () => setShown((now) => !now);
  const open = () => {
    if (formClass == null || formSection == null) {
      showAlert('Error', 'Please select a class and section');
      return;
    }
    toggle();
    // The class and section ids are read after the guard above, and the sheet shows before the
    // reply arrives.
    void dispatch(fetchStudents({ academic, class: formClass.id, section: formSection.id }));
  };

  return { shown, toggle, open, pickedCount };
}
