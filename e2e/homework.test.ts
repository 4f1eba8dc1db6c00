/*
 * Exercises the homework page from end to end: adding with a document or a camera photo,
 * filtering, downloading and deleting. Most tests open the page through `openHomework`, act
 * through small helpers that find controls by accessible name, and then compare the page with
 * lists read directly from the server. The tests share one server, so those that depend on the
 * exact list reset its data first. Direct reads are logged beside the page's own requests, so
 * tests that compare the log clear it after their reads. Where a reply has to be odd, late or
 * refused, a browser route supplies or delays it.
 */
import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { dateText, dayOf, monthHeading, pickCalendarDate } from './support/calendar';
import { eventually } from './support/eventually';
import { type Harness, type OpenAppOptions, signIn, startHarness } from './support/harness';
import { pressRowControl, pressWhenWhole } from './support/rows';

/**
 * `class` and `section` hold names, not ids, so a filter query needs the ids looked up separately.
 * `date` is a text like 2025-06-01, and `file` is the address of the attachment or an empty text
 * when there is none.
 */
interface Homework {
  id: number;
  subject: string;
  class: string;
  section: string;
  date: string;
  title: string;
  description: string;
  file: string;
}

interface Named {
  id: number;
  name: string;
}

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * Asks the server on each call and so adds a request to the log. Call it before `clearRequests`,
 * or after the logged addresses have been copied.
 */
async function academicId(): Promise<number> {
  return (await harness.serverData<{ academic: number }>('/academic')).academic;
}

/** The current year's homework as the server lists it, with an optional query after the year. */
async function serverHomework(query = ''): Promise<Homework[]> {
  // `query` is added as it stands behind the year, so it must begin with an ampersand, as in
  // `&class=3`.
  return (
    await harness.serverData<{ homework: Homework[] }>(
      `/homework_list?academic=${await academicId()}${query}`,
    )
  ).homework;
}

/** The class named `className`, its first section and subject. */
async function classChoice(className: string) {
  const classes = await harness.serverData<{ id: number; class_name: string }[]>('/get_class');
  const chosen = classes.find((entry) => entry.class_name === className)!;
  // The first entry of each list is taken. For a class without sections or subjects the value is
  // undefined, and the caller fails when it reads the name.
  const [section] = await harness.serverData<Named[]>(`/get_section/${chosen.id}`);
  const [subject] = await harness.serverData<Named[]>(`/get_subject/${chosen.id}`);
  return { classId: chosen.id, className, section, subject };
}

/**
 * Builds the accessible name of a row: subject Maths, class 5, section A and date 2025-06-01 give
 * "Maths 5-A 2025-06-01". Title and id are not part of it, so two homeworks can share a name.
 */
const rowName = (item: Pick<Homework, 'subject' | 'class' | 'section' | 'date'>) =>
  `${item.subject} ${item.class}-${item.section} ${item.date}`;

/** Homework whose row no other row of the list shares a name with. */
const unique = (list: Homework[]) =>
  list.filter((item) => list.filter((other) => rowName(other) === rowName(item)).length === 1);

/**
 * Clicking or waiting on a locator that matches two elements is an error in Playwright, so tests
 * take their items from `unique` or from a list whose names do not repeat.
 */
const rowButton = (page: Page, item: Pick<Homework, 'subject' | 'class' | 'section' | 'date'>) =>
  page.getByRole('button', { name: rowName(item), exact: true });

/**
 * Returns once the heading is there and the loading text is not, so callers can work on the list
 * straight away. The options go to `openApp`, which lets a test prepare the page before it loads.
 */
async function openHomework(options?: OpenAppOptions): Promise<Page> {
  const page = await harness.openApp(options);
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  await page.getByRole('heading', { name: 'Homework' }).waitFor();
  await page.getByText('Loading homework...').waitFor({ state: 'detached' });
  return page;
}

const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/**
 * Waits for the dialog to go after the press, so that the next step does not run into it and a
 * later dialog of the same name is not mistaken for this one.
 */
async function answerAlert(page: Page, name: string, button: string) {
  await alertDialog(page, name).getByRole('button', { name: button, exact: true }).click();
  await alertDialog(page, name).waitFor({ state: 'detached' });
}

/**
 * The same name can stand on buttons in different lists, so the search stays inside the group with
 * the given name.
 */
