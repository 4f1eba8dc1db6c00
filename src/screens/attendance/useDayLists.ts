import { useCallback, useState } from 'react';

import type { StaffDayEntry } from '@/store/attendance';

/** One day list dialog: whether it is open and whether it lists who was present or absent. */
export interface DayListState {
  visible: boolean;
  showsPresent: boolean;
  /** Opens the list of the present (true) or absent (false); pressed again, it closes. */
  open: (present: boolean) => void;
  toggle: () => void;
}

function useDayList(): DayListState {
  const [visible, setVisible] = useState(false);
  const [showsPresent, setShowsPresent] = useState(false);
  const open = useCallback((present: boolean) => {
    setShowsPresent(present);
    setVisible((shown) => !shown);
  }, []);
  const toggle = useCallback(() => setVisible((shown) => !shown), []);
  return { visible, showsPresent, open, toggle };
}

/** The staff member whose month sheet is open, if it is. */
export interface StaffMonthSheet {
  visible: boolean;
  entry: StaffDayEntry | null;
  view: (entry: StaffDayEntry) => void;
  toggle: () => void;
}

function useStaffMonthSheet(): StaffMonthSheet {
  const [visible, setVisible] = useState(false);
  const [entry, setEntry] = useState<StaffDayEntry | null>(null);
  const view = useCallback((chosen: StaffDayEntry) => {
    setEntry(chosen);
    setVisible((shown) => !shown);
  }, []);
  const toggle = useCallback(() => setVisible((shown) => !shown), []);
  return { visible, entry, view, toggle };
}

/** The page's overlays: the staff and student day lists and one staff member's month. */
export function useDayLists() {
  return { staff: useDayList(), students: useDayList(), staffMonth: useStaffMonthSheet() };
}

export type DayLists = ReturnType<typeof useDayLists>;
