import { useCallback, useState } from 'react';

import { useOpenChoice } from '@/components/choices/useOpenChoice';
import { useClassChoices, useClassList } from '@/components/classes/useClassLists';
import type { ClassRecord, SectionRecord, SubjectRecord } from '@/store/classes';

export type HomeworkList = 'class' | 'section' | 'subject';

/** The add form's class, section and subject, their chip lists and which of them is open. */
export function useHomeworkChoice() {
  const [formClass, setFormClass] = useState<ClassRecord | null>(null);
  const [formSection, setFormSection] = useState<SectionRecord | null>(null);
  const [formSubject, setFormSubject] = useState<SubjectRecord | null>(null);
  const { openList, toggle } = useOpenChoice<HomeworkList>();

  const classes = useClassChoices();
  const sections = useClassList('section', formClass?.id);
  const subjects = useClassList('subject', formClass?.id);

  const toggleList = (list: HomeworkList) => {
    const opening = toggle(list);
    // The filter below may have loaded another class's lists into the shared ones.
    if (opening && list === 'section') sections.askIfStale();
    if (opening && list === 'subject') subjects.askIfStale();
  };

  // Sections and subjects belong to one class.
  const chooseClass = (entry: ClassRecord) => {
    if (entry.id !== formClass?.id) {
      setFormSection(null);
      setFormSubject(null);
    }
    setFormClass(entry);
  };

  const clear = useCallback(() => {
    setFormClass(null);
    setFormSection(null);
    setFormSubject(null);
  }, []);

  return {
    formClass,
    formSection,
    formSubject,
    chooseClass,
    setFormSection,
    setFormSubject,
    openList,
    toggleList,
    classes,
    sections,
    subjects,
    clear,
  };
}

export type HomeworkChoice = ReturnType<typeof useHomeworkChoice>;
