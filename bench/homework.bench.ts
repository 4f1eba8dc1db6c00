// The homework page with 5,000 homework against 50: time from pressing the footer tab to the
// first screen of rows, and the rows mounted then; and the photo Chromium's fake camera gives,
// as the server stored it. In Chromium against the reference server, both sizes in this run.
import type { Page } from 'playwright-core';

import type { TestServer } from '../server/src/testing';
import { newPhoneContext } from './support/browser';
import { ratioLine, runBench, signIn, timeAtSizes, withBenchApp } from './support/pageTiming';

const SIZES = [50, 5000] as const;
const LARGE = SIZES[1];
/** Rows that fill a phone window below the head bar and the filter. */
const FIRST_SCREEN_ROWS = 12;

const rows = (page: Page) =>
  page.getByRole('list', { name: 'Homework list' }).getByRole('listitem');

let mountedAtFirstScreen = 0;

/** One visit: leave for the timetable, then time the homework tab to its first screen of rows. */
async function timeVisit(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Timetable', exact: true }).click();
  await page.getByText(/Please select a class and section|Today is a Holiday/).waitFor();
  const started = Date.now();
  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  await rows(page)
    .nth(FIRST_SCREEN_ROWS - 1)
    .waitFor();
  const elapsed = Date.now() - started;
  mountedAtFirstScreen = await rows(page).count();
  return elapsed;
}

/** The width of a baseline or progressive JPEG, from its start-of-frame segment. */
function jpegWidth(bytes: Buffer): number {
  for (let offset = 2; offset + 8 < bytes.length; offset += 2 + bytes.readUInt16BE(offset + 2)) {
    const marker = bytes[offset + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return bytes.readUInt16BE(offset + 7);
  }
  throw new Error('No start-of-frame segment in the JPEG');
}

/** Sends one homework with a photo from the fake camera; answers the stored photo's bytes. */
async function sendPhoto(server: TestServer, page: Page): Promise<Buffer> {
  const title = `Photo ${Date.now()}`;
  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  for (const [selector, list] of [
    ['Class', 'Classes'],
    ['Sec', 'Sections'],
    ['Subject', 'Subjects'],
  ]) {
    await page.getByRole('button', { name: selector, exact: true }).click();
    await page.getByRole('group', { name: list }).getByRole('button').first().click();
  }
  await page.getByLabel('HOME WORK HEADING').fill(title);
  await page.getByLabel('Home work Message').fill('Draw what the camera shows');
  await page.getByRole('button', { name: 'Doc upload' }).click();
  await page.getByRole('button', { name: '📷 Camera' }).click();
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  await page.getByRole('button', { name: 'Take Photo' }).click();
  await page.getByRole('alertdialog', { name: 'Photo Captured' }).getByRole('button').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: /^photo_/ }).waitFor();
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await page.locator('[aria-label="Homework ADD"][aria-expanded="false"]').waitFor();

  const api = server.apiUrl;
  const academic = (await (await fetch(`${api}/academic`)).json()).data.academic;
  const list = (await (await fetch(`${api}/homework_list?academic=${academic}`)).json()).data
    .homework as { title: string; file: string }[];
  const sent = list.find((item) => item.title === title);
  if (!sent?.file) throw new Error('The photo homework was not stored with a file');
  return Buffer.from(await (await fetch(sent.file)).arrayBuffer());
}

async function main() {
  let mountedLarge = 0;
  const { times, photo } = await withBenchApp(
    'homework-web',
    async ({ server, browser }) => {
      const times = await timeAtSizes(browser, {
        sizes: SIZES,
        rounds: 3,
        runsPerRound: 5,
        reset: (count) => server.reset({ scale: { homework: count } }),
        open: async (page) => {
          await signIn(server, page);
          await page.getByRole('tab', { name: 'Timetable', exact: true }).waitFor();
        },
        visit: timeVisit,
        after: async (_page, count) => {
          if (count === LARGE) mountedLarge = mountedAtFirstScreen;
        },
      });
      await server.reset();
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await signIn(server, page);
      const photo = await sendPhoto(server, page);
      await context.close();
      return { times, photo };
    },
    { fakeCamera: true },
  );
  console.log(ratioLine('homework tab to first screen of rows', 'homework', SIZES, times));
  console.log(`rows mounted when the first screen showed, with ${LARGE} homework: ${mountedLarge}`);
  console.log(
    `fake camera photo as stored: ${jpegWidth(photo)} px wide, ${photo.length} bytes (goal: 1080 px wide)`,
  );
}

runBench(main);
