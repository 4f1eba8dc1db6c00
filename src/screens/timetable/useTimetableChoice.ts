/*
 * Owns the selection state of the timetable page and starts the loads it depends on. Mounting
 * requests today's status and the classes; a chosen class then triggers its sections through an
 * effect, and the lists come back through the store. The same load callbacks serve the effects and
 * the failure entries.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  chipFailure,
  CLASSES_NOT_LOADED,
  SECTIONS_NOT_LOADED,
} from '@/components/classes/useClassLists';
import {
  classChoicesOf,
  type ClassRecord,
  fetchClasses,
  fetchSections,
  getTodayStatus,
  type SectionRecord,
  sectionsForClass,
} from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export type ListName = 'class' | 'section';

/**
 * The class and section whose timetable is shown, and which of their lists is open. Opening the
 * page asks for today's status and the classes; choosing a class asks for its sections.
 */
export function useTimetableChoice() {
  const dispatch = useAppDispatch();
  const classChoices = useAppSelector(classChoicesOf);
  const classesLoading = useAppSelector((state) => state.classes.classDataLoading);
  const sectionsLoading = useAppSelector((state) => state.classes.sectionDataLoading);
  const [selectedClass, setSelectedClass] = useState<ClassRecord | null>(null);
  const [selectedSection, setSelectedSection] = useState<SectionRecord | null>(null);
  // One value for both lists, so opening one closes the other.
  const [openList, setOpenList] = useState<ListName | null>(null);
  // Only the chosen class's sections, so a list still loading for it offers none of another's.
  const sectionChoices = useAppSelector((state) => sectionsForClass(state, selectedClass?.id));

  const classesError = useAppSelector((state) => state.classes.classDataError);
  const sectionsError = useAppSelector((state) => state.classes.sectionDataError);

  const loadClasses = useCallback(() => void dispatch(fetchClasses()), [dispatch]);
  // Gets a new identity whenever the selected class changes, which is what makes the effect below
  // run again. With no class selected it does nothing, so the first run sends no request.
  const loadSections = useCallback(() => {
    if (selectedClass) void dispatch(fetchSections(selectedClass.id));
  }, [dispatch, selectedClass]);

  useEffect(() => {
    void dispatch(getTodayStatus());
    loadClasses();
  }, [dispatch, loadClasses]);

  useEffect(loadSections, [loadSections]);

  const classesFailure = useMemo(
    () => chipFailure(classesError, CLASSES_NOT_LOADED, 'Failed to fetch classes', loadClasses),
    [classesError, loadClasses],
  );
  // Without a class no sections were asked for, so an error held in the store is not shown.
  const sectionsFailure = useMemo(
    () =>
      selectedClass
        ? chipFailure(sectionsError, SECTIONS_NOT_LOADED, 'Failed to fetch sections', loadSections)
        : null,
    [selectedClass, sectionsError, loadSections],
  );

  // Pressing the open list's button closes it: with 'class' open, 'class' gives null and 'section'
  // switches over. The updater form reads the current value, so the callback needs no
  // dependencies.
  const toggleList = useCallback(
    (list: ListName) => setOpenList((open) => (open === list ? null : list)),
    [],
  );
  // The section must be cleared with the class. Otherwise section A of class 5 would stay paired
  // with a newly chosen class 6, and a timetable would be requested for that mix.
  const chooseClass = useCallback((entry: ClassRecord) => {
    setSelectedClass(entry);
    setSelectedSection(null);
    setOpenList(null);
  }, []);
  const chooseSection = useCallback((entry: SectionRecord) => {
    setSelectedSection(entry);
    setOpenList(null);
  }, []);

  return {
    classChoices,
    classesLoading,
    classesFailure,
    sectionsFailure,
    sectionChoices,
    sectionsLoading,
    selectedClass,
    selectedSection,
    openList,
    toggleList,
    chooseClass,
    chooseSection,
  };
}

/**
 * Derived from the hook, so a changed return value reaches the components that take a choice.
 */
export type TimetableChoice = ReturnType<typeof useTimetableChoice>;
