import { errorMessage } from '@/core/http';
import { isRecord, shownValue } from '@/core/records';
import type { DayName, TimetableQuery, TimetableReply } from '@/store/classes';
import { WEEKDAY_NAMES } from '@/store/classes';

/** One line of the table. */
export interface TimetableRow {
  period: string;
  subject: string;
  teacher: string;
  isBreak: boolean;
}

/** The phone's local weekday of a moment, as the server names days. */
export function dayNameOf(moment: Date): DayName {
  return WEEKDAY_NAMES[moment.getDay()];
}

const orDash = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '-');

/** The rows of one day, in the reply's order; a period with nothing for that day shows dashes. */
export function formatTimetableData(
  timeTableData: TimetableReply | null | undefined,
  dayName: DayName,
): TimetableRow[] {
  const periods = timeTableData?.periods;
  if (!Array.isArray(periods)) return [];
  return periods.map((entry) => {
    const period = shownValue(entry?.period);
    const lesson = entry?.[dayName];
    if (!isRecord(lesson) || Object.keys(lesson).length === 0) {
      return { period, subject: '-', teacher: '-', isBreak: false };
    }
    return {
      period,
      subject: lesson.subject === 'N/A' ? '-' : orDash(lesson.subject),
      teacher: orDash(lesson.teacher),
      isBreak: lesson.break === true,
    };
  });
}

export function timetableTitle(dayName: DayName, className: string, sectionName: string): string {
  return `${dayName}'s Timetable for Class ${className} - Section ${sectionName}`;
}

/** Whether the timetable held was fetched for exactly this choice. */
export function isTimetableFor(
  heldFor: TimetableQuery | null | undefined,
  wanted: TimetableQuery | null,
): boolean {
  return (
    !!heldFor &&
    !!wanted &&
    String(heldFor.academicId) === String(wanted.academicId) &&
    String(heldFor.classId) === String(wanted.classId) &&
    String(heldFor.sectionId) === String(wanted.sectionId) &&
    heldFor.dayName === wanted.dayName
  );
}

/** A reply body's non-empty `message`, else the fixed text. */
export function timetableErrorText(error: unknown): string {
  return errorMessage(error) ?? 'Failed to load timetable';
}
