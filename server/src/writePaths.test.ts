/*
 * Sends forms to the write routes over HTTP and checks the reply, the table rows and the stored
 * files after each. One server with a fixed clock serves all groups, and beforeAll looks up the
 * subject and student ids that homeworkParts and noticeParts use as defaults. A refusal case
 * usually changes one field of such a valid form, so the expected message points at that field.
 * Since the tests share one database and one uploads folder, they compare with a count or listing
 * taken just before, not with fixed totals.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { countRows } from './dataFolder';
import { DATABASE_FILE_NAME } from './db/database';
import { startTestServer, type TestServer } from './testing';
import { uploadsDir } from './uploads';

/**
 * Months count from zero, so 2 is March: 12 March 2025, 10:30 local time, the same day as the date
 * in the default forms.
 */
const NOW = new Date(2025, 2, 12, 10, 30);
// Class "5" (id 8) has sections 16-18 and its own subjects; class "4" (id 7) has 14-15.
const CLASS_ID = '8';
/**
 * Ids are kept as text because form parts are text. Section 14 does exist, but under class 7, so
 * sending it with class 8 tests the pairing and not mere existence.
 */
const SECTION_ID = '16';
const OTHER_CLASS_SECTION = '14';

/**
 * These four are set in beforeAll, after the test tables have been built. A table row that needs
 * them must therefore wrap its form in a function; read directly, they would still be undefined.
 */
let server: TestServer;
let subjectId: string;
let otherClassSubject: string;
let studentIds: number[];

/**
 * The file name matters only for a Blob; postForm ignores it for a text value.
 */
type Part = [name: string, value: string | Blob, fileName?: string];

/**
 * Sends the parts in the given order and keeps repeated names as separate parts, which the
 * duplicate-field cases rely on. No Content-Type is set, because fetch has to add the multipart
 * boundary itself. The reply is parsed as JSON whatever its status, so a reply in another format
 * fails the test here.
 */
async function postForm(path: string, parts: Part[]): Promise<{ status: number; body: any }> {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // FormData accepts a file name only together with a Blob, hence the two calls.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const response = await fetch(`${server.apiUrl}${path}`, { method: 'POST', body: form });
  return { status: response.status, body: await response.json() };
}

/**
 * Drops the status, so callers judge by the body alone. The delete routes are called through it
 * too, as they answer GET.
 */
async function getJson(path: string): Promise<any> {
  return (await fetch(`${server.apiUrl}${path}`)).json();
}

/**
 * Sorted so that two listings can be compared whole, whatever order the file system returns.
 */
function storedFiles(): string[] {
  return readdirSync(uploadsDir(server.dataDir)).sort();
}

/**
 * Works from the data folder instead of a list route, so a leftover row counts even if no list
 * would show it.
 */
const count = (table: string) => countRows(server.dataDir, table);

const pdf = (text = '%PDF-1.4 test document') => new Blob([text], { type: 'application/pdf' });

/**
 * Builds a valid homework form. A string override replaces a field, and null leaves its part out
 * altogether: { title: null } sends seven parts instead of eight, while { title: '' } would still
 * send an empty title. The fields are put together on each call, so subjectId is read after
 * beforeAll has set it.
 */
function homeworkParts(overrides: Record<string, string | null> = {}): Part[] {
  const fields: Record<string, string | null> = {
    id: '1',
    academic: '3',
    class: CLASS_ID,
    section: SECTION_ID,
    subject: subjectId,
    title: 'Fractions',
    date: '2025-03-12',
    description: 'Exercise 4.2, questions 1 to 6',
    ...overrides,
  };
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => [name, value]);
}

/**
 * Works like homeworkParts, with the addressees added at the end. The default of the first two
 * students is evaluated on each call, so it sees the ids from beforeAll. Pass an empty list to
 * send no addressee or to add the students parts by hand.
 */
function noticeParts(
  overrides: Record<string, string | null> = {},
  students = studentIds.slice(0, 2),
): Part[] {
  const fields: Record<string, string | null> = {
    id: '1',
    academic: '3',
    class: CLASS_ID,
    section: SECTION_ID,
    title: 'Picnic',
    date: '2025-03-12',
    description: 'The class picnic is on Friday.',
    ...overrides,
  };
  const parts: Part[] = Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => [name, value]);
  // Each addressee becomes a part of its own with its index in the name: two ids give students[0]
  // and students[1].
  students.forEach((id, index) => parts.push([`students[${index}]`, String(id)]));
  return parts;
}

