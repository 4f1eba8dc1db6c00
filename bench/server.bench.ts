// Reference school server: p50/p99 of the three largest lists of a 10,000-record year against a
// bare Fastify route serving the same reply in the same run, and the time to seed the demo school.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Fastify from 'fastify';

import { monthText } from '../server/src/dates';
import { openDatabase } from '../server/src/db/database';
import { seedDemoSchool } from '../server/src/seed/demoSchool';
import { startTestServer } from '../server/src/testing';
import { RECORDS, TEN_THOUSAND_RECORD_YEAR } from './support/serverScale';
import { ms, percentile } from './support/stats';

/**
 * Request pairs sent before sampling starts in each case, so connection setup and cold code stay
 * out of the percentiles.
 */
const WARM_UP = 15;
const RUNS = 400;
const SEED_RUNS = 5;

/**
 * The clock stops after the whole body has arrived, not at the headers. An error status throws, so
 * a quick failure never counts as a fast sample.
 */
async function timeRequest(url: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(url);
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - started;
}

/**
 * Without a scale this seeds SEED_RUNS times and gives the median; with one it seeds once, so the
 * result is that single run's time.
 */
function timeSeed(scale?: Parameters<typeof seedDemoSchool>[0]['options']): number {
  const times: number[] = [];
  for (let run = 0; run < (scale ? 1 : SEED_RUNS); run += 1) {
    // A new directory per run means no seed finds data left by the one before. Creating it,
    // opening the database and cleaning up all fall outside the timed span.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'seed-bench-'));
    const db = openDatabase(dataDir);
    const started = performance.now();
    seedDemoSchool({
      db,
      dataDir,
      today: new Date(),
      adminUser: 'admin',
      adminPassword: 'admin123',
      options: scale,
    });
    times.push(performance.now() - started);
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return percentile(times, 0.5);
}

async function main() {
  console.log(`seed demo school: median ${ms(timeSeed())} over ${SEED_RUNS} runs`);
  const scale = TEN_THOUSAND_RECORD_YEAR;
  console.log(`seed ${RECORDS.toLocaleString('en')}-record year: ${ms(timeSeed({ scale }))}`);

  const server = await startTestServer();
  await server.reset({ scale });
  const month = monthText(new Date());
  const sections = (await (await fetch(`${server.apiUrl}/get_section/8`)).json()).data;
  const cases = [
    [
      'student attendance',
      `/studentattendancelist?academic=3&class=8&section=${sections[0].id}&month=${month}`,
    ],
    ['homework list', `/homework_list?academic=3`],
    ['notice list', `/notice_list?academic=3`],
  ] as const;

  // The bare route sends the very same reply objects, so the ratio is what our work costs.
  const bare = Fastify({ logger: false });
  // Filled before the bare server listens and keyed by case name, so its handler only looks up an
  // object already parsed. Fastify still serialises that object for each request, which keeps JSON
  // writing in the baseline.
  const payloads = new Map<string, unknown>();
  for (const [name, route] of cases) {
    payloads.set(name, await (await fetch(`${server.apiUrl}${route}`)).json());
  }
  bare.get('/bare/:name', async (request) =>
    payloads.get((request.params as { name: string }).name),
  );
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const address = bare.server.address();
  const barePort = typeof address === 'object' && address ? address.port : 0;

  try {
    for (const [name, route] of cases) {
      const ours: number[] = [];
      const base: number[] = [];
      // The names hold spaces: `student attendance` travels as `student%20attendance`, and Fastify
      // decodes it back to the map's key.
      const bareUrl = `http://127.0.0.1:${barePort}/bare/${encodeURIComponent(name)}`;
      // 415 pairs run and the last 400 are kept. Taking the two sides in turn, one request at a
      // time, spreads any drift in the machine's speed over both.
      for (let run = 0; run < WARM_UP + RUNS; run += 1) {
        const a = await timeRequest(`${server.apiUrl}${route}`);
        const b = await timeRequest(bareUrl);
        if (run >= WARM_UP) {
          ours.push(a);
          base.push(b);
        }
      }
      const [p50, p99, bareP50, bareP99] = [
        percentile(ours, 0.5),
        percentile(ours, 0.99),
        percentile(base, 0.5),
        percentile(base, 0.99),
      ];
      const payload = payloads.get(name) as { data: unknown };
      // `data` is either the list itself or an object whose first property holds it, as in `{
      // homework: [...] }`; that first property gives the row count.
      const rows = Array.isArray(payload.data)
        ? payload.data.length
        : Object.values(payload.data as Record<string, unknown[]>)[0].length;
      // The goal is only printed: a p99 of 8 ms against 2 ms shows 4.00 and the bench still exits
      // with 0.
      console.log(
        `${name} (${rows} rows): server p50 ${ms(p50)} p99 ${ms(p99)} | bare p50 ${ms(bareP50)} p99 ${ms(bareP99)} | ratio p50 ${(p50 / bareP50).toFixed(2)} p99 ${(p99 / bareP99).toFixed(2)} (goal p99 <= 3.00)`,
      );
    }
  } finally {
    // A listening server keeps the process alive, so a successful run ends only after these
    // closes.
    await bare.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero code is what bench/run.ts counts as a failed bench.
  process.exit(1);
});
