/*
 * Holds the schema as an ordered list of steps and applies those a database has not had yet. The
 * version stored in the database is the index of the next step to run, so a new file, at 0, goes
 * through all of them. Steps are either SQL text or a function, for moves that need code to
 * reshape rows. Each runs in its own transaction together with the change of version number, so
 * that a database stands at one version or the next and never between them.
 */
import type Database from 'better-sqlite3';

// Each entry moves the schema one version up; the database's user_version records how far it is.
type Migration = string | ((db: Database.Database) => void);

/** Version 2: student attendance kept as one register line per student and month. */
function attendanceRegister(db: Database.Database): void {
  db.exec(`
    CREATE TABLE student_attendance_register (
      student_id INTEGER NOT NULL REFERENCES students(id),
      month TEXT NOT NULL,
      -- one character per day of the month: '1' present, '2' absent, '0' not marked
      marks TEXT NOT NULL,
      PRIMARY KEY (student_id, month)
    ) WITHOUT ROWID;
  `);
  // Gathers the marks in memory, keyed by student and month such as "7|2025-02". A month in which
  // a student has no mark gets no line at all.
  const lines = new Map<string, string[]>();
  const rows = db.prepare('SELECT student_id, date, status FROM student_attendance').all() as {
    student_id: number;
    date: string;
    status: string;
  }[];
  for (const row of rows) {
    const month = row.date.slice(0, 7);
    const key = `${row.student_id}|${month}`;
    let marks = lines.get(key);
    if (!marks) {
      const [year, monthNumber] = month.split('-').map(Number);
      // The month number counts from 1 but Date counts from 0, so this names the following month,
      // whose day 0 is the last day of the wanted one: for 2025-02, new Date(2025, 2, 0) is 28
      // February, giving 28 zeros.
      marks = Array.from({ length: new Date(year, monthNumber, 0).getDate() }, () => '0');
      lines.set(key, marks);
    }
    // Day 03 goes to index 2. The old table's primary key allows one row per student and date, so
    // no slot is written twice and the order of the rows does not matter. Its check limits the
    // status to '1' or '2', which keeps each day one character wide.
    marks[Number(row.date.slice(8, 10)) - 1] = row.status;
  }
  const insert = db.prepare(
    'INSERT INTO student_attendance_register (student_id, month, marks) VALUES (?, ?, ?)',
  );
  for (const [key, marks] of lines) {
    const [studentId, month] = key.split('|');
    insert.run(Number(studentId), month, marks.join(''));
  }
  // Comes last, since the rows above are read from this table. Its index on the date goes with it.
  db.exec('DROP TABLE student_attendance');
}

/** Version 3: each register line keeps its present and absent days counted, so that a class's
 * month summary reads them instead of counting every line on every request. */
const REGISTER_COUNTS = `
  CREATE TABLE student_attendance_register_counted (
    student_id INTEGER NOT NULL REFERENCES students(id),
    month TEXT NOT NULL,
    marks TEXT NOT NULL,
    present INTEGER NOT NULL GENERATED ALWAYS AS (length(marks) - length(replace(marks, '1', ''))) STORED,
    absent INTEGER NOT NULL GENERATED ALWAYS AS (length(marks) - length(replace(marks, '2', ''))) STORED,
    PRIMARY KEY (student_id, month)
  ) WITHOUT ROWID;
  INSERT INTO student_attendance_register_counted (student_id, month, marks)
    SELECT student_id, month, marks FROM student_attendance_register;
  DROP TABLE student_attendance_register;
  ALTER TABLE student_attendance_register_counted RENAME TO student_attendance_register;
`;

/**
 * The position is the version: entry 0 leads from version 0 to 1, entry 1 from 1 to 2. New steps
 * go at the end, and a change to an entry does not reach databases already past it. The last one
 * builds a second table and renames it because SQLite cannot add a stored generated column to an
 * existing table. Its counts come from lengths: a 28-character line starting 1120 is 26 long
 * without its '1's, so 2 days present.
 */
