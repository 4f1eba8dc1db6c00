/*
 * Checks that list replies SQLite writes as text match what JSON.stringify would produce. Before
 * the tests, a second connection to the server's database file plants a text full of awkward
 * characters and a set of known amounts, and the ids of the changed rows are remembered. The tests
 * then fetch lists over HTTP and compare the raw text, the shape of the records and the planted
 * values. After the setup they only read, so they do not depend on each other's order.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE_NAME } from './db/database';
import { startTestServer, type TestServer } from './testing';

// SQLite writes the list replies' JSON itself. The app reads them as they were when each record
// was an object serialised by JSON.stringify: the same fields in the same order, of the same
// types, and the same bytes (escapes included) for texts that need escaping.

const NOW = new Date(2025, 2, 12, 10, 30);
const ODD_TEXT =
  'Quote " back \\ line \n tab \t bell \u0007 unit \u001f del \u007f é ☃ 😀 </script> \u2028 end';

/**
 * Values are typeof names, with one level of nesting for records such as those with atten.
 */
type Shape = Record<string, 'number' | 'string' | Record<string, 'number' | 'string'>>;

/**
 * Kept apart from POST_TEXT because homework has its subject fields between the two, and the order
 * of keys is part of what is compared.
 */
const POST: Shape = { id: 'number', class_id: 'number', section_id: 'number' };
const POST_TEXT: Shape = {
  class: 'string',
  section: 'string',
  date: 'string',
  user: 'string',
  title: 'string',
  description: 'string',
  file: 'string',
};
const STUDENT: Shape = {
  id: 'number',
  name: 'string',
  roll_no: 'number',
  gender: 'string',
  class_id: 'number',
  section_id: 'number',
};
/**
 * The amount is text while type is a number: as a JSON number, 0.10 would lose its last zero.
 */
const LOG: Shape = {
  id: 'number',
  particular: 'string',
  purpose: 'string',
  account: 'string',
  date: 'string',
  type: 'number',
  amount: 'string',
};

/** Each list path, the keys of its `data` (none for a bare list) and the shape of its records. */
const LISTS: [path: string, dataKeys: string[] | null, record: Shape][] = [
  [
    '/grievancelist?academic_id=3',
    ['grievance', 'from_date', 'to_date'],
    {
      id: 'number',
      token: 'string',
      student_name: 'string',
      class: 'string',
      section: 'string',
      date: 'string',
      title: 'string',
      description: 'string',
      status: 'string',
      replay: 'string',
    },
  ],
  [
    '/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=1&purpose=All',
    ['logs'],
    LOG,
  ],
  ['/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=0', ['logs'], LOG],
  ['/student_list?academic=3', null, STUDENT],
  ['/student_list?academic=3&class=8&section=16', null, STUDENT],
  [
    '/student_list?academic=3&class=8&date=2025-03-12',
    null,
    { ...STUDENT, attendancestatus: 'string' },
  ],
  [
    '/studentattendancelist?academic=3&class=8&month=2025-03',
    null,
    {
      student_id: 'number',
      student_name: 'string',
      roll_no: 'number',
      present: 'number',
      absent: 'number',
    },
  ],
  [
    '/staffattendancelist?date=2025-03-12',
    null,
    {
      id: 'number',
      name: 'string',
      role: 'string',
      month: 'string',
      atten: { type: 'string', in_time: 'string', out_time: 'string', duration: 'number' },
    },
  ],
  [
    '/homework_list?academic=3',
    ['homework'],
    { ...POST, subject_id: 'number', subject: 'string', ...POST_TEXT },
  ],
  ['/notice_list?academic=3', ['notice'], { ...POST, ...POST_TEXT }],
];

/** Amounts in paise and the text the log shows for them. */
const AMOUNTS: [paise: number, text: string][] = [
  [1, '0.01'],
  [5, '0.05'],
  [10, '0.10'],
  [99, '0.99'],
  [100, '1.00'],
  [123_456, '1234.56'],
  [2_500_000_00, '2500000.00'],
];

let server: TestServer;
/**
 * Tests look rows up by these ids, as a changed name or title could move a row within its list.
 */
