import type { Envelope, ServerClient } from '@/core/http';
import { path, refusal, withQuery } from '@/core/http';
import { type Id, isRecord, recordsIn, textIn } from '@/core/records';

import type { Count } from './dashboard';

/** One staff member's day: `type` "A" absent, "H" closed, "-" no record, any other present. */
export interface StaffDayAttendance {
  type: string;
  /** Empty when there is no time. */
  in_time: string;
  out_time: string;
  /** Seconds worked that day. */
  duration?: number;
}

/** One entry of a day's staff list; fields the server adds are kept as they come. */
export interface StaffDayEntry {
  id: Id;
  name: string;
  /** The month to ask that member's month for, passed back as it came. */
  month: string;
  atten: StaffDayAttendance;
  [field: string]: unknown;
}

/** One day of a month: `date` is DD-MM-YYYY; `type` "P", "A", "L", "H", "-" or another letter. */
export interface DayMark {
  date: string;
  type: string;
  [field: string]: unknown;
}

/** One staff member's month, with the days present and absent as the server counts them. */
export interface StaffMonthRecord {
  atten: DayMark[];
  present: Count;
  absent: Count;
  [field: string]: unknown;
}

/** One student's line of a class section's month. */
export interface StudentMonthSummary {
  student_id: Id;
  student_name: string;
  present: Count;
  absent: Count;
  [field: string]: unknown;
}

/** One student of a class section on one day: `attendancestatus` "1" present, "2" absent. */
export interface StudentDayEntry {
  id: Id;
  name: string;
  attendancestatus?: unknown;
  [field: string]: unknown;
}

/** The whole staff day reply with its counts. */
export interface StaffDayReply extends Envelope<StaffDayEntry[]> {
  data: StaffDayEntry[];
  total: number;
  present: number;
  absent: number;
}

/** The whole student day reply with its counts. */
export interface StudentDayReply extends Envelope<StudentDayEntry[]> {
  data: StudentDayEntry[];
  present2: number;
  absent2: number;
}

export interface StaffDayQuery {
  /** YYYY-MM-DD */
  date: string;
}

export interface StaffMonthQuery {
  id: Id;
  month: string;
}

export interface StudentDayQuery {
  academic: Id;
  classId: Id;
  section: Id;
  /** YYYY-MM-DD */
  date: string;
}

export interface StudentMonthListQuery {
  academic: Id;
  classId: Id;
  sectionId?: Id;
  /** YYYY-MM */
  month: string;
}

export interface StudentMonthQuery {
  studentId: Id;
  /** YYYY-MM */
  month: string;
}

/** GET "/staffattendancelist" for a day: its staff, counted. */
export async function getStaffDay(
  server: ServerClient,
  { date }: StaffDayQuery,
): Promise<StaffDayReply> {
  return staffDayIn(await server.get(path`/staffattendancelist?date=${date}`));
}

/** GET "/student_list" with a day: a class section's students that day, counted. */
export async function getStudentDay(
  server: ServerClient,
  { academic, classId, section, date }: StudentDayQuery,
): Promise<StudentDayReply> {
  return studentDayIn(
    await server.get(
      path`/student_list?academic=${academic}&class=${classId}&section=${section}&date=${date}`,
    ),
  );
}

/** What a staff month without a single day mark says: it has nothing to draw. */
export const STAFF_MONTH_EMPTY = 'Something went wrong';

/**
 * GET "/staffattendancedetail": one staff member's month. A reply without a record or without a
 * day mark is refused: it would draw as a sheet of nothing with no month to name.
 */
export async function getStaffMonth(
  server: ServerClient,
  { id, month }: StaffMonthQuery,
): Promise<StaffMonthRecord> {
  const record = staffMonthIn(
    await server.get(path`/staffattendancedetail?id=${id}&month=${month}`),
  );
  if (!record || record.atten.length === 0) throw refusal(STAFF_MONTH_EMPTY);
  return record;
}

/** GET "/studentattendancelist": a class section's month, the section left out when not known. */
export async function getStudentMonthList(
  server: ServerClient,
  { academic, classId, sectionId, month }: StudentMonthListQuery,
): Promise<StudentMonthSummary[]> {
  return studentMonthListIn(
    await server.get(
      withQuery('/studentattendancelist', { academic, class: classId, section: sectionId, month }),
    ),
  );
}

/** GET "/studentattendancelistdetail": one student's month of day marks. */
export async function getStudentMonth(
  server: ServerClient,
  { studentId, month }: StudentMonthQuery,
): Promise<DayMark[]> {
  return dayMarksIn(
    await server.get(withQuery('/studentattendancelistdetail', { student_id: studentId, month })),
  );
}

