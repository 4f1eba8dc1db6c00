import { useCallback, useEffect, useMemo } from 'react';

import type { ChipLineFailure } from '@/components/ChipLine';
import { failureText, isFailure } from '@/components/states/failureText';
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

/** A chip line's failure from a list read's error value, or null when it did not fail. */
export function chipFailure(
  error: unknown,
  title: string,
  fallback: string,
  onRetry: () => void,
): ChipLineFailure | null {
  return isFailure(error) ? { title, message: failureText(error, fallback), onRetry } : null;
}

export const CLASSES_NOT_LOADED = 'The classes could not be loaded.';
export const SECTIONS_NOT_LOADED = 'The sections could not be loaded.';

/** The school's classes, asked for once when the screen opens, and again on Retry. */
export function useClassChoices() {
  const dispatch = useAppDispatch();
  const load = useCallback(() => void dispatch(fetchClasses()), [dispatch]);
  useEffect(load, [load]);
  const classes = useAppSelector(classChoicesOf);
  const loading = useAppSelector((state) => state.classes.classDataLoading);
  const error = useAppSelector((state) => state.classes.classDataError);
  const failure = useMemo(
    () => chipFailure(error, CLASSES_NOT_LOADED, 'Failed to fetch classes', load),
    [error, load],
  );
  return { classes, loading, failure };
}

const LISTS = {
  section: {
    fetch: fetchSections,
    forClass: sectionsForClass,
    heldFor: 'sectionDataFor',
    loading: 'sectionDataLoading',
    error: 'sectionDataError',
    title: SECTIONS_NOT_LOADED,
    fallback: 'Failed to fetch sections',
  },
  subject: {
    fetch: fetchSubjects,
    forClass: subjectsForClass,
    heldFor: 'subjectDataFor',
    loading: 'subjectDataLoading',
    error: 'subjectDataError',
    title: 'The subjects could not be loaded.',
    fallback: 'Failed to fetch subjects',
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

  const error = useAppSelector((state) => state.classes[list.error]);
  const retry = useCallback(() => {
    if (classId != null) void dispatch(list.fetch(classId));
  }, [dispatch, list, classId]);
  // The latest request of the shared list was made for the class chosen here.
  const failure = useMemo(
    () => (classId != null ? chipFailure(error, list.title, list.fallback, retry) : null),
    [classId, error, list, retry],
  );

  return {
    items: items as ReturnType<(typeof LISTS)[K]['forClass']>,
    loading,
    askIfStale,
    failure,
  };
}
