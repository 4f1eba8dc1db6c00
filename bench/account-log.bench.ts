// The credit report with 5,000 log entries this month against 50: time from pressing the
// report button on the home page to the first screen of rows, in Chromium against the
// reference server, both in this run. Also counts the requests the home page sends when it opens.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startTestServer, type TestServer } from '../server/src/testing';
import { launchBenchBrowser, median, ratio } from './support/browser';

const root = path.resolve(__dirname, '..');
const webDist = path.join(root, 'bench/out/account-log-web');
const ROUNDS = 3;
const RUNS_PER_ROUND = 5;
const SMALL = 50;
const LARGE = 5000;
// The rows that fill a phone-sized window.
const FIRST_SCREEN_ROWS = 8;

const rows = (page: Page) => page.getByRole('list', { name: 'Entries' }).getByRole('listitem');

async function signedInPage(server: TestServer, page: Page) {
  await page.goto(server.origin);
  await page.getByLabel('User name').fill(server.adminUser);
  await page.getByLabel('Password', { exact: true }).fill(server.adminPassword);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByText('Account Balance', { exact: true }).waitFor();
}

interface Visit {
  total: number;
  /** Until the log's reply has fully arrived: the server's and the network's share. */
  reply: number;
}

/** One visit: from the home page's credit button to the first screen of rows, then back. */
async function timeVisit(page: Page): Promise<Visit> {
  let replyEnd = 0;
  const onFinished = (request: { url(): string }) => {
    if (request.url().includes('/accountlog')) replyEnd = Date.now();
  };
  page.on('requestfinished', onFinished);
  const started = Date.now();
  await page.getByRole('button', { name: /'s Credit$/ }).click();
  await rows(page)
    .nth(FIRST_SCREEN_ROWS - 1)
    .waitFor();
  const ended = Date.now();
  page.off('requestfinished', onFinished);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Account Balance', { exact: true }).waitFor();
  return { total: ended - started, reply: (replyEnd || ended) - started };
}

/** The requests the home page sends when it opens, once they have settled. */
async function homeRequests(server: TestServer, open: () => Promise<void>): Promise<string[]> {
  server.clearRequests();
  await open();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return server.requests.map((request) => request.url.replace('/QUORVEL/api', ''));
}

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
    cwd: root,
    stdio: 'ignore',
  });
  const server = await startTestServer({ webRoot: webDist });
  const browser = await launchBenchBrowser();
  const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  const replies: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  let mountedLarge = 0;
  let firstOpening: string[] = [];
  let reopening: string[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of [SMALL, LARGE]) {
        await server.reset({ scale: { accountLogThisMonth: count } });
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await signedInPage(server, page);
        await timeVisit(page); // warm-up: first paint of the page's icons and code paths
        for (let run = 0; run < RUNS_PER_ROUND; run++) {
          const visit = await timeVisit(page);
          times[count].push(visit.total);
          replies[count].push(visit.reply);
        }
        if (count === LARGE && round === 0) {
          await page.getByRole('button', { name: /'s Credit$/ }).click();
          await rows(page)
            .nth(FIRST_SCREEN_ROWS - 1)
            .waitFor();
          mountedLarge = await rows(page).count();
          await page.getByRole('button', { name: 'Back' }).click();
        }
        await context.close();
      }
    }

    await server.reset();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    firstOpening = await homeRequests(server, async () => {
      await page.getByLabel('User name').fill(server.adminUser);
      await page.getByLabel('Password', { exact: true }).fill(server.adminPassword);
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await page.getByText('Account Balance', { exact: true }).waitFor();
    });
    reopening = await homeRequests(server, async () => {
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByText('Account Balance', { exact: true }).waitFor();
    });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const small = median(times[SMALL]);
  const large = median(times[LARGE]);
  console.log(
    `credit report to first screen of rows: ${LARGE} entries ${large} ms, ${SMALL} entries ${small} ms, ratio ${ratio(large, small)} (goal <= 1.3)`,
  );
  console.log(
    `  of which until the log reply had arrived: ${LARGE} entries ${median(replies[LARGE])} ms, ${SMALL} entries ${median(replies[SMALL])} ms`,
  );
  console.log(`rows mounted when the first screen showed, with ${LARGE} entries: ${mountedLarge}`);
  const home = firstOpening.filter((url) => !/^\/(adminlogin|academic)/.test(url));
  console.log(
    `home page requests on the first opening after sign-in: ${home.length} (expected 3: dashboard, purposes, accounts; no class chosen yet, the unfiltered log sends none): ${home.join(' ')}`,
  );
  console.log(
    `home page requests when the Home tab opens it again: ${reopening.length} (expected 4: the first class's counts added): ${reopening.join(' ')}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