const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE school (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    name TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    location_saved_at TEXT
  );
  CREATE TABLE admins (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    fcm_token TEXT,
    token_saved_at TEXT
  );
  CREATE TABLE academic_years (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    is_current INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE classes (
    id INTEGER PRIMARY KEY,
    class_name TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE TABLE sections (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id),
    name TEXT NOT NULL
  );
  CREATE INDEX sections_by_class ON sections(class_id);
  CREATE TABLE subjects (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id),
    name TEXT NOT NULL
  );
  CREATE INDEX subjects_by_class ON subjects(class_id);
  CREATE TABLE students (
    id INTEGER PRIMARY KEY,
    academic_id INTEGER NOT NULL REFERENCES academic_years(id),
    class_id INTEGER NOT NULL REFERENCES classes(id),
    section_id INTEGER NOT NULL REFERENCES sections(id),
    name TEXT NOT NULL,
    roll_no INTEGER NOT NULL,
    gender TEXT NOT NULL CHECK (gender IN ('M', 'F')),
    admission_date TEXT NOT NULL,
    is_new INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX students_by_section ON students(academic_id, class_id, section_id, roll_no);
  CREATE TABLE staff (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    role TEXT NOT NULL
  );
  CREATE TABLE staff_attendance (
    staff_id INTEGER NOT NULL REFERENCES staff(id),
    date TEXT NOT NULL,
    type TEXT NOT NULL,
    in_time TEXT NOT NULL DEFAULT '',
    out_time TEXT NOT NULL DEFAULT '',
    duration INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (staff_id, date)
  );
  CREATE TABLE student_attendance (
    student_id INTEGER NOT NULL REFERENCES students(id),
    date TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('1', '2')),
    PRIMARY KEY (student_id, date)
  );
  CREATE INDEX student_attendance_by_date ON student_attendance(date);
  CREATE TABLE holidays (
    date TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE timetable (
    academic_id INTEGER NOT NULL REFERENCES academic_years(id),
    class_id INTEGER NOT NULL REFERENCES classes(id),
    section_id INTEGER NOT NULL REFERENCES sections(id),
    day_name TEXT NOT NULL,
    position INTEGER NOT NULL,
    period TEXT NOT NULL,
    subject TEXT NOT NULL,
    teacher TEXT NOT NULL,
    is_break INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (academic_id, class_id, section_id, day_name, position)
  );
  CREATE TABLE homework (
    id INTEGER PRIMARY KEY,
    academic_id INTEGER NOT NULL REFERENCES academic_years(id),
    class_id INTEGER NOT NULL REFERENCES classes(id),
    section_id INTEGER NOT NULL REFERENCES sections(id),
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    admin_id INTEGER NOT NULL REFERENCES admins(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    date TEXT NOT NULL,
    file_name TEXT
  );
  CREATE INDEX homework_by_year ON homework(academic_id, date);
  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    academic_id INTEGER NOT NULL REFERENCES academic_years(id),
    class_id INTEGER NOT NULL REFERENCES classes(id),
    section_id INTEGER NOT NULL REFERENCES sections(id),
    admin_id INTEGER NOT NULL REFERENCES admins(id),
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    date TEXT NOT NULL,
    file_name TEXT
  );
  CREATE INDEX notices_by_year ON notices(academic_id, date);
  CREATE TABLE notice_students (
    notice_id INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
    student_id INTEGER NOT NULL REFERENCES students(id),
    PRIMARY KEY (notice_id, student_id)
  );
  CREATE TABLE grievances (
    id INTEGER PRIMARY KEY,
    academic_id INTEGER NOT NULL REFERENCES academic_years(id),
    student_id INTEGER NOT NULL REFERENCES students(id),
    token TEXT NOT NULL UNIQUE,
    date TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('0', '1')),
    replay TEXT NOT NULL DEFAULT '',
    replied_at TEXT
  );
  CREATE INDEX grievances_by_year ON grievances(academic_id, date);
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE purposes (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (0, 1))
  );
  CREATE TABLE account_log (
    id INTEGER PRIMARY KEY,
    date TEXT NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (0, 1)),
    particular TEXT NOT NULL,
    purpose_id INTEGER NOT NULL REFERENCES purposes(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    amount_paise INTEGER NOT NULL CHECK (amount_paise > 0)
  );
  CREATE INDEX account_log_by_date ON account_log(type, date);
  CREATE TABLE fee_installments (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id),
    due_date TEXT NOT NULL,
    amount_paise INTEGER NOT NULL,
    paid_paise INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX fee_installments_by_student ON fee_installments(student_id);
  CREATE TABLE vehicles (
    id INTEGER PRIMARY KEY,
    registration TEXT NOT NULL
  );
  CREATE TABLE bus_stops (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  `,
  attendanceRegister,
  REGISTER_COUNTS,
];

/**
 * Follows the list by itself, so adding a step raises the version that databases are brought to.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the schema up to `target` (the newest version unless told otherwise). */
export function migrate(db: Database.Database, target = SCHEMA_VERSION): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // Compared with the newest known version and not with the target. A target below the current
  // version therefore does not throw; the loop simply has nothing to do, as there are no steps
  // back.
  if (current > SCHEMA_VERSION) {
    throw new Error(`The data file has schema version ${current}, newer than this server knows.`);
  }
  // A database at version 1 starts with entry 1, the register move, and skips the table creation
  // it already had.
  for (let version = current; version < target; version += 1) {
    // One transaction per step: if a step throws, its changes are rolled back while earlier steps
    // stay committed, and the next call resumes at the one that failed.
    db.transaction(() => {
      const migration = MIGRATIONS[version];
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
