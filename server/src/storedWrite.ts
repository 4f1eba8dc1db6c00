import { rm } from 'node:fs/promises';

import type { ServerContext } from './context';
import { statement } from './db/database';
import type { UploadedFile } from './multipart';
import { finishUpload, removeStoredFile } from './uploads';

/**
 * Runs `write` in one transaction, handing it the stored name of the uploaded file, which is
 * already whole and synced under its temporary name. Once the transaction commits the file
 * takes its stored name; when it fails the file is removed. So no record lacks its file and no
 * file lacks its record, even across a crash (see recoverUploads).
 */
export async function writeWithFile<T>(
  { db, dataDir }: ServerContext,
  file: UploadedFile | undefined,
  write: (storedName: string | null) => T,
): Promise<T> {
  let result: T;
  try {
    result = db.transaction(() => write(file ? file.storedName : null))();
  } catch (error) {
    if (file) await rm(file.tempPath, { force: true });
    throw error;
  }
  if (file) await finishUpload(dataDir, file.storedName);
  return result;
}

/** Whether any homework or notice names the stored file. */
export function isFileNamed({ db }: Pick<ServerContext, 'db'>, storedName: string): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM homework WHERE file_name = ? UNION ALL SELECT 1 FROM notices WHERE file_name = ? LIMIT 1',
    ).get(storedName, storedName) !== undefined
  );
}

/** Removes a stored file once no homework or notice refers to it any more. */
export function releaseFile(context: ServerContext, storedName: string | null): void {
  if (storedName && !isFileNamed(context, storedName))
    removeStoredFile(context.dataDir, storedName);
}
