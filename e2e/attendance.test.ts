/*
 * Checks the attendance screens in a browser against what the server itself answers: the students'
 * month summary, a class section's day, and the staff's day and month. A test usually reads the
 * expected rows through the harness, opens the tab, works the page as a user would, and compares
 * what is drawn and often which requests were sent. Many of the tests make sure that a list stands
 * only under the class, section, date or person it was fetched for, and that a failure does not
 * leave an older one in its place. Failures and empty data come from page routes. The harness and
 * its request log are shared, so the log is cleared before requests are counted.
 */
import type { Page } from 'playwright-core';

import { dateText, monthName, pickCalendarDate } from './support/calendar';
import { eventually } from './support/eventually';
import { type Harness, replyJson, signIn, startHarness } from './support/harness';
import { pressWhenWhole } from './support/rows';

/**
 * The month is handed back unchanged when a member's month is asked for, and the duration is in
 * seconds, as hoursOf reads it.
 */
interface StaffEntry {
  id: number;
  name: string;
  month: string;
  atten: { type: string; in_time: string; out_time: string; duration: number };
}

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
});
afterAll(() => harness.close());

const two = (value: number) => String(value).padStart(2, '0');
/**
 * getMonth counts from 0, so March gives 2 and is written as 03 after the year. The server's month
 * parameter takes this form.
 */
const thisMonth = () => {
  const today = new Date();
  return `${today.getFullYear()}-${two(today.getMonth() + 1)}`;
};

/** The latest day before today on which the school was open (not a Sunday). */
function lastSchoolDay(): Date {
  const day = new Date();
  // setDate carries over month ends: on the 1st it is given 0, which is the last day of the month
  // before. On a Monday this lands on Sunday, and the next line steps on to Saturday.
  day.setDate(day.getDate() - 1);
  if (day.getDay() === 0) day.setDate(day.getDate() - 1);
  return day;
}

/**
 * Leftover seconds are dropped: 29130 gives 8 hours with 330 seconds over, which is 5 whole
 * minutes, so 08:05.
 */
const hoursOf = (seconds: number) =>
  `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}`;

/**
 * Addresses are matched by their beginning, so "/studentattendancelist" would also pick up
 * "/studentattendancelistdetail". The query and the order of the log are kept, so comparing the
 * result with a list checks the parameters, the number of requests and their order together.
 */
const requestsTo = (serverPath: string) =>
  harness.server.requests
    .map((request) => request.url.replace('/QUORVEL/api', ''))
    .filter((url) => url.startsWith(serverPath));

/**
 * A summary row is known by the end of its name, such as "Present 18 Absent 2". The badges of the
 * day tabs carry one of the two counts only and do not match.
 */
const summaryRows = (page: Page) => page.getByRole('button', { name: /Present \d+ Absent \d+$/ });

/**
 * The hook runs after the sign-in but before the log is cleared, so its requests are not counted,
 * while those sent by opening the tab are. The returned page has its first inner tab selected, but
 * the summary may still be loading, so callers wait for a row or a name themselves.
 */
async function openAttendance(beforeTab?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await beforeTab?.(page);
  harness.server.clearRequests();
  await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
  await page.getByRole('tab', { name: 'Student Attendance', selected: true }).waitFor();
  return page;
}

/** The first class and the first of its own sections, as the server lists them. */
async function firstClassAndSection() {
  const academic = (await harness.serverData<{ academic: number }>('/academic')).academic;
  // The data must hold at least one class, since its id is needed to ask for the sections.
  const [firstClass] = await harness.serverData<{ id: number; class_name: string }[]>('/get_class');
  const [section] = await harness.serverData<{ id: number; name: string }[]>(
    `/get_section/${firstClass.id}`,
  );
  return { academic, firstClass, section };
}

