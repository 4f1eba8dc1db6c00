import { useCallback, useState } from 'react';

import { useOpenChoice } from '@/components/choices/useOpenChoice';
import { chipFailure, CLASSES_NOT_LOADED, useClassList } from '@/components/classes/useClassLists';
import { toDateText } from '@/components/dates/dateText';
import type { Id } from '@/core/records';
import {
  classChoicesOf,
  type ClassRecord,
  fetchClasses,
  type SectionRecord,
} from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** What "Search" asks for: each value only when chosen or picked. */
export interface HistoryFilter {
  classId?: Id;
  sectionId?: Id;
  /** Date texts (year-month-day). */
  fromDate?: string;
  toDate?: string;
}

/** The filter from the bar's values: a value not chosen or picked is left out. */
function historyFilterOf(
  filterClass: ClassRecord | null,
  filterSection: SectionRecord | null,
  fromDate: string,
  toDate: string,
): HistoryFilter {
  return {
    ...(filterClass ? { classId: filterClass.id } : {}),
    ...(filterSection ? { sectionId: filterSection.id } : {}),
    ...(fromDate ? { fromDate } : {}),
    ...(toDate ? { toDate } : {}),
  };
}

/** Whether a filter narrows the list at all. */
export const narrows = (filter: HistoryFilter) => Object.keys(filter).length > 0;

/** The values a filter bar shows, in words: "Class 5 · Sec A · 2026-12-01 to 2026-12-20". */
export function filterSummary(values: {
  className?: string;
  sectionName?: string;
  fromDate?: string;
  toDate?: string;
}): string {
  const { className, sectionName, fromDate, toDate } = values;
  const dates =
    fromDate && toDate
      ? `${fromDate} to ${toDate}`
      : fromDate
        ? `from ${fromDate}`
        : toDate
          ? `to ${toDate}`
          : '';
  return [className && `Class ${className}`, sectionName && `Sec ${sectionName}`, dates]
    .filter(Boolean)
    .join(' · ');
}

type FilterList = 'class' | 'section';

/**
 * A history filter's values: the date range, the class and section, and which chip list is open.
 * A new class clears the section; choosing closes the list; `clear` drops all four values.
 */
export function useHistoryFilter() {
  const [filterClass, setFilterClass] = useState<ClassRecord | null>(null);
  const [filterSection, setFilterSection] = useState<SectionRecord | null>(null);
  const { openList, toggle, close } = useOpenChoice<FilterList>();
  const [fromPicked, setFromPicked] = useState<Date | null>(null);
  const [toPicked, setToPicked] = useState<Date | null>(null);
  // The texts follow the picks, so that a cleared date is no longer sent.
  const fromDate = fromPicked ? toDateText(fromPicked) : '';
  const toDate = toPicked ? toDateText(toPicked) : '';

  const dispatch = useAppDispatch();
  const classes = useAppSelector(classChoicesOf);
  const classesError = useAppSelector((state) => state.classes.classDataError);
  // The page's own form asks for the classes; a failure is shown and retried here too.
  const classesFailure = chipFailure(
    classesError,
    CLASSES_NOT_LOADED,
    'Failed to fetch classes',
    () => void dispatch(fetchClasses()),
  );
  const sections = useClassList('section', filterClass?.id);

  const toggleList = (list: FilterList) => {
    const opening = toggle(list);
    if (opening && list === 'section') sections.askIfStale();
  };
  const chooseClass = (entry: ClassRecord) => {
    if (entry.id !== filterClass?.id) setFilterSection(null);
    setFilterClass(entry);
    close();
  };
  const chooseSection = (entry: SectionRecord) => {
    setFilterSection(entry);
    close();
  };
  const clear = useCallback(() => {
    setFilterClass(null);
    setFilterSection(null);
    setFromPicked(null);
    setToPicked(null);
    close();
  }, [close]);

  const filter = historyFilterOf(filterClass, filterSection, fromDate, toDate);
  return {
    filterClass,
    filterSection,
    chooseClass,
    chooseSection,
    openList,
    toggleList,
    fromPicked,
    setFromPicked,
    toPicked,
    setToPicked,
    classes,
    classesFailure,
    sections,
    clear,
    /** Some value is chosen or picked. */
    isSet: narrows(filter),
    /** The set values in words, for the closed bar. */
    summary: filterSummary({
      className: filterClass?.class_name,
      sectionName: filterSection?.name,
      fromDate,
      toDate,
    }),
    /** The values "Search" hands over. */
    filter: () => filter,
  };
}

export type HistoryFilterValues = ReturnType<typeof useHistoryFilter>;
