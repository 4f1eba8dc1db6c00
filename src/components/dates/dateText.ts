const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar date of a moment as YYYY-MM-DD (the server's date text). */
export function toDateText(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** The local month of a moment as YYYY-MM. */
export function toMonthText(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}`;
}

/** Local midnight of the first day of the moment's month. */
export function firstDayOfMonth(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), 1);
}

/** Local midnight of the last day of the moment's month. */
export function lastDayOfMonth(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth() + 1, 0);
}

/**
 * Reads a server date text. A date-only text (YYYY-MM-DD) is that local calendar day; the
 * general parser would read it as midnight in universal time, a day early west of Greenwich.
 */
export function parseServerDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const moment = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}