test("the page opens on the first class, its own first section and this month's summary, asked once", async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const month = thisMonth();
  const summary = await harness.serverData<{ student_name: string }[]>(
    `/studentattendancelist?academic=${academic}&class=${firstClass.id}&section=${section.id}&month=${month}`,
  );
  // Another screen leaves another class's sections in the shared list first.
  const page = await openAttendance(async (timetablePage) => {
    await timetablePage.getByRole('tab', { name: 'Timetable', exact: true }).click();
    await timetablePage.getByRole('button', { name: /^Class/ }).click();
    await timetablePage.getByRole('button', { name: '5', exact: true }).click();
    await timetablePage.getByRole('button', { name: /^Sec/ }).click();
    // The wait makes sure that the sections of class 5 have arrived before the attendance tab is
    // opened; otherwise there would be nothing foreign in the shared list to go wrong.
    await timetablePage.getByRole('button', { name: 'B', exact: true }).waitFor();
  });
  await summaryRows(page).first().waitFor();
  // The choice buttons are named by the choice they show.
  const shortMonth = monthName(new Date().getMonth()).slice(0, 3);
  await page
    .getByRole('button', { name: `${shortMonth} ${month.slice(0, 4)}`, exact: true })
    .waitFor();
  await page.getByRole('button', { name: firstClass.class_name, exact: true }).waitFor();
  await page.getByRole('button', { name: section.name, exact: true }).waitFor();
  await page.getByText(summary[0].student_name, { exact: true }).waitFor();
  // A request that should not happen cannot be waited for, so a short pause gives a second one
  // time to reach the log before the log is compared.
  await page.waitForTimeout(300);
  expect(requestsTo('/studentattendancelist')).toEqual([
    `/studentattendancelist?academic=${academic}&class=${firstClass.id}&section=${section.id}&month=${month}`,
  ]);
});

interface Named {
  id: number;
  name: string;
}

/** The second class and its first section, as the server lists them. */
async function secondClassAndSection() {
  // Relies on at least two classes; the second one serves as the choice that differs from what the
  // page opens on.
  const classes = await harness.serverData<{ id: number; class_name: string }[]>('/get_class');
  const [section] = await harness.serverData<Named[]>(`/get_section/${classes[1].id}`);
  return { otherClass: classes[1], otherSection: section };
}

/**
 * Gives the expected rows straight from the server, independent of what the page shows or of the
 * replies a test has replaced in it.
 */
async function monthSummary(academic: number, classId: number, sectionId: number, month: string) {
  return harness.serverData<{ student_name: string }[]>(
    `/studentattendancelist?academic=${academic}&class=${classId}&section=${sectionId}&month=${month}`,
  );
}

/** Opens a choice strip by its button and presses one of its chips. */
async function choose(page: Page, button: string, list: string, chip: string) {
  // The button is named by the choice it shows now, so the caller passes the present value here
  // and the new one as the chip. The chip is looked up inside the named strip, because the same
  // text may stand elsewhere on the page.
  await page.getByRole('button', { name: button, exact: true }).click();
  await page
    .getByRole('group', { name: list })
    .getByRole('button', { name: chip, exact: true })
    .click();
}

/**
 * This prompt takes the place of the list when the choices differ from those last searched for.
 * Waiting for it also tells a test that the page has taken in the new choice.
 */
const searchNeeded = (page: Page, what: 'month' | 'day') =>
  page.getByText(`Press Search to see this ${what}'s attendance`, { exact: true });

test('a month list shows only under the class and section it was fetched for', async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const { otherClass, otherSection } = await secondClassAndSection();
  const month = thisMonth();
  const firstRows = await monthSummary(academic, firstClass.id, section.id, month);
  const otherRows = await monthSummary(academic, otherClass.id, otherSection.id, month);
  // A name found in both lists would prove nothing about which of them is drawn, so one is picked
  // that only the first class has, and below one that only the other has. The test data must
  // contain such names.
  const onlyFirst = firstRows.find(
    (row) => !otherRows.some((other) => other.student_name === row.student_name),
  )!;
  const onlyOther = otherRows.find(
    (row) => !firstRows.some((first) => first.student_name === row.student_name),
  )!;
  const page = await openAttendance();
  await page.getByText(onlyFirst.student_name, { exact: true }).waitFor();

  await choose(page, firstClass.class_name, 'Classes', otherClass.class_name);
  await searchNeeded(page, 'month').waitFor();
  // The prompt was awaited just before, so the count is taken after the page has reacted to the
  // new class.
  await expect(summaryRows(page).count()).resolves.toBe(0);
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByText(onlyOther.student_name, { exact: true }).waitFor();

  // Back on the first class, the other class's list does not stand for it either.
  await choose(page, otherClass.class_name, 'Classes', firstClass.class_name);
  await searchNeeded(page, 'month').waitFor();
  await expect(page.getByText(onlyOther.student_name, { exact: true }).count()).resolves.toBe(0);
});

