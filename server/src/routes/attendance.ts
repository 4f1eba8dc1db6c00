/*
 * Serves attendance for staff and for students, each as a list over many people and as one
 * person's month. The lists come from a single query through jsonList, while the month details
 * walk the calendar days and look up a mark for each, so a day without a record still gets an
 * entry. Staff marks are stored as one row per date, but a student's month is one string of
 * register characters read by day position. Holidays and Sundays matter only to the student
 * detail.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import {
  dateText,
  dayFirstText,
  daysBetween,
  endOfMonth,
  monthText,
  parseDateText,
  parseMonthText,
} from '../dates';
import { statement } from '../db/database';
import { notFound, ok } from '../envelope';
import { type JsonFieldsOf, jsonList, sendData } from '../jsonList';
import { requireClass, requireSection, requireYear } from '../lookups';
import type { DayMark, StaffDayEntry, StudentMonthSummary } from '../records';
import { dateField, idField, monthField, parseRequest } from '../validation';

const staffDayQuery = z.object({ date: dateField });
const staffMonthQuery = z.object({ id: idField, month: monthField });
const studentMonthListQuery = z.object({
  academic: idField,
  class: idField,
  section: idField.optional(),
  month: monthField,
});
const studentMonthQuery = z.object({ student_id: idField, month: monthField });

/** Register characters as day-mark letters; unmarked days are told apart by the calendar. */
const MARK_TYPES: Record<string, string> = { '1': 'P', '2': 'A' };

/** A student's month: present and absent days as the register line counts them. */
const MONTH_SUMMARY_FIELDS = [
  ['student_id', 's.id'],
  ['student_name', 's.name'],
  ['roll_no', 's.roll_no'],
  ['present', 'COALESCE(r.present, 0)'],
  ['absent', 'COALESCE(r.absent, 0)'],
] as const satisfies JsonFieldsOf<StudentMonthSummary>;

/** A staff member's day; the month (the parameter) is the one to ask for their month with. A
 * day without a record reads "-" with no times. */
const STAFF_DAY_FIELDS = [
  ['id', 's.id'],
  ['name', 's.name'],
  ['role', 's.role'],
  ['month', '?'],
  [
    'atten',
    `json_object('type', COALESCE(a.type, '-'), 'in_time', COALESCE(a.in_time, ''),
       'out_time', COALESCE(a.out_time, ''), 'duration', COALESCE(a.duration, 0))`,
  ],
] as const satisfies JsonFieldsOf<StaffDayEntry>;

/**
 * Turns a month into its days and the two date texts that bound it in SQL: 2025-03 gives first
 * 2025-03-01 and last 2025-03-31. The cast only asserts that parsing worked, so pass a month that
 * monthField has already accepted.
 */
function monthDays(month: string): { days: Date[]; first: string; last: string } {
  const start = parseMonthText(month) as Date;
  const end = endOfMonth(start);
  return { days: daysBetween(start, end), first: dateText(start), last: dateText(end) };
}

