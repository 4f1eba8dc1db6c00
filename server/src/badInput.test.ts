/*
 * Sends the server broken, odd or interrupted requests and checks that each gets a JSON envelope
 * with the right status and that nothing is left in the tables or the upload folder. Form bodies
 * are put together by hand from small part builders, so that a boundary, a header or an ending can
 * be wrong on purpose. The tests share one server, except the one that breaks its database, which
 * starts its own. Rows and files are read straight from the data folder before and after, so
 * earlier tests may leave records without upsetting later ones.
 */
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

import Database from 'better-sqlite3';

import { countRows } from './dataFolder';
import { DATABASE_FILE_NAME } from './db/database';
import { probe, rawExchange } from './probe';
import { startTestServer, type TestServer } from './testing';
import { uploadsDir } from './uploads';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Given without the /QUORVEL/api prefix, and used as keys into acceptedForms. A path added here
 * needs a form there as well, or the odd-part tests fail on an undefined entry.
 */
const MULTIPART_PATHS = ['/saveToken', '/addlatlong', '/addhomework', '/addnotice', '/addreply'];

/**
 * Writes no closing boundary; a caller that wants a complete form appends it.
 */
const part = (name: string, value: string, boundary = 'b0undary') =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Stops right after the content, with no line break or closing boundary, so a body ending here is
 * an upload cut off in the middle of its file.
 */
const filePart = (content: string, boundary = 'b0undary') =>
  `--${boundary}\r\nContent-Disposition: form-data; name="attach_file"; filename="a.pdf"\r\n` +
  `Content-Type: application/pdf\r\n\r\n${content}`;

/**
 * Each row is a title, a content type and a body. The slice to 40 characters keeps the 12 of the
 * boundary line and 28 of the header, so that body ends at "Content-Disposition: form-da".
 */
const MALFORMED: [string, string, string][] = [
  ['no boundary in the content type', 'multipart/form-data', part('id', '1')],
  [
    'a boundary that is not in the body',
    'multipart/form-data; boundary=elsewhere',
    part('id', '1'),
  ],
  [
    'a body cut off inside a field',
    'multipart/form-data; boundary=b0undary',
    part('id', '1').slice(0, 40),
  ],
  [
    'a body cut off inside a file',
    'multipart/form-data; boundary=b0undary',
    part('id', '1') + filePart('%PDF-1.4 half a docu'),
  ],
  [
    'a part without a name',
    'multipart/form-data; boundary=b0undary',
    '--b0undary\r\n\r\nx\r\n--b0undary--\r\n',
  ],
  ['no body at all', 'multipart/form-data; boundary=b0undary', ''],
];

const count = (table: string) => countRows(server.dataDir, table);

/** A form each multipart path takes as it is, from the demo school's own records. */
async function acceptedForms(): Promise<Record<string, [string, string][]>> {
  // Unwraps the data field of the envelope. The ids are looked up instead of written down, so the
  // forms follow whatever the demo school holds.
  const read = async (path: string) => (await (await fetch(`${server.apiUrl}${path}`)).json()).data;
  const academic = String((await read('/academic')).academic);
  const [section] = await read('/get_section/8');
  const [subject] = await read('/get_subject/8');
  const [student] = await read(`/student_list?academic=${academic}&class=8&section=${section.id}`);
  // A reply needs an open grievance, status '0'. If there were none, open.id below would throw and
  // the setup would fail before a test ran.
  const open = (await read(`/grievancelist?academic_id=${academic}`)).grievance.find(
    (grievance: { status: string }) => grievance.status === '0',
  );
  // The fields that homework and notices share; each adds its own subject or students below. The
  // date is today's in UTC.
  const post = {
    id: '1',
    academic,
    class: '8',
    section: String(section.id),
    title: 'Odd parts',
    date: new Date().toISOString().slice(0, 10),
    description: 'A form with one odd part',
  };
  return {
    '/saveToken': [
      ['id', '1'],
      ['fcm_token', 'token-with-odd-parts'],
    ],
    '/addlatlong': [
      ['latitude', '12.5'],
      ['longitude', '76.25'],
    ],
    '/addhomework': [...Object.entries(post), ['subject', String(subject.id)]],
    '/addnotice': [...Object.entries(post), ['students[0]', String(student.id)]],
    '/addreply': [
      ['id', String(open.id)],
      ['reply', 'Seen to'],
    ],
  };
}

