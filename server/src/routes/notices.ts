import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { badRequest, notFound, ok } from '../envelope';
import { jsonListText, sendDataText } from '../jsonList';
import { requireAdmin, requireClass, requireSection, requireYear } from '../lookups';
import { readMultipartForm } from '../multipart';
import { requestOrigin } from '../origin';
import type { NoticeRecord, StudentRecord } from '../records';
import { whereAll } from '../sqlWhere';
import { releaseFile, writeWithFile } from '../storedWrite';
import { FILES_PREFIX, fileUrl } from '../uploads';
import { dateField, idField, nonEmptyText, parseRequest } from '../validation';

const studentQuery = z.object({
  academic: idField,
  class: idField.optional(),
  section: idField.optional(),
  date: dateField.optional(),
});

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
  title: nonEmptyText(200),
  date: dateField,
  description: nonEmptyText(5000),
});

const STUDENT_FIELD = /^students\[(0|[1-9][0-9]{0,3})\]$/;

interface NoticeRow extends Omit<NoticeRecord, 'file' | 'students'> {
  file_name: string | null;
}

const SELECT_NOTICE = `
  SELECT n.id, n.class_id, n.section_id, c.class_name AS class, sec.name AS section, n.date,
         a.name AS user, n.title, n.description, n.file_name
  FROM notices n
  JOIN classes c ON c.id = n.class_id
  JOIN sections sec ON sec.id = n.section_id
  JOIN admins a ON a.id = n.admin_id`;

/** The list's record fields; their one parameter, the address prefix of stored files,
 * comes before those of the filter. */
const NOTICE_FIELDS = [
  ['id', 'n.id'],
  ['class_id', 'n.class_id'],
  ['section_id', 'n.section_id'],
  ['class', 'c.class_name'],
  ['section', 'sec.name'],
  ['date', 'n.date'],
  ['user', 'a.name'],
  ['title', 'n.title'],
  ['description', 'n.description'],
  ['file', "CASE WHEN n.file_name IS NULL THEN '' ELSE ? || n.file_name END"],
] as const;

const NOTICE_FROM = `notices n
  JOIN classes c ON c.id = n.class_id
  JOIN sections sec ON sec.id = n.section_id
  JOIN admins a ON a.id = n.admin_id`;

/** The addressees, in index order, from the fields students[0], students[1], ... */
function addresseesOf(fields: Record<string, string>): number[] {
  const indexed: [number, string][] = [];
  for (const [name, value] of Object.entries(fields)) {
    const match = STUDENT_FIELD.exec(name);
    if (match) indexed.push([Number(match[1]), value]);
  }
  indexed.sort((a, b) => a[0] - b[0]);
  return indexed.map(([index, value]) => {
    const id = value.trim();
    if (!/^[1-9][0-9]{0,9}$/.test(id)) {
      throw badRequest(`students[${index}] must be a positive whole number`);
    }
    return Number(id);
  });
}