const chip = (page: Page, list: string, name: string) =>
  page.getByRole('group', { name: list }).getByRole('button', { name, exact: true });

/** Opens the add section and fills every field for class 5; answers what it chose. */
async function fillForm(page: Page, title: string) {
  // The class is chosen first because the sections and subjects on offer belong to it. The file is
  // left out: a caller that needs one attaches it afterwards.
  const choice = await classChoice('5');
  // This button opens and closes the section, so the section must be closed when `fillForm` is
  // called; pressing it while open would hide the fields.
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  await page.getByRole('button', { name: 'Class', exact: true }).click();
  await chip(page, 'Classes', '5').click();
  await page.getByRole('button', { name: 'Sec', exact: true }).click();
  await chip(page, 'Sections', choice.section.name).click();
  await page.getByRole('button', { name: 'Subject', exact: true }).click();
  await chip(page, 'Subjects', choice.subject.name).click();
  await page.getByLabel('HOME WORK HEADING').fill(title);
  await page.getByLabel('Home work Message').fill(`${title}: all parts`);
  return choice;
}

/** Attaches a document through the picker's file chooser. */
async function attachDocument(page: Page, name: string, content: Buffer) {
  await pressWhenWhole(page.getByRole('button', { name: 'Doc upload' }));
  // The wait for the file chooser starts together with the click. Started after it, the wait could
  // miss the event and run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '📄 Document' }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: content });
  await alertDialog(page, 'File Selected').getByText(`You selected: ${name}`).waitFor();
  await answerAlert(page, 'File Selected', 'OK');
}

/** The add section closes once an add has succeeded. */
const formClosed = (page: Page) =>
  page.locator('[aria-label="Homework ADD"][aria-expanded="false"]').waitFor();

/**
 * The method is checked as well as the address, so a preflight request to the same address would
 * not count as an add.
 */
const addRequests = () =>
  harness.server.requests.filter(
    (request) => request.method === 'POST' && request.url.endsWith('/addhomework'),
  );

/** The size of a baseline or progressive JPEG, from its start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two bytes that open every JPEG. From there each segment is an 0xff byte, a marker
  // byte and a two-byte length.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // Markers 0xc0 to 0xc3 start a frame. After the marker and the length comes one byte of sample
    // precision, which puts the height at offset 5 and the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A segment at offset 2 with
    // length 16 is therefore followed by one at 2 + 2 + 16 = 20.
    offset += 2 + length;
  }
  throw new Error('No start-of-frame segment in the JPEG');
}

/** Waits until the camera preview plays; answers how the page draws it and the frame's size. */
async function playingPreview(page: Page) {
  // A ready state of 2 means that the current frame is available, so the video's size is known.
  // With no video on the page yet the value is 0 and the wait goes on.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
  return page.locator('video').evaluate((video: HTMLVideoElement) => {
    const style = getComputedStyle(video);
    return {
      fit: style.objectFit,
      transform: style.transform,
      frame: { width: video.videoWidth, height: video.videoHeight },
    };
  });
}

test('a homework with a picked document is listed with its file served back', async () => {
  // Gives the test the server's starting data, so that the title searched for below belongs to the
  // homework added here.
  await harness.server.reset();
  const page = await openHomework();
  const content = Buffer.from('%PDF-1.4 worksheet for week one\n');
  const choice = await fillForm(page, 'Worksheet one');
  await attachDocument(page, 'worksheet.pdf', content);
  // Longer than nine characters: the first nine, "..." and the extension.
  await page.getByRole('button', { name: 'worksheet....pdf', exact: true }).waitFor();
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await formClosed(page);

  // The page does not tell the test the new id, so the homework is found by its title.
  const added = (await serverHomework()).find((item) => item.title === 'Worksheet one')!;
  expect(added).toMatchObject({
    class: '5',
    section: choice.section.name,
    subject: choice.subject.name,
    date: dateText(new Date()),
    description: 'Worksheet one: all parts',
  });
  // Node fetches the stored address itself, without the page, and compares the bytes with those
  // attached.
  const served = await fetch(added.file);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(content);

  await rowButton(page, added).click();
  await page.getByText('Worksheet one', { exact: true }).waitFor();
  await page.getByText('Worksheet one: all parts', { exact: true }).waitFor();
  // The form was cleared for the next homework.
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  await page.getByRole('button', { name: 'Class', exact: true }).waitFor();
  expect(await page.getByLabel('HOME WORK HEADING').inputValue()).toBe('');
  await page.getByRole('button', { name: 'Doc upload' }).waitFor();
});

