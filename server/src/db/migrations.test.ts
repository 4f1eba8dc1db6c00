/*
 * Runs the migrations on in-memory databases: each of the first two tests stops at an older
 * version, fills in rows of that time, then migrates the rest of the way and compares what was
 * carried over. The last test covers the refusal of a version number that is too high.
 */
import Database from 'better-sqlite3';

import { migrate, SCHEMA_VERSION } from './migrations';

test('version 2 turns daily student marks into monthly register lines', () => {
  const db = new Database(':memory:');
  // Stopping at version 1 leaves the daily marks table in place, which the later step drops.
  migrate(db, 1);
  // Marks alone are enough here; the students they point at do not matter to the move.
  db.pragma('foreign_keys = OFF');
  const mark = db.prepare(
    'INSERT INTO student_attendance (student_id, date, status) VALUES (?, ?, ?)',
  );
  mark.run(7, '2025-02-03', '1');
  mark.run(7, '2025-02-04', '2');
  mark.run(7, '2025-03-31', '1');
  mark.run(8, '2025-02-28', '2');

  migrate(db);

  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  const lines = db
    .prepare(
      'SELECT student_id, month, marks FROM student_attendance_register ORDER BY student_id, month',
    )
    .all();
  // The 3rd and 4th of February land at indexes 2 and 3 of a 28-character line, and 31 March is
  // the last of 31. Student 7 gets one line per month marked.
  expect(lines).toEqual([
    { student_id: 7, month: '2025-02', marks: `00120${'0'.repeat(23)}` },
    { student_id: 7, month: '2025-03', marks: `${'0'.repeat(30)}1` },
    { student_id: 8, month: '2025-02', marks: `${'0'.repeat(27)}2` },
  ]);
  expect(
    db.prepare("SELECT name FROM sqlite_master WHERE name = 'student_attendance'").get(),
  ).toBeUndefined();
  db.close();
});

test('version 3 keeps the register lines and counts their present and absent days', () => {
  const db = new Database(':memory:');
  migrate(db, 2);
  db.pragma('foreign_keys = OFF');
  const line = db.prepare(
    'INSERT INTO student_attendance_register (student_id, month, marks) VALUES (?, ?, ?)',
  );
  line.run(7, '2025-02', `1120${'0'.repeat(24)}`);
  line.run(8, '2025-02', '0'.repeat(28));

  migrate(db);

  const read = () =>
    db
      .prepare(
        'SELECT student_id, month, marks, present, absent FROM student_attendance_register ORDER BY student_id',
      )
      .all();
  expect(read()).toEqual([
    { student_id: 7, month: '2025-02', marks: `1120${'0'.repeat(24)}`, present: 2, absent: 1 },
    { student_id: 8, month: '2025-02', marks: '0'.repeat(28), present: 0, absent: 0 },
  ]);
  // The counts follow a line that changes.
  db.prepare('UPDATE student_attendance_register SET marks = ? WHERE student_id = 8').run(
    `2221${'0'.repeat(24)}`,
  );
  expect(read()[1]).toMatchObject({ present: 1, absent: 3 });
  db.close();
});

test('a data file from a newer server is refused rather than misread', () => {
  const db = new Database(':memory:');
  // Only the version number is set, on an otherwise empty database, because the refusal comes
  // before any step runs.
  db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  expect(() => migrate(db)).toThrow(/newer than this server knows/);
  db.close();
});