// The server has to be up first, since getJson builds its addresses from it. The students are
// asked for with the same year, class and section that noticeParts sends; students from elsewhere
// would make the default notice form invalid.
beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  subjectId = String((await getJson(`/get_subject/${CLASS_ID}`)).data[0].id);
  otherClassSubject = String((await getJson('/get_subject/7')).data[0].id);
  studentIds = (
    await getJson(`/student_list?academic=3&class=${CLASS_ID}&section=${SECTION_ID}`)
  ).data.map((student: { id: number }) => student.id);
});

afterAll(async () => {
  await server.close();
});

describe('login', () => {
  // Takes the body as raw text, so a case can send broken JSON, a list or plain text as well as a
  // proper object.
  const login = (body: string, contentType = 'application/json') =>
    fetch(`${server.apiUrl}/adminlogin`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });

  test('the demo administrator signs in and gets an id', async () => {
    const response = await login(
      JSON.stringify({ email: server.adminUser, password: server.adminPassword }),
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      success: true,
      message: 'Login successful',
      data: expect.objectContaining({ id: 1 }),
    });
  });

  // A well-formed login that matches nobody gets 401, and a body of the wrong shape gets 400. The
  // name with quotes and OR belongs to the first kind: it must be compared as plain text and match
  // no user.
  test.each([
    [
      'wrong password',
      JSON.stringify({ email: 'admin', password: 'admin12' }),
      'application/json',
      401,
    ],
    [
      'unknown user',
      JSON.stringify({ email: "admin' OR '1'='1", password: 'x' }),
      'application/json',
      401,
    ],
    ['missing password', JSON.stringify({ email: 'admin' }), 'application/json', 400],
    [
      'password as a number',
      JSON.stringify({ email: 'admin', password: 123 }),
      'application/json',
      400,
    ],
    ['broken JSON', '{"email": "admin",', 'application/json', 400],
    ['a JSON list', '[]', 'application/json', 400],
    ['plain text body', 'admin admin123', 'text/plain', 400],
  ])('%s is refused', async (_name, body, contentType, status) => {
    const response = await login(body, contentType);
    expect(response.status).toBe(status);
    const reply = await response.json();
    // toEqual allows no further keys, so a refusal that also carried data would fail here.
    expect(reply).toEqual({ success: false, message: expect.any(String) });
    expect(reply.message.length).toBeGreaterThan(3);
  });
});