export function registerAttendanceRoutes(app: FastifyInstance, { db }: ServerContext): void {
  /** Days on which the school is closed: Sundays and holidays. */
  const isClosed = (day: Date, holidays: Set<string>) =>
    day.getDay() === 0 || holidays.has(dateText(day));
  // Reads the closed dates of a range in one query and keeps them as date texts, the form isClosed
  // looks up, so testing a day needs no further query.
  const holidaysBetween = (first: string, last: string) =>
    new Set(
      (
        statement(db, 'SELECT date FROM holidays WHERE date BETWEEN ? AND ?').all(first, last) as {
          date: string;
        }[]
      ).map((row) => row.date),
    );

  app.get('/staffattendancelist', async (request, reply) => {
    const { date } = parseRequest(staffDayQuery, request.query);
    // The values follow the order of the placeholders: the month in the field list, then the date
    // in the join. The date test has to stay in the join, since in the WHERE clause it would drop
    // staff who have no record that day.
    const list = jsonList(
      db,
      {
        fields: STAFF_DAY_FIELDS,
        from: 'staff s LEFT JOIN staff_attendance a ON a.staff_id = s.id AND a.date = ?',
        where: '1',
        orderBy: 's.id',
      },
      [monthText(parseDateText(date) as Date), date],
    );
    return sendData(reply, list);
  });

  app.get('/staffattendancedetail', async (request) => {
    const query = parseRequest(staffMonthQuery, request.query);
    // Without this check an unknown id would look like a staff member with a whole month of "-".
    if (!statement(db, 'SELECT 1 FROM staff WHERE id = ?').get(query.id)) {
      throw notFound('Staff member not found');
    }
    const { days, first, last } = monthDays(query.month);
    // Keyed by the stored date text, so the lookup below must use dateText and not the day-first
    // form that goes into the reply.
    const marks = new Map(
      (
        statement(
          db,
          'SELECT date, type FROM staff_attendance WHERE staff_id = ? AND date BETWEEN ? AND ?',
        ).all(query.id, first, last) as { date: string; type: string }[]
      ).map((row) => [row.date, row.type]),
    );
    const atten: DayMark[] = days.map((day) => ({
      date: dayFirstText(day),
      type: marks.get(dateText(day)) ?? '-',
    }));
    // Only "P" and "A" are counted. A day with "-" or another stored type falls in neither total,
    // so the two need not add up to the length of the month.
    return ok({
      atten,
      present: atten.filter((mark) => mark.type === 'P').length,
      absent: atten.filter((mark) => mark.type === 'A').length,
    });
  });

  app.get('/studentattendancelist', async (request, reply) => {
    const query = parseRequest(studentMonthListQuery, request.query);
    // The query would give an empty list for an unknown year or class, so they are checked before
    // it runs. The section is checked together with its class.
    requireYear(db, query.academic);
    requireClass(db, query.class);
    if (query.section !== undefined) requireSection(db, query.class, query.section);
    const sectionClause = query.section !== undefined ? ' AND s.section_id = ?' : '';
    // The month comes first because its placeholder sits in the join, ahead of those in the WHERE
    // clause. Month 2025-03, academic 3, class 8 and section 16 give ['2025-03', 3, 8, 16];
    // without a section both the last value and its clause are left out.
    const params: (string | number)[] = [query.month, query.academic, query.class];
    if (query.section !== undefined) params.push(query.section);
    // The left join keeps students with no register for the month, whose two counts then read 0.
    const list = jsonList(
      db,
      {
        fields: MONTH_SUMMARY_FIELDS,
        from: `students s
          LEFT JOIN student_attendance_register r ON r.student_id = s.id AND r.month = ?`,
        where: `s.academic_id = ? AND s.class_id = ?${sectionClause}`,
        orderBy: 's.section_id, s.roll_no',
      },
      params,
    );
    return sendData(reply, list);
  });

  app.get('/studentattendancelistdetail', async (request) => {
    const query = parseRequest(studentMonthQuery, request.query);
    if (!statement(db, 'SELECT 1 FROM students WHERE id = ?').get(query.student_id)) {
      throw notFound('Student not found');
    }
    const { days, first, last } = monthDays(query.month);
    const holidays = holidaysBetween(first, last);
    const register = statement(
      db,
      'SELECT marks FROM student_attendance_register WHERE student_id = ? AND month = ?',
    ).get(query.student_id, query.month) as { marks: string } | undefined;
    // With no register row the text is empty, so each day is decided by the calendar alone.
    const marks = register?.marks ?? '';
    // The character at index 0 belongs to the first of the month. A register starting "12" gives
    // "P" for day 1 and "A" for day 2, even if that day is a Sunday or holiday, because a mark
    // wins over the calendar. Any other character, or a text too short to reach the day, gives "H"
    // when the school is closed and "-" otherwise.
    const data: DayMark[] = days.map((day, index) => ({
      date: dayFirstText(day),
      type: MARK_TYPES[marks[index]] ?? (isClosed(day, holidays) ? 'H' : '-'),
    }));
    return ok(data);
  });
}
