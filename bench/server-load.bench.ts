// Reference server under concurrent load: 50 clients at once on every list path of a
// 10,000-record year, p50/p99 against a bare Fastify route answering with the same bytes,
// ours and bare taking turns in alternating rounds of the same run.
import { performance } from 'node:perf_hooks';

import Fastify from 'fastify';

import { dateText, monthText } from '../server/src/dates';
import { startTestServer } from '../server/src/testing';
import { startLoadClient } from './support/load';
import { TEN_THOUSAND_RECORD_YEAR } from './support/serverScale';
import { ms, percentile } from './support/stats';

const CLIENTS = 50;
const ROUNDS = 4;
/** Each side of a case gets about this much load time, and never fewer than MIN_SAMPLES. */
const TARGET_MS = 4_000;
const MIN_SAMPLES = 400;
const GOAL = 2;
const STAFF = 200;

interface Case {
  name: string;
  path: string;
}

async function main() {
  const server = await startTestServer();
  await server.reset({ scale: { ...TEN_THOUSAND_RECORD_YEAR, staff: STAFF } });
  const api = server.apiUrl;
  const today = new Date();
  const month = monthText(today);
  const sections = (await (await fetch(`${api}/get_section/8`)).json()).data;
  const section = sections[0].id;
  const monthQuery = `from_date=${month}-01&to_date=${dateText(today)}&account=0`;
  const firstStudent = (await (await fetch(`${api}/student_list?academic=3&class=8`)).json())
    .data[0].id;
  const cases: Case[] = [
    { name: 'homework list', path: '/homework_list?academic=3' },
    { name: 'notice list', path: '/notice_list?academic=3' },
    { name: 'grievance list', path: '/grievancelist?academic_id=3' },
    { name: 'account log credits', path: `/accountlog?${monthQuery}&type=1&purpose=All` },
    { name: 'account log debits', path: `/accountlog?${monthQuery}&type=0` },
    { name: 'whole-year student list', path: '/student_list?academic=3' },
    {
      name: 'section students on a day',
      path: `/student_list?academic=3&class=8&section=${section}&date=${dateText(today)}`,
    },
    {
      name: 'student attendance',
      path: `/studentattendancelist?academic=3&class=8&section=${section}&month=${month}`,
    },
    {
      name: 'class attendance',
      path: `/studentattendancelist?academic=3&class=8&month=${month}`,
    },
    {
      name: 'one student month',
      path: `/studentattendancelistdetail?student_id=${firstStudent}&month=${month}`,
    },
    { name: `staff of a day (${STAFF})`, path: `/staffattendancelist?date=${dateText(today)}` },
    { name: 'one staff month', path: `/staffattendancedetail?id=1&month=${month}` },
    { name: 'classes', path: '/get_class' },
    { name: 'sections', path: '/get_section/8' },
    { name: 'subjects', path: '/get_subject/8' },
    { name: 'purposes', path: '/getPurpose?type=1' },
    { name: 'accounts', path: '/getAccount' },
  ];

  // The bare route answers with the reply's parsed object, which Fastify writes back to the
  // same bytes (checked below): the ratio is what our work adds to serving that reply.
  const bare = Fastify({ logger: false });
  const payloads = new Map<string, unknown>();
  bare.get('/bare/:index', async (request) =>
    payloads.get((request.params as { index: string }).index),
  );
  await bare.listen({ host: '127.0.0.1', port: 0 });
  const address = bare.server.address();
  const bareOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const load = startLoadClient();

  let failures = 0;
  try {
    for (const [index, { name, path }] of cases.entries()) {
      const url = `${api}${path}`;
      const bareUrl = `${bareOrigin}/bare/${index}`;
      const text = await (await fetch(url)).text();
      payloads.set(String(index), JSON.parse(text));
      const bareText = await (await fetch(bareUrl)).text();
      if (bareText !== text)
        throw new Error(`${name}: the bare route does not send the same bytes`);

      // Size the rounds by one request's time so every case gets a comparable load.
      const started = performance.now();
      await (await fetch(url)).arrayBuffer();
      const single = performance.now() - started;
      const samples = Math.max(MIN_SAMPLES, Math.round(TARGET_MS / Math.max(single, 0.05)));
      const perClient = Math.max(1, Math.round(samples / CLIENTS / ROUNDS));

      await load.run({ url, clients: CLIENTS, perClient: 1 });
      await load.run({ url: bareUrl, clients: CLIENTS, perClient: 1 });
      const ours: number[] = [];
      const base: number[] = [];
      const sides = [
        { url, times: ours },
        { url: bareUrl, times: base },
      ];
      for (let round = 0; round < ROUNDS; round += 1) {
        // Each side goes first in every other round, so neither always meets the busier machine.
        for (const side of round % 2 === 0 ? sides : [...sides].reverse()) {
          side.times.push(...(await load.run({ url: side.url, clients: CLIENTS, perClient })));
        }
      }
      const ratio = percentile(ours, 0.99) / percentile(base, 0.99);
      if (ratio > GOAL) failures += 1;
      const kilobytes = (Buffer.byteLength(text) / 1024).toFixed(0);
      const line = `${name} (${kilobytes} KB, ${ours.length} requests): p50 ${ms(percentile(ours, 0.5))} p99 ${ms(percentile(ours, 0.99))} | bare p50 ${ms(percentile(base, 0.5))} p99 ${ms(percentile(base, 0.99))} | p99 ratio ${ratio.toFixed(2)} (goal <= ${GOAL.toFixed(2)})${ratio > GOAL ? ' OVER GOAL' : ''}`;
      console.log(line);
    }
    console.log(
      `concurrency ${CLIENTS}: ${cases.length - failures} of ${cases.length} list paths within the goal (p99 ratio <= ${GOAL.toFixed(2)})`,
    );
  } finally {
    await load.close();
    await bare.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
