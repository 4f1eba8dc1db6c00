import type { Page, Route } from 'playwright-core';

import { type Harness, replyJson, signIn, startHarness } from './support/harness';
import { pressRowControl, pressWhenWhole } from './support/rows';

// Writes that fail in each way a server or a network can fail them: the page must say so in an
// "Error" alert and keep what was typed, attached or listed. The reference server answers
// everything else; only the write's own path is broken, one way at a time.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/** One way of failing a request: the route's answer, and whether it needs time to pass. */
interface Breakage {
  answer: (route: Route) => Promise<void> | void;
  /** The request is never answered: the page's own deadline has to end it. */
  hangs?: boolean;
}

const PAGE_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><pre>TypeError: x is undefined\n    at save</pre></body></html>';

const BREAKAGES: Record<string, Breakage> = {
  'a refusal with a message': {
    answer: (route) =>
      route.fulfill({ status: 500, json: { success: false, message: 'Database is locked' } }),
  },
  'a 2xx reply with success false': {
    answer: (route) => route.fulfill({ json: { success: false } }),
  },
  'no reply': { answer: (route) => route.abort('connectionreset') },
  'a reply that is not JSON': {
    answer: (route) => route.fulfill({ contentType: 'text/html', body: '<p>Saved?</p>' }),
  },
  'an HTML error page': {
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: PAGE_500 }),
  },
  'the time-out': { answer: () => undefined, hangs: true },
};

/** What the alert says: the server's own message where it gave a plain one, else `fallback`. */
const saidFor = (breakage: string, fallback: string) =>
  breakage === 'a refusal with a message' ? 'Database is locked' : fallback;

const cases = Object.keys(BREAKAGES).map((name) => [name] as const);

async function openApp(breakage: Breakage): Promise<Page> {
  const page = await harness.openApp({
    // A hung request ends by the page's own deadline; the clock is moved on instead of waiting.
    beforeLoad: breakage.hangs ? (opened) => opened.clock.install() : undefined,
  });
  await signIn(page, harness.server);
  return page;
}

/** Breaks `apiPath` and runs `act`, which ends by sending the request; passes a hang's deadline. */
async function sendBroken(
  page: Page,
  apiPath: string,
  breakage: Breakage,
  act: () => Promise<void>,
) {
  const sent = new Promise<void>((resolve) => {
    void page.route(`**/QUORVEL/api${apiPath}`, async (route) => {
      resolve();
      await breakage.answer(route);
    });
  });
  await act();
  await sent;
  // An upload's deadline grows with its files: five minutes passes any of these.
  if (breakage.hangs) await page.clock.fastForward(5 * 60_000);
}

