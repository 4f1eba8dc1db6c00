// Files beside sign-ins: p50 of a document download and of a document upload while 50 wrong
// sign-ins run side by side, each from its own loopback address under its own user name (so each
// one reaches the password check), against the same transfer alone (goal download p50 <= 3x).
// Password checks and file reads and writes share Node's worker threads.
import { performance } from 'node:perf_hooks';

import { probe } from '../server/src/probe';
import { startTestServer, type TestServer } from '../server/src/testing';
import { ms, percentile } from './support/stats';

const RUNS = 15;
/**
 * Each measurement makes 3 + 15 = 18 transfers and drops the first 3, which leaves 15 times.
 */
const WARM_UP = 3;
const CONCURRENT_LOGINS = 50;
const FILE_BYTES = 2 * 1000 * 1000;
const document = new Blob([new Uint8Array(FILE_BYTES).fill(37)], { type: 'application/pdf' });

/**
 * Looks up a subject before sending the form, so a timed upload covers two requests. The reply's
 * file value is what main hands to download as the address.
 */
async function upload(server: TestServer, index: number): Promise<string> {
  const subject = (await (await fetch(`${server.apiUrl}/get_subject/8`)).json()).data[0].id;
  const form = new FormData();
  const fields = {
    id: '1',
    academic: '3',
    class: '8',
    section: '16',
    subject: String(subject),
    title: `Transfer ${index}`,
    date: '2025-03-12',
    description: 'Transfer benchmark',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('attach_file', document, `transfer-${index}.pdf`);
  const response = await fetch(`${server.apiUrl}/addhomework`, { method: 'POST', body: form });
  const reply = await response.json();
  if (response.status !== 200) throw new Error(`the upload answered ${response.status}`);
  return reply.data.file;
}

async function download(address: string): Promise<void> {
  const response = await fetch(address);
  const bytes = await response.arrayBuffer();
  // The length is compared too, so a short answer with status 200 cannot count as a fast download.
  if (response.status !== 200 || bytes.byteLength !== FILE_BYTES) {
    throw new Error(`the download answered ${response.status}`);
  }
}

async function timed(count: number, run: (index: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const started = performance.now();
    await run(index);
    times.push(performance.now() - started);
  }
  return times.slice(WARM_UP);
}

async function main() {
  // Month index 2 is March, so the server's clock stands on the same day as the homework date the
  // uploads send.
  const server = await startTestServer({ now: () => new Date(2025, 2, 12, 10) });
  const outcomes = new Map<number, number>();
  let running = false;
  let attempt = 0;
  // The flag is read only between requests, so a sign-in already under way still finishes. All
  // loops share one counter; it goes up before the await, with no other loop running in between,
  // so no two attempts share a user name.
  const guesser = async (worker: number) => {
    while (running) {
      attempt += 1;
      const reply = await probe(server.origin, {
        method: 'POST',
        path: '/QUORVEL/api/adminlogin',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `guesser-${attempt}`, password: 'wrong' }),
        localAddress: `127.30.${worker}.${1 + (attempt % 250)}`,
      });
      outcomes.set(reply.status, (outcomes.get(reply.status) ?? 0) + 1);
    }
  };

  try {
    const address = await upload(server, 0);
    // The two fields are evaluated in order: all downloads end before the first upload starts.
    // Index 0 went to the upload above, hence index + 1.
    const measure = async () => ({
      download: await timed(WARM_UP + RUNS, () => download(address)),
      upload: await timed(WARM_UP + RUNS, (index) => upload(server, index + 1)),
    });
    const alone = await measure();
    // Must be set before the guessers are created: each tests it at once and would return without
    // sending anything.
    running = true;
    const guessers = Array.from({ length: CONCURRENT_LOGINS }, (_, worker) => guesser(worker));
    const beside = await measure();
    running = false;
    // Waits for the last replies, so the counts printed below are complete and no request is open
    // when the server closes.
    await Promise.all(guessers);

    for (const kind of ['download', 'upload'] as const) {
      // With 15 times, nearest rank gives ceil(0.5 * 15) - 1 = 7, the eighth smallest.
      const [aloneP50, besideP50] = [percentile(alone[kind], 0.5), percentile(beside[kind], 0.5)];
      const goal = kind === 'download' ? ' (goal <= 3.00)' : '';
      console.log(
        `${FILE_BYTES / 1e6} MB document ${kind} alone: p50 ${ms(aloneP50)} | beside ${CONCURRENT_LOGINS} wrong sign-ins: p50 ${ms(besideP50)} max ${ms(Math.max(...beside[kind]))} | ratio p50 ${(besideP50 / aloneP50).toFixed(2)}${goal}`,
      );
    }
    const answered = [...outcomes].map(([status, count]) => `${count} x ${status}`).join(', ');
    console.log(`  sign-ins answered meanwhile: ${answered}`);
  } finally {
    // Needed when a measurement throws: the loops would otherwise go on against a closing server.
    running = false;
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
