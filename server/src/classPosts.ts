import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from './context';
import { type Db, statement } from './db/database';
import { notFound } from './envelope';
import { type JsonFields, jsonList, selectList } from './jsonList';
import { requireAdmin, requireClass, requireSection, requireYear } from './lookups';
import { type MultipartForm, readMultipartForm } from './multipart';
import { requestOrigin } from './origin';
import { whereAll } from './sqlWhere';
import { releaseFile } from './storedWrite';
import { FILES_PREFIX, sqlFileAddress } from './uploads';
import { dateField, idField, nonEmptyText, parseRequest } from './validation';

// Homework and notices are both posts to one class section by an administrator, with a title, a
// date, a description and an optional document. Their list, delete and add paths share this.

/** Where a kind of post is stored and how its reply records are read. */
export interface PostKind {
  table: 'homework' | 'notices';
  alias: string;
  /** Each record field with its SQL expression; the one parameter, in `file`, is the address
   * prefix of stored files. */
  fields: JsonFields;
  from: string;
  /** The refusal for an unknown id. */
  missing: string;
}

/** A kind of post whose records have the shared fields with `ownFields` after the section id,
 * read from `table` joined with `ownJoins`. */
export function defineKind(parts: {
  table: PostKind['table'];
  alias: string;
  ownFields?: JsonFields;
  ownJoins?: string;
  missing: string;
}): PostKind {
  const { table, alias: p, ownFields = [], ownJoins = '', missing } = parts;
  return {
    table,
    alias: p,
    fields: [
      ['id', `${p}.id`],
      ['class_id', `${p}.class_id`],
      ['section_id', `${p}.section_id`],
      ...ownFields,
      ['class', 'c.class_name'],
      ['section', 'sec.name'],
      ['date', `${p}.date`],
      ['user', 'a.name'],
      ['title', `${p}.title`],
      ['description', `${p}.description`],
      [
        'file',
        `CASE WHEN ${p}.file_name IS NULL THEN '' ELSE ? || ${sqlFileAddress(`${p}.file_name`)} END`,
      ],
    ],
    from: `${table} ${p}
  JOIN classes c ON c.id = ${p}.class_id
  JOIN sections sec ON sec.id = ${p}.section_id
  ${ownJoins}
  JOIN admins a ON a.id = ${p}.admin_id`,
    missing,
  };
}

const listQuery = z.object({
  academic: idField,
  class: idField.optional(),
  section: idField.optional(),
  from_date: dateField.optional(),
  to_date: dateField.optional(),
});

const deleteQuery = z.object({ id: idField });

/** The ids every post names, in the order their refusals come; a kind's own ids follow. */
export const TARGET_FIELDS = {
  id: idField,
  academic: idField,
  class: idField,
  section: idField,
};

/** The text every post carries, after a kind's own ids. */
export const TEXT_FIELDS = {
  title: nonEmptyText(200),
  date: dateField,
  description: nonEmptyText(5000),
};

type PostForm = z.output<z.ZodObject<typeof TARGET_FIELDS & typeof TEXT_FIELDS>>;

const filesPrefix = (request: FastifyRequest) => `${requestOrigin(request)}${FILES_PREFIX}`;

/** The JSON of the year's posts the list request asks for, newest first. */
export function listBytes(db: Db, kind: PostKind, request: FastifyRequest): Buffer {
  const query = parseRequest(listQuery, request.query);
  requireYear(db, query.academic);
  const p = kind.alias;
  const { where, params } = whereAll([
    [`${p}.academic_id = ?`, query.academic],
    [`${p}.class_id = ?`, query.class],
    [`${p}.section_id = ?`, query.section],
    [`${p}.date >= ?`, query.from_date],
    [`${p}.date <= ?`, query.to_date],
  ]);
  return jsonList(
    db,
    { fields: kind.fields, from: kind.from, where, orderBy: `${p}.date DESC, ${p}.id DESC` },
    [filesPrefix(request), ...params],
  );
}

/** One post's reply record, with the same fields as in the list. */
export function recordById<T>(db: Db, kind: PostKind, request: FastifyRequest, id: number): T {
  return statement(
    db,
    `SELECT ${selectList(kind.fields)} FROM ${kind.from} WHERE ${kind.alias}.id = ?`,
  ).get(filesPrefix(request), id) as T;
}

/**
 * Deletes the post the request names, after `removeDependents` in the same transaction, then
 * removes its document unless another post still uses it.
 */
export function deleteById(
  context: ServerContext,
  kind: PostKind,
  request: FastifyRequest,
  removeDependents: (id: number) => void = () => {},
): void {
  const { db } = context;
  const { id } = parseRequest(deleteQuery, request.query);
  const existing = statement(db, `SELECT file_name FROM ${kind.table} WHERE id = ?`).get(id) as
    { file_name: string | null } | undefined;
  if (!existing) throw notFound(kind.missing);
  db.transaction(() => {
    removeDependents(id);
    statement(db, `DELETE FROM ${kind.table} WHERE id = ?`).run(id);
  })();
  releaseFile(context, existing.file_name);
}

/** The add request's form, its document under `attach_file`, and its fields checked. */
export async function readAddForm<T extends z.ZodType>(
  request: FastifyRequest,
  schema: T,
  dataDir: string,
): Promise<MultipartForm & { form: z.output<T> }> {
  const { fields, file } = await readMultipartForm(request, { fileField: 'attach_file', dataDir });
  return { fields, file, form: parseRequest(schema, fields) };
}

/** Checks that the author, year, class and section of that class a post names exist. */
export function requireTarget(db: Db, form: PostForm): void {
  requireAdmin(db, form.id);
  requireYear(db, form.academic);
  requireClass(db, form.class);
  requireSection(db, form.class, form.section);
}

/** Inserts a post with its kind's `ownColumns`; returns the new id. */
export function insert(
  db: Db,
  kind: PostKind,
  form: PostForm,
  fileName: string | null,
  ownColumns: Readonly<Record<string, number>> = {},
): number {
  const row: Record<string, string | number | null> = {
    academic_id: form.academic,
    class_id: form.class,
    section_id: form.section,
    ...ownColumns,
    admin_id: form.id,
    title: form.title,
    description: form.description,
    date: form.date,
    file_name: fileName,
  };
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${kind.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Number(statement(db, sql).run(...Object.values(row)).lastInsertRowid);
}