test("after a failed summary the tab says so instead of showing another section's list", async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const { otherClass, otherSection } = await secondClassAndSection();
  const month = thisMonth();
  const otherRows = await monthSummary(academic, otherClass.id, otherSection.id, month);
  // A first visit leaves the other class's list in the store.
  const page = await openAttendance();
  await summaryRows(page).first().waitFor();
  await choose(page, firstClass.class_name, 'Classes', otherClass.class_name);
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByText(otherRows[0].student_name, { exact: true }).waitFor();
  // Leaving the tab and coming back makes the page ask for its opening summary again, this time
  // with the other class's rows still held from before.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();

  // The next visit's automatic summary fails.
  let refused = 0;
  // The counter is compared before it is raised, so the first matching request gets the 500 and
  // later ones go on to the server. The "&" after the id keeps class 1 from matching class 12, and
  // the other class is not touched.
  await page.route(`**/QUORVEL/api/studentattendancelist?*class=${firstClass.id}&*`, (route) =>
    refused++ === 0
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' })
      : route.fallback(),
  );
  await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
  await page.getByRole('button', { name: firstClass.class_name, exact: true }).waitFor();
  await page.getByText("The month's attendance could not be loaded.", { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
  // The rows of the other class were the last ones loaded, so a single row here would be a stale
  // one.
  await expect(summaryRows(page).count()).resolves.toBe(0);

  // Recovery goes through the ordinary Search, although a Retry button is shown as well.
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  const firstRows = await monthSummary(academic, firstClass.id, section.id, month);
  await page.getByText(firstRows[0].student_name, { exact: true }).waitFor();
  // The route counted two requests: the refused one sent on opening the tab and the one sent by
  // Search. The expected rows fetched just above do not pass through the page and are not
  // included.
  expect(refused).toBe(2);
});

test('a month of an earlier academic year is asked for in that year, and the button says which', async () => {
  const { academiclist, academic } = await harness.serverData<{
    academiclist: Named[];
    academic: number;
  }>('/academic');
  const current = academiclist.find((year) => year.id === academic)!;
  // The name of a year begins with its first calendar year, so a current year named "2024-..."
  // gives 2023, and the earlier one is found by the beginning "2023-".
  const startYear = Number(current.name.slice(0, 4)) - 1;
  const earlier = academiclist.find((year) => year.name.startsWith(`${startYear}-`))!;
  const { firstClass, section } = await firstClassAndSection();
  const today = new Date();
  // The school year runs from April to March. Index 3, April, and those after it belong to the
  // start year, the ones before it to the next: with a start of 2023, index 11 gives 2023-12 and
  // index 0 gives 2024-01.
  const monthIn = (index: number) => `${index >= 3 ? startYear : startYear + 1}-${two(index + 1)}`;
  const short = (index: number) => monthName(index).slice(0, 3);

  const page = await openAttendance(async (home) => {
    // The button is found by its ending, since the year it shows depends on the data. The exact
    // name awaited two lines on confirms that the earlier year is chosen before the attendance tab
    // opens.
    await home.getByRole('button', { name: /SESSION$/ }).click();
    await home.getByRole('button', { name: earlier.name, exact: true }).click();
    await home.getByRole('button', { name: `${earlier.name} SESSION`, exact: true }).waitFor();
  });
  // The page is expected to keep today's month but to place it in the chosen school year, not in
  // the present calendar year.
  const opened = monthIn(today.getMonth());
  await page
    .getByRole('button', { name: `${short(today.getMonth())} ${opened.slice(0, 4)}`, exact: true })
    .waitFor();
  const query = (month: string) =>
    `/studentattendancelist?academic=${earlier.id}&class=${firstClass.id}&section=${section.id}&month=${month}`;
  // The button can show the month before the request has reached the log, so the comparison is
  // repeated until it holds. It also checks that the id of the earlier year was sent.
  await eventually(async () =>
    expect(requestsTo('/studentattendancelist')).toEqual([query(opened)]),
  );

  // December and January of that school year lie in its two calendar years.
  let buttonText = `${short(today.getMonth())} ${opened.slice(0, 4)}`;
  for (const index of [11, 0]) {
    // The strip is opened by the text the button has at that time, which is why buttonText is
    // brought up to date on each round.
    await choose(page, buttonText, 'Months', short(index));
    buttonText = `${short(index)} ${monthIn(index).slice(0, 4)}`;
    await page.getByRole('button', { name: buttonText, exact: true }).waitFor();
    // Cleared in each round just before Search, so the comparison sees this month's request and
    // not the one of the round before.
    harness.server.clearRequests();
    await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
    await eventually(async () =>
      expect(requestsTo('/studentattendancelist')).toEqual([query(monthIn(index))]),
    );
  }
});

test("a student's row opens on the month's day marks and closes without asking again", async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const month = thisMonth();
  // The first row on the page is taken to be the first the server lists, so this student's name
  // and id must fit the row pressed below.
  const [pupil] = await harness.serverData<{ student_id: number; student_name: string }[]>(
    `/studentattendancelist?academic=${academic}&class=${firstClass.id}&section=${section.id}&month=${month}`,
  );
  const marks = await harness.serverData<{ date: string; type: string }[]>(
    `/studentattendancelistdetail?student_id=${pupil.student_id}&month=${month}`,
  );
  const page = await openAttendance();

  await summaryRows(page).first().click();
  const grid = page.getByRole('group', { name: `Days of ${pupil.student_name}` });
  await grid.waitFor();
  expect(await grid.getByRole('img').count()).toBe(marks.length);
  // Turns the server's letters into the words used in the day cells. A cell is an image named by
  // its date and that word, so a mark is checked by name and not by its colour or shape.
  const names = { P: 'Present', A: 'Absent', H: 'Holiday', '-': 'Not marked' } as const;
  const first = marks[0];
  await grid
    .getByRole('img', { name: `${first.date} ${names[first.type as keyof typeof names]}` })
    .waitFor();
  await expect(summaryRows(page).first().getAttribute('aria-expanded')).resolves.toBe('true');

  // The same press that opened the row closes it, and the grid must leave the page altogether.
  await summaryRows(page).first().click();
  await grid.waitFor({ state: 'detached' });
  // The log has not been cleared since the tab was opened, so a single entry covers both presses:
  // opening asked once and closing asked for nothing.
  expect(requestsTo('/studentattendancelistdetail')).toEqual([
    `/studentattendancelistdetail?student_id=${pupil.student_id}&month=${month}`,
  ]);
});

