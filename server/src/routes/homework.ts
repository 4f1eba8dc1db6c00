import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { notFound, ok } from '../envelope';
import { jsonListText, sendDataText } from '../jsonList';
import {
  requireAdmin,
  requireClass,
  requireSection,
  requireSubject,
  requireYear,
} from '../lookups';
import { readMultipartForm } from '../multipart';
import { requestOrigin } from '../origin';
import type { HomeworkRecord } from '../records';
import { releaseFile, writeWithFile } from '../storedWrite';
import { FILES_PREFIX, fileUrl } from '../uploads';
import { dateField, idField, nonEmptyText, parseRequest } from '../validation';

const listQuery = z.object({
  academic: idField,
  class: idField.optional(),
  section: idField.optional(),
  from_date: dateField.optional(),
  to_date: dateField.optional(),
});

const deleteQuery = z.object({ id: idField });

const addForm = z.object({
  id: idField,
  academic: idField,
  class: idField,
  section: idField,
  subject: idField,
  title: nonEmptyText(200),
  date: dateField,
  description: nonEmptyText(5000),
});

interface HomeworkRow extends Omit<HomeworkRecord, 'file'> {
  file_name: string | null;
}

const SELECT_HOMEWORK = `
  SELECT h.id, h.class_id, h.section_id, h.subject_id, s.name AS subject, c.class_name AS class,
         sec.name AS section, h.date, a.name AS user, h.title, h.description, h.file_name
  FROM homework h
  JOIN classes c ON c.id = h.class_id
  JOIN sections sec ON sec.id = h.section_id
  JOIN subjects s ON s.id = h.subject_id
  JOIN admins a ON a.id = h.admin_id`;

/** The list's record fields; their one parameter, the address prefix of stored files,
 * comes before those of the filter. */
const HOMEWORK_FIELDS = [
  ['id', 'h.id'],
  ['class_id', 'h.class_id'],
  ['section_id', 'h.section_id'],
  ['subject_id', 'h.subject_id'],
  ['subject', 's.name'],
  ['class', 'c.class_name'],
  ['section', 'sec.name'],
  ['date', 'h.date'],
  ['user', 'a.name'],
  ['title', 'h.title'],
  ['description', 'h.description'],
  ['file', "CASE WHEN h.file_name IS NULL THEN '' ELSE ? || h.file_name END"],
] as const;

const HOMEWORK_FROM = `homework h
  JOIN classes c ON c.id = h.class_id
  JOIN sections sec ON sec.id = h.section_id
  JOIN subjects s ON s.id = h.subject_id
  JOIN admins a ON a.id = h.admin_id`;

export function toHomeworkRecord(
  origin: string,
  { file_name, ...row }: HomeworkRow,
): HomeworkRecord {
  return { ...row, file: fileUrl(origin, file_name) };
}

export function registerHomeworkRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/homework_list', async (request, reply) => {
    const query = parseRequest(listQuery, request.query);
    requireYear(db, query.academic);
    const clauses = ['h.academic_id = ?'];
    const params: (string | number)[] = [query.academic];
    if (query.class !== undefined) {
      clauses.push('h.class_id = ?');
      params.push(query.class);
    }
    if (query.section !== undefined) {
      clauses.push('h.section_id = ?');
      params.push(query.section);
    }
    if (query.from_date !== undefined) {
      clauses.push('h.date >= ?');
      params.push(query.from_date);
    }
    if (query.to_date !== undefined) {
      clauses.push('h.date <= ?');
      params.push(query.to_date);
    }
    const list = jsonListText(
      db,
      {
        fields: HOMEWORK_FIELDS,
        from: HOMEWORK_FROM,
        where: clauses.join(' AND '),
        orderBy: 'h.date DESC, h.id DESC',
      },
      [`${requestOrigin(request)}${FILES_PREFIX}`, ...params],
    );
    return sendDataText(reply, `{"homework":${list}}`);
  });

  app.get('/homework_delete', async (request) => {
    const { id } = parseRequest(deleteQuery, request.query);
    const existing = statement(db, 'SELECT file_name FROM homework WHERE id = ?').get(id) as
      { file_name: string | null } | undefined;
    if (!existing) throw notFound('Homework not found');
    statement(db, 'DELETE FROM homework WHERE id = ?').run(id);
    releaseFile(context, existing.file_name);
    return { success: true, message: 'Homework delete successfully' };
  });

  app.post('/addhomework', async (request) => {
    const { fields, file } = await readMultipartForm(request, 'attach_file');
    const form = parseRequest(addForm, fields);
    requireAdmin(db, form.id);
    requireYear(db, form.academic);
    requireClass(db, form.class);
    requireSection(db, form.class, form.section);
    requireSubject(db, form.class, form.subject);
    const id = writeWithFile(context, file, (storedName) =>
      Number(
        statement(
          db,
          `INSERT INTO homework (academic_id, class_id, section_id, subject_id, admin_id, title, description, date, file_name)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          form.academic,
          form.class,
          form.section,
          form.subject,
          form.id,
          form.title,
          form.description,
          form.date,
          storedName,
        ).lastInsertRowid,
      ),
    );
    const row = statement(db, `${SELECT_HOMEWORK} WHERE h.id = ?`).get(id) as HomeworkRow;
    return ok(toHomeworkRecord(requestOrigin(request), row), 'Homework added successfully');
  });
}
