// The attendance page with a 200-student section and 200 staff against 20 of each, in Chromium
// against the reference server, both in this run: from the arrival of the reply (the page's
// response event) to the first screen of rows on tab 1 and of cards on tab 3, and from pressing
// "Present" on tab 3 to the first screen of cards in its sheet.
import type { Page } from 'playwright-core';

import { dateText, pickCalendarDate } from '../e2e/support/calendar';
import { median } from './support/browser';
import { ratioLine, runBench, signIn, timeAtSizes, withBenchApp } from './support/pageTiming';

const SIZES = [20, 200] as const;
const [SMALL, LARGE] = SIZES;
// What fills the tab bodies and the sheet in a phone-sized window.
const FIRST_SCREEN = { summaryRows: 6, staffCards: 4, sheetCards: 8 };

type Drawn = 'summaryRows' | 'staffCards' | 'sheetCards';

interface Moment {
  /** Milliseconds from the reply's arrival, or from the press, to the first screen drawn. */
  ms: number;
  /** What was mounted by then. */
  mounted: number;
}

interface Visit {
  summary: Moment;
  staffDay: Moment;
  sheet: Moment;
}

/**
 * Watches the page, in the page, for the first frame in which `count` of `drawn` are mounted,
 * counted from the arrival of a reply to `replyPath` (its resource timing) or, without one,
 * from the next click. Resolves once `action` has run and that frame has come.
 */
async function timeInPage(
  page: Page,
  watch: { drawn: Drawn; count: number; replyPath?: string },
  action: () => Promise<unknown>,
): Promise<Moment> {
  // Plain page script (the bench's own compiler would add helpers the page does not have).
  await page.evaluate(`(${WATCH_FIRST_SCREEN})(${JSON.stringify(watch)})`);
  await action();
  const moment = (await page.evaluate('window.firstScreen')) as Moment;
  return { ms: Math.round(moment.ms), mounted: moment.mounted };
}

const WATCH_FIRST_SCREEN = String.raw`function ({ drawn, count, replyPath }) {
  const matching = {
    summaryRows: () =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter((element) =>
        /Present \d+ Absent \d+$/.test(element.getAttribute('aria-label') || ''),
      ),
    staffCards: () => [...document.querySelectorAll('[role="button"][aria-label="View Month"]')],
    sheetCards: () =>
      [...document.querySelectorAll('[role="dialog"][aria-label="Present teachers"] div')].filter(
        (element) => element.childElementCount === 0 && (element.textContent || '').startsWith('Work Hr. '),
      ),
  };
  performance.clearResourceTimings();
  let clicked = null;
  if (!replyPath) {
    document.addEventListener('click', () => (clicked = performance.now()), { capture: true, once: true });
  }
  const arrival = () => {
    if (!replyPath) return clicked;
    const reply = performance.getEntriesByType('resource').find((entry) => entry.name.includes(replyPath));
    return reply ? reply.responseEnd : null;
  };
  window.firstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const started = arrival();
      if (started === null || matching[drawn]().length < count) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        resolve({ ms: performance.now() - started, mounted: matching[drawn]().length }),
      );
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}`;

/** Fails the bench when the server's data is not at the scale it is meant to compare. */
async function expectScale(apiUrl: string, count: number) {
  const data = async (serverPath: string) =>
    ((await (await fetch(apiUrl + serverPath)).json()) as { data: never }).data;
  const { academic } = (await data('/academic')) as { academic: number };
  const [firstClass] = (await data('/get_class')) as { id: number }[];
  const [section] = (await data(`/get_section/${firstClass.id}`)) as { id: number }[];
  const month = dateText(new Date()).slice(0, 7);
  const students = (await data(
    `/studentattendancelist?academic=${academic}&class=${firstClass.id}&section=${section.id}&month=${month}`,
  )) as unknown[];
  const staff = (await data(`/staffattendancelist?date=${dateText(new Date())}`)) as unknown[];
  if (students.length !== count || staff.length !== count) {
    throw new Error(
      `Expected ${count} students and staff, the server has ${students.length} and ${staff.length}`,
    );
  }
}

function daysAgo(days: number): Date {
  const day = new Date();
  day.setDate(day.getDate() - days);
  return day;
}

let visitCount = 0;

/** One visit of the three timed steps; it ends back on tab 1. */
async function timeVisit(page: Page): Promise<Visit> {
  const summary = await timeInPage(
    page,
    { drawn: 'summaryRows', count: FIRST_SCREEN.summaryRows, replyPath: '/studentattendancelist' },
    () => page.getByRole('button', { name: 'Search' }).click(),
  );

  await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
  await page.getByRole('button', { name: 'View Month' }).first().waitFor();
  // Another day each visit, so that its staff list is asked for and drawn afresh.
  visitCount += 1;
  await page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ }).click();
  const staffDay = await timeInPage(
    page,
    { drawn: 'staffCards', count: FIRST_SCREEN.staffCards, replyPath: '/staffattendancelist' },
    () => pickCalendarDate(page, 'Teacher attendance date', daysAgo(1 + (visitCount % 2))),
  );

  const sheet = await timeInPage(
    page,
    { drawn: 'sheetCards', count: FIRST_SCREEN.sheetCards },
    () => page.getByRole('button', { name: /^Present \d+$/ }).click(),
  );
  const presentSheet = page.getByRole('dialog', { name: 'Present teachers' });
  await presentSheet.getByRole('button', { name: 'Back' }).click();
  await presentSheet.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Student Attendance' }).click();
  await page
    .getByRole('button', { name: /Present \d+ Absent \d+$/ })
    .first()
    .waitFor();
  return { summary, staffDay, sheet };
}

async function main() {
  const visits = await withBenchApp('attendance-web', ({ server, browser }) =>
    timeAtSizes(browser, {
      sizes: SIZES,
      rounds: 3,
      runsPerRound: 5,
      reset: async (count) => {
        await server.reset({ scale: { studentsPerSection: count, staff: count } });
        await expectScale(server.apiUrl, count);
      },
      open: async (page) => {
        await signIn(server, page);
        await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
        await page
          .getByRole('button', { name: /Present \d+ Absent \d+$/ })
          .first()
          .waitFor();
      },
      visit: timeVisit,
    }),
  );
  const of = (step: keyof Visit) => ({
    [SMALL]: visits[SMALL].map((visit) => visit[step].ms),
    [LARGE]: visits[LARGE].map((visit) => visit[step].ms),
  });
  const mounted = (step: keyof Visit) => median(visits[LARGE].map((visit) => visit[step].mounted));
  console.log(
    ratioLine(
      'tab 1, section month reply to first screen of rows',
      'students',
      SIZES,
      of('summary'),
    ),
  );
  console.log(
    ratioLine('tab 3, staff day reply to first screen of cards', 'staff', SIZES, of('staffDay')),
  );
  console.log(
    ratioLine(
      'tab 3, "Present" to first screen of cards in its sheet',
      'staff',
      SIZES,
      of('sheet'),
    ),
  );
  console.log(
    `mounted when the first screen showed, with ${LARGE} of each: ${mounted('summary')} rows on tab 1, ${mounted('staffDay')} cards on tab 3, ${mounted('sheet')} cards in the sheet`,
  );
}

runBench(main);
