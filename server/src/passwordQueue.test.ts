/*
 * Sends sixteen sign-ins at once while a side loop samples how many password checks are running.
 * The loop starts before the requests and is stopped only after the last reply, so it covers the
 * whole flood.
 */
import { passwordChecksRunning } from './password';
import { probe } from './probe';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('a flood of sign-ins runs at most two password checks at once, and every one is answered', async () => {
  const seen = new Set<number>();
  let flooding = true;
  const watch = (async () => {
    while (flooding) {
      seen.add(passwordChecksRunning());
      // Yields to the event loop between samples; without it the loop would block the very
      // requests it watches.
      await new Promise((resolve) => setImmediate(resolve));
    }
  })();
  // Each from its own address under its own name, so each reaches the password check.
  const replies = await Promise.all(
    Array.from({ length: 16 }, (_, index) =>
      probe(server.origin, {
        method: 'POST',
        path: '/QUORVEL/api/adminlogin',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `flood-${index}`, password: 'wrong' }),
        localAddress: `127.40.0.${index + 1}`,
      }),
    ),
  );
  flooding = false;
  await watch;
  expect(replies.map((reply) => reply.status)).toEqual(Array(16).fill(401));
  // Exactly two: a higher peak breaks the limit, a lower one means checks never overlapped.
  expect(Math.max(...seen)).toBe(2);
});
