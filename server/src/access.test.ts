/*
 * Drives the access guards from outside, setting by hand the headers a browser, a proxy or a plain
 * client would send and checking which requests get through. Most cases share one server, started
 * with a single configured app origin; the proxy cases start a second one, because proxy trust is
 * fixed when a server is built. Refused deletes are judged twice, by the reply's status and by
 * reading the ids again afterwards. The case tables are built before the server runs, so whatever
 * depends on its port sits in a function or a placeholder filled in during the test.
 */
import { probe, type ProbeRequest, rawExchange } from './probe';
import { startTestServer, type TestServer } from './testing';

const DEV_ORIGIN = 'http://localhost:8081';
const OTHER_SITE = 'https://pages.example';
/**
 * Split on & and = as plain text with no percent-decoding, so the values must contain neither
 * character.
 */
const LOCATION = 'latitude=10.5&longitude=76.25';

/**
 * Both are set in beforeAll, after the test.each tables have been evaluated. A table row that
 * reads them directly would see undefined.
 */
let server: TestServer;
let port: string;

beforeAll(async () => {
  server = await startTestServer({ allowedOrigins: [DEV_ORIGIN] });
  port = new URL(server.origin).port;
});
afterAll(() => server.close());

/** A multipart body of the school position, as a form post of any page would send it. */
function positionForm(): { body: string; contentType: string } {
  const boundary = 'probe-boundary';
  // latitude=10.5 becomes a part named latitude whose content is 10.5. Each part opens with the
  // boundary line, and the final boundary with two trailing dashes ends the form.
  const body = LOCATION.split('&')
    .map((pair) => pair.split('='))
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('')
    .concat(`--${boundary}--\r\n`);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Asks the running server each time, so a call after a refused delete shows what is stored then,
 * not an earlier copy.
 */
const homeworkIds = async (): Promise<number[]> =>
  (await (await fetch(`${server.apiUrl}/homework_list?academic=3`)).json()).data.homework.map(
    (record: { id: number }) => record.id,
  );

type Case = [name: string, request: () => ProbeRequest, status: number];

/**
 * Returns a function, so the request is built inside the test. The given headers are spread last
 * and would override Content-Type. Rows that need the server's origin or port wrap this in another
 * arrow and call the result, which delays reading those values too.
 */
const postPosition = (headers: Record<string, string>) => (): ProbeRequest => {
  const { body, contentType } = positionForm();
  return {
    method: 'POST',
    path: '/QUORVEL/api/addlatlong',
    headers: { 'Content-Type': contentType, ...headers },
    body,
  };
};

describe('requests that change data', () => {
  test.each<Case>([
    ['a page of another site', postPosition({ Origin: OTHER_SITE }), 403],
    ['a page on another loopback port', postPosition({ Origin: 'http://127.0.0.1:1' }), 403],
    ['a sandboxed page (Origin null)', postPosition({ Origin: 'null' }), 403],
    ['a cross-site fetch without Origin', postPosition({ 'Sec-Fetch-Site': 'cross-site' }), 403],
    ['a same-site page on another port', postPosition({ 'Sec-Fetch-Site': 'same-site' }), 403],
    ['a client that is not a browser (no Origin)', postPosition({}), 200],
    [
      'the page this server served',
      () => postPosition({ Origin: server.origin, 'Sec-Fetch-Site': 'same-origin' })(),
      200,
    ],
    [
      'the same page reached as localhost',
      () => postPosition({ Host: `localhost:${port}`, Origin: `http://localhost:${port}` })(),
      200,
    ],
    ['a configured app origin', postPosition({ Origin: DEV_ORIGIN }), 200],
  ])('%s', async (_name, request, status) => {
    const reply = await probe(server.origin, request());
    expect(reply.status).toBe(status);
    expect(reply.json().success).toBe(status === 200);
    // The wording tells this refusal from the 403 of a refused preflight, which has another
    // message.
    if (status === 403) expect(reply.json().message).toMatch(/another site/);
  });

  // The deletes are GET requests, so the method alone would not bring the guard in; the
  // changesData mark on their routes does.
  test.each<[string, Record<string, string>]>([
    ['an image tag on another site', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Dest': 'image' }],
    ['a page on another loopback port', { 'Sec-Fetch-Site': 'same-site' }],
    ['a page with an Origin of another site', { Origin: OTHER_SITE }],
  ])('a delete from %s is refused and deletes nothing', async (_name, headers) => {
    // The id has to belong to a stored record. With an empty list id would be undefined, and the
    // toContain check at the end would fail rather than pass unnoticed.
    const [id] = await homeworkIds();
    const reply = await probe(server.origin, {
      path: `/QUORVEL/api/homework_delete?id=${id}`,
      headers,
    });
    expect(reply.status).toBe(403);
    expect(await homeworkIds()).toContain(id);
  });
});

describe('a delete whose address is written another way is still the delete', () => {
  const noticeIds = async (): Promise<number[]> =>
    (await (await fetch(`${server.apiUrl}/notice_list?academic=3`)).json()).data.notice.map(
      (record: { id: number }) => record.id,
    );

  // Each target reaches the delete through the router's decoding; a browser's image tag on
  // another site sends it with Sec-Fetch-Site cross-site.
  test.each<[string, (id: number) => string, () => Promise<number[]>]>([
    ['an escaped underscore', (id) => `/QUORVEL/api/homework%5Fdelete?id=${id}`, homeworkIds],
    ['an escaped letter', (id) => `/QUORVEL/api/%68omework_delete?id=${id}`, homeworkIds],
    ['an escaped folder', (id) => `/QUORVEL/%61pi/homework_delete?id=${id}`, homeworkIds],
    ['a notice delete escaped', (id) => `/QUORVEL/api/notice%5Fdelete?id=${id}`, noticeIds],
    [
      'an absolute-form target',
      (id) => `http://127.0.0.1:${port}/QUORVEL/api/homework_delete?id=${id}`,
      homeworkIds,
    ],
  ])('%s from another site is refused and deletes nothing', async (_name, target, ids) => {
    // Each row brings the list that matches its target, so a notice delete is checked against
    // notices and not against homework.
    const [id] = await ids();
    // The request line is written out in full so that the escapes and the absolute-form target
    // reach the server exactly as spelled.
    const reply = await rawExchange(
      server.origin,
      `GET ${target(id)} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        'Sec-Fetch-Site: cross-site\r\nSec-Fetch-Dest: image\r\nConnection: close\r\n\r\n',
    );
    expect(reply.status).toBe(403);
    expect(await ids()).toContain(id);
  });

  test('HEAD on an escaped delete is refused as HEAD on the plain one is', async () => {
    const [id] = await homeworkIds();
    // No Origin, Sec-Fetch-Site or Referer is sent, so the cross-site guard has nothing to object
    // to. The 405 comes from the refusing HEAD route registered beside the delete, which the
    // router finds after decoding %5F.
    const reply = await rawExchange(
      server.origin,
      `HEAD /QUORVEL/api/homework%5Fdelete?id=${id} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        'Connection: close\r\n\r\n',
    );
    expect(reply.status).toBe(405);
    expect(await homeworkIds()).toContain(id);
  });
});

describe('the origin a changing request names', () => {
  // The server's own host and port under another scheme is another origin.
  test.each<[string, () => Record<string, string>, number]>([
    [
      'an https Origin on the own host and port',
      () => ({ Origin: `https://127.0.0.1:${port}` }),
      403,
    ],
    ['a ws Origin on the own host and port', () => ({ Origin: `ws://127.0.0.1:${port}` }), 403],
    ['a Referer of another site alone', () => ({ Referer: `${OTHER_SITE}/page` }), 403],
    ['a Referer with another scheme', () => ({ Referer: `https://127.0.0.1:${port}/` }), 403],
    ['a Referer that is not an address', () => ({ Referer: 'not an address' }), 403],
    ['a Referer of the own page', () => ({ Referer: `${server.origin}/homework` }), 200],
    ['a Referer of the configured app origin', () => ({ Referer: `${DEV_ORIGIN}/x` }), 200],
  ])('%s', async (_name, headers, status) => {
    // headers() runs here, once the port is known; the last call builds the request.
    const reply = await probe(server.origin, postPosition(headers())());
    expect(reply.status).toBe(status);
    // Holds for the accepted rows as well: a Referer can let a change through, but only an allowed
    // Origin header earns permission to read the reply.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  test.each(['https', 'ws'])(
    'an Origin of %s on the own host is not allowed to read',
    async (scheme) => {
      // A read is not refused for its origin, so the absent header is what keeps the page from
      // seeing the reply. The server speaks http here, so the same host and port under https or ws
      // does not match.
      const reply = await probe(server.origin, {
        path: '/QUORVEL/api/academic',
        headers: { Origin: `${scheme}://127.0.0.1:${port}` },
      });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('reading replies from another origin (CORS)', () => {
  // The last column is the expected Access-Control-Allow-Origin value. Reads from other origins
  // still get 200, because it is the browser that withholds the reply when the header is absent.
  test.each<[string, string | undefined, string | undefined]>([
    ['another site', OTHER_SITE, undefined],
    ['another loopback port', 'http://127.0.0.1:1', undefined],
    ['the configured app origin', DEV_ORIGIN, DEV_ORIGIN],
    ['no Origin', undefined, undefined],
  ])('%s', async (_name, origin, allowed) => {
    const reply = await probe(server.origin, {
      path: '/QUORVEL/api/student_list?academic=3',
      headers: origin ? { Origin: origin } : {},
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    // Vary is expected without an Origin too; otherwise a cache could hand a reply made for one
    // origin to a page of another.
    expect(String(reply.headers.vary)).toMatch(/Origin/);
  });

  // The access hook answers preflights itself, so the POST handler behind the path does not run.
  test.each<[string, string, number]>([
    ['another site', OTHER_SITE, 403],
    ['the configured app origin', DEV_ORIGIN, 204],
  ])('a preflight from %s: %p', async (_name, origin, status) => {
    const reply = await probe(server.origin, {
      method: 'OPTIONS',
      path: '/QUORVEL/api/addlatlong',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(status === 204 ? origin : undefined);
  });
});

describe('Host names', () => {
  // PORT stands in for the real port, unknown while the table is built. The malformed a/b does not
  // fit the host pattern at all and is refused like an unknown name; the brackets of [::1] are
  // removed before the name is looked up.
  test.each<[string, string, number]>([
    ['a rebinding name', 'rebind.attacker.test', 421],
    ['a rebinding name on the right port', 'rebind.attacker.test:PORT', 421],
    ['a malformed Host', 'a/b', 421],
    ['127.0.0.1', '127.0.0.1:PORT', 200],
    ['localhost', 'localhost:PORT', 200],
    ['[::1]', '[::1]:PORT', 200],
  ])('%s: %p', async (_name, hostPattern, status) => {
    const host = hostPattern.replace('PORT', port);
    const reply = await probe(server.origin, {
      path: '/QUORVEL/api/academic',
      headers: { Host: host },
    });
    expect(reply.status).toBe(status);
    if (status === 421) expect(reply.json()).toMatchObject({ success: false });
    else
      expect(reply.json().data).toMatchObject({
        logo: `http://${host}/QUORVEL/assets/school-logo.png`,
      });
  });

  test('a rebinding name never reaches an address in a reply or a file', async () => {
    // An interface path, an asset and the root page: the host check sits in a hook for the whole
    // app, so it does not depend on which route matches.
    for (const path of [
      '/QUORVEL/api/homework_list?academic=3',
      '/QUORVEL/assets/school-logo.png',
      '/',
    ]) {
      const reply = await probe(server.origin, { path, headers: { Host: 'rebind.attacker.test' } });
      expect(reply.status).toBe(421);
      expect(reply.text).not.toContain('rebind');
    }
  });
});

describe('HEAD on paths that change data', () => {
  // The second column is the method expected in the Allow header. Paths ending in = get a record's
  // id appended in the test, so that the HEAD names something that could be deleted.
  const changing: [string, string][] = [
    ['/QUORVEL/api/homework_delete?id=', 'GET'],
    ['/QUORVEL/api/notice_delete?id=', 'GET'],
    ['/QUORVEL/api/adminlogin', 'POST'],
    ['/QUORVEL/api/saveToken', 'POST'],
    ['/QUORVEL/api/addlatlong', 'POST'],
    ['/QUORVEL/api/addhomework', 'POST'],
    ['/QUORVEL/api/addnotice', 'POST'],
    ['/QUORVEL/api/addreply', 'POST'],
    ['/QUORVEL/api/__test__/reset', 'POST'],
    ['/QUORVEL/dev/push/send', 'POST'],
  ];

  test.each(changing)('HEAD %s is 405, allowing only %s', async (path, method) => {
    const [id] = await homeworkIds();
    const reply = await probe(server.origin, {
      method: 'HEAD',
      path: path.endsWith('=') ? `${path}${id}` : path,
    });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe(method);
    expect(await homeworkIds()).toContain(id);
  });

  // The refusing HEAD route is added only for routes that change data; other GET routes keep the
  // HEAD that Fastify gives them.
  test('HEAD on a read still answers as its GET would', async () => {
    const reply = await probe(server.origin, { method: 'HEAD', path: '/QUORVEL/api/academic' });
    expect(reply.status).toBe(200);
  });
});

describe('behind a trusted proxy', () => {
  let proxied: TestServer;
  beforeAll(async () => {
    proxied = await startTestServer({
      allowedHosts: ['school.example'],
      trustProxy: ['127.0.0.1'],
    });
  });
  afterAll(() => proxied.close());

  const academicVia = (headers: Record<string, string>) =>
    probe(proxied.origin, { path: '/QUORVEL/api/academic', headers });

  test('the forwarded public name and scheme make the addresses in replies', async () => {
    const reply = await academicVia({
      'X-Forwarded-Host': 'school.example',
      'X-Forwarded-Proto': 'https',
      'X-Forwarded-For': '203.0.113.9',
    });
    expect(reply.status).toBe(200);
    expect(reply.json().data).toMatchObject({
      logo: 'https://school.example/QUORVEL/assets/school-logo.png',
    });
  });

  // The name checked is the forwarded one, since that is what replies would copy. Coming through a
  // trusted proxy does not excuse it from the allowed list.
  test('a forwarded name the server does not answer for is refused', async () => {
    const reply = await academicVia({ 'X-Forwarded-Host': 'rebind.attacker.test' });
    expect(reply.status).toBe(421);
  });

  test('without a trusted proxy, forwarded headers count for nothing', async () => {
    // Goes to the shared server, started without trustProxy, so the logo address keeps the host
    // and scheme of the direct connection.
    const reply = await probe(server.origin, {
      path: '/QUORVEL/api/academic',
      headers: { 'X-Forwarded-Host': 'school.example', 'X-Forwarded-Proto': 'https' },
    });
    expect(reply.json().data).toMatchObject({
      logo: `${server.origin}/QUORVEL/assets/school-logo.png`,
    });
  });
});
