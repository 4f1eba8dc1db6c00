/*
 * Each exported lookup hands its own query, ids and refusal text to requireRow, which returns the
 * row it finds or throws, so a caller that gets a value back can go on without a null check.
 */
import { type Db, statement } from './db/database';
import { notFound } from './envelope';
import type { ClassEntry, NamedEntry } from './records';

// Checks that ids sent by the client name existing rows; a refusal says which one is unknown.

export interface YearRow {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
}

/** The row `sql` finds for `params`; none is refused as not found with `message`. */
function requireRow<T>(db: Db, sql: string, params: readonly number[], message: string): T {
  // The cast is unchecked: T holds only while the columns a query selects match the type its
  // caller returns.
  const row = statement(db, sql).get(...params) as T | undefined;
  if (!row) throw notFound(message);
  return row;
}

export function requireYear(db: Db, id: number): YearRow {
  return requireRow(
    db,
    'SELECT id, name, start_date, end_date FROM academic_years WHERE id = ?',
    [id],
    'Academic year not found',
  );
}

export function requireClass(db: Db, id: number): ClassEntry {
  return requireRow(db, 'SELECT id, class_name FROM classes WHERE id = ?', [id], 'Class not found');
}

/**
 * Matches on both ids, so a section that exists under another class is refused like an unknown
 * one. Placeholders bind by position, with sectionId first, the reverse of the argument order.
 */
export function requireSection(db: Db, classId: number, sectionId: number): NamedEntry {
  return requireRow(
    db,
    'SELECT id, name FROM sections WHERE id = ? AND class_id = ?',
    [sectionId, classId],
    'Section not found in this class',
  );
}

export function requireSubject(db: Db, classId: number, subjectId: number): NamedEntry {
  return requireRow(
    db,
    'SELECT id, name FROM subjects WHERE id = ? AND class_id = ?',
    [subjectId, classId],
    'Subject not found in this class',
  );
}

export function requireAdmin(db: Db, id: number): NamedEntry {
  return requireRow(
    db,
    'SELECT id, name FROM admins WHERE id = ?',
    [id],
    'Administrator not found',
  );
}
