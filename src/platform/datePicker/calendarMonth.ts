const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_SHORT = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

export function monthName(monthIndex: number): string {
  return MONTH_NAMES[monthIndex];
}

/**
 * The accessible name of a day button: day, English month name and year, e.g.
 * "5 January 2026". Browser tests find calendar days by exactly this name.
 */
export function dayName(day: Date): string {
  return `${day.getDate()} ${monthName(day.getMonth())} ${day.getFullYear()}`;
}

export interface MonthShown {
  year: number;
  month: number;
}

export function shiftMonth({ year, month }: MonthShown, by: number): MonthShown {
  const moved = new Date(year, month + by, 1);
  return { year: moved.getFullYear(), month: moved.getMonth() };
}

/** The month's days as weeks of seven cells starting on Sunday; null cells pad the edges. */
export function monthGrid({ year, month }: MonthShown): (Date | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether a day falls outside the allowed range (bounds compared by calendar day). */
export function outOfRange(day: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const dayStart = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  if (minimumDate) {
    const min = new Date(minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate());
    if (dayStart < min.getTime()) return true;
  }
  if (maximumDate) {
    const max = new Date(maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate());
    if (dayStart > max.getTime()) return true;
  }
  return false;
}