export function registerNoticeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/student_list', async (request) => {
    const query = parseRequest(studentQuery, request.query);
    requireYear(db, query.academic);
    if (query.class !== undefined) requireClass(db, query.class);
    if (query.class !== undefined && query.section !== undefined) {
      requireSection(db, query.class, query.section);
    }
    const { where, params } = whereAll([
      ['s.academic_id = ?', query.academic],
      ['s.class_id = ?', query.class],
      ['s.section_id = ?', query.section],
    ]);
    if (query.date === undefined) {
      const rows = statement(
        db,
        `SELECT s.id, s.name, s.roll_no, s.gender, s.class_id, s.section_id FROM students s
         WHERE ${where} ORDER BY s.class_id, s.section_id, s.roll_no`,
      ).all(...params) as StudentRecord[];
      return ok(rows);
    }
    // With a date, each student carries that day's mark: "1" present, "2" absent, "0" unmarked.
    const rows = statement(
      db,
      `SELECT s.id, s.name, s.roll_no, s.gender, s.class_id, s.section_id,
              COALESCE(NULLIF(substr(r.marks, ?, 1), ''), '0') AS attendancestatus
       FROM students s
       LEFT JOIN student_attendance_register r ON r.student_id = s.id AND r.month = ?
       WHERE ${where} ORDER BY s.class_id, s.section_id, s.roll_no`,
    ).all(Number(query.date.slice(8, 10)), query.date.slice(0, 7), ...params) as StudentRecord[];
    return ok(rows);
  });

  app.get('/notice_list', async (request, reply) => {
    const query = parseRequest(listQuery, request.query);
    requireYear(db, query.academic);
    const clauses = ['n.academic_id = ?'];
    const params: (string | number)[] = [query.academic];
    if (query.class !== undefined) {
      clauses.push('n.class_id = ?');
      params.push(query.class);
    }
    if (query.section !== undefined) {
      clauses.push('n.section_id = ?');
      params.push(query.section);
    }
    if (query.from_date !== undefined) {
      clauses.push('n.date >= ?');
      params.push(query.from_date);
    }
    if (query.to_date !== undefined) {
      clauses.push('n.date <= ?');
      params.push(query.to_date);
    }
    const list = jsonListText(
      db,
      {
        fields: NOTICE_FIELDS,
        from: NOTICE_FROM,
        where: clauses.join(' AND '),
        orderBy: 'n.date DESC, n.id DESC',
      },
      [`${requestOrigin(request)}${FILES_PREFIX}`, ...params],
    );
    return sendDataText(reply, `{"notice":${list}}`);
  });

  app.get('/notice_delete', async (request) => {
    const { id } = parseRequest(deleteQuery, request.query);
    const existing = statement(db, 'SELECT file_name FROM notices WHERE id = ?').get(id) as
      { file_name: string | null } | undefined;
    if (!existing) throw notFound('Notice not found');
    db.transaction(() => {
      statement(db, 'DELETE FROM notice_students WHERE notice_id = ?').run(id);
      statement(db, 'DELETE FROM notices WHERE id = ?').run(id);
    })();
    releaseFile(context, existing.file_name);
    return { success: true, message: 'Notice delete successfully' };
  });

  app.post('/addnotice', async (request) => {
    const { fields, file } = await readMultipartForm(request, 'attach_file');
    const form = parseRequest(addForm, fields);
    const students = addresseesOf(fields);
    if (students.length === 0) throw badRequest('Select at least one student');
    if (new Set(students).size !== students.length) throw badRequest('A student is listed twice');
    requireAdmin(db, form.id);
    requireYear(db, form.academic);
    requireClass(db, form.class);
    requireSection(db, form.class, form.section);
    const inSection = statement(
      db,
      'SELECT 1 FROM students WHERE id = ? AND academic_id = ? AND class_id = ? AND section_id = ?',
    );
    for (const studentId of students) {
      if (!inSection.get(studentId, form.academic, form.class, form.section)) {
        throw notFound(`Student ${studentId} is not in this class and section`);
      }
    }
    const id = writeWithFile(context, file, (storedName) => {
      const noticeId = Number(
        statement(
          db,
          `INSERT INTO notices (academic_id, class_id, section_id, admin_id, title, description, date, file_name)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          form.academic,
          form.class,
          form.section,
          form.id,
          form.title,
          form.description,
          form.date,
          storedName,
        ).lastInsertRowid,
      );
      const addAddressee = statement(
        db,
        'INSERT INTO notice_students (notice_id, student_id) VALUES (?, ?)',
      );
      for (const studentId of students) addAddressee.run(noticeId, studentId);
      return noticeId;
    });
    const { file_name, ...row } = statement(db, `${SELECT_NOTICE} WHERE n.id = ?`).get(
      id,
    ) as NoticeRow;
    return ok(
      { ...row, file: fileUrl(requestOrigin(request), file_name), students },
      'Notice added successfully',
    );
  });
}
