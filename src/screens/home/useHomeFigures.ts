import { useCallback, useEffect, useState } from 'react';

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
  const figuresLoading = useAppSelector((state) => state.dashboard.dashBordLoading);
  const figuresError = useAppSelector((state) => state.dashboard.dashboardError);
  const classError = useAppSelector((state) => state.dashboard.classError);
  const classList = classListOf(figures);
  // Taken once from the figures the store holds when the page opens.
  const [selectedClass, setSelectedClass] = useState<ClassEntry | null>(() => classList[0] ?? null);

  const academic = session?.id;
  const classId = selectedClass?.id;

  const loadFigures = useCallback(() => {
    // Without a chosen year there is nothing meaningful to ask for.
    if (academic == null || academic === '') return;
    dispatch(fetchDashboardData(academic));
  }, [academic, dispatch]);

  useEffect(loadFigures, [loadFigures]);

  useEffect(() => {
    dispatch(fetchPurposeList());
    dispatch(fetchAccountList());
    // Without a filter this only marks the log as not loaded; the log page asks with its own.
    dispatch(fetchAccountLog(undefined));
  }, [dispatch]);

  const loadClassCounts = useCallback(() => {
    if (academic == null || academic === '' || classId == null) return;
    dispatch(fetchClassDetails({ academic, classId }));
  }, [academic, classId, dispatch]);

  useEffect(loadClassCounts, [loadClassCounts]);

  /** Pull to refresh: the figures and the chosen class's counts again. */
  const refresh = useCallback(() => {
    loadFigures();
    loadClassCounts();
  }, [loadFigures, loadClassCounts]);

  return {
    figures,
    figuresLoading,
    figuresError,
    classDetails,
    classLoading,
    classError,
    classList,
    selectedClass,
    chooseClass: setSelectedClass,
    loadFigures,
    loadClassCounts,
    refresh,
  };
}

export type HomeFigures = ReturnType<typeof useHomeFigures>;
