import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';

import { getGravianceData, grievanceListOf } from '@/store/graviances';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { formatDateToYYYYMMDD, processGrievanceData } from './grievanceGroups';

interface Bounds {
  from: Date | null;
  to: Date | null;
}

/**
 * The year's grievances between the picked dates, grouped into in progress and completed. The
 * list is asked for when the year changes, on Apply Filter, on Clear and after a reply.
 */
export function useGrievanceList() {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const gravianceData = useAppSelector((state) => state.graviances.gravianceData);
  const loading = useAppSelector((state) => state.graviances.gravianceLoading);
  const error = useAppSelector((state) => state.graviances.gravianceError);
  const [fromPicked, setFromPicked] = useState<Date | null>(null);
  const [toPicked, setToPicked] = useState<Date | null>(null);

  // Every list request needs the year; without one the page shows its empty state.
  const fetchGrievances = useCallback(
    (bounds: Bounds) => {
      if (academicId == null) return;
      void dispatch(
        getGravianceData({
          academicId,
          ...(bounds.from ? { fromdate: formatDateToYYYYMMDD(bounds.from) } : {}),
          ...(bounds.to ? { todate: formatDateToYYYYMMDD(bounds.to) } : {}),
        }),
      );
    },
    [dispatch, academicId],
  );

  const reloadWithBounds = useEffectEvent(() =>
    fetchGrievances({ from: fromPicked, to: toPicked }),
  );
  useEffect(() => {
    reloadWithBounds();
  }, [academicId]);

  // Grouped once per list reply, not on every draw.
  const groups = useMemo(() => processGrievanceData(gravianceData), [gravianceData]);
  const sections = useMemo(
    () =>
      [
        { title: 'In Progress', data: groups.inProgress },
        { title: 'Completed', data: groups.completed },
      ].filter((section) => section.data.length > 0),
    [groups],
  );

  const apply = () => fetchGrievances({ from: fromPicked, to: toPicked });
  const clear = () => {
    setFromPicked(null);
    setToPicked(null);
    fetchGrievances({ from: null, to: null });
  };

  return {
    hasYear: academicId != null,
    loading,
    error,
    count: groups.count,
    sections,
    listData: grievanceListOf(gravianceData),
    fromPicked,
    toPicked,
    setFromPicked,
    setToPicked,
    apply,
    clear,
  };
}

export type GrievanceList = ReturnType<typeof useGrievanceList>;
