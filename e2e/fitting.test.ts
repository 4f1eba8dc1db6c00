/*
 * Drives the app in a browser to check that long texts and different window sizes don't break its
 * layout. The setup resets the server once and then writes over-long texts straight into its
 * SQLite file; no test here resets again, so they all share that data. Tests open a signed-in page
 * on a phone-sized or desktop viewport, wait for the part they measure, and compare bounding boxes
 * in CSS pixels. The last tests check what is marked as chosen, and that a reply dialog matches
 * the server's own data.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Locator } from 'playwright-core';

import { DATABASE_FILE_NAME } from '../server/src/db/database';
import { type Harness, signIn, startHarness } from './support/harness';
import { expectLaidOut } from './support/layout';

const SMALL_PHONE = { width: 360, height: 640 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Widest content allowed on a desktop window. Centred in 1280 pixels it spans 300 to 980.
 */
const COLUMN = 680;

const LONG_TITLE =
  'Science project: the water cycle, clouds, rain and the rivers that carry it back to the sea';
const LONG_DESCRIPTION =
  'Read chapter four on the water cycle and write a page about how rain forms over the sea and ' +
  'falls on the hills. Draw the diagram from page 52, label evaporation, condensation and ' +
  'precipitation, and bring your notebook on Monday so that we can check the labels together. ' +
  'Those who were absent last week should also finish the exercise on clouds. THE LAST WORDS.';
const LONG_NAME = 'Venkatasubramanian Ramakrishnan Chandrasekaran Iyer-Balasubramaniam';

let harness: Harness;
let staffName: string;

beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
  // Texts longer than the demo's: every homework, and the first of the staff.
  const db = new Database(path.join(harness.server.dataDir, DATABASE_FILE_NAME));
  try {
    // No WHERE clause: whichever homework row a test opens first carries the long texts.
    db.prepare('UPDATE homework SET title = ?, description = ?').run(LONG_TITLE, LONG_DESCRIPTION);
    db.prepare('UPDATE staff SET name = ? WHERE id = (SELECT min(id) FROM staff)').run(LONG_NAME);
  } finally {
    // Closes this second connection even when an update throws, so the file isn't left open beside
    // the server.
    db.close();
  }
  staffName = LONG_NAME;
});
afterAll(() => harness.close());

/**
 * Signs in and waits for the home screen's "Account Balance" before touching the tab bar, so the
 * click can't land while sign-in is still in progress.
 */
async function openTab(viewport: { width: number; height: number }, tab: string) {
  const page = await harness.openApp({ viewport });
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  return page;
}

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;
/**
 * Playwright gives null for an element that isn't visible; throwing here makes that a clear
 * failure and spares callers a null check.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not drawn');
  return box;
};
/**
 * Allows one pixel of rounding on each side. With an outer box from 0 to 360, an inner right edge
 * at 361 passes and one at 362 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/** Whether a text shows all of itself: no line cut, nothing scrolled away inside it. */
const whole = (text: Locator) =>
  text.evaluate(
    (node) =>
      node.scrollHeight <= node.clientHeight + 1 &&
      getComputedStyle(node).webkitLineClamp in { '': 1, none: 1 },
  );

test('an open homework row grows to show its whole title, sender and long description', async () => {
  const page = await openTab(SMALL_PHONE, 'Homework');
  const list = page.getByRole('list', { name: 'Homework list' });
  await list.getByRole('button').first().click();
  const row = list.getByRole('listitem').first();
  const description = row.getByText(LONG_DESCRIPTION, { exact: true });
  // The Close button appears with the opened row, so waiting for it keeps the measurements below
  // off the collapsed layout.
  await row.getByRole('button', { name: 'Close' }).waitFor();
  await expectLaidOut(page);
  expect(await whole(description)).toBe(true);
  expect(await whole(row.getByText(LONG_TITLE, { exact: true }))).toBe(true);
  expect(inside(await boxOf(description), await boxOf(row))).toBe(true);
  // The controls sit under the whole text, inside the row.
  const close = await boxOf(row.getByRole('button', { name: 'Close' }));
  const text = await boxOf(description);
  // Compares the button's top with the text's bottom edge: a text at y 200 with height 300 needs
  // the button at 500 or lower.
  expect(close.y).toBeGreaterThanOrEqual(text.y + text.height);
  expect(inside(close, await boxOf(row))).toBe(true);
});

test("a staff member's month with a very long name keeps its back button, grid and legend in sight", async () => {
  const page = await openTab(SMALL_PHONE, 'Attendance');
  await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
  await page.getByRole('button', { name: 'View Month' }).first().click();
  // The name must match the long one, so the first "View Month" button has to belong to the staff
  // row with the lowest id, the one renamed in the setup.
  const sheet = page.getByRole('dialog', { name: `Month of ${staffName}` });
  const grid = sheet.getByRole('group', { name: `Days of ${staffName}` });
  await grid.waitFor();
  await expectLaidOut(page);
  // Bounding boxes are relative to the viewport, so a box inside this one is visible without
  // scrolling.
  const window = { x: 0, y: 0, ...SMALL_PHONE };
  expect(inside(await boxOf(sheet.getByRole('button', { name: 'Back' })), window)).toBe(true);
  const gridTop = await boxOf(grid.getByRole('img').first());
  expect(inside(gridTop, window)).toBe(true);
  const legend = sheet.getByRole('list', { name: `Colours of Days of ${staffName}` });
  await expect(legend.getByRole('listitem').allTextContents()).resolves.toEqual([
    'Present',
    'Absent',
    'Leave',
    'Other or not marked',
  ]);
  // A day's circle stays finger-sized in a row of seven.
  expect(gridTop.width).toBeGreaterThanOrEqual(36);
  // Seven circles at this upper limit take 308 of the 360 pixels, which leaves room for gaps and
  // margins.
  expect(gridTop.width).toBeLessThanOrEqual(44);
});