// What the five attendance replies are decoded into: lists stay lists, names stay texts and
// counts stay printable, so an odd reply can make a screen show less but never break it.

type Fields = Record<string, unknown>;

export type DayStatus = 'present' | 'absent' | 'notMarked';

/** Staff days counted neither present nor absent: the school closed ("H"), no record ("-"). */
const STAFF_UNCOUNTED = new Set(['H', '-']);

/**
 * A staff member's day letter: "A" absent; a closed day or one without a record not marked; any
 * other letter (among them "L", leave) present.
 */
export function staffDayStatus(type: string): DayStatus {
  if (type === 'A') return 'absent';
  return STAFF_UNCOUNTED.has(type) ? 'notMarked' : 'present';
}

/** A student's status on a day: "1" present, "2" absent, anything else not marked. */
export function studentDayStatus(attendancestatus: unknown): DayStatus {
  if (attendancestatus === '1') return 'present';
  return attendancestatus === '2' ? 'absent' : 'notMarked';
}

const countOf = <T>(list: readonly T[], status: DayStatus, statusOf: (entry: T) => DayStatus) =>
  list.filter((entry) => statusOf(entry) === status).length;

const fieldsOf = (value: unknown): Fields | null =>
  isRecord(value) && !Array.isArray(value) ? (value as Fields) : null;

const dataOf = (body: unknown): unknown => fieldsOf(body)?.data;

const listIn = (value: unknown): Fields[] =>
  Array.isArray(value) ? recordsIn<Fields>(value).filter((entry) => !Array.isArray(entry)) : [];

const countIn = (value: unknown): Count =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

function markIn(mark: Fields): DayMark {
  return { ...mark, date: textIn(mark.date), type: textIn(mark.type) };
}

function staffAttendanceIn(atten: Fields): StaffDayAttendance {
  const duration = atten.duration;
  return {
    ...atten,
    type: textIn(atten.type),
    in_time: textIn(atten.in_time),
    out_time: textIn(atten.out_time),
    duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined,
  };
}

/** A list the two counting operations walk: without one the reply cannot be counted. */
function countableList(body: unknown): Fields[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new Error('The reply carries no list to count');
  return listIn(data);
}

/**
 * The staff of a day with `total`, `present` (every letter but "A", "H" and "-") and `absent`
 * ("A"). Every entry must carry its day's record.
 */
export function staffDayIn(body: unknown): StaffDayReply {
  const data: StaffDayEntry[] = countableList(body).map((entry) => {
    const atten = fieldsOf(entry.atten);
    if (!atten) throw new Error('A staff entry carries no attendance record');
    return {
      ...entry,
      id: entry.id as StaffDayEntry['id'],
      name: textIn(entry.name),
      month: textIn(entry.month),
      atten: staffAttendanceIn(atten),
    };
  });
  const statusOf = (entry: StaffDayEntry) => staffDayStatus(entry.atten.type);
  return {
    ...fieldsOf(body),
    data,
    total: data.length,
    present: countOf(data, 'present', statusOf),
    absent: countOf(data, 'absent', statusOf),
  };
}

/** The students of a class section on a day, with `present2` ("1") and `absent2` ("2"). */
export function studentDayIn(body: unknown): StudentDayReply {
  const data: StudentDayEntry[] = countableList(body).map((entry) => ({
    ...entry,
    id: entry.id as StudentDayEntry['id'],
    name: textIn(entry.name),
  }));
  const statusOf = (entry: StudentDayEntry) => studentDayStatus(entry.attendancestatus);
  return {
    ...fieldsOf(body),
    data,
    present2: countOf(data, 'present', statusOf),
    absent2: countOf(data, 'absent', statusOf),
  };
}

/** One staff member's month, or nothing when the reply has no record. */
export function staffMonthIn(body: unknown): StaffMonthRecord | null {
  const record = fieldsOf(dataOf(body));
  if (!record) return null;
  return {
    ...record,
    atten: listIn(record.atten).map(markIn),
    present: countIn(record.present),
    absent: countIn(record.absent),
  };
}

/** A class section's month, one line per student. */
export function studentMonthListIn(body: unknown): StudentMonthSummary[] {
  return listIn(dataOf(body)).map((entry) => ({
    ...entry,
    student_id: entry.student_id as StudentMonthSummary['student_id'],
    student_name: textIn(entry.student_name),
    present: countIn(entry.present),
    absent: countIn(entry.absent),
  }));
}

/** One student's month of day marks. */
export function dayMarksIn(body: unknown): DayMark[] {
  return listIn(dataOf(body)).map(markIn);
}