describe('homework writes', () => {
  test('a homework with a file is stored, listed, served back and deleted with its file', async () => {
    const content = '%PDF-1.4 fractions worksheet';
    // Taken before the upload, so the test can show that exactly one file is added and that the
    // same one goes away again.
    const before = storedFiles();
    // The file name carries folder steps and a space. Only its last part may survive, with the
    // space turned into a hyphen: Worksheet-1.pdf.
    const added = await postForm('/addhomework', [
      ...homeworkParts(),
      ['attach_file', pdf(content), '../../etc/Worksheet 1.pdf'],
    ]);
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({ success: true, message: 'Homework added successfully' });
    const record = added.body.data;
    expect(record).toMatchObject({
      class: '5',
      section: 'A',
      title: 'Fractions',
      date: '2025-03-12',
      user: 'School Administrator',
    });
    // Served under its own clean name, in a folder named by its stored name's prefix.
    const [, prefix] = /\/QUORVEL\/files\/([0-9a-f]{12})\/Worksheet-1\.pdf$/.exec(record.file)!;
    expect(record.file).toBe(`${server.origin}/QUORVEL/files/${prefix}/Worksheet-1.pdf`);
    // The prefix differs from upload to upload, so the new name can fall anywhere in the listing;
    // sorting the expected list puts it in the right place.
    expect(storedFiles()).toEqual([...before, `${prefix}-Worksheet-1.pdf`].sort());

    const download = await fetch(record.file);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    expect(await download.text()).toBe(content);

    const listed = (await getJson('/homework_list?academic=3')).data.homework;
    // The new homework must come first in the list, and its entry must equal the record returned
    // by the add request in every field.
    expect(listed[0]).toEqual(record);

    const deleted = await getJson(`/homework_delete?id=${record.id}`);
    expect(deleted).toEqual({ success: true, message: 'Homework delete successfully' });
    expect(
      (await getJson('/homework_list?academic=3')).data.homework.map((h: { id: number }) => h.id),
    ).not.toContain(record.id);
    // Deleting the record must remove its file as well, because no other record uses it. The old
    // address then gives 404, and a second delete reports that nothing was found.
    expect(storedFiles()).toEqual(before);
    expect((await fetch(record.file)).status).toBe(404);
    expect(await getJson(`/homework_delete?id=${record.id}`)).toEqual({
      success: false,
      message: 'Homework not found',
    });
  });

  test('a homework without a file has an empty file address; texts are kept verbatim', async () => {
    // The quote and the SQL must be stored as plain characters, and the outer spaces must survive,
    // so this text may be neither trimmed nor altered on its way in and out.
    const title = "  Robert'); DROP TABLE homework;-- ";
    const added = await postForm('/addhomework', homeworkParts({ title }));
    expect(added.status).toBe(200);
    expect(added.body.data).toMatchObject({ file: '', title });
    const listed = (await getJson('/homework_list?academic=3')).data.homework;
    expect(listed.find((h: { id: number }) => h.id === added.body.data.id).title).toBe(title);
  });

  test('deleting one homework keeps a demo document that other records still use', async () => {
    const listed = (await getJson('/homework_list?academic=3')).data.homework;
    // Records without a file all have the same empty address. They are left out first, or two of
    // them would pass for records sharing a document.
    const withFile = listed.filter((h: { file: string }) => h.file !== '');
    const shared = withFile.find(
      (h: { file: string }) =>
        withFile.filter((o: { file: string }) => o.file === h.file).length > 1,
    );
    await getJson(`/homework_delete?id=${shared.id}`);
    // One of the records using this address is gone, but at least one is left, so the document
    // must still be served.
    expect((await fetch(shared.file)).status).toBe(200);
  });

  // One byte more than 10 MiB, that is 10,485,761 bytes. Being a function, it allocates the buffer
  // only when its case runs.
  const big = () => new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'application/pdf' });
  // The statuses follow a pattern: 400 for a value or part that is wrong in itself, 404 for a
  // well-formed id that names nothing in its context, such as a section of another class, and 413
  // for a file too large or one file too many.
  test.each<[string, () => Part[], number, RegExp]>([
    ['missing title', () => homeworkParts({ title: null }), 400, /title is required/],
    [
      'blank description',
      () => homeworkParts({ description: '   ' }),
      400,
      /description must not be empty/,
    ],
    [
      'id that is not a number',
      () => homeworkParts({ id: 'abc' }),
      400,
      /id must be a positive whole number/,
    ],
    ['id of zero', () => homeworkParts({ id: '0' }), 400, /id must be a positive whole number/],
    [
      'SQL in the academic year',
      () => homeworkParts({ academic: '3; DROP TABLE homework' }),
      400,
      /academic/,
    ],
    ['unknown administrator', () => homeworkParts({ id: '99' }), 404, /Administrator not found/],
    [
      'unknown academic year',
      () => homeworkParts({ academic: '77' }),
      404,
      /Academic year not found/,
    ],
    ['unknown class', () => homeworkParts({ class: '999' }), 404, /Class not found/],
    [
      'section of another class',
      () => homeworkParts({ section: OTHER_CLASS_SECTION }),
      404,
      /Section not found/,
    ],
    [
      'subject of another class',
      () => homeworkParts({ subject: otherClassSubject }),
      404,
      /Subject not found/,
    ],
    ['impossible date', () => homeworkParts({ date: '2025-02-30' }), 400, /date must be a date/],
    [
      'date in another form',
      () => homeworkParts({ date: '12-03-2025' }),
      400,
      /date must be a date/,
    ],
    [
      'empty file',
      () => [...homeworkParts(), ['attach_file', new Blob([]), 'empty.pdf']],
      400,
      /empty/,
    ],
    ['oversized file', () => [...homeworkParts(), ['attach_file', big(), 'big.pdf']], 413, /large/],
    [
      'file under another field',
      () => [...homeworkParts(), ['document', pdf(), 'a.pdf']],
      400,
      /Unexpected file field/,
    ],
    [
      'attach_file as text',
      () => [...homeworkParts(), ['attach_file', 'C:\\file.pdf']],
      400,
      /attach_file must be a file/,
    ],
    [
      'two files',
      () => [...homeworkParts(), ['attach_file', pdf(), 'a.pdf'], ['attach_file', pdf(), 'b.pdf']],
      413,
      /file/i,
    ],
    [
      'a field given twice',
      () => [...homeworkParts(), ['title', 'Again']],
      400,
      /title is given more than once/,
    ],
    [
      'title too long',
      () => homeworkParts({ title: 'x'.repeat(201) }),
      400,
      /title must be at most 200/,
    ],
  ])('%s is refused and leaves no record and no file', async (_name, parts, status, message) => {
    const rows = count('homework');
    const files = storedFiles();
    const reply = await postForm('/addhomework', parts());
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // Many cases share the status 400, so the message is what proves that the intended check
    // refused the form.
    expect(reply.body.message).toMatch(message);
    expect(count('homework')).toBe(rows);
    // Some cases send a file along with the form, so a refusal must also leave none of it in the
    // uploads folder.
    expect(storedFiles()).toEqual(files);
  });

  test('a JSON body is refused: writes are multipart', async () => {
    const response = await fetch(`${server.apiUrl}/addhomework`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'x' }),
    });
    // The format is refused before any field is looked at: the message asks for multipart and does
    // not name the absent fields.
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({
      success: false,
      message: 'Send this request as multipart/form-data',
    });
  });

  test.each([['abc'], ['0'], ['1 OR 1=1'], ['']])(
    'homework_delete?id=%s is refused',
    async (id) => {
      // Escaping keeps the id one query value: '1 OR 1=1' travels as 1%20OR%201%3D1. The empty id
      // is sent as a parameter with no value.
      const response = await fetch(`${server.apiUrl}/homework_delete?id=${encodeURIComponent(id)}`);
      expect(response.status).toBe(400);
      expect((await response.json()).success).toBe(false);
    },
  );
});

