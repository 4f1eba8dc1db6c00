import { useCallback, useEffect, useMemo, useState } from 'react';

import { firstDayOfMonth, lastDayOfMonth, toDateText } from '@/components/dates';
import type { AccountLogType } from '@/core/api/accountLog';
import {
  accountChoicesOf,
  type AccountLogQuery,
  fetchAccountList,
  fetchAccountLog,
  fetchPurposeList,
  purposeChoicesOf,
} from '@/store/accountLog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/**
 * The log's entries (this month's of `type` when the page opens, then the filter's), the
 * filter's choice lists, and whether the filter sheet is up.
 */
export function useAccountLog(type: AccountLogType) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector((state) => state.accountLog.accountLogList);
  const rowsLoading = useAppSelector((state) => state.accountLog.isAccountLogListLoading);
  const rowsError = useAppSelector((state) => state.accountLog.accountLogListErrorMessage);
  const lastQuery = useAppSelector((state) => state.accountLog.accountLogQuery);
  const purposeList = useAppSelector(purposeChoicesOf);
  const purposesLoading = useAppSelector((state) => state.accountLog.isPurposeListLoading);
  const accountTypeList = useAppSelector(accountChoicesOf);
  const accountsLoading = useAppSelector((state) => state.accountLog.isAccountTypeListLoading);
  // The first request's period is fixed when the page opens.
  const [period] = useState(() => {
    const today = new Date();
    return { monthStart: firstDayOfMonth(today), monthEnd: lastDayOfMonth(today) };
  });
  const [filterVisible, setFilterVisible] = useState(false);

  const openingQuery = useMemo<AccountLogQuery>(
    () => ({
      from_Date: toDateText(period.monthStart),
      to_Date: toDateText(period.monthEnd),
      purpose_Id: '0',
      account_Id: '0',
      type,
    }),
    [period, type],
  );

  useEffect(() => {
    dispatch(fetchAccountLog(openingQuery));
    dispatch(fetchAccountList());
    dispatch(fetchPurposeList());
  }, [dispatch, openingQuery]);

  /** The latest request again (the filter's, once it was searched with). */
  const reload = useCallback(() => {
    dispatch(fetchAccountLog(lastQuery ?? openingQuery));
  }, [dispatch, lastQuery, openingQuery]);

  const toggleFilter = () => setFilterVisible((visible) => !visible);

  return {
    rows,
    rowsLoading,
    rowsError,
    reload,
    filtered: lastQuery != null && !sameQuery(lastQuery, openingQuery),
    purposeList,
    purposesLoading,
    accountTypeList,
    accountsLoading,
    filterVisible,
    toggleFilter,
  };
}

/** Whether two log queries ask for the same entries. */
export function sameQuery(a: AccountLogQuery, b: AccountLogQuery): boolean {
  return (
    a.from_Date === b.from_Date &&
    a.to_Date === b.to_Date &&
    String(a.purpose_Id) === String(b.purpose_Id) &&
    String(a.account_Id) === String(b.account_Id) &&
    a.type === b.type
  );
}
