import type { Envelope, ServerClient } from '@/core/http';
import { path } from '@/core/http';
import { type Id, isRecord } from '@/core/records';

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type DayName = (typeof WEEKDAY_NAMES)[number];

/** One weekday's lesson in a period entry. */
export interface DayLesson {
  subject?: string;
  teacher?: string;
  break?: boolean;
}

/** A period entry: its label plus one field per weekday. */
export type PeriodEntry = { period?: string | number } & Partial<Record<DayName, DayLesson | null>>;

/** The whole reply of "/timetable". */
export interface TimetableReply extends Envelope {
  periods?: PeriodEntry[];
}

/** The whole reply of "/todayStatus": 1 is a holiday, 0 a school day. */
export interface TodayStatusReply extends Envelope {
  status?: number;
  holiday_name?: string;
}

export interface TimetableQuery {
  academicId: Id;
  classId: Id;
  sectionId: Id;
  dayName: DayName;
}

/** GET "/timetable" for a class section's weekday: the whole reply. */
export function getTimetable(
  server: ServerClient,
  { academicId, dayName, classId, sectionId }: TimetableQuery,
): Promise<TimetableReply> {
  return server.get(
    path`/timetable?academic_id=${academicId}&day_name=${dayName}&class_id=${classId}&section_id=${sectionId}`,
  );
}

/** GET "/todayStatus": the whole reply. */
export function getTodayStatus(server: ServerClient): Promise<TodayStatusReply> {
  return server.get('/todayStatus');
}

/** A whole reply to keep: a body that is not an object (say a bare text) is kept as nothing. */
export function replyObjectOf<T extends object>(reply: unknown): T | null {
  return isRecord(reply) && !Array.isArray(reply) ? (reply as T) : null;
}
