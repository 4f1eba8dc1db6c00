import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import { releaseFile, writeWithFile } from './storedWrite';
import { storedNameFor, uploadsDir } from './uploads';

let context: ServerContext;

beforeEach(() => {
  const dataDir = mkdtempSync(join(tmpdir(), 'stored-write-'));
  context = { db: openDatabase(dataDir), dataDir, now: () => new Date(), geocodeKey: 'k' };
});

afterEach(() => {
  context.db.close();
  rmSync(context.dataDir, { recursive: true, force: true });
});

const upload = {
  fieldName: 'attach_file',
  clientName: 'a.pdf',
  mimeType: 'application/pdf',
  content: Buffer.from('x'),
};

test('a failing transaction removes the file it stored and rolls the rows back', () => {
  context.db.exec("INSERT INTO school (id, name) VALUES (1, 'before')");
  expect(() =>
    writeWithFile(context, upload, () => {
      context.db.exec("UPDATE school SET name = 'during'");
      throw new Error('insert failed');
    }),
  ).toThrow('insert failed');
  expect(readdirSync(uploadsDir(context.dataDir))).toEqual([]);
  expect(context.db.prepare('SELECT name FROM school').get()).toEqual({ name: 'before' });
});

test('a committed write keeps its file under the generated name it was given', () => {
  const name = writeWithFile(context, upload, (storedName) => storedName);
  expect(readdirSync(uploadsDir(context.dataDir))).toEqual([name]);
  releaseFile(context, name);
  expect(readdirSync(uploadsDir(context.dataDir))).toEqual([]);
});

test.each([
  ['../../etc/passwd', /^[0-9a-f]{12}-passwd$/],
  ['..\\..\\boot.ini', /^[0-9a-f]{12}-boot\.ini$/],
  ['report final (2).PDF', /^[0-9a-f]{12}-report-final-2\.pdf$/],
  ['.hidden', /^[0-9a-f]{12}-hidden$/],
  ['name.with.many.dots.tar.gz', /^[0-9a-f]{12}-name-with-many-dots-tar\.gz$/],
  ['', /^[0-9a-f]{12}-file$/],
  ['x.<script>', /^[0-9a-f]{12}-x$/],
])('stored name for %j', (clientName, expected) => {
  expect(storedNameFor(clientName)).toMatch(expected);
});
