// The notice page in Chromium against the reference server, a small and a large school in one
// run: the student sheet with 500 students in the section against 50 (from pressing the student
// button to the first screen of rows, and from typing one letter in the search to the narrowed
// rows), and a 5,000-notice history against 50 (from pressing the "Notice" tab to the first
// screen of rows, with the rows mounted at that moment).
import type { Page } from 'playwright-core';

import { ratioLine, runBench, signIn, timeAtSizes, withBenchApp } from './support/pageTiming';

const STUDENT_SIZES = [50, 500] as const;
const NOTICE_SIZES = [50, 5000] as const;
/** What fills the sheet's list and the history in a phone-sized window. */
const FIRST_SCREEN_ROWS = 10;
/**
 * Typed into the search: a letter most names hold but not all, so that both sizes narrow to a
 * full screen of rows and draw the same amount.
 */
const SEARCHED = 'a';

const SHEET = '[role="dialog"][aria-label="Select students"]';

/** In the page: the sheet's student rows mounted now, by their names ("Asha Rao 4"). */
const sheetRows = String.raw`() =>
  [...document.querySelectorAll('${SHEET} [role="button"][aria-label]')]
    .map((row) => row.getAttribute('aria-label') || '')
    .filter((name) => / \d+$/.test(name))`;

interface SheetVisit {
  open: number;
  search: number;
}

/** Opens the sheet, then narrows it by one letter; closes it again, untimed. */
async function timeSheet(page: Page): Promise<SheetVisit> {
  const openStarted = Date.now();
  await page.getByRole('button', { name: /^Select Student \d+$/ }).click();
  await page.waitForFunction(`(${sheetRows})().length >= ${FIRST_SCREEN_ROWS}`);
  const open = Date.now() - openStarted;

  const search = page.getByRole('dialog', { name: 'Select students' }).getByLabel('Search');
  const searchStarted = Date.now();
  await search.pressSequentially(SEARCHED);
  await page.waitForFunction(
    `(() => { const rows = (${sheetRows})(); return rows.length > 0 && rows.every((name) => name.toLowerCase().includes('${SEARCHED}')); })()`,
  );
  const narrowed = Date.now() - searchStarted;

  await search.fill('');
  await page
    .getByRole('dialog', { name: 'Select students' })
    .getByRole('button', { name: 'Done' })
    .click();
  await page.getByRole('dialog', { name: 'Select students' }).waitFor({ state: 'detached' });
  return { open, search: narrowed };
}

const noticeRows = (page: Page) => page.getByRole('button', { name: /^TO / });

/** Leaves for the timetable, then times the notice tab to its first screen of rows. */
async function timeHistory(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Timetable', exact: true }).click();
  await page.getByText(/Please select a class and section|Today is a Holiday/).waitFor();
  const started = Date.now();
  await page.getByRole('tab', { name: 'Notice', exact: true }).click();
  await noticeRows(page)
    .nth(FIRST_SCREEN_ROWS - 1)
    .waitFor();
  return Date.now() - started;
}

async function main() {
  await withBenchApp('notice-web', async ({ server, browser }) => {
    const sheetTimes = await timeAtSizes(browser, {
      sizes: STUDENT_SIZES,
      rounds: 3,
      runsPerRound: 5,
      reset: (count) => server.reset({ scale: { studentsPerSection: count } }),
      open: async (page) => {
        await signIn(server, page);
        await page.getByRole('tab', { name: 'Notice', exact: true }).click();
        await page.getByRole('button', { name: 'NOTICE ADD' }).click();
        await page.getByRole('button', { name: 'Class', exact: true }).click();
        await page.getByRole('button', { name: '5', exact: true }).click();
        await page.getByRole('button', { name: 'Sec', exact: true }).click();
        await page.getByRole('button', { name: 'A', exact: true }).click();
      },
      visit: timeSheet,
    });
    const byPart = (part: keyof SheetVisit) =>
      Object.fromEntries(
        Object.entries(sheetTimes).map(([size, visits]) => [size, visits.map((v) => v[part])]),
      );
    console.log(
      ratioLine(
        'student button to first screen of rows',
        'students',
        STUDENT_SIZES,
        byPart('open'),
      ),
    );
    console.log(
      ratioLine('one letter typed to narrowed rows', 'students', STUDENT_SIZES, byPart('search')),
    );

    let mountedLarge = 0;
    const historyTimes = await timeAtSizes(browser, {
      sizes: NOTICE_SIZES,
      rounds: 3,
      runsPerRound: 5,
      reset: (count) => server.reset({ scale: { notices: count } }),
      open: async (page) => {
        await signIn(server, page);
        await page.getByRole('tab', { name: 'Timetable', exact: true }).waitFor();
      },
      visit: timeHistory,
      after: async (page, count) => {
        if (count === NOTICE_SIZES[1]) mountedLarge = await noticeRows(page).count();
      },
    });
    console.log(
      ratioLine('notice tab to first screen of rows', 'notices', NOTICE_SIZES, historyTimes),
    );
    console.log(
      `notice rows mounted when the first screen showed, with ${NOTICE_SIZES[1]} notices: ${mountedLarge}`,
    );
  });
}

runBench(main);
