// `npm run bench`: every bench/*.bench.ts in turn, each printing its own ratios.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const folder = __dirname;
/**
 * Each argument is a substring of a file name: `notice` picks notice.bench.ts alone, and no
 * arguments pick them all.
 */
const only = process.argv.slice(2);
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  try {
    // A non-zero exit throws here, so a failed bench is counted and the next still runs.
    execFileSync('npx', ['tsx', path.join(folder, name)], { stdio: 'inherit' });
  } catch {
    failed++;
  }
}
process.exit(failed ? 1 : 0);
