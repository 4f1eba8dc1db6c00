/*
 * Follows an uploaded file from its temporary name to its stored name or its removal, on a real
 * database and folder made afresh for each test. `receivedUpload` puts a finished upload in place,
 * then `writeWithFile`, `releaseFile` or `recoverUploads` acts on it. The tests judge mostly by
 * what the uploads folder lists afterwards, so a leftover temporary file fails them too.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import type { UploadedFile } from './multipart';
import { releaseFile, writeWithFile } from './storedWrite';
import { recoverUploads, startUpload, storedNameFor, uploadsDir } from './uploads';

let context: ServerContext;

beforeEach(() => {
  const dataDir = mkdtempSync(join(tmpdir(), 'stored-write-'));
  context = { db: openDatabase(dataDir), dataDir, now: () => new Date(), geocodeKey: 'k' };
});

afterEach(() => {
  context.db.close();
  rmSync(context.dataDir, { recursive: true, force: true });
});

/** An upload as the form reader leaves it: whole, under its temporary name. */
function receivedUpload(content = 'x'): UploadedFile {
  const { storedName, tempPath } = startUpload(context.dataDir, 'a.pdf');
  writeFileSync(tempPath, content);
  return {
    fieldName: 'attach_file',
    clientName: 'a.pdf',
    mimeType: 'application/pdf',
    storedName,
    tempPath,
    size: content.length,
  };
}

test('a failing transaction removes the file it stored and rolls the rows back', async () => {
  context.db.exec("INSERT INTO school (id, name) VALUES (1, 'before')");
  await expect(
    writeWithFile(context, receivedUpload(), () => {
      // The row changes before the throw, so reading 'before' afterwards proves a rollback.
      context.db.exec("UPDATE school SET name = 'during'");
      throw new Error('insert failed');
    }),
  ).rejects.toThrow('insert failed');
  expect(readdirSync(uploadsDir(context.dataDir))).toEqual([]);
  expect(context.db.prepare('SELECT name FROM school').get()).toEqual({ name: 'before' });
});

test('a committed write keeps its file under the generated name it was given', async () => {
  const name = await writeWithFile(context, receivedUpload('whole'), (storedName) => storedName);
  expect(name).toMatch(/^[0-9a-f]{12}-a\.pdf$/);
  expect(readdirSync(uploadsDir(context.dataDir))).toEqual([name]);
  expect(readFileSync(join(uploadsDir(context.dataDir), name!), 'utf8')).toBe('whole');
  // No homework or notice row was written, so nothing names the file and it is deleted.
  releaseFile(context, name);
  expect(readdirSync(uploadsDir(context.dataDir))).toEqual([]);
});

// The last path segment is split at its last dot, other characters become dashes, and outer dashes
// go: `report final (2)` turns into `report-final-2-`, then `report-final-2`. A dot at index 0
// starts no extension, so `.hidden` gives `hidden`.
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

test('at start, uploads of committed records are finished and every unnamed file is removed', async () => {
  const committed = receivedUpload('committed before the crash');
  const uncommitted = receivedUpload('cut off');
  const kept = await writeWithFile(context, receivedUpload('kept'), (storedName) => storedName);
  const orphan = await writeWithFile(
    context,
    receivedUpload('deleted row'),
    (storedName) => storedName,
  );
  // Answers for the records: `orphan` and `uncommitted` are absent and must go, while `kept`
  // already has its stored name and so counts as neither finished nor removed.
  const named = new Set([committed.storedName, kept]);
  writeFileSync(join(uploadsDir(context.dataDir), 'notes.txt'), 'not a stored name');

  const outcome = recoverUploads(context.dataDir, (name) => named.has(name));

  expect(outcome.finished).toEqual([committed.storedName]);
  // Removed entries are reported as found on disk, prefix included; both sides are sorted because
  // folder order is not fixed.
  expect(outcome.removed.sort()).toEqual([orphan, `.upload-${uncommitted.storedName}`].sort());
  expect(readdirSync(uploadsDir(context.dataDir)).sort()).toEqual(
    [committed.storedName, kept, 'notes.txt'].sort(),
  );
  expect(readFileSync(join(uploadsDir(context.dataDir), committed.storedName), 'utf8')).toBe(
    'committed before the crash',
  );
});
