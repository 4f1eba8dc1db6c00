import { shownValue } from '@/core/records';

/** Cuts a text longer than `limit` to its first `keep` characters and `tail`; other values show whole. */
function shortenTo(limit: number, keep: number, tail: string) {
  return (value: unknown): string => {
    if (typeof value !== 'string') return shownValue(value);
    return value.length > limit ? value.slice(0, keep) + tail : value;
  };
}

/** `particular` and `purpose` of a log row, a student's name in the attendance lists. */
export const shortName = shortenTo(15, 13, '..');
/** `account` and `date` of a log row. */
export const shortLabel = shortenTo(17, 14, '...');
/** `amount` of a log row. */
export const shortAmount = shortenTo(7, 5, '..');
