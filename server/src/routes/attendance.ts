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
import { type JsonFieldsOf, jsonListText, sendDataText } from '../jsonList';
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

interface StaffDayRow {
  id: number;
  name: string;
  role: string;
  type: string | null;
  in_time: string | null;
  out_time: string | null;
  duration: number | null;
}

function monthDays(month: string): { days: Date[]; first: string; last: string } {
  const start = parseMonthText(month) as Date;
  const end = endOfMonth(start);
  return { days: daysBetween(start, end), first: dateText(start), last: dateText(end) };
}

export function registerAttendanceRoutes(app: FastifyInstance, { db }: ServerContext): void {
  /** Days on which the school is closed: Sundays and holidays. */
  const isClosed = (day: Date, holidays: Set<string>) =>
    day.getDay() === 0 || holidays.has(dateText(day));
  const holidaysBetween = (first: string, last: string) =>
    new Set(
      (
        statement(db, 'SELECT date FROM holidays WHERE date BETWEEN ? AND ?').all(first, last) as {
          date: string;
        }[]
      ).map((row) => row.date),
    );

  app.get('/staffattendancelist', async (request) => {
    const { date } = parseRequest(staffDayQuery, request.query);
    const month = monthText(parseDateText(date) as Date);
    const rows = statement(
      db,
      `SELECT s.id, s.name, s.role, a.type, a.in_time, a.out_time, a.duration
       FROM staff s LEFT JOIN staff_attendance a ON a.staff_id = s.id AND a.date = ?
       ORDER BY s.id`,
    ).all(date) as StaffDayRow[];
    const data: StaffDayEntry[] = rows.map((row) => ({
      id: row.id,
      name: row.name,
      role: row.role,
      month,
      atten: {
        type: row.type ?? '-',
        in_time: row.in_time ?? '',
        out_time: row.out_time ?? '',
        duration: row.duration ?? 0,
      },
    }));
    return ok(data);
  });

  app.get('/staffattendancedetail', async (request) => {
    const query = parseRequest(staffMonthQuery, request.query);
    if (!statement(db, 'SELECT 1 FROM staff WHERE id = ?').get(query.id)) {
      throw notFound('Staff member not found');
    }
    const { days, first, last } = monthDays(query.month);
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
    return ok({
      atten,
      present: atten.filter((mark) => mark.type === 'P').length,
      absent: atten.filter((mark) => mark.type === 'A').length,
    });
  });

  app.get('/studentattendancelist', async (request, reply) => {
    const query = parseRequest(studentMonthListQuery, request.query);
    requireYear(db, query.academic);
    requireClass(db, query.class);
    if (query.section !== undefined) requireSection(db, query.class, query.section);
    const sectionClause = query.section !== undefined ? ' AND s.section_id = ?' : '';
    const params: (string | number)[] = [query.month, query.academic, query.class];
    if (query.section !== undefined) params.push(query.section);
    const list = jsonListText(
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
    return sendDataText(reply, list);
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
    const marks = register?.marks ?? '';
    const data: DayMark[] = days.map((day, index) => ({
      date: dayFirstText(day),
      type: MARK_TYPES[marks[index]] ?? (isClosed(day, holidays) ? 'H' : '-'),
    }));
    return ok(data);
  });
}
