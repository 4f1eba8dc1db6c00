import { useCallback, useEffect, useMemo } from 'react';

import { useOnReconnect } from '@/components/states/useConnection';
import { fetchTimeTableOfClass, getTodayStatus } from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { chooseContent, timetableQueryFor } from './timetableContent';
import { dayNameOf, formatTimetableData, isTimetableFor } from './timetableRows';
import type { TimetableChoice } from './useTimetableChoice';

/**
 * Today's timetable of the chosen class section: asked for as soon as the choice and today's
 * status allow, again on Retry, and shown only when the rows held are the ones asked for.
 */
export function useTimetable({ selectedClass, selectedSection }: TimetableChoice) {
  const dispatch = useAppDispatch();
  const classes = useAppSelector((state) => state.classes);
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const dayName = dayNameOf(new Date());
  const { todayStatus } = classes;

  const query = useMemo(
    () => timetableQueryFor(academicId, selectedClass, selectedSection, dayName, todayStatus),
    [academicId, selectedClass, selectedSection, dayName, todayStatus],
  );

  const retry = useCallback(() => {
    if (query) void dispatch(fetchTimeTableOfClass(query));
  }, [dispatch, query]);

  useEffect(retry, [retry]);

  const retryStatus = useCallback(() => void dispatch(getTodayStatus()), [dispatch]);

  const content = chooseContent({
    todayStatus,
    todayStatusLoading: classes.todayStatusLoading,
    todayStatusError: classes.todayStatusError,
    hasChoice: !!selectedClass && !!selectedSection,
    query,
    timeTableLoading: classes.timeTableLoading,
    timeTableError: classes.timeTableError,
  });

  // A failed read is asked again when the connection comes back.
  useOnReconnect(
    content.kind === 'statusError' ? retryStatus : retry,
    content.kind === 'statusError' || content.kind === 'timetableError',
  );

  const rows = useMemo(
    () =>
      isTimetableFor(classes.timeTableFor, query)
        ? formatTimetableData(classes.timeTableData, dayName)
        : [],
    [classes.timeTableFor, classes.timeTableData, query, dayName],
  );

  // A holiday shows no choice of class.
  const showChoices = todayStatus?.status !== 1;
  return { content, rows, dayName, retry, retryStatus, showChoices };
}
