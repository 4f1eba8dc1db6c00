import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE_NAME } from './db/database';

// Looks into a server's data folder from outside, read-only, for tests.

function withDatabase<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(join(dataDir, DATABASE_FILE_NAME), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

export function countRows(dataDir: string, table: string): number {
  return withDatabase(
    dataDir,
    (db) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
  );
}

/** The stored file names that homework and notices name, sorted. */
export function namedFiles(dataDir: string): string[] {
  return withDatabase(dataDir, (db) =>
    (
      db
        .prepare(
          'SELECT file_name FROM homework WHERE file_name IS NOT NULL UNION SELECT file_name FROM notices WHERE file_name IS NOT NULL',
        )
        .all() as { file_name: string }[]
    )
      .map((row) => row.file_name)
      .sort(),
  );
}