const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** The "Error" alert with exactly `message`, closed by its "OK". */
async function expectErrorAlert(page: Page, message: string) {
  const dialog = alertDialog(page, 'Error');
  await dialog.getByText(message, { exact: true }).waitFor();
  expect(await dialog.innerText()).not.toMatch(/<|Failed to fetch|undefined|HTTP \d/);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function answerAlert(page: Page, name: string, button: string) {
  await alertDialog(page, name).getByRole('button', { name: button, exact: true }).click();
  await alertDialog(page, name).waitFor({ state: 'detached' });
}

const chip = (page: Page, list: string, name: string) =>
  page.getByRole('group', { name: list }).getByRole('button', { name, exact: true });

async function openHomework(page: Page) {
  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  await page.getByRole('heading', { name: 'Homework' }).waitFor();
  await page.getByText('Loading homework...').waitFor({ state: 'detached' });
}

/** Fills the whole add form for class 5 with a document attached; answers the section's name. */
async function fillHomework(page: Page, title: string) {
  const classes = await harness.serverData<{ id: number; class_name: string }[]>('/get_class');
  const five = classes.find((entry) => entry.class_name === '5')!;
  const [section] = await harness.serverData<{ name: string }[]>(`/get_section/${five.id}`);
  const [subject] = await harness.serverData<{ name: string }[]>(`/get_subject/${five.id}`);
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  await page.getByRole('button', { name: 'Class', exact: true }).click();
  await chip(page, 'Classes', '5').click();
  await page.getByRole('button', { name: 'Sec', exact: true }).click();
  await chip(page, 'Sections', section.name).click();
  await page.getByRole('button', { name: 'Subject', exact: true }).click();
  await chip(page, 'Subjects', subject.name).click();
  await page.getByLabel('HOME WORK HEADING').fill(title);
  await page.getByLabel('Home work Message').fill(`${title}: all parts`);
  await pressWhenWhole(page.getByRole('button', { name: 'Doc upload' }));
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '📄 Document' }).click(),
  ]);
  await chooser.setFiles({
    name: 'sheet.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  await answerAlert(page, 'File Selected', 'OK');
}

async function expectHomeworkFormKept(page: Page, title: string) {
  await page.locator('[aria-label="Homework ADD"][aria-expanded="true"]').waitFor();
  await page.getByRole('button', { name: 'sheet.pdf', exact: true }).waitFor();
  expect(await page.getByLabel('HOME WORK HEADING').inputValue()).toBe(title);
  expect(await page.getByLabel('Home work Message').inputValue()).toBe(`${title}: all parts`);
  await page.getByRole('button', { name: 'Class 5', exact: true }).waitFor();
  // The send has ended: its spinner is gone and it can be pressed again.
  await page.getByRole('button', { name: 'send', exact: true }).waitFor();
}

test.each(cases)('a homework add that meets %s says so and keeps the form', async (name) => {
  const breakage = BREAKAGES[name];
  const page = await openApp(breakage);
  await openHomework(page);
  await fillHomework(page, `Broken by ${name}`);
  await sendBroken(page, '/addhomework', breakage, () =>
    page.getByRole('button', { name: 'send', exact: true }).click(),
  );
  await expectErrorAlert(page, saidFor(name, 'Failed to add homework'));
  await expectHomeworkFormKept(page, `Broken by ${name}`);
});

test("an add the page cannot make says the add's own check, and the form stays", async () => {
  // A school without a current year: the page has no year to add the homework to.
  const page = await harness.openApp({
    beforeLoad: (opened) =>
      replyJson(opened, '/academic', {
        success: true,
        data: { academiclist: [], academic: null, name: 'School', logo: '' },
      }),
  });
  await signIn(page, harness.server);
  await openHomework(page);
  await fillHomework(page, 'No year');
  harness.server.clearRequests();
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await expectErrorAlert(page, 'All fields are required.');
  await expectHomeworkFormKept(page, 'No year');
  expect(harness.server.requests.some((request) => request.url.endsWith('/addhomework'))).toBe(
    false,
  );
});

/** Opens the first row of a history and confirms its delete, with the delete's path broken. */
async function deleteFirstRow(
  page: Page,
  rows: ReturnType<Page['getByRole']>,
  deleteLabel: string,
  apiPath: string,
  breakage: Breakage,
) {
  await rows.first().waitFor();
  const head = await rows.first().getAttribute('aria-label');
  await rows.first().click();
  await pressRowControl(page.getByRole('button', { name: deleteLabel, exact: true }));
  await sendBroken(page, apiPath, breakage, () => answerAlert(page, 'Confirm Delete', 'Yes'));
  return head!;
}

test.each(cases)('a homework delete that meets %s says so and keeps the row', async (name) => {
  const breakage = BREAKAGES[name];
  const page = await openApp(breakage);
  await openHomework(page);
  const rows = page.getByRole('list', { name: 'Homework list' }).getByRole('button', {
    expanded: false,
  });
  const head = await deleteFirstRow(page, rows, 'Delete', '/homework_delete*', breakage);
  await expectErrorAlert(page, saidFor(name, 'Failed to delete homework'));
  // The row is still there, still open.
  await page.getByRole('button', { name: head, exact: true, expanded: true }).waitFor();
});

test.each(cases)('a notice delete that meets %s says so and keeps the row', async (name) => {
  const breakage = BREAKAGES[name];
  const page = await openApp(breakage);
  await page.getByRole('tab', { name: 'Notice', exact: true }).click();
  const rows = page.getByRole('button', { name: /^TO / });
  const head = await deleteFirstRow(page, rows, 'DELETE', '/notice_delete*', breakage);
  await expectErrorAlert(page, saidFor(name, 'Something went wrong'));
  await page.getByRole('button', { name: head, exact: true, expanded: true }).waitFor();
});