// Parts the parser would pass over or cut short, each beside a form the path takes otherwise.
const ODD_PARTS: [string, string, RegExp][] = [
  [
    'a part named ""',
    '--b0undary\r\nContent-Disposition: form-data; name=""\r\n\r\nx\r\n',
    /needs a name/,
  ],
  [
    'a part without Content-Disposition',
    '--b0undary\r\nContent-Type: text/plain\r\n\r\nx\r\n',
    /Content-Disposition/,
  ],
  [
    'a part of another disposition',
    '--b0undary\r\nContent-Disposition: attachment; name="x"\r\n\r\nx\r\n',
    /Content-Disposition/,
  ],
  [
    'a part with a 100 KB header',
    `--b0undary\r\nContent-Disposition: form-data; name="padding"\r\nX-Pad: ${'p'.repeat(100_000)}\r\n\r\nx\r\n`,
    /header is too large/,
  ],
];

describe('odd parts in a form the path would take', () => {
  let forms: Record<string, [string, string][]>;
  beforeAll(async () => {
    forms = await acceptedForms();
  });

  // Five paths with four odd parts each make twenty tests. Only paths and parts go into the table;
  // the forms are looked up inside the test because beforeAll fills them later.
  test.each(MULTIPART_PATHS.flatMap((path) => ODD_PARTS.map((odd) => [path, ...odd] as const)))(
    '%s with %s is a 400 envelope in plain words',
    async (path, _name, oddPart, message) => {
      const rows = [count('homework'), count('notices')];
      // Valid fields first, then the odd part, then a proper ending, so the odd part is the only
      // reason left for a refusal.
      const body =
        forms[path].map(([name, value]) => part(name, value)).join('') +
        oddPart +
        '--b0undary--\r\n';
      const reply = await probe(server.origin, {
        method: 'POST',
        path: `/QUORVEL/api${path}`,
        headers: { 'Content-Type': 'multipart/form-data; boundary=b0undary' },
        body,
      });
      expect(reply.status).toBe(400);
      // toEqual allows no further fields, so parser details added to the envelope would fail here.
      expect(reply.json()).toEqual({ success: false, message: expect.stringMatching(message) });
      expect([count('homework'), count('notices')]).toEqual(rows);
    },
  );

  // Here the name parameter is absent altogether, while the table above has an empty one; both
  // must be refused in words a person can follow.
  test('a part without a name on a path that takes no file is refused in plain words', async () => {
    const reply = await probe(server.origin, {
      method: 'POST',
      path: '/QUORVEL/api/addlatlong',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b0undary' },
      body: '--b0undary\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b0undary--\r\n',
    });
    expect(reply.json()).toEqual({ success: false, message: 'Every form part needs a name' });
  });

  // Without this check a mistake in the hand-built forms could cause the 400s and the odd-part
  // tests would still pass.
  test("the forms alone are taken, so the refusals above are the odd part's", async () => {
    const reply = await probe(server.origin, {
      method: 'POST',
      path: '/QUORVEL/api/addlatlong',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b0undary' },
      body:
        forms['/addlatlong'].map(([name, value]) => part(name, value)).join('') +
        '--b0undary--\r\n',
    });
    expect(reply.status).toBe(200);
  });
});