test('a photo from the camera is sent and stored 1080 px wide', async () => {
  await harness.server.reset();
  const page = await openHomework();
  await fillForm(page, 'Leaf drawing');
  // The preview's frame size is read before the photo is taken, while the video is there to
  // measure; the height check at the end depends on it.
  await pressWhenWhole(page.getByRole('button', { name: 'Doc upload' }));
  await page.getByRole('button', { name: '📷 Camera' }).click();
  // The fake camera's preview has started.
  const { frame } = await playingPreview(page);
  await page.getByRole('button', { name: 'Take Photo' }).click();
  await answerAlert(page, 'Photo Captured', 'OK');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The control shows the first nine characters, three dots and the extension. For a name such as
  // photo_1712.jpg that is "photo_171....jpg", hence three digits and four dots in the pattern.
  await page.getByRole('button', { name: /^photo_\d{3}\.\.\.\.jpg$/ }).waitFor();
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await formClosed(page);

  const added = (await serverHomework()).find((item) => item.title === 'Leaf drawing')!;
  expect(added.file).toMatch(/\/[0-9a-f]{12}\/photo_\d+\.jpg$/);
  const photo = Buffer.from(await (await fetch(added.file)).arrayBuffer());
  // 0xff 0xd8 are the opening bytes of a JPEG, so the content is checked and not just the file's
  // extension.
  expect(photo.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  // The whole frame, in proportion.
  expect(jpegSize(photo)).toEqual({
    width: 1080,
    height: Math.round((1080 * frame.height) / frame.width),
  });
});

test('the camera waits for a photo, previews the frame as it is sent, and the form shows it', async () => {
  const page = await openHomework();
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  await pressWhenWhole(page.getByRole('button', { name: 'Doc upload' }));
  await page.getByRole('button', { name: '📷 Camera' }).click();
  const retake = page.getByRole('button', { name: 'Retake' });
  const confirm = page.getByRole('button', { name: 'Confirm' });

  // Uncropped and unmirrored, with either camera: what the preview shows is what is sent.
  const unchanged = { fit: 'contain', transform: 'none' };
  expect(await playingPreview(page)).toMatchObject(unchanged);
  await page.getByRole('button', { name: 'Flip Camera' }).click();
  // Checked again after the flip, since a front camera is often shown mirrored while its photo is
  // not.
  expect(await playingPreview(page)).toMatchObject(unchanged);
  // Nothing to retake or confirm yet.
  expect(await retake.isDisabled()).toBe(true);
  expect(await confirm.isDisabled()).toBe(true);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Take Photo' }).click();
  await answerAlert(page, 'Photo Captured', 'OK');
  await page.getByRole('img', { name: 'Photo taken' }).waitFor();
  expect(await retake.isDisabled()).toBe(false);
  await retake.click();
  // Retake brings the live video back, and the button states below are read once it plays.
  await playingPreview(page);
  // Back at the preview: nothing on screen to retake, but the photo taken can be confirmed.
  expect(await retake.isDisabled()).toBe(true);
  expect(await confirm.isDisabled()).toBe(false);
  await confirm.click();

  const fileControl = page.getByRole('button', { name: /^photo_\d{3}\.\.\.\.jpg$/ });
  await fileControl.getByRole('img', { name: 'Attached photo' }).waitFor();
  // Pressing the control that shows the attached photo removes it, and "Doc upload" takes its
  // place again.
  await fileControl.click();
  await page.getByRole('button', { name: 'Doc upload' }).waitFor();
  await expect(page.getByRole('img', { name: 'Attached photo' }).count()).resolves.toBe(0);
});

/**
 * Before the page loads: the browser says the camera is not yet granted, and refuses it while
 * `window.cameraRefused` is set, as a person answering "Block" would; `window.cameraAsks` counts
 * the questions.
 */
function cameraNotYetGranted() {
  // This function is sent to the page as text and runs there, so it cannot use anything else from
  // this module. Its state lives on `window`, where the test can read and change it.
  const flags = window as unknown as { cameraRefused: boolean; cameraAsks: number };
  flags.cameraRefused = true;
  flags.cameraAsks = 0;
  // The original is kept before it is replaced, or the replacement would call itself. It is bound
  // because browser methods fail when called without their own object.
  const query = navigator.permissions.query.bind(navigator.permissions);
  // Questions about any other permission still get the browser's own answer.
  navigator.permissions.query = (descriptor) =>
    descriptor.name === ('camera' as PermissionName)
      ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
      : query(descriptor);
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (constraints) => {
    // Counted before the answer is chosen, so refused and granted questions both add one.
    flags.cameraAsks++;
    return flags.cameraRefused
      ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      : open(constraints);
  };
}

// The refusal comes first and the grant second on the same open page, which shows that one "Block"
// does not leave the question stuck.
test('a camera not yet granted asks first, stays on the question when refused, and opens once allowed', async () => {
  await harness.server.reset();
  const page = await openHomework({
    // Added as an init script, so the replacements are in place before the app's own code first
    // looks at the camera.
    beforeLoad: (opened) => opened.addInitScript(cameraNotYetGranted),
  });
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  await pressWhenWhole(page.getByRole('button', { name: 'Doc upload' }));
  await page.getByRole('button', { name: '📷 Camera' }).click();
  await page.getByText('We need your permission to show the camera', { exact: true }).waitFor();
  expect(await page.locator('video').count()).toBe(0);

  await page.getByRole('button', { name: 'Grant Permission' }).click();
  // Refused: the question stays, with its button to ask again.
  await page.waitForFunction(() => (window as unknown as { cameraAsks: number }).cameraAsks === 1);
  await page.getByText('We need your permission to show the camera', { exact: true }).waitFor();

  // From here on the replaced function passes the question on to the browser, so the second press
  // gets a stream that can play.
  await page.evaluate(() => {
    (window as unknown as { cameraRefused: boolean }).cameraRefused = false;
  });
  await page.getByRole('button', { name: 'Grant Permission' }).click();
  await playingPreview(page);
  await page.getByRole('button', { name: 'Take Photo' }).waitFor();
});

test('the form is checked in order, and "No" to sending without a file keeps it', async () => {
  const page = await openHomework();
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  // Nothing is filled in, so the class, as the first field checked, is the one the alert names.
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await answerAlert(page, 'Class is missing. Please select a class.', 'OK');

  // Closes the section that the first press opened, because `fillForm` begins by pressing the same
  // button to open it.
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  await fillForm(page, 'No file');
  harness.server.clearRequests();
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await alertDialog(page, 'Confirmation')
    .getByText("You haven't selected a file. Do you want to continue without a file?")
    .waitFor();
  // After "No" the typed heading and the chosen class have to be there still, and the log must
  // hold no add.
  await answerAlert(page, 'Confirmation', 'No');
  expect(await page.getByLabel('HOME WORK HEADING').inputValue()).toBe('No file');
  await page.getByRole('button', { name: /^Class 5$/ }).waitFor();
  expect(addRequests()).toEqual([]);
});

test('a double tap on send creates one homework', async () => {
  await harness.server.reset();
  // Taken after the reset and before the page opens, so the later count can differ by nothing but
  // the adds made here.
  const before = (await serverHomework()).length;
  const page = await openHomework();
  await fillForm(page, 'Tapped twice');
  await attachDocument(page, 'twice.pdf', Buffer.from('%PDF-1.4 twice\n'));
  harness.server.clearRequests();
  // The two clicks follow each other closely, so the second can arrive while the first send is
  // still under way.
  await page.getByRole('button', { name: 'send', exact: true }).dblclick();
  await formClosed(page);

  // Checks both ends: one request left the page, and one homework was stored. Either check alone
  // could miss a duplicate that the other side had swallowed.
  expect(addRequests()).toHaveLength(1);
  const after = await serverHomework();
  expect(after).toHaveLength(before + 1);
  expect(after.filter((item) => item.title === 'Tapped twice')).toHaveLength(1);
});

/** Picks a date text in the filter's calendar, which opens on today's month. */
async function pickDate(page: Page, bound: 'From' | 'To', text: string) {
  const dialogName = `${bound} date`;
  await page.getByRole('button', { name: new RegExp(`^${bound} `) }).click();
  // The day is picked once the calendar shows the present month, so the choice starts from a known
  // page of it.
  await page
    .getByRole('dialog', { name: dialogName })
    .getByRole('heading', { name: monthHeading(new Date()), exact: true })
    .waitFor();
  await pickCalendarDate(page, dialogName, dayOf(text));
}

test('the filter narrows the list by class, section and dates', async () => {
  await harness.server.reset();
  const all = await serverHomework();
  // A class and section with homework, and a date range around some of it.
  const candidates = unique(all);
  // Takes the middle one of the rows with a name of their own: of nine candidates, the one at
  // index 4. Its date becomes the upper end of the range, and the date of the last listed homework
  // the lower end.
  const target = candidates[Math.floor(candidates.length / 2)];
  const choice = await classChoice(target.class);
  // `classChoice` answers the class's first section, which need not be the target's, so the
  // sections are read again and matched by name.
  const sections = await harness.serverData<Named[]>(`/get_section/${choice.classId}`);
  const section = sections.find((entry) => entry.name === target.section)!;
  const from = all[all.length - 1].date;
  const to = target.date;

  const page = await openHomework();
  await page.getByRole('button', { name: 'Filter' }).click();
  await pickDate(page, 'From', from);
  await pickDate(page, 'To', to);
  await page.getByRole('button', { name: 'Class', exact: true }).click();
  await chip(page, 'Filter classes', target.class).click();
  // Choosing closed the list and brought "Search" back.
  await page.getByRole('button', { name: `Sec`, exact: true }).click();
  // While the section list is open the "Search" button is gone, which is why the press further
  // down waits for it to return.
  expect(await page.getByRole('button', { name: 'Search' }).count()).toBe(0);
  await chip(page, 'Filter sections', target.section).click();
  harness.server.clearRequests();
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByText('Loading homework...').waitFor({ state: 'detached' });

  const query = `&class=${choice.classId}&section=${section.id}&from_date=${from}&to_date=${to}`;
  // `map` copies the addresses out before `academicId` is called on the next line; that call's own
  // request is therefore not in the compared list.
  const listAsked = harness.server.requests.map((request) => request.url);
  expect(listAsked).toEqual([`/QUORVEL/api/homework_list?academic=${await academicId()}${query}`]);
  const expected = await serverHomework(query);
  // These bounds keep the test meaningful. With no matches the loop below would check nothing, and
  // with all of them a filter that did nothing would pass.
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.length).toBeLessThan(all.length);
  for (const item of expected) await rowButton(page, item).waitFor();
  const rows = page.getByRole('list', { name: 'Homework list' }).getByRole('listitem');
  // The loop shows that no expected row is missing; the count shows that there is no extra one.
  expect(await rows.count()).toBe(expected.length);
});

