import { parseServerDate, toDateText } from '@/components/dates';
import { failureTextOf } from '@/core/failureText';
import {
  type GraviancesState,
  type GrievanceError,
  grievanceListOf,
  type GrievanceRecord,
  REPLY_NOT_SENT,
} from '@/store/graviances';

export interface GrievanceGroups {
  inProgress: GrievanceRecord[];
  completed: GrievanceRecord[];
  /** Both groups together. */
  count: number;
}

const NO_GROUPS: GrievanceGroups = { inProgress: [], completed: [], count: 0 };

const timeOf = (date: string) => parseServerDate(date)?.getTime() ?? Number.NEGATIVE_INFINITY;

/**
 * Splits the list into "In Progress" (status "0") and "Completed" (status "1"), each newest
 * first; any other status is shown nowhere. Grievances of one date keep the reply's order.
 */
export function processGrievanceData(
  gravianceData: GraviancesState['gravianceData'],
): GrievanceGroups {
  const list = grievanceListOf(gravianceData).grievances;
  if (list.length === 0) return NO_GROUPS;
  const sorted = list
    .map((record) => ({ record, time: timeOf(record.date) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
    .map(({ record }) => record);
  const inProgress = sorted.filter((record) => record.status === '0');
  const completed = sorted.filter((record) => record.status === '1');
  return { inProgress, completed, count: inProgress.length + completed.length };
}

const displayFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: '2-digit',
  year: 'numeric',
});

/** "Mar 05, 2025"; a date-only text is that local calendar day. Unreadable dates show as sent. */
export function formatDateToDisplay(date: string | null | undefined): string {
  const moment = parseServerDate(date);
  return moment ? displayFormat.format(moment) : (date ?? '');
}

/** The date text of a picked bound; nothing picked gives the empty text. */
export function formatDateToYYYYMMDD(date: Date | null | undefined): string {
  return date ? toDateText(date) : '';
}

/** A card's key: its id, a hyphen and its token. */
export function grievanceKey(record: GrievanceRecord): string {
  return `${record.id}-${record.token}`;
}

/** What a date control shows: the picked bound, else the bound the last reply named. */
export function boundText(picked: Date | null, fromReply: unknown): string {
  if (picked) return formatDateToYYYYMMDD(picked);
  return typeof fromReply === 'string' ? fromReply : '';
}

/** The empty state's text: the list error when it is a text that may be shown. */
export function emptyStateText(error: GrievanceError | null): string {
  return typeof error === 'string'
    ? failureTextOf(error, 'No grievances found')
    : 'No grievances found';
}

/** Why a reply failed, for the "Error" alert: the server's plain message, else the fixed text. */
export function replyFailureText(error: GrievanceError | undefined): string {
  return failureTextOf(error, REPLY_NOT_SENT);
}
