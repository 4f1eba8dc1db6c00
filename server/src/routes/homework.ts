/*
 * Lists, deletes and adds homework, leaving the steps shared with other class posts to the posts
 * module. HOMEWORK tells that module which table, extra columns and join to use. Adding runs in a
 * fixed order: read the form, check the target and subject, write, then read the record back.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { CHANGES_DATA } from '../access';
import * as posts from '../classPosts';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { sendData } from '../jsonList';
import { requireSubject } from '../lookups';
import type { HomeworkRecord } from '../records';
import { writeWithFile } from '../storedWrite';
import { idField } from '../validation';

// The subject's id comes before the text, so its refusal does too.
const addForm = z.object({ ...posts.TARGET_FIELDS, subject: idField, ...posts.TEXT_FIELDS });

/**
 * The alias h has to match the prefixes in ownFields and ownJoins, since all of them end up in one
 * query.
 */
const HOMEWORK = posts.defineKind({
  table: 'homework',
  alias: 'h',
  ownFields: [
    ['subject_id', 'h.subject_id'],
    ['subject', 's.name'],
  ],
  ownJoins: 'JOIN subjects s ON s.id = h.subject_id',
  missing: 'Homework not found',
});

export function registerHomeworkRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/homework_list', async (request, reply) =>
    sendData(reply, '{"homework":', posts.listBytes(db, HOMEWORK, request), '}'),
  );

  app.get('/homework_delete', CHANGES_DATA, async (request) => {
    posts.deleteById(context, HOMEWORK, request);
    return { success: true, message: 'Homework delete successfully' };
  });

  app.post('/addhomework', async (request) => {
    const { file, form } = await posts.readAddForm(request, addForm, context.dataDir);
    posts.requireTarget(db, form);
    // Checked against the form's class and before writeWithFile, so a refused subject never
    // reaches the insert.
    requireSubject(db, form.class, form.subject);
    // The callback receives the file's name, which goes into the row, and returns the new row's
    // id.
    const id = await writeWithFile(context, file, (fileName) =>
      posts.insert(db, HOMEWORK, form, fileName, { subject_id: form.subject }),
    );
    const record = posts.recordById<HomeworkRecord>(db, HOMEWORK, request, id);
    return ok(record, 'Homework added successfully');
  });
}
