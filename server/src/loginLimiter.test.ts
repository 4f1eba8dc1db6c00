/*
 * Signs in to a test server with shortened limits to check which attempts reach the password check
 * and which are refused. Counts live in the server between tests, so each test takes source
 * addresses of its own. A wrong password gives 401, even for the attempt that starts a wait;
 * attempts during the wait give 429. Some tests pause in real time until a wait is over.
 */
import { probe } from './probe';
import { startTestServer, type TestServer } from './testing';

// Two free attempts for a user name from an address and four for an address, then waits of 1 s,
// 2 s, 4 s ...: long beside one request, short for a test.
const LIMITS = {
  freeAttempts: 2,
  freePerAddress: 4,
  firstDelayMs: 1000,
  maxDelayMs: 8000,
  memoryMs: 60_000,
};
/**
 * Slightly more than firstDelayMs, so a first wait is over but a second one of 2 s would not be.
 */
const AFTER_FIRST_WAIT_MS = 1100;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ loginLimits: LIMITS });
});
afterAll(() => server.close());

let nextAddress = 10;
/** A fresh loopback source address, a client of its own. */
const freshAddress = () => `127.0.0.${nextAddress++}`;

/**
 * localAddress sets the source of the connection, so one machine can act as several clients.
 */
async function login(from: string, email: string, password = 'wrong') {
  const reply = await probe(server.origin, {
    method: 'POST',
    path: '/QUORVEL/api/adminlogin',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
    localAddress: from,
  });
  return { status: reply.status, retryAfter: reply.headers['retry-after'], body: reply.json() };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('after the free attempts each wait grows, and attempts during a wait are refused at once', async () => {
  const from = freshAddress();
  expect((await login(from, 'guess')).status).toBe(401);
  expect((await login(from, 'guess')).status).toBe(401);
  expect((await login(from, 'guess')).status).toBe(401); // the first beyond: a 1 s wait
  // The capital letter makes no difference, because countsOf lowers the user name before using it
  // as a key.
  const refused = await login(from, 'Guess');
  expect(refused).toMatchObject({ status: 429, retryAfter: '1', body: { success: false } });
  expect(refused.body.message).toMatch(/Too many sign-in attempts/);
  await pause(AFTER_FIRST_WAIT_MS);
  // The refused attempt was not counted, as begin throws before it consumes a point. This is the
  // fourth counted attempt, two beyond the free two, so the wait is 1000 * 2 ** 1 = 2000 ms.
  expect((await login(from, 'guess')).status).toBe(401); // now a 2 s wait
  expect(await login(from, 'guess')).toMatchObject({ status: 429, retryAfter: '2' });
});

test('an address is limited across user names', async () => {
  const from = freshAddress();
  // Each name is counted once, but the address reaches five, one beyond its four free attempts.
  // The fifth still gets 401 and starts the wait that stops the next.
  for (const name of ['a', 'b', 'c', 'd', 'e']) expect((await login(from, name)).status).toBe(401);
  expect((await login(from, 'f')).status).toBe(429);
  expect((await login(freshAddress(), 'f')).status).toBe(401);
});

test('failures from one address do not keep the right password from another out', async () => {
  // Waits long enough that none runs out while the test looks, however slow the machine.
  const patient = await startTestServer({
    loginLimits: { ...LIMITS, firstDelayMs: 60_000, maxDelayMs: 60_000 },
  });
  const loginTo = (from: string, password = 'wrong') =>
    probe(patient.origin, {
      method: 'POST',
      path: '/QUORVEL/api/adminlogin',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: patient.adminUser, password }),
      localAddress: from,
    });
  try {
    const attacker = freshAddress();
    // Two free attempts and a third that starts the 60 s wait; after that even the right password
    // is refused, since the limiter comes before the password check.
    for (let attempt = 0; attempt < 3; attempt++) await loginTo(attacker);
    expect((await loginTo(attacker, patient.adminPassword)).status).toBe(429);
    expect((await loginTo(freshAddress())).status).toBe(401);
    expect((await loginTo(freshAddress(), patient.adminPassword)).status).toBe(200);
    // The attacker's wait is its own, and the success elsewhere did not clear it.
    expect((await loginTo(attacker)).status).toBe(429);
  } finally {
    await patient.close();
  }
});

test('attempts side by side are counted before the password check', async () => {
  const from = freshAddress();
  const replies = await Promise.all(
    Array.from({ length: 12 }, (_, index) => login(from, `parallel-${index}`)),
  );
  const statuses = replies.map((reply) => reply.status);
  // The names all differ, so only the address count matters: four free attempts and the one that
  // starts the wait give five 401 replies, and the other seven are 429.
  expect(statuses.filter((status) => status === 401)).toHaveLength(LIMITS.freePerAddress + 1);
  expect(statuses.filter((status) => status === 429)).toHaveLength(12 - LIMITS.freePerAddress - 1);
});

test('a successful sign-in starts the count again', async () => {
  const from = freshAddress();
  for (let attempt = 0; attempt < 3; attempt++) {
    expect((await login(from, server.adminUser)).status).toBe(401);
  }
  expect((await login(from, server.adminUser, server.adminPassword)).status).toBe(429);
  await pause(AFTER_FIRST_WAIT_MS);
  expect((await login(from, server.adminUser, server.adminPassword)).status).toBe(200);
  // The successful sign-in was itself the fourth counted attempt and set a 2 s wait. Had succeeded
  // not cleared both counts and waits, this would be 429.
  expect((await login(from, server.adminUser)).status).toBe(401);
  expect((await login(from, server.adminUser)).status).toBe(401);
  // The third attempt since the reset is beyond the two free ones, yet it goes through: begin sets
  // a wait for later attempts only, and the success clears it.
  expect((await login(from, server.adminUser, server.adminPassword)).status).toBe(200);
});
