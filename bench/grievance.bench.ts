// The grievance page with 2,000 grievances against 20: time from pressing the footer tab to
// the first screen of cards, in Chromium against the reference server, both in this run.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startTestServer, type TestServer } from '../server/src/testing';
import { launchBenchBrowser, median, ratio } from './support/browser';

const root = path.resolve(__dirname, '..');
const webDist = path.join(root, 'bench/out/grievance-web');
const ROUNDS = 3;
const RUNS_PER_ROUND = 5;
const SMALL = 20;
const LARGE = 2000;

async function signedInPage(server: TestServer, page: Page) {
  await page.goto(server.origin);
  await page.getByLabel('User name').fill(server.adminUser);
  await page.getByLabel('Password', { exact: true }).fill(server.adminPassword);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByRole('button', { name: 'Timetable', exact: true }).waitFor();
}

/** One visit: leave for the timetable, then time the grievance tab to its first screen of cards. */
async function timeVisit(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Timetable', exact: true }).click();
  await page.getByText(/Please select a class and section|Today is a Holiday/).waitFor();
  const started = Date.now();
  await page.getByRole('button', { name: 'Grievance', exact: true }).click();
  // The first screen: the group title and the cards that fill the window.
  await page.getByRole('heading', { name: 'In Progress' }).waitFor();
  await page
    .getByLabel(/^Grievance from /)
    .nth(2)
    .waitFor();
  return Date.now() - started;
}

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
    cwd: root,
    stdio: 'ignore',
  });
  const server = await startTestServer({ webRoot: webDist });
  const browser = await launchBenchBrowser();
  const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  let renderedLarge = 0;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of [SMALL, LARGE]) {
        await server.reset({ scale: { grievances: count } });
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await signedInPage(server, page);
        await timeVisit(page); // warm-up: first paint of the tab's icons and code paths
        for (let run = 0; run < RUNS_PER_ROUND; run++) times[count].push(await timeVisit(page));
        if (count === LARGE) renderedLarge = await page.getByLabel(/^Grievance from /).count();
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const small = median(times[SMALL]);
  const large = median(times[LARGE]);
  console.log(
    `grievance tab to first screen of cards: ${LARGE} grievances ${large} ms, ${SMALL} grievances ${small} ms, ratio ${ratio(large, small)} (goal <= 1.3)`,
  );
  console.log(
    `cards mounted when the first screen showed, with ${LARGE} grievances: ${renderedLarge}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
