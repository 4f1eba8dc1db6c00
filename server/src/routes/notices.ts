/*
 * Lists students for choosing addressees, and lists, deletes and adds notices. A notice is one row
 * in notices plus one row in notice_students per addressee. Adding checks the whole list of
 * students before anything is inserted, so one wrong student refuses the notice. The steps shared
 * with other class posts come from the posts module, steered by NOTICES.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { CHANGES_DATA } from '../access';
import * as posts from '../classPosts';
import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { badRequest, notFound, ok } from '../envelope';
import { type JsonFieldsOf, jsonList, sendData } from '../jsonList';
import { requireClass, requireSection, requireYear } from '../lookups';
import type { NoticeRecord, StudentRecord } from '../records';
import { whereAll } from '../sqlWhere';
import { writeWithFile } from '../storedWrite';
import { dateField, idField, parseRequest } from '../validation';

const studentQuery = z.object({
  academic: idField,
  class: idField.optional(),
  section: idField.optional(),
  date: dateField.optional(),
});

const STUDENT_FIELDS = [
  ['id', 's.id'],
  ['name', 's.name'],
  ['roll_no', 's.roll_no'],
  ['gender', 's.gender'],
  ['class_id', 's.class_id'],
  ['section_id', 's.section_id'],
] as const satisfies JsonFieldsOf<StudentRecord>;

/** The day's mark is the register character at the day's place (the first parameter). */
const MARKED_STUDENT_FIELDS = [
  ...STUDENT_FIELDS,
  ['attendancestatus', "COALESCE(NULLIF(substr(r.marks, ?, 1), ''), '0')"],
] as const satisfies JsonFieldsOf<StudentRecord>;

const addForm = z.object({ ...posts.TARGET_FIELDS, ...posts.TEXT_FIELDS });

/**
 * Indexes 0 to 9999 without leading zeros, so two different field names cannot mean the same
 * index.
 */
const STUDENT_FIELD = /^students\[(0|[1-9][0-9]{0,3})\]$/;

const NOTICES = posts.defineKind({
  table: 'notices',
  alias: 'n',
  missing: 'Notice not found',
});

/** The addressees, in index order, from the fields students[0], students[1], ... */
function addresseesOf(fields: Record<string, string>): number[] {
  const indexed: [number, string][] = [];
  // Fields with other names are passed over, so "students[01]" is ignored, not refused.
  for (const [name, value] of Object.entries(fields)) {
    const match = STUDENT_FIELD.exec(name);
    if (match) indexed.push([Number(match[1]), value]);
  }
  // Sorted as numbers, since text order would put 10 before 2. The fields students[10]=7 and
  // students[2]=5 give [5, 7].
  indexed.sort((a, b) => a[0] - b[0]);
  return indexed.map(([index, value]) => {
    const id = value.trim();
    // At most ten digits, which a JavaScript number holds exactly.
    if (!/^[1-9][0-9]{0,9}$/.test(id)) {
      throw badRequest(`students[${index}] must be a positive whole number`);
    }
    return Number(id);
  });
}

export function registerNoticeRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/student_list', async (request, reply) => {
    const query = parseRequest(studentQuery, request.query);
    requireYear(db, query.academic);
    if (query.class !== undefined) requireClass(db, query.class);
    // requireSection needs the class as well, so this check runs when both are given.
    if (query.class !== undefined && query.section !== undefined) {
      requireSection(db, query.class, query.section);
    }
    const { where, params } = whereAll([
      ['s.academic_id = ?', query.academic],
      ['s.class_id = ?', query.class],
      ['s.section_id = ?', query.section],
    ]);
    // With a date, each student carries that day's mark: "1" present, "2" absent, "0" unmarked.
    // The mark's day and month come before the filters' values, as they do in the SQL text.
    const { date } = query;
    // For 2024-07-15 the leading parameters are 15 and "2024-07". SQL's substr counts from 1, so
    // day 15 reads the fifteenth mark. The month is tested in the join, not in the filter, so
    // students without a register line for that month stay in the list and get "0".
    const list = jsonList(
      db,
      {
        fields: date === undefined ? STUDENT_FIELDS : MARKED_STUDENT_FIELDS,
        from:
          date === undefined
            ? 'students s'
            : 'students s LEFT JOIN student_attendance_register r ON r.student_id = s.id AND r.month = ?',
        where,
        orderBy: 's.class_id, s.section_id, s.roll_no',
      },
      date === undefined ? params : [Number(date.slice(8, 10)), date.slice(0, 7), ...params],
    );
    return sendData(reply, list);
  });

  app.get('/notice_list', async (request, reply) =>
    sendData(reply, '{"notice":', posts.listBytes(db, NOTICES, request), '}'),
  );

  app.get('/notice_delete', CHANGES_DATA, async (request) => {
    // The addressee rows carry the notice's id, so the callback removes them along with the
    // notice.
    posts.deleteById(context, NOTICES, request, (id) =>
      statement(db, 'DELETE FROM notice_students WHERE notice_id = ?').run(id),
    );
    return { success: true, message: 'Notice delete successfully' };
  });

  app.post('/addnotice', async (request) => {
    const { fields, file, form } = await posts.readAddForm(request, addForm, context.dataDir);
    const students = addresseesOf(fields);
    if (students.length === 0) throw badRequest('Select at least one student');
    // Compared as numbers, so "5" and " 5" count as the same student: [5, 7, 5] has three entries
    // but a set of two.
    if (new Set(students).size !== students.length) throw badRequest('A student is listed twice');
    posts.requireTarget(db, form);
    // Prepared once and run per student. It matches the year, class and section too, so a
    // student's id from another year is refused.
    const inSection = statement(
      db,
      'SELECT 1 FROM students WHERE id = ? AND academic_id = ? AND class_id = ? AND section_id = ?',
    );
    for (const studentId of students) {
      if (!inSection.get(studentId, form.academic, form.class, form.section)) {
        throw notFound(`Student ${studentId} is not in this class and section`);
      }
    }
    const id = await writeWithFile(context, file, (fileName) => {
      // The notice goes in first because its id is needed for the addressee rows.
      const noticeId = posts.insert(db, NOTICES, form, fileName);
      const addAddressee = statement(
        db,
        'INSERT INTO notice_students (notice_id, student_id) VALUES (?, ?)',
      );
      for (const studentId of students) addAddressee.run(noticeId, studentId);
      return noticeId;
    });
    const record = posts.recordById<NoticeRecord>(db, NOTICES, request, id);
    // The students are added from the request, in index order.
    return ok({ ...record, students }, 'Notice added successfully');
  });
}