test("a class section's day: its marks, the counts and the present and absent lists", async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const day = lastSchoolDay();
  const students = await harness.serverData<{ name: string; attendancestatus: string }[]>(
    `/student_list?academic=${academic}&class=${firstClass.id}&section=${section.id}&date=${dateText(day)}`,
  );
  const page = await openAttendance();
  await summaryRows(page).first().waitFor();
  await page.getByRole('tab', { name: 'Student Daily Attendance' }).click();

  // The date button is named by the date it shows: today's before the pick, the picked one after
  // it.
  await page.getByRole('button', { name: dateText(new Date()), exact: true }).click();
  await pickCalendarDate(page, 'Student attendance date', day);
  await page.getByRole('button', { name: dateText(day), exact: true }).waitFor();
  // Cleared after the pick, so the list compared below holds what Search sent and nothing from
  // setting the date.
  harness.server.clearRequests();
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));

  // The status is text, not a number: "1" is present and "2" absent. A student with "0" is not
  // marked and belongs to neither list, so the two counts need not add up to the size of the
  // class.
  const present = students.filter((entry) => entry.attendancestatus === '1');
  const absent = students.filter((entry) => entry.attendancestatus === '2');
  await page.getByRole('button', { name: `Present ${present.length}`, exact: true }).waitFor();
  await page.getByRole('button', { name: `Absent ${absent.length}`, exact: true }).waitFor();
  await page.getByText(students[0].name, { exact: true }).waitFor();
  expect(requestsTo('/student_list')).toEqual([
    `/student_list?academic=${academic}&class=${firstClass.id}&section=${section.id}&date=${dateText(day)}`,
  ]);

  await page.getByRole('button', { name: `Present ${present.length}`, exact: true }).click();
  const presentSheet = page.getByRole('dialog', { name: 'Present students' });
  // A text search folds runs of white space, so this wait cannot tell two spaces from one. The
  // heading's innerText, compared next, gives the spaces as they are drawn.
  await presentSheet.getByText(`Total Present Students :  ${present.length}`).waitFor();
  // The two spaces before the count are drawn, not only held in the text.
  await expect(presentSheet.getByRole('heading').innerText()).resolves.toBe(
    `Total Present Students :  ${present.length}`,
  );
  await presentSheet.getByText(present[0].name, { exact: true }).waitFor();
  // The heading does not contain the word, so a match here would be an absent student's row in the
  // wrong sheet.
  await expect(presentSheet.getByText('Absent', { exact: true }).count()).resolves.toBe(0);
  // A tap outside the sheet closes it.
  await page.getByRole('button', { name: 'Close' }).click({ position: { x: 20, y: 20 } });
  await presentSheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: `Absent ${absent.length}`, exact: true }).click();
  const absentSheet = page.getByRole('dialog', { name: 'Absent students' });
  await absentSheet.getByText(`Total Absent Students :  ${absent.length}`).waitFor();
  await expect(absentSheet.getByRole('heading').innerText()).resolves.toBe(
    `Total Absent Students :  ${absent.length}`,
  );
  // The match is exact, so the heading, which holds more than this word, is left out and the count
  // equals the number of rows marked absent.
  await expect(absentSheet.getByText('Absent', { exact: true }).count()).resolves.toBe(
    absent.length,
  );
});

