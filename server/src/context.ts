import type { Db } from './db/database';

/** What every group of routes works with. */
export interface ServerContext {
  db: Db;
  dataDir: string;
  now: () => Date;
  geocodeKey: string;
}
