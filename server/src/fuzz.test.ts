/*
 * Sends generated requests to a running test server and checks the replies and, for requests that
 * change data, what is left on disk. Tables pair paths with a generator for each field; fast-check
 * draws a record from them, fields drawn as null are dropped, and the rest go out as a query
 * string or a multipart form. Tests of writes tally row counts and stored file names before and
 * after each request. One server serves all the tests, so records stay from run to run and
 * expectations are relative to the tally, not fixed numbers.
 */
import { readdirSync } from 'node:fs';

import * as fc from 'fast-check';

import { countRows, namedFiles } from './dataFolder';
import { startTestServer, type TestServer } from './testing';
import { uploadsDir } from './uploads';

// Every path with every field: valid values, values of the wrong kind, hostile texts and absent
// ones. Whatever arrives, the reply is an envelope below 500, and a write is whole or not at all.

jest.setTimeout(60_000);

/**
 * Date counts months from zero, so this is 12 March 2025, a day that DATES and MONTHS cover.
 */
const NOW = new Date(2025, 2, 12, 10, 30);
/**
 * Counted per row of a test.each table: each path gets 40 generated requests, and more only when
 * one fails and fast-check shrinks it.
 */
const RUNS = 40;

let server: TestServer;
// Ids of class 8, section 16 that the demo school has, so that some adds go through.
const known = { subjects: ['1'], students: ['1', '2'] };

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  const read = async (path: string) => (await (await fetch(`${server.apiUrl}${path}`)).json()).data;
  // These replace the ids set at load time. Jest has read the WRITES table by then, which is why
  // its fields are built by functions.
  known.subjects = (await read('/get_subject/8')).map((entry: { id: number }) => String(entry.id));
  known.students = (await read('/student_list?academic=3&class=8&section=16')).map(
    (entry: { id: number }) => String(entry.id),
  );
});
afterAll(() => server.close());

/**
 * Includes thirty nines, which exceed a 64-bit integer, numbers in odd notation, days and months
 * that do not exist such as 30 February, and a text of 6000 characters.
 */
const HOSTILE = [
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  '1e3',
  '9'.repeat(30),
  "1' OR '1'='1",
  '1; DROP TABLE homework',
  '../../etc/passwd',
  '%00',
  '\u0000',
  'null',
  '[object Object]',
  '2025-02-30',
  '2025-13-01',
  '12-03-2025',
  '2025-03',
  '\u{1F4DA} \u202E',
  'x'.repeat(6000),
];

/**
 * A field's value: mostly one the path accepts, so that a form often has one odd field among
 * good ones and reaches deep; else a hostile one, any text, a number, or absent.
 */
