import { useEffect, useState } from 'react';

import { firstDayOfMonth, lastDayOfMonth, toDateText } from '@/components/dates';
import type { AccountLogType } from '@/core/api/accountLog';
import {
  accountChoicesOf,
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

  useEffect(() => {
    dispatch(
      fetchAccountLog({
        from_Date: toDateText(period.monthStart),
        to_Date: toDateText(period.monthEnd),
        purpose_Id: '0',
        account_Id: '0',
        type,
      }),
    );
    dispatch(fetchAccountList());
    dispatch(fetchPurposeList());
  }, [dispatch, period, type]);

  const toggleFilter = () => setFilterVisible((visible) => !visible);

  return {
    rows,
    rowsLoading,
    purposeList,
    purposesLoading,
    accountTypeList,
    accountsLoading,
    filterVisible,
    toggleFilter,
  };
}
