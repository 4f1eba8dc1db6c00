/*
 * Lists a year's grievances and records the school's single answer to each. Both routes build
 * their records from the same field list and joins, so a grievance has the same shape in the list
 * and in the reply to a new answer. The answer is kept in the column named replay, where blank
 * text means unanswered.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { ApiError, notFound, ok } from '../envelope';
import { type JsonFieldsOf, jsonList, selectList, sendData } from '../jsonList';
import { requireYear } from '../lookups';
import { readMultipartForm } from '../multipart';
import type { GrievanceRecord } from '../records';
import { dateField, idField, nonEmptyText, parseRequest } from '../validation';

const listQuery = z.object({
  academic_id: idField,
  from_date: dateField.optional(),
  to_date: dateField.optional(),
});

const replyForm = z.object({ id: idField, reply: nonEmptyText(5000) });

/** A grievance record's fields: with the student's name and the class and section they are in. */
const GRIEVANCE_FIELDS = [
  ['id', 'g.id'],
  ['token', 'g.token'],
  ['student_name', 's.name'],
  ['class', 'c.class_name'],
  ['section', 'sec.name'],
  ['date', 'g.date'],
  ['title', 'g.title'],
  ['description', 'g.description'],
  ['status', 'g.status'],
  ['replay', 'g.replay'],
] as const satisfies JsonFieldsOf<GrievanceRecord>;

/**
 * Inner joins: a grievance shows up only if its student, class and section rows exist. The aliases
 * g, s, c and sec are the ones GRIEVANCE_FIELDS uses.
 */
const GRIEVANCE_FROM = `grievances g
  JOIN students s ON s.id = g.student_id
  JOIN classes c ON c.id = s.class_id
  JOIN sections sec ON sec.id = s.section_id`;

const SELECT_GRIEVANCE = `SELECT ${selectList(GRIEVANCE_FIELDS)} FROM ${GRIEVANCE_FROM}`;

export function registerGrievanceRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  app.get('/grievancelist', async (request, reply) => {
    const query = parseRequest(listQuery, request.query);
    const year = requireYear(db, query.academic_id);
    // Without bounds the whole year is listed, and the reply names the year's span as the bounds.
    const fromDate = query.from_date ?? year.start_date;
    const toDate = query.to_date ?? year.end_date;
    // BETWEEN includes both bounds, and a start later than the end matches nothing. The id breaks
    // ties between grievances of one day, newest first.
    const grievance = jsonList(
      db,
      {
        fields: GRIEVANCE_FIELDS,
        from: GRIEVANCE_FROM,
        where: 'g.academic_id = ? AND g.date BETWEEN ? AND ?',
        orderBy: 'g.date DESC, g.id DESC',
      },
      [year.id, fromDate, toDate],
    );
    // The list is already JSON, so the reply is joined from text pieces around it; the dates go
    // through JSON.stringify to be quoted.
    return sendData(
      reply,
      '{"grievance":',
      grievance,
      `,"from_date":${JSON.stringify(fromDate)},"to_date":${JSON.stringify(toDate)}}`,
    );
  });

  app.post('/addreply', async (request) => {
    const { fields } = await readMultipartForm(request);
    const form = parseRequest(replyForm, fields);
    const existing = statement(db, 'SELECT replay FROM grievances WHERE id = ?').get(form.id) as
      { replay: string } | undefined;
    if (!existing) throw notFound('Grievance not found');
    // A grievance is answered once. No await lies between this read and the update, so another
    // request in the same process cannot answer in between.
    if (existing.replay.trim() !== '') {
      throw new ApiError(409, 'This grievance has already been answered');
    }
    statement(
      db,
      "UPDATE grievances SET replay = ?, status = '1', replied_at = ? WHERE id = ?",
    ).run(form.reply, now().toISOString(), form.id);
    // Read again after the update, so the reply carries the new status along with the joined
    // student, class and section names.
    const record = statement(db, `${SELECT_GRIEVANCE} WHERE g.id = ?`).get(
      form.id,
    ) as GrievanceRecord;
    return ok(record, 'Reply submitted successfully');
  });
}
