/*
 * Drives ServerClient against a real local HTTP server whose next answer each test scripts, then
 * checks both what the caller gets and what arrived on the wire. One server and one client are
 * shared by the tests, so a test assigns the reply before it sends, and the log of requests is
 * emptied between tests. The error families at the end need no server: they are plain functions
 * from a failure to the value an operation reports, so they are fed failures built by hand.
 */
import {
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
} from '@/testing/scriptedServer';

import {
  bodyFamily,
  loginFamily,
  messageFamily,
  MISSING_REQUEST_VALUE,
  path,
  refusal,
  RequestFailed,
  type RequestFailure,
  ServerClient,
  toFailure,
  withQuery,
} from './http';

let server: ScriptedServer;
let client: ServerClient;
/**
 * The server's callback reads this variable when it is called, so assigning it is enough to change
 * the answer without a restart.
 */
let reply: ScriptedReply;

beforeAll(async () => {
  server = await startScriptedServer(() => reply);
  client = new ServerClient(server.baseUrl);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array in place keeps it the same object, so the server goes on recording into the
  // list the tests read, and requests[0] is the current test's first request.
  server.requests.length = 0;
});

/**
 * Waits for a request that must fail and gives its failure as plain data, which the tests can
 * compare with toEqual. It also checks that the client threw its own error type and let no raw
 * transport error through.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(RequestFailed);
    return toFailure(error);
  }
  // Reached only when the promise resolved. It stands after the try block, since inside it the
  // catch would take this error for the request's own.
  throw new Error('expected the request to fail');
}

const envelope500 = { success: false, message: 'Server exploded' };

describe('outcomes', () => {
  // The HTTP status alone decides success. An envelope with success false and status 200 still
  // resolves, so callers have to look at that flag themselves.
  test.each<[string, ScriptedReply, unknown]>([
    ['a 200 envelope', { json: { success: true, data: [1] } }, { success: true, data: [1] }],
    ['a 200 refusal is still a success', { json: { success: false } }, { success: false }],
    ['any 2xx status', { status: 201, json: { data: 'x' } }, { data: 'x' }],
  ])('%s', async (_name, scripted, expected) => {
    reply = scripted;
    await expect(client.get('/academic')).resolves.toEqual(expected);
  });

  // A body that is JSON comes back parsed, and any other body comes back as its text, down to the
  // empty one.
  test.each<[string, ScriptedReply, RequestFailure]>([
    [
      '500 envelope',
      { status: 500, json: envelope500 },
      { kind: 'reply', status: 500, body: envelope500 },
    ],
    [
      '401 envelope',
      { status: 401, json: { message: 'No' } },
      { kind: 'reply', status: 401, body: { message: 'No' } },
    ],
    [
      '502 HTML page',
      { status: 502, raw: '<h1>Bad gateway</h1>' },
      { kind: 'reply', status: 502, body: '<h1>Bad gateway</h1>' },
    ],
    ['404 empty body', { status: 404, raw: '' }, { kind: 'reply', status: 404, body: '' }],
  ])('a failure reply keeps its body: %s', async (_name, scripted, expected) => {
    reply = scripted;
    expect(await failureOf(client.get('/x'))).toEqual(expected);
  });

  // A 200 whose body cannot be parsed counts as no reply at all, unlike the 502 page above, which
  // keeps its status and text.
  test.each<[string, ScriptedReply]>([
    ['a dropped connection', { drop: true }],
    ['a 200 reply that is not JSON', { raw: '<html>portal</html>' }],
    ['an empty 200 reply', { raw: '' }],
  ])('%s is a failure without a reply', async (_name, scripted) => {
    reply = scripted;
    const failure = await failureOf(client.get('/x'));
    expect(failure.kind).toBe('noReply');
  });

  test('an unreachable server is a failure without a reply', async () => {
    const nowhere = new ServerClient('http://127.0.0.1:9/QUORVEL/api');
    expect((await failureOf(nowhere.get('/academic'))).kind).toBe('noReply');
  });
});

describe('request forms', () => {
  test('GET goes to the base address followed by the path, without a body', async () => {
    reply = { json: {} };
    await client.get(path`/maindashboard?academic=${7}`);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/maindashboard?academic=7' });
  });

  // Encoding keeps each value inside its own place: "3&class=9" stays one academic value instead
  // of adding a second class, and the slash in "../admin" cannot open a new path segment.
  test.each<[string | number, string]>([
    [12, '12'],
    ['2026-01-05', '2026-01-05'],
    ['3&class=9', '3%26class%3D9'],
    ['a b#c?d', 'a%20b%23c%3Fd'],
    ['../admin', '..%2Fadmin'],
  ])('a path-built value %p is sent as %p', async (value, sent) => {
    reply = { json: {} };
    await client.get(path`/getclassdetail?academic=${value}&class=${1}`);
    expect(server.requests[0].url).toBe(`/getclassdetail?academic=${sent}&class=1`);
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['NaN', NaN],
    ['an object', { id: 4 }],
    ['the text "null"', 'null'],
    ['the text "undefined"', 'undefined'],
  ])('a path with %s in it is refused and nothing is sent', async (_name, value) => {
    reply = { json: {} };
    // The path tag is evaluated before client.get is called, so an error it throws would escape
    // before failureOf had a promise to wait for. Inside then, the same error becomes a rejection.
    const failure = await failureOf(
      Promise.resolve().then(() => client.get(path`/get_section/${value as string}`)),
    );
    expect(failure).toEqual({ kind: 'refused', message: MISSING_REQUEST_VALUE });
    expect(server.requests).toHaveLength(0);
  });

  // The kinds of value that path refuses are dropped here instead, because a query filter may be
  // absent. With none left, the address has no question mark either.
  test('named query values keep their order and absent ones are left out', () => {
    expect(
      withQuery('/timetable', {
        academic_id: 3,
        class_id: '',
        section_id: 'undefined',
        day: NaN,
        name: { text: 'x' } as never,
      }),
    ).toBe('/timetable?academic_id=3');
    expect(
      withQuery('/accountlog', { academic: 2, from: '2026-12-01', purpose: undefined, to: null }),
    ).toBe('/accountlog?academic=2&from=2026-12-01');
    expect(withQuery('/accountlog', { purpose: 'Fee & fine' })).toBe(
      '/accountlog?purpose=Fee%20%26%20fine',
    );
    expect(withQuery('/getAccount', {})).toBe('/getAccount');
  });

  test('POST JSON carries the content type and the body as given', async () => {
    reply = { json: {} };
    // The password of two blanks must arrive as two blanks: the client does not trim or drop body
    // values.
    await client.postJson('/adminlogin', { email: 'a', password: '  ' });
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body.toString())).toEqual({ email: 'a', password: '  ' });
  });

  test('POST multipart sends text and file parts in order with the boundary the client wrote', async () => {
    reply = { json: {} };
    // A data address carries the file's bytes itself, so the test needs no file on disk.
    const file = {
      uri: `data:text/plain;base64,${btoa('hello')}`,
      name: 'note.txt',
      mimeType: 'text/plain',
    };
    await client.postMultipart('/addhomework', { id: 5, note: 'x', skipped: undefined, file });
    const [request] = server.requests;
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const text = request.body.toString();
    expect(text.indexOf('name="id"')).toBeLessThan(text.indexOf('name="note"'));
    expect(text).toContain('filename="note.txt"');
    expect(text).toContain('hello');
    expect(text).not.toContain('skipped');
    // This text would appear if the file record were turned into a string instead of being sent as
    // a file part.
    expect(text).not.toContain('[object Object]');
  });
});

describe('time-outs', () => {
  // A function rather than a constant, because the server is only assigned in beforeAll, after
  // this describe body has run.
  const shortClient = () => new ServerClient(server.baseUrl, { timeoutMs: 100 });
  // The content is five bytes whatever size is claimed, so only the claimed size can change how
  // long the client waits.
  const note = (size?: number) => ({
    uri: `data:text/plain;base64,${btoa('hello')}`,
    name: 'note.txt',
    mimeType: 'text/plain',
    size,
  });

  test.each<[string, (client: ServerClient) => Promise<unknown>]>([
    ['GET', (c) => c.get('/academic')],
    ['POST JSON', (c) => c.postJson('/adminlogin', { email: 'a', password: 'b' })],
    ['POST multipart', (c) => c.postMultipart('/addreply', { id: 1, reply: 'ok' })],
  ])('%s to a server that never answers ends as a failure without a reply', async (_form, call) => {
    reply = { hang: true };
    // The description is the message of DeadlinePassed, so a time-out reaches callers in the same
    // form as a dropped connection.
    expect(await failureOf(call(shortClient()))).toEqual({
      kind: 'noReply',
      description: 'The server did not answer in time',
    });
  });

  test('an upload waits longer, by its file size', async () => {
    reply = { json: { success: true }, delayMs: 400 };
    const client = shortClient();
    // Without a file the limit stays at 100 ms, and the answer comes after 400. With 60,000 bytes
    // claimed, 60,000 / 50 adds 1,200 ms, which makes the limit 1,300.
    expect((await failureOf(client.postMultipart('/addhomework', { id: 1 }))).kind).toBe('noReply');
    // 60 kB at the slowest rate waited for adds more than a second.
    await expect(
      client.postMultipart('/addhomework', { id: 1, attach_file: note(60_000) }),
    ).resolves.toEqual({ success: true });
  });

  // The camera's photo record says 0 bytes; its upload must not get the time of an empty file.
  test.each<[string, number | undefined]>([
    ['not told', undefined],
    ['given as 0', 0],
    ['not a number', Number.NaN],
  ])('a file whose size is %s counts as the largest upload', async (_how, size) => {
    reply = { json: { success: true }, delayMs: 400 };
    // Taken as an empty file, the upload would get only the 100 ms base and fail before the answer
    // at 400 ms.
    await expect(
      shortClient().postMultipart('/addhomework', { attach_file: note(size) }),
    ).resolves.toEqual({ success: true });
  });
});

describe('multipart posts', () => {
  // The data address names a type of its own, which is what the part falls back on when the record
  // has none.
  const fileOf = (mimeType?: string) => ({
    uri: `data:application/pdf;base64,${btoa('%PDF-1')}`,
    name: 'sheet.pdf',
    mimeType,
  });

  // A line break in the type would end the header and start another, so the whole value is
  // replaced, not just the part after the break.
  test.each<[string, string | undefined, string]>([
    ['its own type', 'application/pdf', 'Content-Type: application/pdf'],
    ["the bytes' type when the record has none", undefined, 'Content-Type: application/pdf'],
    [
      'the generic type for a header-breaking one',
      'image/jpeg\r\nX-Injected: yes',
      'Content-Type: application/octet-stream',
    ],
  ])('a file part carries %s', async (_name, mimeType, header) => {
    reply = { json: {} };
    await client.postMultipart('/addhomework', { attach_file: fileOf(mimeType) });
    const text = server.requests[0].body.toString();
    expect(text).toContain(header);
    expect(text).not.toContain('X-Injected');
  });

  test.each<[string, ScriptedReply, RequestFailure['kind']]>([
    ['a 500 envelope', { status: 500, json: envelope500 }, 'reply'],
    ['a dropped connection', { drop: true }, 'noReply'],
    ['a 200 reply that is not JSON', { raw: '<html></html>' }, 'noReply'],
  ])('the outcome rules hold for forms too: %s', async (_name, scripted, kind) => {
    reply = scripted;
    const failure = await failureOf(client.postMultipart('/addreply', { id: 1 }));
    expect(failure.kind).toBe(kind);
  });
});

describe('error families', () => {
  const noReply: RequestFailure = { kind: 'noReply', description: 'fetch failed' };
  const replyWith = (body: unknown, status = 500): RequestFailure => ({
    kind: 'reply',
    status,
    body,
  });

  // This family reports only a text: the envelope's message when it may be shown, otherwise the
  // fixed one. The transport's own description, "fetch failed" here, never takes its place.
  test.each<[string, RequestFailure, unknown]>([
    ['message from the envelope', replyWith(envelope500), 'Server exploded'],
    ['no message', replyWith({ success: false }), 'Fixed'],
    ['raw text body', replyWith('oops'), 'Fixed'],
    [
      'a message that is a stack trace',
      replyWith({ message: 'TypeError: x\n    at f (a.js:1)' }),
      'Fixed',
    ],
    ['a message that is a page', replyWith({ message: '<html>500</html>' }), 'Fixed'],
    ['no reply', noReply, 'Fixed'],
  ])('message family: %s', (_name, failure, expected) => {
    expect(messageFamily('Fixed')(failure)).toBe(expected);
  });

  // Here the whole envelope is handed on, not just its message. Texts, numbers and lists are not
  // envelopes, so they give way to the fixed text, or to "Network error" when the operation has
  // none.
  test.each<[string, RequestFailure, string | undefined, unknown]>([
    ['envelope body', replyWith(envelope500), 'Fixed', envelope500],
    ['raw text body', replyWith('oops'), 'Fixed', 'Fixed'],
    ['an HTML page', replyWith('<html><body>502 Bad Gateway</body></html>', 502), 'Fixed', 'Fixed'],
    ['empty body', replyWith(''), 'Fixed', 'Fixed'],
    ['no reply, fixed text', noReply, 'Fixed', 'Fixed'],
    ['no reply, no fixed text', noReply, undefined, 'Network error'],
    ['a page, no fixed text', replyWith('<h1>Oops</h1>'), undefined, 'Network error'],
    ['a bare JSON number', replyWith(42), 'Fixed', 'Fixed'],
    ['a JSON list', replyWith([]), 'Fixed', 'Fixed'],
  ])('body family: %s', (_name, failure, fallback, expected) => {
    expect(bodyFamily(fallback)(failure)).toEqual(expected);
  });

  // Login tells two cases apart: a server that answered without a usable message gives "Login
  // failed", and one that did not answer gives "Network error".
  test.each<[string, RequestFailure, string]>([
    ['refusal with a message', replyWith({ message: 'Wrong password' }, 401), 'Wrong password'],
    ['refusal without a message', replyWith({}, 401), 'Login failed'],
    [
      'refusal whose message is an object',
      replyWith({ message: { code: 7 } }, 401),
      'Login failed',
    ],
    ['no reply', noReply, 'Network error'],
  ])('login family: %s', (_name, failure, expected) => {
    expect(loginFamily(failure)).toBe(expected);
  });

  // An operation's own check must reach the slice with its text, not as a missing reply.
  const refused: RequestFailure = { kind: 'refused', message: 'All fields are required.' };
  test.each<[string, (failure: RequestFailure) => unknown]>([
    ['message', messageFamily('Fixed')],
    ['body with a fixed text', bodyFamily('Fixed')],
    ['body without one', bodyFamily()],
    ['login', loginFamily],
  ])('%s family hands a refusal on unchanged', (_name, family) => {
    expect(family(refused)).toBe('All fields are required.');
  });

  // The text has to survive in both forms, as the thrown error's message and as the failure's
  // message, because the families read the latter.
  test('a thrown refusal keeps its text through toFailure', () => {
    const thrown = refusal('Invalid file path.');
    expect(thrown.message).toBe('Invalid file path.');
    expect(toFailure(thrown)).toEqual({ kind: 'refused', message: 'Invalid file path.' });
  });
});
