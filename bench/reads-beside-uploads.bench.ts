// Reads beside uploads: the p99 and the longest time of a tiny read (the accounts list) while
// 200 uploads of a 10 MB file arrive side by side, against the same read alone (goal: no read
// over 250 ms). A stall of the server's event loop shows as the
// longest read. The server runs as its own process and the reads come from a worker thread, so
// neither shares an event loop with the uploads' senders.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { startServerProcess } from '../server/src/serverProcess';
import { ms, percentile } from './support/stats';

const UPLOADS = 200;
const FILE_BYTES = 10 * 1000 * 1000;
const ALONE_READS = 500;
// The first reads of a reader open its connection and warm the code: left out of both sides.
const WARM_UP = 20;
const file = new Blob([new Uint8Array(FILE_BYTES).fill(37)], { type: 'application/pdf' });

// Reads one after another until told to stop, then posts every read's time.
const READER = `
const { parentPort, workerData } = require('node:worker_threads');
const { performance } = require('node:perf_hooks');
const stop = new Int32Array(workerData.stop);
(async () => {
  const times = [];
  while (Atomics.load(stop, 0) === 0 && times.length < workerData.most) {
    const started = performance.now();
    const response = await fetch(workerData.url);
    await response.arrayBuffer();
    if (!response.ok) throw new Error('the read answered ' + response.status);
    times.push(performance.now() - started);
  }
  parentPort.postMessage(times);
})().catch((error) => parentPort.postMessage(String(error)));
`;

function startReader(url: string, most = Number.MAX_SAFE_INTEGER) {
  const stop = new SharedArrayBuffer(4);
  const worker = new Worker(READER, { eval: true, workerData: { url, stop, most } });
  const times = new Promise<number[]>((resolve, reject) => {
    worker.once('message', (answer: number[] | string) =>
      typeof answer === 'string' ? reject(new Error(answer)) : resolve(answer),
    );
    worker.once('error', reject);
  });
  return {
    /** Stops the reads (unless `now` is false: once `most` are done) and gives their times. */
    async finish(now = true): Promise<number[]> {
      if (now) Atomics.store(new Int32Array(stop), 0, 1);
      const result = await times;
      await worker.terminate();
      return result.slice(WARM_UP);
    },
  };
}

async function upload(apiUrl: string, academic: number, subject: number, index: number) {
  const form = new FormData();
  const fields = {
    id: '1',
    academic: String(academic),
    class: '8',
    section: '16',
    subject: String(subject),
    title: `Upload ${index}`,
    date: '2025-03-12',
    description: 'Reads beside uploads',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('attach_file', file, `upload-${index}.pdf`);
  const response = await fetch(`${apiUrl}/addhomework`, { method: 'POST', body: form });
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`upload ${index} answered ${response.status}`);
}

/** User and system CPU time a process has used so far, in seconds. */
function cpuSecondsOf(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

const summary = (times: number[]) =>
  `p50 ${ms(percentile(times, 0.5))} p99 ${ms(percentile(times, 0.99))} max ${ms(Math.max(...times))} (${times.length} reads)`;

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'reads-bench-'));
  const server = await startServerProcess({ SCHOOL_DATA_DIR: dataDir });
  try {
    const apiUrl = `${server.origin}/QUORVEL/api`;
    const readUrl = `${apiUrl}/getAccount`;
    const academic = (await (await fetch(`${apiUrl}/academic`)).json()).data.academic;
    const subject = (await (await fetch(`${apiUrl}/get_subject/8`)).json()).data[0].id;
    await upload(apiUrl, academic, subject, 0); // warm: code loaded, folders made

    const aloneReader = startReader(readUrl, WARM_UP + ALONE_READS);
    const alone = await aloneReader.finish(false);
    const cpuBefore = cpuSecondsOf(server.child.pid!);
    const besideReader = startReader(readUrl);
    const started = performance.now();
    await Promise.all(
      Array.from({ length: UPLOADS }, (_, index) => upload(apiUrl, academic, subject, index + 1)),
    );
    const uploadsMs = performance.now() - started;
    const uploadsCpu = cpuSecondsOf(server.child.pid!) - cpuBefore;
    const beside = await besideReader.finish();

    const [aloneMax, besideMax] = [Math.max(...alone), Math.max(...beside)];
    console.log(`tiny read alone: ${summary(alone)}`);
    console.log(
      `tiny read beside ${UPLOADS} concurrent 10 MB uploads (${(uploadsMs / 1000).toFixed(1)} s): ${summary(beside)} | ratio max ${(besideMax / aloneMax).toFixed(2)} p99 ${(percentile(beside, 0.99) / percentile(alone, 0.99)).toFixed(2)} (goal max <= 250 ms)`,
    );
    console.log(`  server CPU time for the uploads: ${uploadsCpu.toFixed(1)} s`);
  } finally {
    await server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
