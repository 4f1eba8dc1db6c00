// Server memory under uploads: the server process's peak resident memory while 200 uploads of
// a 10 MB file arrive side by side, against one such upload (goal <= 1.5x). A fresh server
// process for each case, so one case's peak does not hide the other's.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServerProcess } from '../server/src/serverProcess';

const FILE_BYTES = 10 * 1000 * 1000;
const file = new Blob([new Uint8Array(FILE_BYTES).fill(37)], { type: 'application/pdf' });

/** Resident and peak resident memory of a process, in MB, from the kernel's own account. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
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
    description: 'Memory benchmark',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('attach_file', file, `upload-${index}.pdf`);
  const response = await fetch(`${apiUrl}/addhomework`, { method: 'POST', body: form });
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`upload ${index} answered ${response.status}`);
}

async function peakMemoryFor(concurrent: number): Promise<{ before: number; peak: number }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'upload-bench-'));
  const server = await startServerProcess({ SCHOOL_DATA_DIR: dataDir });
  try {
    const apiUrl = `${server.origin}/QUORVEL/api`;
    const academic = (await (await fetch(`${apiUrl}/academic`)).json()).data.academic;
    const subject = (await (await fetch(`${apiUrl}/get_subject/8`)).json()).data[0].id;
    await upload(apiUrl, academic, subject, 0); // warm: code loaded, folders made
    const pid = server.child.pid!;
    const before = memoryOf(pid).rss;
    await Promise.all(
      Array.from({ length: concurrent }, (_, index) =>
        upload(apiUrl, academic, subject, index + 1),
      ),
    );
    return { before, peak: memoryOf(pid).peak };
  } finally {
    await server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const one = await peakMemoryFor(1);
  const many = await peakMemoryFor(200);
  console.log(
    `server peak memory: 1 upload of 10 MB ${one.peak.toFixed(0)} MB (${one.before.toFixed(0)} MB before) | 200 side by side ${many.peak.toFixed(0)} MB (${many.before.toFixed(0)} MB before) | ratio ${(many.peak / one.peak).toFixed(2)} (goal <= 1.50)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
