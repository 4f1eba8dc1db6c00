import type { ServerContext } from './context';
import { statement } from './db/database';
import type { UploadedFile } from './multipart';
import { removeStoredFile, storedNameFor, writeStoredFile } from './uploads';

/**
 * Runs `write` in one transaction with the uploaded file already on disk under a fresh name;
 * when the transaction fails the file is removed again, so no record lacks its file and no file
 * lacks its record.
 */
export function writeWithFile<T>(
  { db, dataDir }: ServerContext,
  file: UploadedFile | undefined,
  write: (storedName: string | null) => T,
): T {
  const storedName = file ? storedNameFor(file.clientName) : null;
  if (file && storedName) writeStoredFile(dataDir, storedName, file.content);
  try {
    return db.transaction(() => write(storedName))();
  } catch (error) {
    if (storedName) removeStoredFile(dataDir, storedName);
    throw error;
  }
}

/** Removes a stored file once no homework or notice refers to it any more. */
export function releaseFile({ db, dataDir }: ServerContext, storedName: string | null): void {
  if (!storedName) return;
  const stillUsed = statement(
    db,
    'SELECT 1 FROM homework WHERE file_name = ? UNION ALL SELECT 1 FROM notices WHERE file_name = ? LIMIT 1',
  ).get(storedName, storedName);
  if (!stillUsed) removeStoredFile(dataDir, storedName);
}