test('"Clear filter" lists the whole year again; after an add under a filter the list and the bar are unfiltered', async () => {
  await harness.server.reset();
  const all = await serverHomework();
  const target = all[0];
  // The first five names, in order, stand for the whole list, both from the server and on the
  // page.
  const firstNames = async () => (await serverHomework()).slice(0, 5).map(rowName);
  // Rows are told apart from the other buttons in the list by the date that ends their name. This
  // reads the page once without waiting, so the callers repeat it until it matches.
  const shownNames = async (page: Page) =>
    (
      await page
        .getByRole('list', { name: 'Homework list' })
        .getByRole('button', { name: / \d{4}-\d{2}-\d{2}$/ })
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''))
    ).slice(0, 5);
  const page = await openHomework();
  // Opens the filter, searches by the target's class, waits for the matching rows and closes the
  // filter again. It leaves the panel as it found it, which lets the test run it twice.
  const filterByClass = async () => {
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Class', exact: true }).click();
    await chip(page, 'Filter classes', target.class).click();
    await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
    const expected = (await serverHomework(`&class=${(await classChoice(target.class)).classId}`))
      .slice(0, 5)
      .map(rowName);
    await eventually(async () => expect(await shownNames(page)).toEqual(expected));
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
  };

  await filterByClass();
  await page.getByText(`Class ${target.class}`, { exact: true }).waitFor();
  // Read while the filter is still on and before the log is cleared, so that the one request
  // compared below is the page's own.
  const everything = await firstNames();
  const academic = await academicId();
  harness.server.clearRequests();
  await page.getByRole('button', { name: 'Clear filter' }).click();
  await eventually(async () => expect(await shownNames(page)).toEqual(everything));
  expect(harness.server.requests.map((request) => request.url)).toEqual([
    `/QUORVEL/api/homework_list?academic=${academic}`,
  ]);
  await expect(page.getByRole('button', { name: 'Clear filter' }).count()).resolves.toBe(0);

  await filterByClass();
  await fillForm(page, 'Added under a filter');
  await attachDocument(page, 'filtered.pdf', Buffer.from('%PDF-1.4 filtered\n'));
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await formClosed(page);
  // The server is asked without a filter after the add, so this list includes the new homework
  // wherever it belongs.
  const afterAdd = await firstNames();
  await eventually(async () => expect(await shownNames(page)).toEqual(afterAdd));
  await expect(page.getByRole('button', { name: 'Clear filter' }).count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('button', { name: 'Class', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sec', exact: true }).waitFor();
});

test('a document downloads under its sanitised name and the alert says so', async () => {
  await harness.server.reset();
  // Needs a homework that has a file and a row name of its own, so that both the row and its
  // download can be found without doubt.
  const withFile = unique(await serverHomework()).find((item) => item.file !== '')!;
  const storedName = withFile.file.slice(withFile.file.lastIndexOf('/') + 1);
  const page = await openHomework();
  // The address as a server may give it: with a query and a fragment, which are no part of the name.
  await page.route('**/QUORVEL/api/homework_list*', async (route) => {
    // Gets the server's true reply and then changes just the one address in it, so the rest of the
    // list stays as stored.
    const response = await route.fetch();
    const body = await response.json();
    for (const item of body.data.homework as Homework[]) {
      if (item.id === withFile.id) item.file = `${item.file}?v=2#page=3`;
    }
    await route.fulfill({ response, json: body });
  });
  // The list was loaded before the route was set up. Searching with nothing chosen asks for it
  // again, and this time the changed address comes through.
  await page.getByRole('button', { name: 'Filter' }).click();
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByText('Loading homework...').waitFor({ state: 'detached' });

  await rowButton(page, withFile).click();
  // The wait for the download begins before the press can trigger it, so a quick download is not
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    pressRowControl(page.getByRole('button', { name: 'DOC DOWNLOAD' })),
  ]);
  // The stored name has to come back without the added "?v=2#page=3", both as the file's name and
  // in the alert.
  expect(download.suggestedFilename()).toBe(storedName);
  await alertDialog(page, 'Download Complete').getByText(`File saved as: ${storedName}`).waitFor();
  await answerAlert(page, 'Download Complete', 'OK');
  await page.getByRole('button', { name: 'DOC DOWNLOAD' }).waitFor();
});

