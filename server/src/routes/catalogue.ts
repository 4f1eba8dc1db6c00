/*
 * Answers small lookups: the classes, the sections or subjects of one class, one day's timetable,
 * and whether today is a holiday. Sections and subjects share a handler that parses the class id,
 * confirms the class and then runs the SQL given for that route. The timetable and holiday routes
 * build their replies themselves, with their own fields beside success and message.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { dateText, WEEKDAY_NAMES } from '../dates';
import { statement } from '../db/database';
import { badRequest, ok } from '../envelope';
import { requireClass, requireSection, requireYear } from '../lookups';
import type { ClassEntry, NamedEntry, PeriodEntry } from '../records';
import { idField, parseRequest } from '../validation';

const classParams = z.object({ classId: idField });

const timetableQuery = z.object({
  academic_id: idField,
  day_name: z.enum(WEEKDAY_NAMES, { error: `must be one of ${WEEKDAY_NAMES.join(', ')}` }),
  class_id: idField,
  section_id: idField,
});

interface TimetableRow {
  period: string;
  subject: string;
  teacher: string;
  is_break: number;
}

export function registerCatalogueRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  app.get('/get_class', async () =>
    ok(
      statement(db, 'SELECT id, class_name FROM classes ORDER BY sort_order').all() as ClassEntry[],
    ),
  );

  // Handles the paths that end at the slash and so carry no class id. The throw rejects the async
  // handler, which Fastify turns into the error reply.
  const missingClass = async () => {
    throw badRequest('classId is required');
  };
  app.get('/get_section/', missingClass);
  app.get('/get_subject/', missingClass);

  /** A handler listing what `sql` finds for the class the path names, once the class is known. */
  const ofClass = (sql: string) => async (request: FastifyRequest) => {
    const { classId } = parseRequest(classParams, request.params);
    // Tells an unknown class, which is refused, from a known one that merely has an empty list.
    requireClass(db, classId);
    // The class id is the one value bound, so `sql` must hold exactly one placeholder.
    return ok(statement(db, sql).all(classId) as NamedEntry[]);
  };
  app.get(
    '/get_section/:classId',
    ofClass('SELECT id, name FROM sections WHERE class_id = ? ORDER BY name'),
  );
  app.get(
    '/get_subject/:classId',
    ofClass('SELECT id, name FROM subjects WHERE class_id = ? ORDER BY id'),
  );

  app.get('/timetable', async (request) => {
    const query = parseRequest(timetableQuery, request.query);
    requireYear(db, query.academic_id);
    requireClass(db, query.class_id);
    // The class goes in too, so a section has to belong to it: section 14 with class 8 is answered
    // with 404.
    requireSection(db, query.class_id, query.section_id);
    const rows = statement(
      db,
      `SELECT period, subject, teacher, is_break FROM timetable
       WHERE academic_id = ? AND class_id = ? AND section_id = ? AND day_name = ?
       ORDER BY position`,
    ).all(query.academic_id, query.class_id, query.section_id, query.day_name) as TimetableRow[];
    // The requested day becomes the key of the cell, so day_name=Monday gives { period, Monday:
    // {...} }. is_break is a number in the table and becomes a boolean here. A day with no rows
    // gives an empty list, not an error.
    const periods: PeriodEntry[] = rows.map((row) => ({
      period: row.period,
      [query.day_name]: { subject: row.subject, teacher: row.teacher, break: row.is_break === 1 },
    }));
    return { success: true, message: 'Success', periods };
  });

  app.get('/todayStatus', async () => {
    // The date comes from the context's clock, so a fixed clock gives a fixed answer. No matching
    // row leaves undefined, which leads to status 0 and an empty holiday_name.
    const holiday = statement(db, 'SELECT name FROM holidays WHERE date = ?').get(
      dateText(now()),
    ) as { name: string } | undefined;
    return {
      success: true,
      message: holiday ? 'Today is a holiday' : 'Today is a school day',
      status: holiday ? 1 : 0,
      holiday_name: holiday?.name ?? '',
    };
  });
}
