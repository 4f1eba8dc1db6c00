/*
 * Drives the Notice tab against the harness's server: choosing students, sending a notice with or
 * without a document, filtering the history, downloading and deleting. Expected values are mostly
 * read from the same server through serverData and compared with the rows on screen, whose
 * accessible names headOf rebuilds. The harness is started once and shared, so before each test
 * the server is reset and its record of requests cleared. Tests that count requests clear the
 * record again just before the step they measure.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { dayOf, pickCalendarDate } from './support/calendar';
import { eventually } from './support/eventually';
import { type Harness, signIn, startHarness } from './support/harness';
import { pressRowControl } from './support/rows';

/**
 * The id is compared with what the server stored; name and roll_no together form the accessible
 * name of the student's row in the sheet.
 */
interface Student {
  id: number;
  name: string;
  roll_no: number;
}

/**
 * Here class and section are names, not ids, so target has to turn them into ids before they can
 * go into a query. An empty file means that the notice has no document.
 */
interface Notice {
  id: number;
  class: string;
  section: string;
  date: string;
  title: string;
  file: string;
}

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  await harness.server.reset();
  harness.server.clearRequests();
});

/** The current year and the ids of a class and section the server names so. */
async function target(className = '5', sectionName = 'A') {
  const academic = (await harness.serverData<{ academic: number }>('/academic')).academic;
  const classes = await harness.serverData<{ id: number; class_name: string }[]>('/get_class');
  // Ids are looked up by name instead of being written into the tests. An unknown name makes this
  // line throw, which fails the test at once.
  const classId = classes.find((entry) => entry.class_name === className)!.id;
  const sections = await harness.serverData<{ id: number; name: string }[]>(
    `/get_section/${classId}`,
  );
  // Sections are asked for per class, so the id found belongs to this class and not to another
  // one's "A".
  const sectionId = sections.find((entry) => entry.name === sectionName)!.id;
  return { academic, classId, sectionId };
}

async function studentsOf5A(): Promise<Student[]> {
  const { academic, classId, sectionId } = await target();
  return harness.serverData<Student[]>(
    `/student_list?academic=${academic}&class=${classId}&section=${sectionId}`,
  );
}

/**
 * The query is appended behind the academic parameter, so it must be empty or begin with "&", as
 * in "&class=3&section=7".
 */
async function noticeList(query = ''): Promise<Notice[]> {
  const { academic } = await target();
  return (
    await harness.serverData<{ notice: Notice[] }>(`/notice_list?academic=${academic}${query}`)
  ).notice;
}

/** How a notice's row names its head line. */
const headOf = (notice: Notice) => `TO ${notice.class} - ${notice.section} ${notice.date}`;
const rowHeads = (page: Page) => page.getByRole('button', { name: /^TO / });
/**
 * Reads the rows present at this moment without waiting, so callers first wait for a row or repeat
 * the call through eventually. With fewer rows than count it returns just those.
 */
async function shownHeads(page: Page, count: number): Promise<string[]> {
  const heads = await rowHeads(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? ''),
  );
  return heads.slice(0, count);
}

/**
 * Counts attempts, whether the server accepted them or not.
 */
const sends = () => harness.server.requests.filter((request) => request.url.endsWith('/addnotice'));

async function openNotices(): Promise<Page> {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Notice', exact: true }).click();
  await page.getByRole('button', { name: 'NOTICE ADD' }).waitFor();
  return page;
}