describe('notice writes', () => {
  test('a notice with addressees and a file is stored, listed and deleted', async () => {
    const before = storedFiles();
    // The fourth and then the second student, deliberately out of list order: the reply must name
    // them in the order they were sent.
    const students = [studentIds[3], studentIds[1]];
    // The default addressees are switched off so that the students parts can follow the file. This
    // proves that fields arriving after a file are still read.
    const added = await postForm('/addnotice', [
      ...noticeParts({}, []),
      ['attach_file', pdf(), 'trip.pdf'],
      ...students.map((id, index): Part => [`students[${index}]`, String(id)]),
    ]);
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({ success: true, message: 'Notice added successfully' });
    expect(added.body.data).toMatchObject({ class: '5', section: 'A', title: 'Picnic', students });
    expect(added.body.data.file).toMatch(/\/[0-9a-f]{12}\/trip\.pdf$/);
    const listed = (
      await getJson(`/notice_list?academic=3&class=${CLASS_ID}&section=${SECTION_ID}`)
    ).data.notice;
    expect(listed[0]).toMatchObject({
      id: added.body.data.id,
      file: added.body.data.file,
      user: 'School Administrator',
    });

    expect(await getJson(`/notice_delete?id=${added.body.data.id}`)).toEqual({
      success: true,
      message: 'Notice delete successfully',
    });
    expect(storedFiles()).toEqual(before);
    expect((await getJson(`/notice_delete?id=${added.body.data.id}`)).success).toBe(false);
  });

  // Rows using studentIds or the form helpers depend on beforeAll, so each form is built by a
  // function when its case runs. A student id that is well formed but not in the section gives
  // 404, while a malformed or repeated one gives 400.
  test.each<[string, () => Part[], number, RegExp]>([
    ['no addressees', () => noticeParts({}, []), 400, /at least one student/],
    [
      'a student of another section',
      () => noticeParts({}, [999999]),
      404,
      /Student 999999 is not in this class and section/,
    ],
    [
      'an addressee that is not a number',
      () => [...noticeParts({}, []), ['students[0]', 'all']],
      400,
      /students\[0\] must be a positive whole number/,
    ],
    ['the same student twice', () => noticeParts({}, [studentIds[0], studentIds[0]]), 400, /twice/],
    [
      'missing description',
      () => noticeParts({ description: null }),
      400,
      /description is required/,
    ],
    [
      'section of another class',
      () => noticeParts({ section: OTHER_CLASS_SECTION }),
      404,
      /Section not found/,
    ],
    ['empty file', () => [...noticeParts(), ['attach_file', new Blob([]), 'x.pdf']], 400, /empty/],
  ])('%s is refused and leaves no record and no file', async (_name, parts, status, message) => {
    // A notice spans two tables, so both are counted; a notice row without its addressees, or the
    // reverse, would show up here.
    const rows = [count('notices'), count('notice_students')];
    const files = storedFiles();
    const reply = await postForm('/addnotice', parts());
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message: expect.stringMatching(message) });
    expect([count('notices'), count('notice_students')]).toEqual(rows);
    expect(storedFiles()).toEqual(files);
  });
});

