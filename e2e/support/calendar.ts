import type { Page } from 'playwright-core';

/** The English month name, from the platform rather than the app, e.g. "January". */
export const monthName = (monthIndex: number) =>
  new Date(2000, monthIndex, 1).toLocaleString('en-GB', { month: 'long' });

/** How the web calendar names a day button, e.g. "5 January 2026". */
const dayButtonName = (day: Date) =>
  `${day.getDate()} ${monthName(day.getMonth())} ${day.getFullYear()}`;

/** The calendar's heading for the month of a day, e.g. "January 2026". */
export const monthHeading = (day: Date) => `${monthName(day.getMonth())} ${day.getFullYear()}`;

const two = (value: number) => String(value).padStart(2, '0');

/** A local day as the app and the server write it: YYYY-MM-DD. */
export const dateText = (day: Date) =>
  `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The local day of a YYYY-MM-DD text. */
export function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * In the open calendar dialog named `dialogLabel`, steps from the month it shows to the month of
 * `date` and presses that day.
 */
export async function pickCalendarDate(page: Page, dialogLabel: string, date: Date) {
  const dialog = page.getByRole('dialog', { name: dialogLabel });
  const heading = (await dialog.getByRole('heading').textContent()) ?? '';
  const [shownMonth, shownYear] = heading.trim().split(' ');
  const monthIndex = Array.from({ length: 12 }, (_, index) => monthName(index)).indexOf(shownMonth);
  if (monthIndex < 0) throw new Error(`The calendar shows an unknown month: "${heading}"`);
  let steps = (date.getFullYear() - Number(shownYear)) * 12 + (date.getMonth() - monthIndex);
  for (; steps < 0; steps += 1)
    await dialog.getByRole('button', { name: 'Previous month' }).click();
  for (; steps > 0; steps -= 1) await dialog.getByRole('button', { name: 'Next month' }).click();
  await dialog.getByRole('button', { name: dayButtonName(date), exact: true }).click();
}