const field = (...valid: string[]) =>
  fc.option(
    fc.oneof(
      { weight: 24, arbitrary: fc.constantFrom(...valid) },
      { weight: 2, arbitrary: fc.constantFrom(...HOSTILE) },
      { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
      { weight: 1, arbitrary: fc.integer({ min: -5, max: 5_000_000_000 }).map(String) },
    ),
    { freq: 20 },
  );

/**
 * The ids 1, 2 and 3 are mixed in everywhere, so ids('8') draws from 8, 1, 2 and 3. Each field is
 * drawn on its own, so a class and a section need not belong together.
 */
const ids = (...valid: string[]) => field(...valid, '1', '2', '3');
const DATES = ['2025-03-12', '2025-03-01', '2024-04-01', '2025-03-31'];
const MONTHS = ['2025-03', '2025-02', '2024-04'];

/**
 * A null stands for an absent field; withValues removes it before the request is made.
 */
type Fields = Record<string, fc.Arbitrary<string | null>>;

/**
 * Paths name the same thing differently, such as academic and academic_id or class and class_id,
 * so each entry spells out its own field names.
 */
const READS: [string, Fields][] = [
  ['/academic', {}],
  ['/maindashboard', { academic: ids() }],
  ['/getclassdetail', { academic: ids(), class: ids('8') }],
  ['/get_class', {}],
  [
    '/timetable',
    {
      academic_id: ids(),
      day_name: field('Monday', 'Sunday', 'monday'),
      class_id: ids('8'),
      section_id: ids('16'),
    },
  ],
  ['/todayStatus', {}],
  [
    '/homework_list',
    {
      academic: ids(),
      class: ids('8'),
      section: ids('16'),
      from_date: field(...DATES),
      to_date: field(...DATES),
    },
  ],
  [
    '/student_list',
    { academic: ids(), class: ids('8'), section: ids('16'), date: field(...DATES) },
  ],
  [
    '/notice_list',
    {
      academic: ids(),
      class: ids('8'),
      section: ids('16'),
      from_date: field(...DATES),
      to_date: field(...DATES),
    },
  ],
  ['/staffattendancelist', { date: field(...DATES) }],
  ['/staffattendancedetail', { id: ids(), month: field(...MONTHS) }],
  [
    '/studentattendancelist',
    { academic: ids(), class: ids('8'), section: ids('16'), month: field(...MONTHS) },
  ],
  ['/studentattendancelistdetail', { student_id: ids('100'), month: field(...MONTHS) }],
  ['/grievancelist', { academic_id: ids(), from_date: field(...DATES), to_date: field(...DATES) }],
  [
    '/accountlog',
    {
      from_date: field(...DATES),
      to_date: field(...DATES),
      account: ids('0'),
      type: field('0', '1'),
      purpose: field('All', '0', 'Tuition fee'),
    },
  ],
  ['/getPurpose', { type: field('0', '1') }],
  ['/getAccount', {}],
];

const POST_TEXT: Fields = {
  id: ids(),
  academic: ids(),
  class: ids('8'),
  section: ids('16'),
  title: field('Fractions'),
  date: field(...DATES),
  description: field('Exercise 4.2'),
};

/**
 * Fields are built by a function, called inside the test, so that they see the ids beforeAll has
 * read; a plain record would keep the initial ones. Latitude 91 and longitude -181 lie just
 * outside the range of coordinates.
 */
const WRITES: [string, () => Fields][] = [
  ['/saveToken', () => ({ id: ids(), fcm_token: field('web-token-1234') })],
  ['/addlatlong', () => ({ latitude: field('10.5', '91'), longitude: field('76.25', '-181') })],
  ['/addreply', () => ({ id: ids(), reply: field('Looked into it') })],
  ['/addhomework', () => ({ ...POST_TEXT, subject: ids(...known.subjects) })],
  [
    '/addnotice',
    () => ({
      ...POST_TEXT,
      'students[0]': ids(...known.students),
      'students[1]': ids(...known.students),
    }),
  ],
];

/**
 * Dropping null entries leaves the field out instead of sending the text "null". With academic '3'
 * and class null, only the pair academic, 3 remains. An empty string is kept, as an empty field is
 * a case of its own.
 */
const withValues = (fields: Fields) =>
  fc
    .record(fields)
    .map((record) =>
      Object.entries(record).filter((entry): entry is [string, string] => entry[1] !== null),
    );

/**
 * Null means a form without a file. The name attach_file is listed twice to be drawn more often
 * than document, and a length of zero makes empty files part of the test.
 */
const attachment = fc.option(
  fc.record({
    bytes: fc.uint8Array({ minLength: 0, maxLength: 2048 }),
    name: fc.oneof(fc.constantFrom('a.pdf', '../../x.png', '', '.hidden', 'a\u0000b'), fc.string()),
    field: fc.constantFrom('attach_file', 'attach_file', 'document'),
  }),
  { freq: 2 },
);

interface Tally {
  homework: number;
  notices: number;
  addressees: number;
  files: string[];
}

/**
 * File names are kept, not just their number, so that one file replaced by another shows up. They
 * are sorted because the comparison goes by position.
 */
function tally(): Tally {
  const count = (table: string) => countRows(server.dataDir, table);
  return {
    homework: count('homework'),
    notices: count('notices'),
    addressees: count('notice_students'),
    files: readdirSync(uploadsDir(server.dataDir)).sort(),
  };
}

/** Every stored file belongs to a record and every record's file is there; no upload half done. */
function expectFilesMatchRecords(): void {
  // Arrays are compared position by position, so this relies on namedFiles giving its names in the
  // same sorted order.
  expect(readdirSync(uploadsDir(server.dataDir)).sort()).toEqual(namedFiles(server.dataDir));
}

/**
 * A reply that is not JSON fails here while parsing. A response body can be read only once, so the
 * parsed one is returned for further checks.
 */
async function expectEnvelope(response: Response): Promise<{ success?: unknown }> {
  expect(response.status).toBeLessThan(500);
  const body = await response.json();
  expect(typeof body.success).toBe('boolean');
  return body;
}

test.each(READS)('GET %s answers every query below 500', async (path, fields) => {
  await fc.assert(
    fc.asyncProperty(withValues(fields), async (values) => {
      // URLSearchParams encodes the values, so an ampersand or a NUL arrives as part of a field
      // and does not break up the query.
      const response = await fetch(`${server.apiUrl}${path}?${new URLSearchParams(values)}`);
      await expectEnvelope(response);
    }),
    { numRuns: RUNS },
  );
});

test.each(['/get_section/', '/get_subject/'])(
  'GET %s<class> answers every class below 500',
  async (path) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.constantFrom('8', ...HOSTILE), fc.string()), async (classId) => {
        // Encoding keeps the value a single path segment: the slashes of '../../etc/passwd' become
        // %2F.
        const response = await fetch(`${server.apiUrl}${path}${encodeURIComponent(classId)}`);
        await expectEnvelope(response);
      }),
      { numRuns: RUNS },
    );
  },
);

