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
  type SectionRecord,
  sectionsForClass,
} from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import type { ChoiceStrip, ClassChoices } from './ChoiceBar';

/** A section the administrator picked, with the list it was picked from. */
interface PickedSection {
  from: readonly SectionRecord[];
  section: SectionRecord;
}

export interface ClassSectionChoice extends ClassChoices {
  classId: ClassRecord['id'] | undefined;
  sectionId: SectionRecord['id'] | undefined;
  closeStrip: () => void;
}

/**
 * The class and section the attendance tabs search for, and which choice strip is open. Until
 * the administrator picks, the first class is chosen as soon as there is one and the first
 * section of each list as it arrives; both are derived while drawing, never set then.
 */
export function useClassSectionChoice(): ClassSectionChoice {
  const dispatch = useAppDispatch();
  const [openStrip, setOpenStrip] = useState<ChoiceStrip | null>(null);
  const [pickedClass, setPickedClass] = useState<ClassRecord | null>(null);
  const [pickedSection, setPickedSection] = useState<PickedSection | null>(null);

  const classOptions = useAppSelector(classChoicesOf);
  const classesLoading = useAppSelector((state) => state.classes.classDataLoading);
  const selectedClass = pickedClass ?? classOptions[0] ?? null;
  const classId = selectedClass?.id;
  const sections = useAppSelector((state) => sectionsForClass(state, classId));
  const sectionsLoading = useAppSelector((state) => state.classes.sectionDataLoading);
  // A new list (another class's, or this one's again) starts from its first section.
  const selectedSection =
    pickedSection?.from === sections ? pickedSection.section : (sections[0] ?? null);

  const classesError = useAppSelector((state) => state.classes.classDataError);
  const sectionsError = useAppSelector((state) => state.classes.sectionDataError);
  const loadClasses = useCallback(() => void dispatch(fetchClasses()), [dispatch]);
  const loadSections = useCallback(() => {
    if (classId != null) void dispatch(fetchSections(classId));
  }, [dispatch, classId]);

  useEffect(loadClasses, [loadClasses]);
  useEffect(loadSections, [loadSections]);

  const classesFailure = useMemo(
    () => chipFailure(classesError, CLASSES_NOT_LOADED, 'Failed to fetch classes', loadClasses),
    [classesError, loadClasses],
  );
  const sectionsFailure = useMemo(
    () =>
      classId != null
        ? chipFailure(sectionsError, SECTIONS_NOT_LOADED, 'Failed to fetch sections', loadSections)
        : null,
    [classId, sectionsError, loadSections],
  );

  const closeStrip = useCallback(() => setOpenStrip(null), []);
  const onToggleStrip = useCallback(
    (strip: ChoiceStrip) => setOpenStrip((open) => (open === strip ? null : strip)),
    [],
  );
  const onChooseClass = useCallback(
    (chosen: ClassRecord) => {
      // Another class's sections are not this one's: the section waits for its own list.
      if (String(selectedClass?.id) !== String(chosen.id)) {
        setPickedClass(chosen);
        setPickedSection(null);
      }
      setOpenStrip(null);
    },
    [selectedClass],
  );
  const onChooseSection = useCallback(
    (section: SectionRecord) => {
      setPickedSection({ from: sections, section });
      setOpenStrip(null);
    },
    [sections],
  );

  return {
    openStrip,
    onToggleStrip,
    closeStrip,
    classOptions,
    classesLoading,
    classesFailure,
    sectionsFailure,
    selectedClass,
    onChooseClass,
    sections,
    sectionsLoading,
    selectedSection,
    onChooseSection,
    classId,
    sectionId: selectedSection?.id,
  };
}
