import { useState } from 'react';

import { useOpenChoice } from '@/components/choices/useOpenChoice';
import { useClassChoices, useClassList } from '@/components/classes/useClassLists';
import type { ClassRecord, SectionRecord } from '@/store/classes';
import { useAppDispatch } from '@/store/hooks';
import { clearSelectedStudents } from '@/store/students';

export type NoticeList = 'class' | 'section';

/** The notice form's class and section, their chip lists and which of them is open. */
export function useNoticeChoice() {
  const dispatch = useAppDispatch();
  const { classes, failure: classesFailure } = useClassChoices();
  const [formClass, setFormClass] = useState<ClassRecord | null>(null);
  const [formSection, setFormSection] = useState<SectionRecord | null>(null);
  const sections = useClassList('section', formClass?.id);
  const { openList, toggle } = useOpenChoice<NoticeList>();

  const toggleList = (list: NoticeList) => {
    const opening = toggle(list);
    if (list === 'class') dispatch(clearSelectedStudents());
    // The filter below may have loaded another class's sections into the one shared list.
    if (list === 'section' && opening) sections.askIfStale();
  };

  const chooseClass = (entry: ClassRecord) => {
    if (entry.id !== formClass?.id) setFormSection(null);
    setFormClass(entry);
  };
  const chooseSection = (entry: SectionRecord) => {
    // Picks belong to one section's students.
    if (entry.id !== formSection?.id) dispatch(clearSelectedStudents());
    setFormSection(entry);
  };

  return {
    classes,
    classesFailure,
    sections,
    formClass,
    formSection,
    chooseClass,
    chooseSection,
    openList,
    toggleList,
  };
}

export type NoticeChoice = ReturnType<typeof useNoticeChoice>;
