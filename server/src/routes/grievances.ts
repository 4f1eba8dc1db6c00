import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { ApiError, notFound, ok } from '../envelope';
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

const SELECT_GRIEVANCE = `
  SELECT g.id, g.token, s.name AS student_name, c.class_name AS class, sec.name AS section, g.date,
         g.title, g.description, g.status, g.replay
  FROM grievances g
  JOIN students s ON s.id = g.student_id
  JOIN classes c ON c.id = s.class_id
  JOIN sections sec ON sec.id = s.section_id`;

export function registerGrievanceRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  app.get('/grievancelist', async (request) => {
    const query = parseRequest(listQuery, request.query);
    const year = requireYear(db, query.academic_id);
    // Without bounds the whole year is listed, and the reply names the year's span as the bounds.
    const fromDate = query.from_date ?? year.start_date;
    const toDate = query.to_date ?? year.end_date;
    const grievance = statement(
      db,
      `${SELECT_GRIEVANCE} WHERE g.academic_id = ? AND g.date BETWEEN ? AND ? ORDER BY g.date DESC, g.id DESC`,
    ).all(year.id, fromDate, toDate) as GrievanceRecord[];
    return ok({ grievance, from_date: fromDate, to_date: toDate });
  });

  app.post('/addreply', async (request) => {
    const { fields } = await readMultipartForm(request);
    const form = parseRequest(replyForm, fields);
    const existing = statement(db, 'SELECT replay FROM grievances WHERE id = ?').get(form.id) as
      { replay: string } | undefined;
    if (!existing) throw notFound('Grievance not found');
    if (existing.replay.trim() !== '') {
      throw new ApiError(409, 'This grievance has already been answered');
    }
    statement(
      db,
      "UPDATE grievances SET replay = ?, status = '1', replied_at = ? WHERE id = ?",
    ).run(form.reply, now().toISOString(), form.id);
    const record = statement(db, `${SELECT_GRIEVANCE} WHERE g.id = ?`).get(
      form.id,
    ) as GrievanceRecord;
    return ok(record, 'Reply submitted successfully');
  });
}