test("a day's list and counts show only under the date, class and section they were fetched for", async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const { otherClass } = await secondClassAndSection();
  const day = lastSchoolDay();
  const students = await harness.serverData<{ name: string; attendancestatus: string }[]>(
    `/student_list?academic=${academic}&class=${firstClass.id}&section=${section.id}&date=${dateText(day)}`,
  );
  const page = await openAttendance();
  await summaryRows(page).first().waitFor();
  await page.getByRole('tab', { name: 'Student Daily Attendance' }).click();
  await page.getByRole('button', { name: dateText(new Date()), exact: true }).click();
  await pickCalendarDate(page, 'Student attendance date', day);
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByText(students[0].name, { exact: true }).waitFor();
  // The badge with this number must be seen before the date is changed; only then does its absence
  // later show that the counts were taken away.
  const counted = students.filter((entry) => entry.attendancestatus === '1').length;
  await page.getByRole('button', { name: `Present ${counted}`, exact: true }).waitFor();

  // Another date: the button shows it, and nothing of the day before stands under it.
  const dayBefore = new Date(day);
  // This day may be a Sunday or lie in the month before. Neither matters, as it is picked but
  // never searched.
  dayBefore.setDate(day.getDate() - 1);
  await page.getByRole('button', { name: dateText(day), exact: true }).click();
  await pickCalendarDate(page, 'Student attendance date', dayBefore);
  await page.getByRole('button', { name: dateText(dayBefore), exact: true }).waitFor();
  await searchNeeded(page, 'day').waitFor();
  await expect(page.getByText(students[0].name, { exact: true }).count()).resolves.toBe(0);
  // Before its search a day has no counts: none stand as zeros.
  await expect(page.getByRole('button', { name: /^(Present|Absent) / }).count()).resolves.toBe(0);

  // Back on the day searched, its list is the one fetched for it.
  await page.getByRole('button', { name: dateText(dayBefore), exact: true }).click();
  await pickCalendarDate(page, 'Student attendance date', day);
  // Search is not pressed again: the list comes back because the chosen date matches the one it
  // was fetched for.
  await page.getByText(students[0].name, { exact: true }).waitFor();

  // Another class on the same day: the same holds.
  await choose(page, firstClass.class_name, 'Classes', otherClass.class_name);
  // The date is still the one searched, so the change of class alone must be enough to hide the
  // list.
  await searchNeeded(page, 'day').waitFor();
  await expect(page.getByText(students[0].name, { exact: true }).count()).resolves.toBe(0);
  await expect(page.getByRole('button', { name: /^(Present|Absent) / }).count()).resolves.toBe(0);
});