test.each(['/homework_delete', '/notice_delete'])(
  'GET %s deletes one record or nothing',
  async (path) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.constantFrom(...HOSTILE), fc.string()), async (id) => {
        const before = tally();
        const response = await fetch(`${server.apiUrl}${path}?${new URLSearchParams({ id })}`);
        await expectEnvelope(response);
        // Random text can happen to be a real id, so a 200 is allowed here; a refusal must leave
        // rows and files as they were.
        if (response.status !== 200) expect(tally()).toEqual(before);
        expectFilesMatchRecords();
      }),
      { numRuns: RUNS },
    );
  },
);

test.each(WRITES)('POST %s is whole or nothing for every form', async (path, fields) => {
  await fc.assert(
    fc.asyncProperty(withValues(fields()), attachment, async (values, file) => {
      // fast-check awaits each run before the next, so the two tallies enclose exactly one
      // request.
      const before = tally();
      const form = new FormData();
      for (const [name, value] of values) form.append(name, value);
      if (file) form.append(file.field, new Blob([file.bytes]), file.name);
      // No Content-Type is set: fetch adds the multipart one itself, with the boundary the server
      // needs to split the form.
      const response = await fetch(`${server.apiUrl}${path}`, { method: 'POST', body: form });
      const body = await expectEnvelope(response);
      const after = tally();
      if (response.status !== 200) {
        // The tally covers stored files too, so an attachment sent with a refused form must not
        // stay behind.
        expect(after).toEqual(before);
      } else if (path === '/addhomework') {
        expect(body.success).toBe(true);
        expect(after.homework).toBe(before.homework + 1);
      } else if (path === '/addnotice') {
        expect(after.notices).toBe(before.notices + 1);
        // The form may name two students, one, or the same one twice, so only growth is required
        // and not an exact number.
        expect(after.addressees).toBeGreaterThan(before.addressees);
      }
      expectFilesMatchRecords();
    }),
    { numRuns: RUNS },
  );
});

// Bodies are any JSON value, an object shaped like a login, or a fixed odd case such as broken
// JSON. Unlike in the forms, a field drawn as null stays in the body as a JSON null.
test('POST /adminlogin answers every body below 500', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(
        fc.json(),
        fc
          .record({ email: field('admin'), password: field('admin123', 'wrong') })
          .map((body) => JSON.stringify(body)),
        fc.constantFrom('', '{', 'null', '"admin"', '{"email":{"$ne":1},"password":[]}'),
      ),
      async (body) => {
        const response = await fetch(`${server.apiUrl}/adminlogin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        await expectEnvelope(response);
      },
    ),
    { numRuns: RUNS },
  );
});