// The request line is written raw to choose the version. A version can be turned down by the HTTP
// parser or by the app's own version hook; both answer 505 with the same message.
test.each(['HTTP/2.0', 'HTTP/1.2', 'HTTP/3.0'])(
  'a %s request line is a 505 envelope',
  async (version) => {
    const port = new URL(server.origin).port;
    const reply = await rawExchange(
      server.origin,
      `GET /QUORVEL/api/academic ${version}\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
    expect(reply.status).toBe(505);
    expect(reply.text).toMatch(/"success":false/);
  },
);

describe.each(MULTIPART_PATHS)('%s', (path) => {
  test.each(MALFORMED)(
    '%s is a 400 envelope and stores nothing',
    async (_name, contentType, body) => {
      const rows = [count('homework'), count('notices')];
      // The names are compared, not just their number, so one file swapped for another would show.
      // Pending uploads are removed before a handler's error becomes a reply, so the folder can be
      // read as soon as the reply is in.
      const files = readdirSync(uploadsDir(server.dataDir)).sort();
      const reply = await probe(server.origin, {
        method: 'POST',
        path: `/QUORVEL/api${path}`,
        headers: { 'Content-Type': contentType },
        body,
      });
      expect(reply.status).toBe(400);
      expect(reply.json()).toMatchObject({ success: false });
      expect(reply.json().message).toMatch(/\S/);
      expect([count('homework'), count('notices')]).toEqual(rows);
      expect(readdirSync(uploadsDir(server.dataDir)).sort()).toEqual(files);
    },
  );
});

/**
 * Polls every 20 ms, up to 100 times, about two seconds. It returns quietly when the time runs
 * out, so callers must assert the condition themselves.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('an upload whose client goes away halfway leaves no file behind', async () => {
  const files = () => readdirSync(uploadsDir(server.dataDir)).sort();
  const before = files();
  const url = new URL(server.origin);
  // Content-Length promises 999,999 bytes but only a little over 50,000 are written, so the server
  // keeps waiting for the rest with the upload open.
  const sent = request({
    host: url.hostname,
    port: url.port,
    method: 'POST',
    path: '/QUORVEL/api/addhomework',
    headers: {
      'Content-Type': 'multipart/form-data; boundary=b0undary',
      'Content-Length': '999999',
    },
  });
  // Destroying the request makes it emit an error; without a listener that would be thrown as
  // uncaught and fail the test.
  sent.on('error', () => undefined);
  sent.write(part('id', '1') + filePart('x'.repeat(50_000)));
  // Waits until the temporary file exists. Cutting the connection earlier could pass without there
  // ever having been a file to remove.
  await until(() => files().some((name) => name.startsWith('.upload-')));
  expect(files().some((name) => name.startsWith('.upload-'))).toBe(true);
  sent.destroy();
  // The server notices the cut-off connection on its own time.
  await until(() => files().join() === before.join());
  expect(files()).toEqual(before);
});

// The last escape, %A, has one hex digit where two are needed, so the router cannot decode the
// path and the reply comes from the framework error handler, not from a route.
test.each([
  ['a bad % escape in an interface path', '/QUORVEL/api/homework_list%E0%A4%A?academic=3'],
  ['a bad % escape in an app path', '/%E0%A4%A'],
])('%s is a 400 envelope', async (_name, path) => {
  const reply = await probe(server.origin, { path });
  expect(reply.status).toBe(400);
  expect(reply.json()).toEqual({ success: false, message: 'The address is not valid' });
});

// The HTTP parser gives up before there is a request to route, so this envelope is written
// directly to the socket by the client error handler.
test('an oversized header is a 431 envelope', async () => {
  const reply = await probe(server.origin, {
    path: '/QUORVEL/api/academic',
    headers: { 'X-Filler': 'x'.repeat(20_000) },
  });
  expect(reply.status).toBe(431);
  expect(reply.json()).toEqual({ success: false, message: 'The request headers are too large' });
});

test('a fault is a 500 envelope without details, and the log has its cause', async () => {
  const lines: string[] = [];
  // Collects the log in memory; the listener is attached before the server starts so that early
  // lines are kept too.
  const log = new PassThrough();
  log.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
  const broken = await startTestServer({ logger: true, logStream: log });
  try {
    // A second connection to the same database file renames a table under the running server, so
    // its next grievance query fails with a real database error.
    const db = new Database(join(broken.dataDir, DATABASE_FILE_NAME));
    db.exec('ALTER TABLE grievances RENAME TO grievances_moved');
    db.close();
    const reply = await fetch(`${broken.apiUrl}/grievancelist?academic_id=3`);
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({
      success: false,
      message: 'Something went wrong on the server',
    });
    // The chunks are joined first, since an entry need not arrive in one piece. The table name and
    // path belong in the log, while the reply above must match its general message exactly.
    const logged = lines.join('');
    expect(logged).toMatch(/no such table: grievances/);
    expect(logged).toContain('/QUORVEL/api/grievancelist');
  } finally {
    // Closed even when an expectation fails, so this extra server does not outlive its test.
    await broken.close();
  }
});