test('the staff of a picked date with hours, the present and absent lists, and a month', async () => {
  const day = lastSchoolDay();
  const staff = await harness.serverData<StaffEntry[]>(
    `/staffattendancelist?date=${dateText(day)}`,
  );
  const page = await openAttendance();
  await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
  await page.getByRole('button', { name: dateText(new Date()), exact: true }).click();
  // Picking a date on this tab loads the staff at once, without a Search button, so the log has to
  // be cleared before the pick and not after it.
  harness.server.clearRequests();
  await pickCalendarDate(page, 'Teacher attendance date', day);

  // Anything but "A", "H" and "-" counts as present, so further types besides "P" are included.
  // Only "A" is absent; a holiday or a day without a mark is in neither count.
  const present = staff.filter((entry) => !['A', 'H', '-'].includes(entry.atten.type));
  const absent = staff.filter((entry) => entry.atten.type === 'A');
  // The locale is fixed to English, so the expected heading does not change with the machine that
  // runs the test.
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  await page.getByRole('heading', { name: weekday }).waitFor();
  await page.getByRole('button', { name: `Present ${present.length}`, exact: true }).waitFor();
  await page.getByRole('button', { name: `Absent ${absent.length}`, exact: true }).waitFor();
  const [first] = staff;
  await page.getByText(first.name, { exact: true }).waitFor();
  // Several members can have worked the same hours, so the first match is enough; without it the
  // wait would fail on more than one.
  await page
    .getByText(`Work Hr. ${hoursOf(first.atten.duration)}`)
    .first()
    .waitFor();
  expect(requestsTo('/staffattendancelist')).toEqual([
    `/staffattendancelist?date=${dateText(day)}`,
  ]);

  await page.getByRole('button', { name: `Present ${present.length}`, exact: true }).click();
  const presentSheet = page.getByRole('dialog', { name: 'Present teachers' });
  await presentSheet.getByText(`Total Present Teachers :  ${present.length}`).waitFor();
  await expect(presentSheet.getByRole('heading').innerText()).resolves.toBe(
    `Total Present Teachers :  ${present.length}`,
  );
  await presentSheet.getByText(present[0].name, { exact: true }).waitFor();
  // The staff sheets are closed by their own Back button, whereas the students' sheet above was
  // closed by a press outside it.
  await presentSheet.getByRole('button', { name: 'Back' }).click();
  await presentSheet.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: `Absent ${absent.length}`, exact: true }).click();
  const absentSheet = page.getByRole('dialog', { name: 'Absent teachers' });
  await absentSheet.getByText(`Total Absent Teachers :  ${absent.length}`).waitFor();
  await expect(absentSheet.getByRole('heading').innerText()).resolves.toBe(
    `Total Absent Teachers :  ${absent.length}`,
  );
  for (const entry of absent) await absentSheet.getByText(entry.name, { exact: true }).waitFor();
  await absentSheet.getByRole('button', { name: 'Back' }).click();
  await absentSheet.waitFor({ state: 'detached' });

  // One member's month: the month's name, the server's counts and a cell per day.
  const detail = await harness.serverData<{ atten: unknown[]; present: number; absent: number }>(
    `/staffattendancedetail?id=${first.id}&month=${first.month}`,
  );
  // The log is cleared once here and not between the two openings below, which lets the last check
  // count both together.
  harness.server.clearRequests();
  await page.getByRole('button', { name: 'View Month' }).first().click();
  const sheet = page.getByRole('dialog', { name: `Month of ${first.name}` });
  // The name comes from the picked day and not from today, since on the first of a month the two
  // lie in different months.
  await sheet.getByText(monthName(day.getMonth()), { exact: true }).waitFor();
  const grid = sheet.getByRole('group', { name: `Days of ${first.name}` });
  await grid.waitFor();
  // Day cells are images, so their number must equal the entries the server sent for the month.
  expect(await grid.getByRole('img').count()).toBe(detail.atten.length);
  expect(await sheet.textContent()).toContain(`Present ${detail.present} Absent ${detail.absent}`);
  expect(requestsTo('/staffattendancedetail')).toEqual([
    `/staffattendancedetail?id=${first.id}&month=${first.month}`,
  ]);

  // Opened again for the same member, it shows what it has without asking.
  await sheet.getByRole('button', { name: 'Back' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'View Month' }).first().click();
  await grid.waitFor();
  // Still one request after the second opening, so a month that has loaded is kept. A failed one
  // is not, as a later test shows.
  expect(requestsTo('/staffattendancedetail')).toHaveLength(1);
});

