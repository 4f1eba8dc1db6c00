import { monthName } from '@/platform/datePicker/calendarMonth';
import type { DayStatus, StaffMonthRecord } from '@/store/attendance';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Seconds worked as HH:MM; nothing, zero, a negative or a non-number is "00:00". */
export function workHours(duration: unknown): string {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return '00:00';
  const hours = Math.floor(duration / 3600);
  const minutes = Math.floor((duration % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** The day of a DD-MM-YYYY date text: the part before the first "-". */
export function dayNumberOf(date: string): string {
  return date.split('-')[0];
}

/**
 * The month's full name from the first day mark's DD-MM-YYYY date; nothing (the title is left
 * out) when there is no mark or its date is not a real calendar day (31-02-2025 does not roll
 * into March).
 */
export function monthTitleOf(record: StaffMonthRecord | null | undefined): string {
  const date = record?.atten[0]?.date;
  const parts = typeof date === 'string' ? date.split('-') : [];
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return '';
  const [day, month, year] = parts.map(Number);
  const moment = new Date(year, month - 1, day);
  const real =
    moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
  return real ? monthName(month - 1) : '';
}

export const DAY_STATUS_LABELS: Record<DayStatus, string> = {
  present: 'Present',
  absent: 'Absent',
  notMarked: 'Not marked',
};