// Panels slide open where the browser asks for full motion; their controls answer all the same.
test.each(['reduce', 'no-preference'] as const)(
  'a homework is deleted after "Confirm Delete", and "No" keeps it (motion: %s)',
  async (reducedMotion) => {
    await harness.server.reset();
    const [first] = unique(await serverHomework());
    const page = await openHomework({ reducedMotion });
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
    await page.getByText('Loading homework...').waitFor({ state: 'detached' });
    await rowButton(page, first).click();

    await pressRowControl(page.getByRole('button', { name: 'Delete', exact: true }));
    await alertDialog(page, 'Confirm Delete')
      .getByText('Are you sure you want to delete this homework?')
      .waitFor();
    await answerAlert(page, 'Confirm Delete', 'No');
    // The server is asked as well, since a row that is still on the page would not prove that
    // nothing was deleted.
    expect((await serverHomework()).map((item) => item.id)).toContain(first.id);

    // "No" leaves the row open, so its Delete control can be pressed again without another click
    // on the row.
    await pressRowControl(page.getByRole('button', { name: 'Delete', exact: true }));
    await answerAlert(page, 'Confirm Delete', 'Yes');
    // The row's departure marks the end of the delete, so the server is read after it and not
    // during it.
    await rowButton(page, first).waitFor({ state: 'detached' });
    expect((await serverHomework()).map((item) => item.id)).not.toContain(first.id);
  },
);

