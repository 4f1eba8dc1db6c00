import { toMonthText } from '@/components/dates';

const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** One month that can be chosen: `id` 1 to 12, its short name and its YYYY-MM text. */
export interface MonthOption {
  id: number;
  name: (typeof MONTH_NAMES)[number];
  value: string;
}

/**
 * The twelve months as seen from `today`: this month and the earlier ones of this year, and the
 * later ones of last year (in January, "Dec" is the December just past, which has records,
 * not the coming one).
 */
export function monthOptions(today: Date): MonthOption[] {
  const year = today.getFullYear();
  const thisMonth = today.getMonth() + 1;
  return MONTH_NAMES.map((name, index) => {
    const id = index + 1;
    const optionYear = id > thisMonth ? year - 1 : year;
    return { id, name, value: toMonthText(new Date(optionYear, index, 1)) };
  });
}

/** The option of `today`'s month. */
export function currentMonthOption(options: readonly MonthOption[], today: Date): MonthOption {
  return options[today.getMonth()];
}
