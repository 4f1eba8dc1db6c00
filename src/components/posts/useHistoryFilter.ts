import { useState } from 'react';

import { useOpenChoice } from '@/components/choices/useOpenChoice';
import { useClassList } from '@/components/classes/useClassLists';
import { useFormattedDate } from '@/components/dates/useDateTexts';
import type { Id } from '@/core/records';
import { classChoicesOf, type ClassRecord, type SectionRecord } from '@/store/classes';
import { useAppSelector } from '@/store/hooks';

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

type FilterList = 'class' | 'section';

/**
 * A history filter's values: the date range, the class and section, and which chip list is open.
 * A new class clears the section; choosing closes the list.
 */
export function useHistoryFilter() {
  const [filterClass, setFilterClass] = useState<ClassRecord | null>(null);
  const [filterSection, setFilterSection] = useState<SectionRecord | null>(null);
  const { openList, toggle, close } = useOpenChoice<FilterList>();
  const [fromPicked, setFromPicked] = useState<Date | null>(null);
  const [toPicked, setToPicked] = useState<Date | null>(null);
  const fromDate = useFormattedDate(fromPicked);
  const toDate = useFormattedDate(toPicked);

  const classes = useAppSelector(classChoicesOf);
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
    sections,
    /** The values "Search" hands over. */
    filter: () => historyFilterOf(filterClass, filterSection, fromDate, toDate),
  };
}
