import { type Db, statement } from './db/database';
import { notFound } from './envelope';

// Checks that ids sent by the client name existing rows; a refusal says which one is unknown.

export interface YearRow {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
}

export function requireYear(db: Db, id: number): YearRow {
  const row = statement(
    db,
    'SELECT id, name, start_date, end_date FROM academic_years WHERE id = ?',
  ).get(id) as YearRow | undefined;
  if (!row) throw notFound('Academic year not found');
  return row;
}

export function requireClass(db: Db, id: number): { id: number; class_name: string } {
  const row = statement(db, 'SELECT id, class_name FROM classes WHERE id = ?').get(id) as
    { id: number; class_name: string } | undefined;
  if (!row) throw notFound('Class not found');
  return row;
}

export function requireSection(
  db: Db,
  classId: number,
  sectionId: number,
): { id: number; name: string } {
  const row = statement(db, 'SELECT id, name FROM sections WHERE id = ? AND class_id = ?').get(
    sectionId,
    classId,
  ) as { id: number; name: string } | undefined;
  if (!row) throw notFound('Section not found in this class');
  return row;
}

export function requireSubject(
  db: Db,
  classId: number,
  subjectId: number,
): { id: number; name: string } {
  const row = statement(db, 'SELECT id, name FROM subjects WHERE id = ? AND class_id = ?').get(
    subjectId,
    classId,
  ) as { id: number; name: string } | undefined;
  if (!row) throw notFound('Subject not found in this class');
  return row;
}

export function requireAdmin(db: Db, id: number): { id: number; name: string } {
  const row = statement(db, 'SELECT id, name FROM admins WHERE id = ?').get(id) as
    { id: number; name: string } | undefined;
  if (!row) throw notFound('Administrator not found');
  return row;
}

export function requireSectionOfAnyClass(db: Db, sectionId: number): void {
  if (!statement(db, 'SELECT 1 FROM sections WHERE id = ?').get(sectionId)) {
    throw notFound('Section not found');
  }
}