test('on a Sunday the staff cards show "H", and no one is counted present or absent', async () => {
  const sunday = new Date();
  // getDay gives 0 on a Sunday, which is turned into 7, so on a Sunday this goes back a whole week
  // and not to today. On a Wednesday it goes back 3 days.
  sunday.setDate(sunday.getDate() - (sunday.getDay() || 7));
  const staff = await harness.serverData<StaffEntry[]>(
    `/staffattendancelist?date=${dateText(sunday)}`,
  );
  // The length is checked first, because a test with every passes on an empty list and would then
  // say nothing about the marks.
  expect(staff.length).toBeGreaterThan(0);
  expect(staff.every((entry) => entry.atten.type === 'H')).toBe(true);

  const page = await openAttendance();
  await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
  await page.getByRole('button', { name: dateText(new Date()), exact: true }).click();
  await pickCalendarDate(page, 'Teacher attendance date', sunday);
  await page.getByRole('heading', { name: 'Sunday' }).waitFor();
  await page.getByText(staff[0].name, { exact: true }).waitFor();
  // The cards still carry the day's mark.
  await expect(page.getByText('H', { exact: true }).count()).resolves.toBeGreaterThan(0);
  // Staff marked "H" fall in neither group, so both badges read 0 although the cards are drawn.
  await page.getByRole('button', { name: 'Absent 0', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Present 0', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Present teachers' });
  await sheet.getByText('Total Present Teachers :  0').waitFor();
  // The sheet must be empty and not merely headed by a zero; the same name stands on the page
  // behind it, so the search is kept within the sheet.
  await expect(sheet.getByText(staff[0].name, { exact: true }).count()).resolves.toBe(0);
});

test('a day without marks shows its students as not marked, counted in neither badge', async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const sunday = new Date();
  sunday.setDate(sunday.getDate() - (sunday.getDay() || 7));
  const students = await harness.serverData<{ name: string; attendancestatus: string }[]>(
    `/student_list?academic=${academic}&class=${firstClass.id}&section=${section.id}&date=${dateText(sunday)}`,
  );
  // Checks the data before the page: if a student had a mark on that Sunday, the zeros expected
  // below would be wrong from the start.
  expect(students.every((entry) => entry.attendancestatus === '0')).toBe(true);

  const page = await openAttendance();
  await summaryRows(page).first().waitFor();
  await page.getByRole('tab', { name: 'Student Daily Attendance' }).click();
  await page.getByRole('button', { name: dateText(new Date()), exact: true }).click();
  await pickCalendarDate(page, 'Student attendance date', sunday);
  // The students' day needs Search, unlike the staff's, which loads as soon as the date is picked.
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByText(students[0].name, { exact: true }).waitFor();
  await page.getByText('Not marked', { exact: true }).first().waitFor();
  // Only the two badges say "Present" and "Absent"; no row does.
  await expect(page.getByText('Present', { exact: true }).count()).resolves.toBe(1);
  // An exact match finds the badge's word apart from its number. One match means that the badge
  // alone has it; a row marked absent would add another.
  await expect(page.getByText('Absent', { exact: true }).count()).resolves.toBe(1);
  await page.getByRole('button', { name: 'Present 0', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Absent 0', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Absent students' });
  await sheet.getByText('Total Absent Students :  0').waitFor();
  await expect(sheet.getByText(students[0].name, { exact: true }).count()).resolves.toBe(0);
});

test('without classes the choice buttons read "Class" and "sec" on both student tabs', async () => {
  // The empty class list has to be in place before the app first loads. The hook of openAttendance
  // comes too late for that, as it runs after the sign-in.
  const page = await harness.openApp({
    beforeLoad: (newPage) => replyJson(newPage, '/get_class', { success: true, data: [] }),
  });
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
  for (const tab of ['Student Attendance', 'Student Daily Attendance']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('button', { name: 'Class', exact: true }).waitFor();
    await page.getByRole('button', { name: 'sec', exact: true }).waitFor();
    // With no class or section there is nothing to ask for, so Search must stay disabled on both
    // tabs.
    await expect(page.getByRole('button', { name: 'Search' }).isDisabled()).resolves.toBe(true);
  }
});

