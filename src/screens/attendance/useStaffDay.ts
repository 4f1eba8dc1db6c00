import { useCallback, useEffect, useMemo } from 'react';
import { shallowEqual } from 'react-redux';

import { fetchedView, fetchTeacherAttendance, staffDayOutcome } from '@/store/attendance';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** Tab 3's data: every staff member's mark on the chosen date, asked for as the date changes. */
export function useStaffDay(dateText: string) {
  const dispatch = useAppDispatch();
  const load = useCallback(
    () => void dispatch(fetchTeacherAttendance({ date: dateText })),
    [dispatch, dateText],
  );
  useEffect(load, [load]);

  const staffOutcome = useAppSelector(staffDayOutcome, shallowEqual);
  const staffWanted = useMemo(() => ({ date: dateText }), [dateText]);
  const staffDay = fetchedView(staffOutcome, staffWanted);
  const counts = useAppSelector(
    (state) => ({ present: state.attendance.present, absent: state.attendance.absent }),
    shallowEqual,
  );
  // The counts belong to the shown list only.
  const shown = staffDay.kind === 'shown';
  return {
    staffDay,
    present: shown ? counts.present : 0,
    absent: shown ? counts.absent : 0,
    reload: load,
  };
}
