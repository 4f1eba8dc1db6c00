// Sign-ins beside reads: p99 of a list read while 50 wrong sign-ins run side by side, against
// the same read alone (goal <= 2x). Each sign-in comes from its own loopback address under its
// own user name, so every one reaches the password check: the sign-in limit's worst case.
import { performance } from 'node:perf_hooks';

import { probe } from '../server/src/probe';
import { startTestServer } from '../server/src/testing';
import { ms, percentile } from './support/stats';

const READS = 300;
const WARM_UP = 20;
const CONCURRENT_LOGINS = 50;
const READ_PATH = '/homework_list?academic=3';
// A year with a long homework list, so the read does real work beside the sign-ins.
const HOMEWORK = 2000;

async function timeReads(apiUrl: string, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < count; run += 1) {
    const started = performance.now();
    const response = await fetch(`${apiUrl}${READ_PATH}`);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`the read answered ${response.status}`);
    times.push(performance.now() - started);
  }
  return times.slice(WARM_UP);
}

async function main() {
  const server = await startTestServer();
  await server.reset({ scale: { homework: HOMEWORK } });
  const outcomes = new Map<number, number>();
  let running = true;
  let attempt = 0;
  const guesser = async (worker: number) => {
    while (running) {
      attempt += 1;
      const reply = await probe(server.origin, {
        method: 'POST',
        path: '/QUORVEL/api/adminlogin',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `guesser-${attempt}`, password: 'wrong' }),
        localAddress: `127.20.${worker}.${1 + (attempt % 250)}`,
      });
      outcomes.set(reply.status, (outcomes.get(reply.status) ?? 0) + 1);
    }
  };

  try {
    const alone = await timeReads(server.apiUrl, WARM_UP + READS);
    const guessers = Array.from({ length: CONCURRENT_LOGINS }, (_, worker) => guesser(worker));
    const beside = await timeReads(server.apiUrl, WARM_UP + READS);
    running = false;
    await Promise.all(guessers);

    const [aloneP50, aloneP99] = [percentile(alone, 0.5), percentile(alone, 0.99)];
    const [besideP50, besideP99] = [percentile(beside, 0.5), percentile(beside, 0.99)];
    const answered = [...outcomes].map(([status, count]) => `${count} x ${status}`).join(', ');
    console.log(
      `homework list (${HOMEWORK} rows) alone: p50 ${ms(aloneP50)} p99 ${ms(aloneP99)} | beside ${CONCURRENT_LOGINS} wrong sign-ins: p50 ${ms(besideP50)} p99 ${ms(besideP99)} | ratio p50 ${(besideP50 / aloneP50).toFixed(2)} p99 ${(besideP99 / aloneP99).toFixed(2)} (goal p99 <= 2.00)`,
    );
    console.log(`  sign-ins answered meanwhile: ${answered}`);
  } finally {
    running = false;
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