test("a failed month is not drawn under another member's name, and opening it again asks again", async () => {
  // The staff tab opens on today, so today's list gives the names and the order of the cards
  // without a pick.
  const staff = await harness.serverData<StaffEntry[]>(
    `/staffattendancelist?date=${dateText(new Date())}`,
  );
  const [first, second] = staff;
  const page = await openAttendance();
  await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
  // The sheet is named after its member, so a wait on a name also proves whose month has been
  // opened.
  const monthOf = (name: string) => page.getByRole('dialog', { name: `Month of ${name}` });
  // Cards are picked by position, which relies on the page keeping the server's order: 0 is the
  // first member and 1 the second.
  const viewMonth = (index: number) =>
    page.getByRole('button', { name: 'View Month' }).nth(index).click();

  // A month must have loaded for the first member before the second one's fails; otherwise there
  // would be no older month that could be drawn under the wrong name.
  await viewMonth(0);
  await monthOf(first.name)
    .getByRole('group', { name: `Days of ${first.name}` })
    .waitFor();
  await monthOf(first.name).getByRole('button', { name: 'Back' }).click();
  await monthOf(first.name).waitFor({ state: 'detached' });

  // The second member's month fails once.
  let refused = 0;
  // Only the second member's requests are matched. The first of them gets the 500, and the rest go
  // through to the server.
  await page.route(`**/QUORVEL/api/staffattendancedetail?id=${second.id}&*`, (route) =>
    refused++ === 0
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false}' })
      : route.fallback(),
  );
  await viewMonth(1);
  const sheet = monthOf(second.name);
  await sheet.getByText('Something went wrong', { exact: true }).waitFor();
  // The search is for a group of any name, so days left over from the first member would be found
  // too.
  await expect(sheet.getByRole('group').count()).resolves.toBe(0);
  await sheet.getByRole('button', { name: 'Back' }).click();
  await sheet.waitFor({ state: 'detached' });

  await viewMonth(1);
  await sheet.getByRole('group', { name: `Days of ${second.name}` }).waitFor();
  // One request was refused and one answered, so the failed month was not kept as if it had
  // loaded.
  expect(refused).toBe(2);
});

test("a student's failed month is not drawn under that row, and opening it again asks again", async () => {
  const { academic, firstClass, section } = await firstClassAndSection();
  const [first, second] = await harness.serverData<{ student_id: number; student_name: string }[]>(
    `/studentattendancelist?academic=${academic}&class=${firstClass.id}&section=${section.id}&month=${thisMonth()}`,
  );
  const page = await openAttendance();
  let refused = 0;
  // The failure here is a 503 with plain text, so the page also has to cope with an error whose
  // body is not JSON. The route can be set after the tab is open, because the days are asked for
  // when a row is pressed.
  await page.route(
    `**/QUORVEL/api/studentattendancelistdetail?student_id=${second.student_id}&*`,
    (route) =>
      refused++ === 0
        ? route.fulfill({ status: 503, contentType: 'text/plain', body: 'Busy' })
        : route.fallback(),
  );
  const daysOf = (name: string) => page.getByRole('group', { name: `Days of ${name}` });

  // The first student's days are loaded so that there is something older which could wrongly
  // appear under the second row.
  await summaryRows(page).nth(0).click();
  await daysOf(first.student_name).waitFor();
  await summaryRows(page).nth(1).click();
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  // The pattern fits any student, so the first one's days must be gone from the page as well, not
  // only missing under the second row.
  await expect(page.getByRole('group', { name: /^Days of / }).count()).resolves.toBe(0);

  // This press closes the failed row, which takes the message away; the next press opens it again,
  // and that is what sends the new request.
  await summaryRows(page).nth(1).click();
  await page.getByText('Something went wrong', { exact: true }).waitFor({ state: 'detached' });
  await summaryRows(page).nth(1).click();
  await daysOf(second.student_name).waitFor();
  // Two requests for two openings: the refused one and the answered one. The press that closed the
  // row in between sent none.
  expect(refused).toBe(2);
});

test('a staff month that comes back without a day says it failed, never "Invalid Date"', async () => {
  // The hook sets the reply before the tab is opened, so it is ready for the first press of "View
  // Month". The reply reports success but holds no days, which the page must treat as a failure.
  const page = await openAttendance((opened) =>
    replyJson(opened, '/staffattendancedetail?*', {
      success: true,
      data: { atten: [], present: 0, absent: 0 },
    }),
  );
  await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
  await page.getByRole('button', { name: 'View Month' }).first().click();
  const sheet = page.getByRole('dialog', { name: /^Month of / });
  await sheet.getByText('Something went wrong', { exact: true }).waitFor();
  // The text of the whole sheet is read, so a badly formed date is caught wherever it is drawn.
  // The message was awaited first, so this is not the sheet as it looks while loading.
  expect(await sheet.innerText()).not.toContain('Invalid Date');
  expect(await sheet.getByRole('group', { name: /^Days of / }).count()).toBe(0);
});
