// npm run reset-demo: recreate the data folder's database and documents from the demo school.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { DATABASE_FILE_NAME, openDatabase } from '../server/src/db/database';
import { seedDemoSchool } from '../server/src/seed/demoSchool';
import { readSettings, signInText } from '../server/src/settings';

const settings = readSettings();
// SQLite's -wal and -shm side files go too, so that no old log lies beside the new database. This
// must come before openDatabase; force lets a run pass when there is nothing to remove.
for (const suffix of ['', '-wal', '-shm']) {
  rmSync(join(settings.dataDir, `${DATABASE_FILE_NAME}${suffix}`), { force: true });
}
const db = openDatabase(settings.dataDir);
seedDemoSchool({
  db,
  dataDir: settings.dataDir,
  today: new Date(),
  adminUser: settings.adminUser,
  adminPassword: settings.adminPassword,
});
db.close();
console.log(`Demo school recreated in ${settings.dataDir}`);
console.log(`Sign in as: ${signInText(settings)}`);
