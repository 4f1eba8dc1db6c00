import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';

// Uploaded and demo documents live in one folder under the data folder, under names the server
// makes up; the client's file name only contributes a cleaned-up readable tail.

export const FILES_PREFIX = '/QUORVEL/files/';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const STORED_NAME = /^[0-9a-f]{12}-[A-Za-z0-9_-]{1,40}(\.[a-z0-9]{1,8})?$/;

export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name);
}

// A stored document is served at `<prefix>/<clean name>`, so that the address's last part, which
// a client saves the download under, is the uploaded file's own clean name. The stored name
// itself (`<prefix>-<clean name>`) stays the address of documents stored before.
const PREFIX_LENGTH = 12;

/** The address path under FILES_PREFIX of a stored name, as SQL over the column holding it. */
export const sqlFileAddress = (column: string) =>
  `substr(${column}, 1, ${PREFIX_LENGTH}) || '/' || substr(${column}, ${PREFIX_LENGTH + 2})`;

/** The stored name an address's prefix folder and name stand for. */
export const storedNameAt = (prefix: string, name: string) => `${prefix}-${name}`;

/** The clean name a stored name ends in: what a download is saved under. */
export const cleanNameOf = (storedName: string) => storedName.slice(PREFIX_LENGTH + 1);

/** A fresh stored name keeping a readable, harmless form of the client's name. */
export function storedNameFor(clientName: string): string {
  const lastSegment = clientName.split(/[\\/]/).pop() ?? '';
  const dot = lastSegment.lastIndexOf('.');
  const base = dot > 0 ? lastSegment.slice(0, dot) : lastSegment;
  const extension = dot > 0 ? lastSegment.slice(dot + 1).toLowerCase() : '';
  const cleanBase =
    base
      .replace(/[^A-Za-z0-9_-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40) || 'file';
  const cleanExtension = /^[a-z0-9]{1,8}$/.test(extension) ? `.${extension}` : '';
  return `${randomBytes(6).toString('hex')}-${cleanBase}${cleanExtension}`;
}

// An upload is streamed to a temporary name, synced, and renamed to its stored name only once
// its record has committed. So a crash leaves at most temporary files, which the next start
// finishes (record committed) or removes (no record).
const TEMP_PREFIX = '.upload-';

/** A fresh stored name for an upload and the temporary path it is written to first. */
export function startUpload(
  dataDir: string,
  clientName: string,
): { storedName: string; tempPath: string } {
  mkdirSync(uploadsDir(dataDir), { recursive: true });
  const storedName = storedNameFor(clientName);
  return { storedName, tempPath: join(uploadsDir(dataDir), `${TEMP_PREFIX}${storedName}`) };
}

/** Syncs the uploads folder, so a rename or removal in it survives a crash. */
function syncUploadsDir(dataDir: string): void {
  const fd = openSync(uploadsDir(dataDir), 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Gives an upload whose record committed its stored name (at start, where nothing waits). */
function finishUploadNow(dataDir: string, storedName: string): void {
  renameSync(
    join(uploadsDir(dataDir), `${TEMP_PREFIX}${storedName}`),
    join(uploadsDir(dataDir), storedName),
  );
  syncUploadsDir(dataDir);
}

/**
 * Gives an upload whose record committed its stored name. The rename is at once, so no reader
 * sees the record before its file; syncing the folder waits for the disk, which under many
 * uploads at once takes long enough to stall every request, and so runs off the event loop.
 */
export async function finishUpload(dataDir: string, storedName: string): Promise<void> {
  renameSync(
    join(uploadsDir(dataDir), `${TEMP_PREFIX}${storedName}`),
    join(uploadsDir(dataDir), storedName),
  );
  const folder = await open(uploadsDir(dataDir), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/**
 * At start: finishes uploads whose record committed before a crash, and removes temporary files
 * and stored files that no record names. Returns what it did, for the log.
 */
export function recoverUploads(
  dataDir: string,
  isNamed: (storedName: string) => boolean,
): { finished: string[]; removed: string[] } {
  const finished: string[] = [];
  const removed: string[] = [];
  let entries: string[];
  try {
    entries = readdirSync(uploadsDir(dataDir));
  } catch {
    return { finished, removed };
  }
  for (const entry of entries) {
    const storedName = entry.startsWith(TEMP_PREFIX) ? entry.slice(TEMP_PREFIX.length) : entry;
    const temporary = storedName !== entry;
    if (!isStoredName(storedName)) continue; // not a file this server wrote
    if (isNamed(storedName)) {
      if (temporary) {
        finishUploadNow(dataDir, storedName);
        finished.push(storedName);
      }
      continue;
    }
    unlinkSync(join(uploadsDir(dataDir), entry));
    removed.push(entry);
  }
  if (removed.length > 0) syncUploadsDir(dataDir);
  return { finished, removed };
}

export function writeStoredFile(dataDir: string, storedName: string, content: Buffer): void {
  mkdirSync(uploadsDir(dataDir), { recursive: true });
  writeFileSync(join(uploadsDir(dataDir), storedName), content, { flag: 'wx' });
}

export function removeStoredFile(dataDir: string, storedName: string): void {
  if (!isStoredName(storedName)) return;
  try {
    unlinkSync(join(uploadsDir(dataDir), storedName));
  } catch {
    // Already gone: nothing to clean up.
  }
}

export function clearStoredFiles(dataDir: string): void {
  rmSync(uploadsDir(dataDir), { recursive: true, force: true });
  mkdirSync(uploadsDir(dataDir), { recursive: true });
}

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Served types: known harmless ones by extension, everything else as opaque bytes. */
export function contentTypeFor(storedName: string): string {
  const dot = storedName.lastIndexOf('.');
  const extension = dot >= 0 ? storedName.slice(dot + 1) : '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
