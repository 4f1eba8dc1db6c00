import { toDateText } from '@/components/dates';
import type { AccountLogType } from '@/core/api/accountLog';
import type { AccountEntry, AccountLogQuery, PurposeEntry } from '@/store/accountLog';

export interface FilterChoices {
  periodFrom: Date;
  periodTo: Date;
  selectedAccount: AccountEntry | null;
  selectedPurpose: PurposeEntry | null;
}

/**
 * The search for the chosen values. With no choice made (the lists were empty when the filter
 * was created) it asks for every account and, for credits, every purpose.
 */
export function filterQuery(choices: FilterChoices, type: AccountLogType): AccountLogQuery {
  return {
    from_Date: toDateText(choices.periodFrom),
    to_Date: toDateText(choices.periodTo),
    purpose_Id: choices.selectedPurpose?.purpose ?? 'All',
    account_Id: choices.selectedAccount?.id ?? 0,
    type,
  };
}

export type Strip = 'account' | 'purpose' | null;

/** Tapping a choice button opens its strip or closes it, and always closes the other one. */
export function nextStrip(open: Strip, tapped: 'account' | 'purpose'): Strip {
  return open === tapped ? null : tapped;
}
