import { useState } from 'react';

import { firstDayOfMonth, lastDayOfMonth } from '@/components/dates';
import type { AccountLogType } from '@/core/api/accountLog';
import { type AccountEntry, fetchAccountLog, type PurposeEntry } from '@/store/accountLog';
import { useAppDispatch } from '@/store/hooks';

import { filterQuery, type Strip } from './filterChoices';

interface FilterLists {
  type: AccountLogType;
  purposeList: PurposeEntry[];
  accountTypeList: AccountEntry[];
  toggleDialog: () => void;
}

/**
 * The filter's choices (this month at first, the first account and category), its one open
 * strip, and the search, which closes the sheet.
 */
export function useAccountLogFilter({
  type,
  purposeList,
  accountTypeList,
  toggleDialog,
}: FilterLists) {
  const dispatch = useAppDispatch();
  const [periodFrom, setPeriodFrom] = useState(() => firstDayOfMonth(new Date()));
  const [periodTo, setPeriodTo] = useState(() => lastDayOfMonth(new Date()));
  // Taken once, when the filter is created with its page.
  const [selectedAccount, setSelectedAccount] = useState<AccountEntry | null>(
    () => accountTypeList[0] ?? null,
  );
  const [selectedPurpose, setSelectedPurpose] = useState<PurposeEntry | null>(
    () => purposeList[0] ?? null,
  );
  const [openStrip, setOpenStrip] = useState<Strip>(null);

  const search = () => {
    dispatch(
      fetchAccountLog(
        filterQuery({ periodFrom, periodTo, selectedAccount, selectedPurpose }, type),
      ),
    );
    toggleDialog();
  };

  // Choosing an entry closes its strip.
  const choose =
    <T>(set: (entry: T) => void) =>
    (entry: T) => {
      set(entry);
      setOpenStrip(null);
    };

  return {
    periodFrom,
    setPeriodFrom,
    periodTo,
    setPeriodTo,
    selectedAccount,
    chooseAccount: choose(setSelectedAccount),
    selectedPurpose,
    choosePurpose: choose(setSelectedPurpose),
    openStrip,
    setOpenStrip,
    search,
  };
}