/**
 * Strings must match the whole name. Otherwise Playwright would look for a substring regardless of
 * case, and "5" or "A" would also hit longer names.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Select students' });
const row = (page: Page, student: Student) =>
  sheet(page).getByRole('button', { name: `${student.name} ${student.roll_no}`, exact: true });

/** Answers the alert of that title with one of its buttons, after checking its message. */
async function answerAlert(page: Page, title: string, message: string, answer = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  // Waiting until the alert is gone keeps a later alert with the same title from being confused
  // with this one.
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the form and chooses class 5 and section A. */
async function chooseClass5A(page: Page) {
  await button(page, 'NOTICE ADD').click();
  await button(page, 'Class').click();
  await button(page, '5').click();
  await button(page, 'Sec').click();
  await button(page, 'A').click();
}

/** Opens the sheet, picks these students by tapping their rows, and closes it with "Done". */
async function pickStudents(page: Page, picks: Student[]) {
  // The button's name carries the number picked so far, so the pattern fits it at any count.
  await button(page, /^Select Student \d+$/).click();
  // A tap on a picked row drops it again, so the picks must be students not yet chosen, each
  // listed once.
  for (const student of picks) await row(page, student).click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

async function typeTexts(page: Page, title: string, message: string) {
  await page.getByLabel('NOTICE HEADING').fill(title);
  await page.getByLabel('NOTICE MESSAGE').fill(message);
}

/**
 * Kept as a constant so the bytes served later can be compared with the bytes uploaded.
 */
const PDF = Buffer.from('%PDF-1.4\n% a trip permission slip\n');

async function attachDocument(page: Page, name = 'trip_permission.pdf') {
  // The wait for the file chooser is set up before the clicks that open it, since the event would
  // be missed afterwards.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Doc upload').click();
  await button(page, '📄 Document').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  await answerAlert(page, 'File Selected', `You selected: ${name}`);
}

test('three students chosen by search, select all and deselect receive the notice and its document', async () => {
  const students = await studentsOf5A();
  // The fifth student is used below, so the section needs at least five; the gap in the
  // destructuring skips the fourth.
  expect(students.length).toBeGreaterThan(4);
  const [first, second, third, , fifth] = students;
  const page = await openNotices();
  await chooseClass5A(page);

  await button(page, 'Select Student 0').click();
  await row(page, first).waitFor();
  await sheet(page).getByRole('button', { name: 'Select All' }).click();
  await sheet(page).getByLabel(`student Selected ${students.length}`).waitFor();
  await sheet(page).getByRole('button', { name: 'Deselect All' }).click();
  await sheet(page).getByLabel('student Selected 0').waitFor();

  const search = sheet(page).getByLabel('Search');
  // Four letters of the name in upper case show that the search ignores case and accepts part of a
  // name.
  await search.fill(third.name.slice(0, 4).toUpperCase());
  await row(page, third).click();
  // Student rows are the buttons whose names end in a space and a number, the roll number, so this
  // counts the rows left by the search.
  const narrowed = await sheet(page).getByRole('button', { name: / \d+$/ }).allTextContents();
  expect(narrowed.length).toBeLessThan(students.length);
  // Emptying the search brings back the other rows; the student picked while the list was narrowed
  // must still count in the total of 3 below.
  await search.fill('');
  await row(page, fifth).click();
  await row(page, first).click();
  await row(page, second).click();
  await row(page, second).click(); // picked and dropped again
  await sheet(page).getByLabel('student Selected 3').waitFor();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await button(page, 'Select Student 3').waitFor();

  await typeTexts(page, 'Picnic on Friday', 'Bring a packed lunch.');
  await attachDocument(page);
  // The page shortens the name on screen: "trip_perm", three dots, then ".pdf". The full name is
  // checked on the server's side further down.
  await page.getByText('trip_perm....pdf', { exact: true }).waitFor();

  const reply = page.waitForResponse((response) => response.url().endsWith('/addnotice'));
  await button(page, 'send').click();
  const sent = await (await reply).json();
  expect(sent.success).toBe(true);
  // The order counts: ids are stored as they were picked, third, fifth, first, and not in the
  // order of the class list.
  expect(sent.data.students).toEqual([third.id, fifth.id, first.id]);
  await answerAlert(page, 'Success', 'Notice successfully uploaded.');
  // A collapsed "NOTICE ADD" shows that the form closed itself after the successful send.
  await button(page, 'NOTICE ADD').and(page.locator('[aria-expanded="false"]')).waitFor();

  const listed = (await noticeList()).find((notice) => notice.id === sent.data.id);
  expect(listed).toMatchObject({ title: 'Picnic on Friday', class: '5', section: 'A' });
  // Only the end of the address is fixed, which leaves room for whatever the server puts before
  // the name.
  expect(listed?.file).toMatch(/trip_permission\.pdf$/);
  const served = await fetch(listed!.file);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(PDF);
});

test('without a document the page asks first: Cancel sends nothing, Proceed sends the notice alone', async () => {
  const [student] = await studentsOf5A();
  const page = await openNotices();
  await chooseClass5A(page);
  await pickStudents(page, [student]);
  await typeTexts(page, 'Sports day', 'Wear the house colours.');
  const question =
    'You have not selected a file. Do you want to continue without attaching a file?';

  await button(page, 'send').click();
  await answerAlert(page, 'No File Selected', question, 'Cancel');
  expect(sends()).toHaveLength(0);
  // After Cancel the typed text must still be there, so that the same notice can be sent with the
  // next press.
  await expect(page.getByLabel('NOTICE HEADING').inputValue()).resolves.toBe('Sports day');

  // Set up before the question is answered, because the request leaves only after "Proceed".
  const reply = page.waitForResponse((response) => response.url().endsWith('/addnotice'));
  await button(page, 'send').click();
  await answerAlert(page, 'No File Selected', question, 'Proceed');
  const sent = await (await reply).json();
  expect(sent.data).toMatchObject({ title: 'Sports day', students: [student.id] });
  // Accepts a missing, null or empty file, as each of these means no document.
  expect(sent.data.file ?? '').toBe('');
  await answerAlert(page, 'Success', 'Notice successfully uploaded.');
});

test('a refusal by the server keeps the heading, the message, the document and the open form', async () => {
  const [student] = await studentsOf5A();
  const page = await openNotices();
  await chooseClass5A(page);
  await pickStudents(page, [student]);
  await typeTexts(page, 'Trip', 'Forms by Monday.');
  await attachDocument(page);
  // Meanwhile the school's register changes: the picked student is no longer in 5-A.
  await harness.server.reset({ scale: { studentsPerSection: 1 } });
  const listed = (await studentsOf5A()).map((entry) => entry.id);
  // Makes sure of the precondition: if the student were still listed, the server would have no
  // reason to refuse.
  expect(listed).not.toContain(student.id);

  await button(page, 'send').click();
  await answerAlert(
    page,
    'Upload Failed',
    `Error: Student ${student.id} is not in this class and section`,
  );
  await expect(page.getByLabel('NOTICE HEADING').inputValue()).resolves.toBe('Trip');
  await expect(page.getByLabel('NOTICE MESSAGE').inputValue()).resolves.toBe('Forms by Monday.');
  await page.getByText('trip_perm....pdf', { exact: true }).waitFor();
  // The pick must survive the refusal along with the texts and the file, so the count stays at 1.
  await button(page, 'Select Student 1').waitFor();
  await button(page, 'NOTICE ADD').and(page.locator('[aria-expanded="true"]')).waitFor();
});

test('a double tap on send sends one notice', async () => {
  const [student] = await studentsOf5A();
  // The history already holds notices after a reset, so the test compares with a count taken
  // beforehand.
  const before = (await noticeList()).length;
  const page = await openNotices();
  await chooseClass5A(page);
  await pickStudents(page, [student]);
  await typeTexts(page, 'Exam timetable', 'See the attached sheet.');
  await attachDocument(page);

  // Playwright sends both clicks in quick succession, so the second can arrive while the first
  // send is still under way.
  await button(page, 'send').dblclick();
  await answerAlert(page, 'Success', 'Notice successfully uploaded.');
  // The page has reloaded its history since: any second send would have gone before that.
  await rowHeads(page).first().waitFor();
  expect(sends()).toHaveLength(1);
  expect(await noticeList()).toHaveLength(before + 1);
});

test('the filter asks for the dates, class and section chosen and shows what the server lists', async () => {
  const [latest] = await noticeList();
  const { classId, sectionId } = await target(latest.class, latest.section);
  const sameTarget = `&class=${classId}&section=${sectionId}`;
  // The date comes from a notice of this same class and section, so the filter cannot come out
  // empty through a badly chosen day.
  const from = (await noticeList(sameTarget)).at(-1)!.date;
  const expected = await noticeList(`${sameTarget}&from_date=${from}`);
  expect(expected.length).toBeGreaterThan(0);

  const page = await openNotices();
  await rowHeads(page).first().waitFor();
  await button(page, 'Filter').click();
  await page.getByRole('button', { name: /^From / }).click();
  await pickCalendarDate(page, 'From date', dayOf(from));
  await page.getByRole('button', { name: `From ${from}` }).waitFor();
  await button(page, 'Class').click();
  // Limits the search to the filter's own choices, so a button of the same name elsewhere on the
  // page is not pressed.
  await page
    .getByRole('group', { name: 'Filter classes' })
    .getByRole('button', { name: latest.class, exact: true })
    .click();
  await button(page, 'Sec').click();
  await page
    .getByRole('group', { name: 'Filter sections' })
    .getByRole('button', { name: latest.section, exact: true })
    .click();
  // Cleared right before "Search", so the requests examined below are those which that press
  // caused.
  harness.server.clearRequests();
  await button(page, 'Search').click();

  // Compares at most ten heads, or fewer if the server lists fewer: with 3 expected notices, 3
  // heads.
  const shown = Math.min(expected.length, 10);
  await eventually(async () =>
    expect(await shownHeads(page, shown)).toEqual(expected.slice(0, shown).map(headOf)),
  );
  const asked = harness.server.requests.filter((request) => request.url.includes('/notice_list'));
  // Comparing the whole array proves two things at once: one list request was made, and its query
  // held exactly these parameters in this order.
  expect(asked.map((request) => request.url.replace(/^.*\?/, ''))).toEqual([
    `academic=${(await target()).academic}${sameTarget}&from_date=${from}`,
  ]);
});

test('"Clear filter" lists the whole year again; after a send under a filter the list and the bar are unfiltered', async () => {
  const [latest] = await noticeList();
  const shownCount = 5;
  // Asks the server afresh on each call, because the send later in this test changes what the
  // unfiltered list begins with.
  const firstHeads = async () => (await noticeList()).slice(0, shownCount).map(headOf);
  const page = await openNotices();
  await rowHeads(page).first().waitFor();
  const classFilter = page.getByRole('group', { name: 'Filter classes' });
  const filterByClass = async () => {
    await button(page, 'Filter').click();
    await button(page, 'Class').click();
    await classFilter.getByRole('button', { name: latest.class, exact: true }).click();
    await button(page, 'Search').click();
    // The dash in the prefix matters: "TO 1 -" does not match a row of class 10, which begins "TO
    // 10 -".
    await eventually(async () =>
      expect(
        (await shownHeads(page, shownCount)).every((head) =>
          head.startsWith(`TO ${latest.class} -`),
        ),
      ).toBe(true),
    );
    // Closes the bar again, so that "Class" and "Sec" mean the form's buttons when chooseClass5A
    // looks for them.
    await button(page, 'Filter').click();
  };
  const listAsked = () =>
    harness.server.requests
      .filter((request) => request.url.includes('/notice_list'))
      .map((request) => request.url.replace(/^.*\?/, ''));
  const { academic } = await target();

  await filterByClass();
  // Closed, the bar still tells the filter that narrows the list.
  await page.getByText(`Class ${latest.class}`, { exact: true }).waitFor();
  const everything = await firstHeads();
  harness.server.clearRequests();
  await button(page, 'Clear filter').click();
  await eventually(async () => expect(await shownHeads(page, shownCount)).toEqual(everything));
  // The query carries the year and nothing else, so the class was dropped from the request and not
  // just from the bar.
  expect(listAsked()).toEqual([`academic=${academic}`]);
  await expect(button(page, 'Clear filter').count()).resolves.toBe(0);

  await filterByClass();
  const [student] = await studentsOf5A();
  await chooseClass5A(page);
  await pickStudents(page, [student]);
  await typeTexts(page, 'Filtered send', 'Sent under a filter.');
  await attachDocument(page);
  await button(page, 'send').click();
  await answerAlert(page, 'Success', 'Notice successfully uploaded.');
  // Read after the send, so the expected heads include the new notice.
  const afterSend = await firstHeads();
  await eventually(async () => expect(await shownHeads(page, shownCount)).toEqual(afterSend));
  await expect(button(page, 'Clear filter').count()).resolves.toBe(0);
  // Reopened, the bar must offer plain "Class" and "Sec" buttons, with no earlier choice left in
  // their names.
  await button(page, 'Filter').click();
  await button(page, 'Class').waitFor();
  await button(page, 'Sec').waitFor();
});

test('a Search that fails keeps the list on screen and says that it failed', async () => {
  const [latest] = await noticeList();
  const before = (await noticeList()).slice(0, 5).map(headOf);
  const page = await openNotices();
  // Waits for the first list to be complete, so there are earlier results on screen for the failed
  // search to keep.
  await eventually(async () => expect(await shownHeads(page, 5)).toEqual(before));
  // Matches only list requests that carry a class, so the first, unfiltered load still reaches the
  // server and the filtered one fails with status 500.
  await page.route('**/QUORVEL/api/notice_list?*class=*', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' }),
  );
  await button(page, 'Filter').click();
  await button(page, 'Class').click();
  await page
    .getByRole('group', { name: 'Filter classes' })
    .getByRole('button', { name: latest.class, exact: true })
    .click();
  await button(page, 'Search').click();
  await page
    .getByRole('alert')
    .getByText('The list could not be loaded. It still shows the earlier results.')
    .waitFor();
  expect(await shownHeads(page, 5)).toEqual(before);
});

/** Opens the history's first row that has a document. */
async function openRowWithFile(page: Page): Promise<Notice> {
  const list = await noticeList();
  const index = list.findIndex((notice) => notice.file);
  // findIndex gives -1 when no notice has a document, and nth(-1) would then open the last row
  // instead of failing.
  expect(index).toBeGreaterThanOrEqual(0);
  expect(index).toBeLessThan(14);
  // The row is found by its place, which relies on the page listing notices in the same order as
  // the server.
  await rowHeads(page).nth(index).click();
  return list[index];
}

test('a row downloads its document under the name it has on the server', async () => {
  const page = await openNotices();
  await rowHeads(page).first().waitFor();
  const notice = await openRowWithFile(page);

  const download = page.waitForEvent('download');
  await pressRowControl(button(page, 'DOC DOWNLOAD'));
  const saved = await download;
  // Takes what follows the last slash, so ".../files/slip.pdf" gives "slip.pdf".
  const fileName = notice.file.slice(notice.file.lastIndexOf('/') + 1);
  expect(saved.suggestedFilename()).toBe(fileName);
  const served = Buffer.from(await (await fetch(notice.file)).arrayBuffer());
  // path() resolves once the download has finished, so the file is read whole before its bytes are
  // compared.
  expect(await readFile((await saved.path())!)).toEqual(served);
  await answerAlert(page, 'Download Complete', `File saved as: ${fileName}`);
});

test('a confirmed delete removes the notice from the server and its row from the list', async () => {
  const page = await openNotices();
  await rowHeads(page).first().waitFor();
  const [first] = await noticeList();
  await rowHeads(page).first().click();

  await pressRowControl(button(page, 'DELETE'));
  // "No" comes first, to show that the question alone deletes nothing.
  await answerAlert(page, 'Confirm Delete', 'Are you sure you want to delete this notice?', 'No');
  expect((await noticeList()).map((notice) => notice.id)).toContain(first.id);

  harness.server.clearRequests();
  await pressRowControl(button(page, 'DELETE'));
  await answerAlert(page, 'Confirm Delete', 'Are you sure you want to delete this notice?', 'Yes');
  // The row's own "DELETE" button disappears with the row, which tells that the page has handled
  // the answer.
  await button(page, 'DELETE').waitFor({ state: 'detached' });
  // The row leaves the page's own copy: no list is asked for again.
  expect(harness.server.requests.map((request) => request.url)).toEqual([
    `/QUORVEL/api/notice_delete?id=${first.id}`,
  ]);
  // Asked only after the recorded requests were compared, because this call reaches the server too
  // and would add to them.
  const left = await noticeList();
  expect(left.map((notice) => notice.id)).not.toContain(first.id);
  // The rows below have moved up by one, so the page's first ten must again equal the server's.
  expect(await shownHeads(page, 10)).toEqual(left.slice(0, 10).map(headOf));
});