describe('grievance reply', () => {
  test('a reply moves a grievance in progress to completed, once', async () => {
    // Status '0' marks a grievance in progress. This test uses one up for good, and openGrievance
    // further down needs another, so the demo data must hold at least two.
    const open = (await getJson('/grievancelist?academic_id=3')).data.grievance.find(
      (g: { status: string }) => g.status === '0',
    );
    const reply = await postForm('/addreply', [
      ['id', String(open.id)],
      ['reply', 'We will look into it.'],
    ]);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, message: 'Reply submitted successfully' });
    const after = (await getJson('/grievancelist?academic_id=3')).data.grievance.find(
      (g: { id: number }) => g.id === open.id,
    );
    // The text is sent as reply but read back under the name replay.
    expect(after).toMatchObject({ status: '1', replay: 'We will look into it.' });
    const again = await postForm('/addreply', [
      ['id', String(open.id)],
      ['reply', 'Second answer'],
    ]);
    // The grievance is no longer in progress, so a second reply conflicts with its state and gets
    // 409, although the form itself is valid.
    expect(again.status).toBe(409);
    expect(again.body.success).toBe(false);
  });

  // These forms need no looked-up ids, so the rows hold the parts directly.
  test.each<[string, Part[], number]>([
    ['missing id', [['reply', 'Thanks']], 400],
    [
      'unknown id',
      [
        ['id', '999999'],
        ['reply', 'Thanks'],
      ],
      404,
    ],
    [
      'SQL in the id',
      [
        ['id', '1 OR 1=1'],
        ['reply', 'Thanks'],
      ],
      400,
    ],
    [
      'empty reply',
      [
        ['id', '1'],
        ['reply', ''],
      ],
      400,
    ],
    [
      'reply of blanks',
      [
        ['id', '1'],
        ['reply', '   '],
      ],
      400,
    ],
  ])('%s is refused', async (_name, parts, status) => {
    const reply = await postForm('/addreply', parts);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('push token and location', () => {
  test('the token is stored per administrator and a test notification reaches its listener', async () => {
    // Ties the token to administrator 1. The send request below names only that id, so it reaches
    // the listener only if this token was stored.
    const saved = await postForm('/saveToken', [
      ['id', '1'],
      ['fcm_token', 'web-token-123'],
    ]);
    expect(saved).toEqual({
      status: 200,
      body: expect.objectContaining({ success: true, message: 'Token saved successfully' }),
    });

    const events = await fetch(`${server.origin}/QUORVEL/dev/push/events?token=web-token-123`);
    expect(events.headers.get('content-type')).toBe('text/event-stream');
    const reader = events.body!.getReader();
    const decoder = new TextDecoder();
    // Waiting for the ready event makes sure the listener is connected before the notification is
    // sent; otherwise it could be sent to nobody.
    let text = decoder.decode((await reader.read()).value);
    expect(text).toContain('event: ready');

    const sent = await fetch(`${server.origin}/QUORVEL/dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 1, title: 'Hello', body: 'Test message' }),
    });
    expect(await sent.json()).toMatchObject({ success: true, data: { delivered: 1 } });
    // A chunk of the stream need not match one event, so the text is gathered until the
    // notification's event name has arrived.
    while (!text.includes('event: notification'))
      text += decoder.decode((await reader.read()).value);
    expect(text).toContain('"title":"Hello","body":"Test message"');
    // The event stream would otherwise stay open, so it is ended here before afterAll closes the
    // server.
    await reader.cancel();
  });

  test.each<[string, Part[], number]>([
    [
      'unknown administrator',
      [
        ['id', '42'],
        ['fcm_token', 't'],
      ],
      404,
    ],
    ['missing token', [['id', '1']], 400],
    [
      'empty token',
      [
        ['id', '1'],
        ['fcm_token', ''],
      ],
      400,
    ],
  ])('saveToken: %s is refused', async (_name, parts, status) => {
    // An administrator id that names nobody gives 404; an absent or empty token gives 400.
    expect((await postForm('/saveToken', parts)).status).toBe(status);
  });

  test('the school position is stored', async () => {
    const saved = await postForm('/addlatlong', [
      ['latitude', '12.9716'],
      ['longitude', '77.5946'],
    ]);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({
      success: true,
      data: { latitude: 12.9716, longitude: 77.5946 },
    });
    // Opened read-only beside the running server, to check what was really stored and not only
    // what the reply repeats. The coordinates were sent as text and must be stored as numbers.
    const db = new Database(join(server.dataDir, DATABASE_FILE_NAME), { readonly: true });
    expect(db.prepare('SELECT latitude, longitude FROM school').get()).toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
    });
    db.close();
  });

  // 91 and -181 lie just beyond the limits of 90 and -180. Both fit the pattern of decimalField,
  // which allows three whole digits, so the range needs a check of its own.
  test.each<[string, Part[]]>([
    [
      'a word as latitude',
      [
        ['latitude', 'north'],
        ['longitude', '77.5'],
      ],
    ],
    [
      'latitude out of range',
      [
        ['latitude', '91'],
        ['longitude', '77.5'],
      ],
    ],
    [
      'longitude out of range',
      [
        ['latitude', '12'],
        ['longitude', '-181'],
      ],
    ],
    ['missing longitude', [['latitude', '12']]],
  ])('addlatlong: %s is refused', async (_name, parts) => {
    const reply = await postForm('/addlatlong', parts);
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });
});

describe('text fields', () => {
  // Looks up a grievance in progress for each case, so that the text is the only thing wrong with
  // the form. A refused reply leaves it in progress for the next case.
  const openGrievance = async (): Promise<string> =>
    String(
      (await getJson('/grievancelist?academic_id=3')).data.grievance.find(
        (grievance: { status: string }) => grievance.status === '0',
      ).id,
    );
  // Each path's text fields, filled by a form that path takes otherwise.
  const FORMS: [string, string, (text: string) => Promise<Part[]>][] = [
    ['/addhomework', 'title', async (text) => homeworkParts({ title: text })],
    ['/addhomework', 'description', async (text) => homeworkParts({ description: text })],
    ['/addnotice', 'title', async (text) => noticeParts({ title: text })],
    ['/addnotice', 'description', async (text) => noticeParts({ description: text })],
    [
      '/addreply',
      'reply',
      async (text) => [
        ['id', await openGrievance()],
        ['reply', text],
      ],
    ],
    [
      '/saveToken',
      'fcm_token',
      async (text) => [
        ['id', '1'],
        ['fcm_token', text],
      ],
    ],
  ];
  // The samples touch the ends of the refused ranges: NUL and backspace bound the first one, and
  // the unit separator closes the last. The character also appears at the start, middle and end of
  // a text.
  const CONTROL = [
    ['a NUL', 'Fractions\u0000 page 4'],
    ['an escape', 'Fractions \u001b[31m'],
    ['a backspace', 'Fractions\u0008'],
    ['a unit separator', '\u001fFractions'],
  ];
  // A plain trim would not be enough here: it leaves zero-width spaces in place, so such a text
  // would look blank and still count as filled.
  const INVISIBLE = [
    ['zero-width spaces', '\u200b\u200b'],
    ['a no-break space and a word joiner', '\u00a0\u2060'],
    ['direction marks', '\u200e\u200f'],
    ['a Hangul filler', '\u3164'],
    ['a byte order mark and a soft hyphen', '\ufeff\u00ad'],
  ];

  // Pairs each of the six fields with each of the four control texts, 24 cases in all. The form
  // builder is passed on uncalled, because openGrievance needs the running server.
  test.each(
    FORMS.flatMap(([path, field, form]) =>
      CONTROL.map(([name, text]) => [path, field, name, form, text] as const),
    ),
  )('%s: %s with %s is refused', async (path, field, _name, form, text) => {
    const rows = [count('homework'), count('notices')];
    const reply = await postForm(path, await form(text));
    expect(reply.status).toBe(400);
    // The exact message shows that the text check refused the form and that it names the right
    // field.
    expect(reply.body.message).toBe(`${field} must not contain control characters`);
    expect([count('homework'), count('notices')]).toEqual(rows);
  });

  // Five fields with five texts give 25 cases; the token field is not part of this table.
  test.each(
    FORMS.filter(([path]) => path !== '/saveToken').flatMap(([path, field, form]) =>
      INVISIBLE.map(([name, text]) => [path, field, name, form, text] as const),
    ),
  )('%s: %s of only %s is empty', async (path, field, _name, form, text) => {
    const reply = await postForm(path, await form(text));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(`${field} must not be empty`);
  });

  test('tabs and line breaks, and invisible characters beside a word, are kept', async () => {
    // The line breaks are written as CR LF because multipart encoding turns a lone line feed into
    // that pair, and the comparison below is exact. The zero-width space is accepted since it
    // stands beside visible words.
    const description = 'Line one\r\n\tLine two\u200b\r\nLine three';
    const reply = await postForm('/addnotice', noticeParts({ title: '\u200bTrip', description }));
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ title: '\u200bTrip', description });
  });

  test('a user name with a control character is refused before any check', async () => {
    const reply = await fetch(`${server.apiUrl}/adminlogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'admin\u0000', password: 'admin123' }),
    });
    // The status is 400 and not 401, so the text was refused before the name and password were
    // compared with anything.
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toBe('email must not contain control characters');
  });
});

