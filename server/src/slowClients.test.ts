import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';

import { probe } from './probe';
import { startTestServer, type TestServer } from './testing';
import { uploadsDir } from './uploads';

// Clients that start and never finish, or ask and never read, against a server whose deadline
// under test is short enough to watch: each is dropped, and others are served meanwhile. The
// deadlines not under test stay long, so a busy test machine never trips them for the clients
// that behave.
const SHORT_MS = 1000;
const LONG = { headersMs: 20_000, requestMs: 20_000, idleMs: 20_000, checkEveryMs: 100 };
jest.setTimeout(20_000);

let server: TestServer;
let port: number;
const opened: Socket[] = [];
// The server's end of each connection, by the client's port.
const serverEnds = new Map<number, Socket>();

const started: TestServer[] = [];

async function startServer(short: Partial<typeof LONG>): Promise<void> {
  server = await startTestServer({ connectionLimits: { ...LONG, ...short } });
  started.push(server);
  port = Number(new URL(server.origin).port);
  server.app.server.on('connection', (socket: Socket) =>
    serverEnds.set(socket.remotePort!, socket),
  );
}
afterEach(async () => {
  for (const socket of opened.splice(0)) socket.destroy();
  await Promise.all(started.splice(0).map((each) => each.close()));
});

/** A connection that sends `bytes` and then neither sends nor reads anything. */
async function stalledClient(bytes: string): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  opened.push(socket);
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.pause();
  socket.write(bytes);
  return socket;
}

/** Whether the server still holds the connection of a client. */
const isHeld = (client: Socket) => serverEnds.get(client.localPort!)?.destroyed === false;

async function until(check: () => Promise<boolean> | boolean, waitMs = 8000): Promise<void> {
  const deadline = Date.now() + waitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('The server did not get there in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const academicIsServed = async () =>
  (await probe(server.origin, { path: '/QUORVEL/api/academic' })).status === 200;

test('clients that send part of a head and never read are dropped, others served meanwhile', async () => {
  await startServer({ headersMs: SHORT_MS });
  const clients: Socket[] = [];
  for (let client = 0; client < 40; client += 1) {
    clients.push(
      await stalledClient(`GET /QUORVEL/api/academic HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-`),
    );
  }
  await until(() => clients.every(isHeld));
  expect(await academicIsServed()).toBe(true);
  await until(() => !clients.some(isHeld));
});

test('a client that asks for replies and never reads them is dropped when the connection idles', async () => {
  await startServer({ idleMs: SHORT_MS });
  await server.reset({ scale: { homework: 2000 } });
  const request = `GET /QUORVEL/api/homework_list?academic=3 HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`;
  // Far more than the socket buffers take, so the server's writes stall.
  const client = await stalledClient(request.repeat(12));
  await until(() => isHeld(client));
  expect(await academicIsServed()).toBe(true);
  await until(() => !isHeld(client));
});

const BOUNDARY = 'sl0w';
const field = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

async function homeworkFields(): Promise<Record<string, string>> {
  const subjects = await (await fetch(`${server.apiUrl}/get_subject/8`)).json();
  return {
    id: '1',
    academic: '3',
    class: '8',
    section: '16',
    subject: String(subjects.data[0].id),
    title: 'Sent at an honest pace',
    date: '2025-03-12',
    description: 'Waits for a slot the silent ones held',
  };
}

// Uploads that hold every file slot: gone silent after their file part began, they are dropped
// as idle; crawling on, a byte now and then, they are cut off at the request deadline. Either
// way the slots come free for an upload that waited behind them.
test.each<[string, boolean, number]>([
  ['go silent give up their slots when their connections idle', false, 0],
  ['crawl give up their slots at the request deadline', true, SHORT_MS],
])('uploads that %s, leaving no file', async (_name, crawl, honestAfterMs) => {
  // The upload that waits behind them must not reach its own request deadline meanwhile.
  await startServer(crawl ? { requestMs: 3 * SHORT_MS } : { idleMs: SHORT_MS });
  const fields = await homeworkFields();
  const head = Object.entries(fields)
    .map(([name, value]) => field(name, value))
    .join('');
  const silentBody =
    head +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="attach_file"; filename="a.pdf"\r\n` +
    `Content-Type: application/pdf\r\n\r\n%PDF-1.4 ${'x'.repeat(1000)}`;
  // As many as there are file slots, each holding one once its file part starts.
  const silent: Socket[] = [];
  const trickles: NodeJS.Timeout[] = [];
  for (let upload = 0; upload < 8; upload += 1) {
    const socket = await stalledClient(
      `POST /QUORVEL/api/addhomework HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
        `Content-Length: 10000000\r\n\r\n${silentBody}`,
    );
    if (crawl) {
      // A byte now and then, so the connection never idles: only the request deadline ends it.
      const trickle = setInterval(() => socket.write('x'), 100);
      socket.once('close', () => clearInterval(trickle));
      trickles.push(trickle);
    }
    silent.push(socket);
  }
  await until(() =>
    readdirSync(uploadsDir(server.dataDir)).some((name) => name.startsWith('.upload-')),
  );
  await new Promise((resolve) => setTimeout(resolve, honestAfterMs));
  expect(silent.every(isHeld)).toBe(true);

  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('attach_file', new Blob(['%PDF-1.4 honest'], { type: 'application/pdf' }), 'b.pdf');
  const honest = await fetch(`${server.apiUrl}/addhomework`, {
    method: 'POST',
    body: form,
    signal: AbortSignal.timeout(10_000),
  });
  expect(honest.status).toBe(200);

  for (const trickle of trickles) clearInterval(trickle);
  await until(() => !silent.some(isHeld));
  await until(() =>
    readdirSync(uploadsDir(server.dataDir)).every((name) => !name.startsWith('.upload-')),
  );
});
