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

/** The school year runs from April to March. */
const FIRST_SCHOOL_MONTH = 4;

/**
 * The calendar year an academic year's name starts in, when the name reads as two years in a
 * row: "2025-2026" or "2025-26" (a slash or spaces around the dash do too). None otherwise.
 */
export function startYearOf(yearName: string | null | undefined): number | null {
  const match = /^\s*(\d{4})\s*[-/–]\s*(\d{4}|\d{2})\s*$/.exec(yearName ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  const second = match[2];
  const follows =
    second.length === 4 ? Number(second) === first + 1 : Number(second) === (first + 1) % 100;
  return follows ? first : null;
}

/**
 * The twelve months that can be chosen. In an academic year whose name gives its two calendar
 * years, each month is the one of that school year (April to December in the first year, January
 * to March in the second). Otherwise they are seen from `today`: this month and the earlier
 * ones of this year, and the later ones of last year (in January, "Dec" is the December just
 * past, which has records, not the coming one).
 */
export function monthOptions(today: Date, yearName?: string | null): MonthOption[] {
  const startYear = startYearOf(yearName);
  const year = today.getFullYear();
  const thisMonth = today.getMonth() + 1;
  return MONTH_NAMES.map((name, index) => {
    const id = index + 1;
    const optionYear =
      startYear !== null
        ? startYear + (id < FIRST_SCHOOL_MONTH ? 1 : 0)
        : id > thisMonth
          ? year - 1
          : year;
    return { id, name, value: toMonthText(new Date(optionYear, index, 1)) };
  });
}

/** The option of `today`'s month. */
export function currentMonthOption(options: readonly MonthOption[], today: Date): MonthOption {
  return options[today.getMonth()];
}

/** What the month button shows: the month's name and the year it asks for, e.g. "Dec 2025". */
export function monthButtonText(option: MonthOption): string {
  return `${option.name} ${option.value.slice(0, 4)}`;
}