test('an add the server refuses in a 2xx reply keeps the form and its file', async () => {
  const page = await openHomework();
  // The route answers in the server's place with the default status 200. The refusal is therefore
  // told by `success` in the body and not by the status.
  await page.route('**/QUORVEL/api/addhomework', (route) =>
    route.fulfill({ json: { success: false, message: 'Subject not taught in this class' } }),
  );
  await fillForm(page, 'Refused one');
  await attachDocument(page, 'ref.pdf', Buffer.from('%PDF-1.4 refused\n'));
  // Waiting for the reply makes sure that the checks below see the form after the refusal, not
  // before the send.
  await Promise.all([
    page.waitForResponse('**/QUORVEL/api/addhomework'),
    page.getByRole('button', { name: 'send', exact: true }).click(),
  ]);
  // The send has ended with the form still open and filled.
  await page.locator('[aria-label="Homework ADD"][aria-expanded="true"]').waitFor();
  await page.getByRole('button', { name: 'ref.pdf', exact: true }).waitFor();
  expect(await page.getByLabel('HOME WORK HEADING').inputValue()).toBe('Refused one');
  expect(await page.getByLabel('Home work Message').inputValue()).toBe('Refused one: all parts');
  await page.getByRole('button', { name: /^Class 5$/ }).waitFor();
});