let oddStudentId: number;
let oddGrievanceId: number;
let amountLogIds: number[];

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  // Each statement commits by itself, so the server's own connection sees the changes in its later
  // reads.
  const db = new Database(join(server.dataDir, DATABASE_FILE_NAME));
  try {
    // With no matching row, get returns undefined and reading id throws, so unsuitable demo data
    // stops the setup and not some later test.
    const first = (sql: string) => (db.prepare(sql).get() as { id: number }).id;
    // The conditions match the query the escaping test sends, academic 3 and class 8, so the
    // changed row is in that reply.
    oddStudentId = first('SELECT id FROM students WHERE academic_id = 3 AND class_id = 8 LIMIT 1');
    db.prepare('UPDATE students SET name = ? WHERE id = ?').run(ODD_TEXT, oddStudentId);
    oddGrievanceId = first("SELECT id FROM grievances WHERE academic_id = 3 AND status = '1'");
    db.prepare('UPDATE grievances SET title = ?, description = ?, replay = ? WHERE id = ?').run(
      ODD_TEXT,
      ODD_TEXT,
      ODD_TEXT,
      oddGrievanceId,
    );
    // Type and dates are those the amounts test asks for. There must be at least as many matching
    // rows as AMOUNTS has entries.
    amountLogIds = (
      db
        .prepare(
          "SELECT id FROM account_log WHERE type = 1 AND date BETWEEN '2025-03-01' AND '2025-03-31' LIMIT ?",
        )
        .all(AMOUNTS.length) as { id: number }[]
    ).map((row) => row.id);
    const setAmount = db.prepare(
      'UPDATE account_log SET amount_paise = ?, particular = ? WHERE id = ?',
    );
    // Amounts and ids are paired by index, and the amounts test relies on the same pairing.
    AMOUNTS.forEach(([paise], index) => setAmount.run(paise, ODD_TEXT, amountLogIds[index]));
    db.prepare('UPDATE staff SET name = ? WHERE id = 1').run(ODD_TEXT);
  } finally {
    db.close();
  }
});

afterAll(async () => {
  await server.close();
});

/**
 * Returns the raw text, because parsing would hide differences in escapes and spacing. The content
 * type has to match exactly what sendData sets.
 */
async function getText(path: string): Promise<string> {
  const response = await fetch(`${server.apiUrl}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return response.text();
}

/**
 * Nested objects are described in turn: { id: 4, atten: { duration: 0 } } gives { id: 'number',
 * atten: { duration: 'number' } }. A null is kept out of the recursion and comes out as 'object',
 * which matches no expected shape, so a null field fails the test.
 */
function shapeOf(record: Record<string, unknown>): Shape {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object'
        ? (shapeOf(value as Record<string, unknown>) as Record<string, 'number' | 'string'>)
        : (typeof value as 'number' | 'string'),
    ]),
  );
}

test.each(LISTS)(
  '%s: the bytes JSON.stringify writes, fields in order',
  async (path, keys, shape) => {
    const text = await getText(path);
    const body = JSON.parse(text);
    expect(JSON.stringify(body)).toBe(text);
    expect(Object.keys(body)).toEqual(['success', 'message', 'data']);
    expect(body.success).toBe(true);
    if (keys) expect(Object.keys(body.data)).toEqual(keys);
    // The first key holds the list; the others, such as from_date, are plain values beside it.
    const records: Record<string, unknown>[] = keys ? body.data[keys[0]] : body.data;
    // With two records or more, the comma between them is tested too, and the loop below cannot
    // pass by having nothing to check.
    expect(records.length).toBeGreaterThan(1);
    for (const record of records) {
      // toStrictEqual on the entries compares the order as well as the names and types.
      expect(Object.entries(shapeOf(record))).toStrictEqual(Object.entries(shape));
    }
  },
);

test('texts that need escaping come back as they were stored', async () => {
  const grievances = JSON.parse(await getText('/grievancelist?academic_id=3')).data.grievance;
  const grievance = grievances.find((record: { id: number }) => record.id === oddGrievanceId);
  expect([grievance.title, grievance.description, grievance.replay]).toEqual([
    ODD_TEXT,
    ODD_TEXT,
    ODD_TEXT,
  ]);
  const students = JSON.parse(await getText('/student_list?academic=3&class=8')).data;
  expect(students.find((record: { id: number }) => record.id === oddStudentId).name).toBe(ODD_TEXT);
  const staff = JSON.parse(await getText('/staffattendancelist?date=2025-03-12')).data;
  // Found by position and not by id: the staff member renamed in the setup, id 1, has to come
  // first.
  expect(staff[0].name).toBe(ODD_TEXT);
});

test('log amounts are rupees with two decimals from whole paise', async () => {
  const logs: { id: number; amount: string; particular: string }[] = JSON.parse(
    await getText(
      '/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=1&purpose=All',
    ),
  ).data.logs;
  // Puts the rows in the order of AMOUNTS, whatever the order of the reply. A row missing from it
  // gives undefined and fails the comparison.
  const shown = amountLogIds.map((id) => logs.find((log) => log.id === id));
  expect(shown.map((log) => [log?.amount, log?.particular])).toEqual(
    AMOUNTS.map(([, text]) => [text, ODD_TEXT]),
  );
});

// Without rows, group_concat yields NULL and so does the text joined to it; COALESCE in jsonList
// then supplies '[]', so data holds an empty list and not null.
test.each([
  [
    '/grievancelist?academic_id=3&from_date=2020-01-01&to_date=2020-01-31',
    { grievance: [], from_date: '2020-01-01', to_date: '2020-01-31' },
  ],
  ['/accountlog?from_date=2020-01-01&to_date=2020-01-31&account=0&type=0', { logs: [] }],
])('%s: an empty list is still well formed', async (path, data) => {
  const body = JSON.parse(await getText(path));
  expect(body).toEqual({ success: true, message: 'Success', data });
});
