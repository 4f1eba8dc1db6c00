// The grievance page with 2,000 grievances against 20: time from pressing the footer tab to
// the first screen of cards, in Chromium against the reference server, both in this run.
import type { Page } from 'playwright-core';

import { ratioLine, runBench, signIn, timeAtSizes, withBenchApp } from './support/pageTiming';

const SIZES = [20, 2000] as const;
const LARGE = SIZES[1];

/** One visit: leave for the timetable, then time the grievance tab to its first screen of cards. */
async function timeVisit(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Timetable', exact: true }).click();
  await page.getByText(/Please select a class and section|Today is a Holiday/).waitFor();
  const started = Date.now();
  await page.getByRole('tab', { name: 'Grievance', exact: true }).click();
  // The first screen: the group title and the cards that fill the window.
  await page.getByRole('heading', { name: 'In Progress' }).waitFor();
  await page
    .getByLabel(/^Grievance from /)
    .nth(2)
    .waitFor();
  return Date.now() - started;
}

async function main() {
  let renderedLarge = 0;
  const times = await withBenchApp('grievance-web', ({ server, browser }) =>
    timeAtSizes(browser, {
      sizes: SIZES,
      rounds: 3,
      runsPerRound: 5,
      reset: (count) => server.reset({ scale: { grievances: count } }),
      open: async (page) => {
        await signIn(server, page);
        await page.getByRole('tab', { name: 'Timetable', exact: true }).waitFor();
      },
      visit: timeVisit,
      after: async (page, count) => {
        if (count === LARGE) renderedLarge = await page.getByLabel(/^Grievance from /).count();
      },
    }),
  );
  console.log(ratioLine('grievance tab to first screen of cards', 'grievances', SIZES, times));
  console.log(
    `cards mounted when the first screen showed, with ${LARGE} grievances: ${renderedLarge}`,
  );
}

runBench(main);