test('choosing another class clears the section and subject and offers only its lists', async () => {
  const page = await openHomework();
  // The class 5 choices are made first, so there is a section and a subject for the change to
  // clear.
  const five = await fillForm(page, 'Class change');
  await page.getByRole('button', { name: `Sec ${five.section.name}`, exact: true }).waitFor();
  const six = await classChoice('6');
  await page.getByRole('button', { name: 'Class 5', exact: true }).click();
  await chip(page, 'Classes', '6').click();
  // A bare "Sec", with no name behind it, is how the selector reads when nothing is chosen.
  await page.getByRole('button', { name: 'Sec', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Subject', exact: true }).click();
  const shown = await page
    .getByRole('group', { name: 'Subjects' })
    .getByRole('button')
    .allInnerTexts();
  // Compared in full and in order, so a subject left over from class 5 would show.
  const sixSubjects = await harness.serverData<Named[]>(`/get_subject/${six.classId}`);
  expect(shown).toEqual(sixSubjects.map((subject) => subject.name));
  // The texts typed stay.
  expect(await page.getByLabel('HOME WORK HEADING').inputValue()).toBe('Class change');
});

test('a long subject name shows shortened, and its selector is named by what it shows', async () => {
  const classes = await harness.serverData<{ id: number; class_name: string }[]>('/get_class');
  let long: { className: string; subject: string } | undefined;
  // Stops at the first class that has a subject name longer than 15 characters, so no particular
  // name has to be written into the test.
  for (const entry of classes) {
    const subjects = await harness.serverData<Named[]>(`/get_subject/${entry.id}`);
    const found = subjects.find((subject) => subject.name.length > 15);
    if (found) {
      long = { className: entry.class_name, subject: found.name };
      break;
    }
  }
  // Without such a subject in the server's data the test stops here, with a plain failure rather
  // than an error further down.
  expect(long).toBeDefined();
  const { className, subject } = long!;
  // The first 13 characters and two dots make 15 in all: "Computer Science", with 16, becomes
  // "Computer Scie..".
  const shown = `${subject.slice(0, 13)}..`;

  const page = await openHomework();
  await page.getByRole('button', { name: 'Homework ADD' }).click();
  await page.getByRole('button', { name: 'Class', exact: true }).click();
  await chip(page, 'Classes', className).click();
  await page.getByRole('button', { name: 'Subject', exact: true }).click();
  await chip(page, 'Subjects', subject).click();
  const selector = page.getByRole('button', { name: `Subject ${shown}`, exact: true });
  await selector.waitFor();
  await selector.getByText(shown, { exact: true }).waitFor();
});

test('a delete reply with success removes the row whatever its message; a refusal keeps it', async () => {
  await harness.server.reset();
  const [first, second] = unique(await serverHomework());
  const page = await openHomework();
  // The messages are set against the flags on purpose: the true success has an unusual text and
  // the refusal has the text of a success. A page that went by the message would get both rows
  // wrong.
  await page.route('**/QUORVEL/api/homework_delete*', (route) =>
    route.fulfill({
      json: route.request().url().endsWith(`id=${first.id}`)
        ? { success: true, message: 'Deleted.' }
        : { success: false, message: 'Homework delete successfully' },
    }),
  );
  for (const item of [first, second]) {
    await rowButton(page, item).click();
    await pressRowControl(page.getByRole('button', { name: 'Delete', exact: true }));
    // Each reply is awaited before the next row is opened, so the two deletes do not overlap.
    await Promise.all([
      page.waitForResponse(`**/homework_delete?id=${item.id}`),
      answerAlert(page, 'Confirm Delete', 'Yes'),
    ]);
  }
  // The first row's removal is awaited before the second is looked for, so the page has dealt with
  // a delete by then.
  await rowButton(page, first).waitFor({ state: 'detached' });
  await rowButton(page, second).waitFor();
});

test('while a document goes out the send control shows the share sent, up to 100%', async () => {
  const page = await openHomework();
  await fillForm(page, 'Large worksheet');
  // Three mebibytes at the two per second set below take about a second and a half, long enough
  // for shares between 0 and 100 to be drawn.
  await attachDocument(page, 'large.pdf', Buffer.alloc(3 * 1024 * 1024, 0x25));
  // Every percent the bar shows, as the page draws it.
  await page.evaluate(() => {
    const shown: string[] = [];
    // The observer keeps adding to this same array, so reading it from `window` after the upload
    // gives the whole history.
    (window as unknown as { percentsShown: string[] }).percentsShown = shown;
    new MutationObserver(() => {
      const text =
        document.querySelector('[role="progressbar"][aria-label="Upload progress"]')?.textContent ??
        null;
      // The observer fires on any change in the page, so a text equal to the last one noted is
      // skipped, as is the time when no bar is shown.
      if (text !== null && text !== shown[shown.length - 1]) shown.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // A slow uplink (about 2 MB/s), so the upload takes a while.
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  // A throughput of -1 leaves downloads unlimited, so the upload alone is slowed. The log of
  // percents and this limit both have to be in place before the send.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 2 * 1024 * 1024,
  });
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await formClosed(page);

  // Each text such as "45%" becomes the number 45, so the checks can compare sizes and not
  // spellings.
  const percents = (
    await page.evaluate(() => (window as unknown as { percentsShown: string[] }).percentsShown)
  ).map((text) => Number(text.replace('%', '')));
  expect(percents[0]).toBe(0);
  expect(percents[percents.length - 1]).toBe(100);
  expect(percents.some((percent) => percent > 0 && percent < 100)).toBe(true);
  // Equality with a sorted copy means that the share never went back. The copy matters because
  // `sort` changes its array, and the comparison function because the default order would put 100
  // before 20.
  expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  expect(await page.getByRole('progressbar', { name: 'Upload progress' }).count()).toBe(0);
});

test('the list loading and a delete under way leave nothing unnamed', async () => {
  await harness.server.reset();
  const [first] = unique(await serverHomework());
  const page = await openHomework();
  const held: (() => void)[] = [];
  // Each caught request leaves its `resolve` in `held` and goes on to the server once that is
  // called. The loading states can so be looked at for as long as the test needs.
  const holdBack = (route: Route) =>
    new Promise<void>((resolve) => held.push(resolve)).then(() => route.continue());
  // Set up after the page has opened, so that the first load of the list is not held back.
  await page.route('**/QUORVEL/api/homework_list*', holdBack);
  await page.route('**/QUORVEL/api/homework_delete*', holdBack);

  await page.getByRole('button', { name: 'Filter' }).click();
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByText('Loading homework...').waitFor();
  await expectAccessible(page);
  // `splice(0)` empties the array while handing over its entries, so the later release does not
  // call these again.
  held.splice(0).forEach((release) => release());
  await page.getByText('Loading homework...').waitFor({ state: 'detached' });

  await rowButton(page, first).click();
  await pressRowControl(page.getByRole('button', { name: 'Delete', exact: true }));
  await answerAlert(page, 'Confirm Delete', 'Yes');
  // The delete is held back at this point, so its progress indicator stays on the page while the
  // accessibility check runs.
  await page.getByRole('progressbar', { name: 'Deleting' }).waitFor();
  await expectAccessible(page);
  held.splice(0).forEach((release) => release());
  await rowButton(page, first).waitFor({ state: 'detached' });
});