describe('document addresses', () => {
  let address: string;
  let prefix: string;
  const content = '%PDF-1.4 the seating plan';
  // Runs once for this group and after the outer beforeAll, so the ids that homeworkParts needs
  // are already there.
  beforeAll(async () => {
    const added = await postForm('/addhomework', [
      ...homeworkParts(),
      ['attach_file', pdf(content), 'Seating plan (final).PDF'],
    ]);
    address = added.body.data.file;
    // Picks the twelve hex digits before the last part of the address. If the address has another
    // form, this throws and the whole group fails.
    prefix = /\/([0-9a-f]{12})\/[^/]+$/.exec(address)![1];
  });

  test("the last part of the address is the uploaded file's clean name, also in the reply headers", async () => {
    // Spaces and brackets come out as single hyphens, with none left before the dot, and the
    // extension is in lower case.
    expect(address).toBe(`${server.origin}/QUORVEL/files/${prefix}/Seating-plan-final.pdf`);
    const served = await fetch(address);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-disposition')).toBe(
      'inline; filename="Seating-plan-final.pdf"',
    );
    expect(await served.text()).toBe(content);
  });

  test('the address of before, the stored name itself, still serves the document', async () => {
    // Here a hyphen joins prefix and name where the newer address has a slash; both forms must
    // lead to the same document.
    const served = await fetch(`${server.origin}/QUORVEL/files/${prefix}-Seating-plan-final.pdf`);
    expect(served.status).toBe(200);
    expect(await served.text()).toBe(content);
  });

  // Each path departs from the valid address in one respect, for example a prefix cut to eleven
  // digits. The slashes in the .. case are escaped as %2F, because fetch would resolve plain ..
  // steps itself and the server would never see them.
  test.each<[string, () => string]>([
    ['another prefix', () => `${'0'.repeat(12)}/Seating-plan-final.pdf`],
    ['another name', () => `${prefix}/Seating-plan.pdf`],
    ['a prefix that is not one', () => `${prefix.slice(1)}/Seating-plan-final.pdf`],
    ['a way out of the folder', () => `${prefix}/..%2F..%2Fschool.sqlite`],
    ['a folder deeper', () => `${prefix}/x/Seating-plan-final.pdf`],
  ])('%s is a 404', async (_name, path) => {
    const served = await fetch(`${server.origin}/QUORVEL/files/${path()}`);
    expect(served.status).toBe(404);
    // The body must be the JSON refusal, so an unknown document address does not fall through to a
    // page.
    expect(await served.json()).toMatchObject({ success: false });
  });
});
