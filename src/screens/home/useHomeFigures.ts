import { useEffect, useState } from 'react';

import { fetchAccountList, fetchAccountLog, fetchPurposeList } from '@/store/accountLog';
import {
  type ClassEntry,
  classListOf,
  fetchClassDetails,
  fetchDashboardData,
} from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * The dashboard's figures for the chosen year and the counts of the class chosen on it; opening
 * the page also asks for the account log's purposes and accounts.
 */
export function useHomeFigures() {
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.dashboard.session);
  const figures = useAppSelector((state) => state.dashboard.dashBoardData);
  const classDetails = useAppSelector((state) => state.dashboard.classDetails);
  const classLoading = useAppSelector((state) => state.dashboard.classLoading);
  const classList = classListOf(figures);
  // Taken once from the figures the store holds when the page opens.
  const [selectedClass, setSelectedClass] = useState<ClassEntry | null>(() => classList[0] ?? null);

  const academic = session?.id;
  const classId = selectedClass?.id;

  useEffect(() => {
    // Without a chosen year there is nothing meaningful to ask for.
    if (academic == null || academic === '') return;
    dispatch(fetchDashboardData(academic));
  }, [academic, dispatch]);

  useEffect(() => {
    dispatch(fetchPurposeList());
    dispatch(fetchAccountList());
    // Without a filter this only marks the log as not loaded; the log page asks with its own.
    dispatch(fetchAccountLog(undefined));
  }, [dispatch]);

  useEffect(() => {
    if (academic == null || academic === '' || classId == null) return;
    dispatch(fetchClassDetails({ academic, classId }));
  }, [academic, classId, dispatch]);

  return {
    figures,
    classDetails,
    classLoading,
    classList,
    selectedClass,
    chooseClass: setSelectedClass,
  };
}

export type HomeFigures = ReturnType<typeof useHomeFigures>;
