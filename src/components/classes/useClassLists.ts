import { useCallback, useEffect } from 'react';

import type { Id } from '@/core/records';
import {
  classChoicesOf,
  fetchClasses,
  fetchSections,
  fetchSubjects,
  sectionsForClass,
  subjectsForClass,
} from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The school's classes, asked for once when the screen opens. */
export function useClassChoices() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(fetchClasses());
  }, [dispatch]);
  const classes = useAppSelector(classChoicesOf);
  const loading = useAppSelector((state) => state.classes.classDataLoading);
  return { classes, loading };
}

const LISTS = {
  section: {
    fetch: fetchSections,
    forClass: sectionsForClass,
    heldFor: 'sectionDataFor',
    loading: 'sectionDataLoading',
  },
  subject: {
    fetch: fetchSubjects,
    forClass: subjectsForClass,
    heldFor: 'subjectDataFor',
    loading: 'subjectDataLoading',
  },
} as const;

type ListKind = keyof typeof LISTS;

/**
 * The sections or subjects of the chosen class: asked for whenever the class changes (never
 * without one), and again by `askIfStale` when a selector opens while the one shared list is
 * another class's (another screen part chose a class since).
 */
export function useClassList<K extends ListKind>(kind: K, classId: Id | null | undefined) {
  const list = LISTS[kind];
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => list.forClass(state, classId));
  const heldFor = useAppSelector((state) => state.classes[list.heldFor]);
  const loading = useAppSelector((state) => state.classes[list.loading]);

  useEffect(() => {
    if (classId != null) void dispatch(list.fetch(classId));
  }, [dispatch, list, classId]);

  const askIfStale = useCallback(() => {
    if (classId != null && heldFor !== classId) void dispatch(list.fetch(classId));
  }, [dispatch, list, classId, heldFor]);

  return { items: items as ReturnType<(typeof LISTS)[K]['forClass']>, loading, askIfStale };
}
