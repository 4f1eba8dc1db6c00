import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { namedFiles } from './dataFolder';
import { startServerProcess } from './serverProcess';
import { uploadsDir } from './uploads';

// A real server process is killed (SIGKILL) in the middle of a burst of posts with files, then
// started again on the same data: every post it acknowledged must be there with its whole file,
// and no file may be left that no record names.

jest.setTimeout(60_000);

const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

interface Acknowledged {
  id: number;
  file: string;
  digest: string;
}

let dataDir: string;
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'school-crash-'));
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

test('a kill during a burst of uploads loses no acknowledged post and leaves no stray file', async () => {
  const first = await startServerProcess({ SCHOOL_DATA_DIR: dataDir });
  const api = `${first.origin}/QUORVEL/api`;
  const academic = (await (await fetch(`${api}/academic`)).json()).data.academic;
  const subject = (await (await fetch(`${api}/get_subject/8`)).json()).data[0].id;

  const acknowledged: Acknowledged[] = [];
  let stopping = false;
  const post = async (index: number) => {
    // Sizes up to 2 MB, so the kill finds files half written, synced but not renamed, and so on.
    const content = randomBytes(64 * 1024 + ((index * 379_721) % (2 * 1024 * 1024)));
    const form = new FormData();
    for (const [name, value] of Object.entries({
      id: '1',
      academic: String(academic),
      class: '8',
      section: '16',
      subject: String(subject),
      title: `Crash test ${index}`,
      date: '2025-03-12',
      description: 'Written while the server is killed',
    })) {
      form.append(name, value);
    }
    form.append('attach_file', new Blob([content], { type: 'application/pdf' }), `c${index}.pdf`);
    try {
      const response = await fetch(`${api}/addhomework`, { method: 'POST', body: form });
      const body = await response.json();
      if (response.status === 200) {
        acknowledged.push({ id: body.data.id, file: body.data.file, digest: digest(content) });
      }
    } catch {
      // Cut off by the kill: not acknowledged, so it may or may not be there.
    }
  };
  const worker = async (start: number) => {
    for (let index = start; !stopping; index += 8) await post(index);
  };
  const workers = Array.from({ length: 8 }, (_, start) => worker(start));
  while (acknowledged.length < 24) await new Promise((resolve) => setTimeout(resolve, 5));
  await first.kill();
  stopping = true;
  await Promise.all(workers);

  const second = await startServerProcess({ SCHOOL_DATA_DIR: dataDir });
  try {
    const listed = (
      await (await fetch(`${second.origin}/QUORVEL/api/homework_list?academic=${academic}`)).json()
    ).data.homework as { id: number; file: string }[];
    const byId = new Map(listed.map((record) => [record.id, record]));
    for (const post of acknowledged) {
      const record = byId.get(post.id);
      expect(record?.file.split('/').pop()).toBe(post.file.split('/').pop());
      const served = await fetch(record!.file.replace(/^http:\/\/[^/]+/, second.origin));
      expect(served.status).toBe(200);
      expect(digest(new Uint8Array(await served.arrayBuffer()))).toBe(post.digest);
    }

    const named = new Set(namedFiles(dataDir));
    const files = readdirSync(uploadsDir(dataDir));
    expect(files.filter((name) => !named.has(name))).toEqual([]);
    expect([...named].filter((name) => !files.includes(name))).toEqual([]);
  } finally {
    await second.kill();
  }
});
