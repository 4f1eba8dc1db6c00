// The credit report with 5,000 log entries this month against 50: time from pressing the
// report button on the home page to the first screen of rows, in Chromium against the
// reference server, both in this run. Also counts the requests the home page sends when it opens.
import type { Page } from 'playwright-core';

import type { TestServer } from '../server/src/testing';
import { median } from './support/browser';
import {
  PHONE_VIEWPORT,
  ratioLine,
  runBench,
  signIn,
  submitLogin,
  timeAtSizes,
  withBenchApp,
} from './support/pageTiming';

const SIZES = [50, 5000] as const;
const [SMALL, LARGE] = SIZES;
// The rows that fill a phone-sized window.
const FIRST_SCREEN_ROWS = 8;

const rows = (page: Page) => page.getByRole('list', { name: 'Entries' }).getByRole('listitem');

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
  let mountedLarge = 0;
  let firstOpening: string[] = [];
  let reopening: string[] = [];
  const visits = await withBenchApp('account-log-web', async ({ server, browser }) => {
    const timed = await timeAtSizes(browser, {
      sizes: SIZES,
      rounds: 3,
      runsPerRound: 5,
      reset: (count) => server.reset({ scale: { accountLogThisMonth: count } }),
      open: async (page) => {
        await signIn(server, page);
        await page.getByText('Account Balance', { exact: true }).waitFor();
      },
      visit: timeVisit,
      after: async (page, count, round) => {
        if (count !== LARGE || round !== 0) return;
        await page.getByRole('button', { name: /'s Credit$/ }).click();
        await rows(page)
          .nth(FIRST_SCREEN_ROWS - 1)
          .waitFor();
        mountedLarge = await rows(page).count();
        await page.getByRole('button', { name: 'Back' }).click();
      },
    });

    await server.reset();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    firstOpening = await homeRequests(server, async () => {
      await submitLogin(server, page);
      await page.getByText('Account Balance', { exact: true }).waitFor();
    });
    reopening = await homeRequests(server, async () => {
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await page.getByText('Account Balance', { exact: true }).waitFor();
    });
    await context.close();
    return timed;
  });
  const totals = (count: number) => visits[count].map((visit) => visit.total);
  const replies = (count: number) => visits[count].map((visit) => visit.reply);
  console.log(
    ratioLine('credit report to first screen of rows', 'entries', SIZES, {
      [SMALL]: totals(SMALL),
      [LARGE]: totals(LARGE),
    }),
  );
  console.log(
    `  of which until the log reply had arrived: ${LARGE} entries ${median(replies(LARGE))} ms, ${SMALL} entries ${median(replies(SMALL))} ms`,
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

runBench(main);