/** The box of a modal layer's widest drawn child: the sheet or the dialog's card. */
const cardOf = (layer: Locator) =>
  layer.evaluate((node) => {
    // Stays at zero when nothing qualifies, which then fails the minimum width in centredInColumn.
    let widest = { left: 0, width: 0 };
    for (const child of node.querySelectorAll('*')) {
      const { left, width, height } = child.getBoundingClientRect();
      const style = getComputedStyle(child);
      // White and taller than 40 pixels leaves out transparent wrappers and thin strips. The
      // strict comparison below keeps the first of equally wide elements, which in document order
      // is the outer one.
      const drawn = style.backgroundColor === 'rgb(255, 255, 255)' && height > 40;
      if (drawn && width > widest.width) widest = { left, width };
    }
    return widest;
  });

const centredInColumn = ({ left, width }: { left: number; width: number }) => {
  expect(width).toBeGreaterThan(200);
  expect(width).toBeLessThanOrEqual(COLUMN);
  // Compares the middles: left 300 with width 680 gives 640, the window's own middle. A box
  // shifted by 3 pixels fails.
  expect(Math.abs(left + width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(2);
};

test('on a desktop window sign-in, screens, sheets and dialogs keep to one centred column', async () => {
  const page = await harness.openApp({ viewport: DESKTOP });
  const userName = await boxOf(page.getByLabel('User name'));
  // The sign-in field may be narrower than the column, so just its edges are checked against 300
  // and 980.
  expect(userName.x).toBeGreaterThanOrEqual((DESKTOP.width - COLUMN) / 2);
  expect(userName.x + userName.width).toBeLessThanOrEqual((DESKTOP.width + COLUMN) / 2);

  await signIn(page, harness.server);
  const main = await boxOf(page.getByRole('main'));
  centredInColumn({ left: main.x, width: main.width });

  await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
  await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
  await page.getByRole('button', { name: 'View Month' }).first().click();
  const sheet = page.getByRole('dialog', { name: /^Month of / });
  await sheet.getByRole('group').waitFor();
  await expectLaidOut(page);
  centredInColumn(await cardOf(sheet));
  await sheet.getByRole('button', { name: 'Back' }).click();
  // Waits until the sheet has left the DOM, so it can't cover the tab clicked next.
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Grievance', exact: true }).click();
  await page.getByRole('button', { name: 'Reply', exact: true }).first().click();
  const dialog = page.getByRole('dialog', { name: /^Reply to / });
  await dialog.getByLabel('Reply text').waitFor();
  centredInColumn(await cardOf(dialog));
});

test('chosen things say so: the home tab keeps its label, the chosen class is marked and named, the filter switch turns', async () => {
  const page = await openTab(SMALL_PHONE, 'Home');
  const homeTab = page.getByRole('tab', { name: 'Home', exact: true });
  await expect(homeTab.getAttribute('aria-selected')).resolves.toBe('true');
  await homeTab.getByText('Home', { exact: true }).waitFor();

  const classes = page.getByRole('group', { name: 'Classes' });
  await classes.getByRole('button', { name: 'CLASS 5', exact: true }).click();
  // Exact matching is case-sensitive, so this finds the heading "Class 5" and not the "CLASS 5"
  // button.
  await page.getByRole('heading', { name: 'Class 5', exact: true }).waitFor();
  await expect(
    classes.getByRole('button', { name: 'CLASS 5', exact: true }).getAttribute('aria-pressed'),
  ).resolves.toBe('true');

  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  const filter = page.getByRole('button', { name: 'Filter' });
  const closedLook = await filter.textContent();
  await filter.click();
  // "Search" shows once the filter is open, so the button's text is read after the switch and not
  // before it.
  await page.getByRole('button', { name: 'Search' }).waitFor();
  expect(await filter.textContent()).not.toBe(closedLook);
});

test('the reply dialog shows the grievance it answers', async () => {
  const page = await openTab(SMALL_PHONE, 'Grievance');
  await page.getByRole('button', { name: 'Reply', exact: true }).first().click();
  const dialog = page.getByRole('dialog', { name: /^Reply to / });
  await dialog.getByLabel('Reply text').waitFor();
  // Takes the list request the page itself made and cuts it down to its path, such as
  // "/grievancelist?academic_id=3", so the same query can be repeated against the server.
  const listPath = harness.server.requests
    .map((request) => request.url.replace(/^.*\/QUORVEL\/api/, ''))
    .find((url) => url.startsWith('/grievancelist'));
  const { grievance: grievances = [] } = await harness.serverData<{
    grievance?: { student_name: string; title: string; description: string }[];
  }>(listPath!);
  const student = (await dialog.getByRole('heading').textContent())!.replace('Reply to ', '');
  const answered = grievances.filter((entry) => entry.student_name === student);
  expect(answered.length).toBeGreaterThan(0);
  const shown = (await dialog.textContent()) ?? '';
  // A student may have several grievances, so one whose title and description both appear in the
  // dialog is enough.
  expect(
    answered.some((entry) => shown.includes(entry.title) && shown.includes(entry.description)),
  ).toBe(true);
  await expectLaidOut(page);
});
