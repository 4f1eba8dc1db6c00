/*
 * Drives the home page in a browser and compares what it shows, and what it asks the server for,
 * with figures read straight from that server. One harness serves all the tests; its data is reset
 * once and each year's figures are stored before the first test runs. The tests build the
 * accessible names they expect from those stored figures and wait for them on the page. Several
 * also clear the server's request log, act, and then compare the logged addresses, so any direct
 * read from the server has to come before the clearing. The last tests put odd replies in place of
 * the server's and check the fall-backs.
 */
import type { Page } from 'playwright-core';

import { afterFrames } from './support/frames';
import { type Harness, replyJson, signIn, startHarness } from './support/harness';

interface Year {
  id: number;
  name: string;
}
/**
 * The shape of a `/maindashboard` reply. `monthlycollection` is checked twice on the page, once as
 * formatted currency and once as a bare number after the rupee sign. The ids in `classlist` are
 * the ones `/getclassdetail` takes.
 */
interface Figures {
  totalbalance: number;
  dailycollection: number;
  monthlycollection: number;
  monthlydebit: number;
  dueinmonth: number;
  totalnewstudent: number;
  totalstudent: number;
  totalmalestudent: number;
  totalfemalestudent: number;
  classlist: { id: number; class_name: string }[];
  totalvehicle: number;
  totalroute: number;
}

interface ClassCounts {
  total: number;
  totalmale: number;
  totalfemale: number;
}

let harness: Harness;
let years: Year[];
/**
 * Set once in `beforeAll` and read by the tests as the year the page opens on. Tests that switch
 * year leave this value alone.
 */
let currentYear: Year;
// The server's own figures, read before each test clears the request log (these reads count).
const figuresOf = new Map<number, Figures>();

/**
 * Builds the expected amounts in Node, so it has to write them exactly as the browser does. The
 * first test checks that agreement with 100000, which both must give as ₹1,00,000.00.
 */
const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

// The order matters: the reset comes before any read, so the stored figures describe the data the
// tests will meet. The year list has to be there before the loop can ask for each year's figures.
beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
  const academic = await harness.serverData<{ academiclist: Year[]; academic: number }>(
    '/academic',
  );
  years = academic.academiclist;
  // The reply names the current year by id alone, so the entry is looked up in the list. The `!`
  // only quiets the compiler: with no matching id, the tests would fail on reading
  // `currentYear.id`.
  currentYear = years.find((year) => year.id === academic.academic)!;
  for (const year of years) {
    figuresOf.set(year.id, await harness.serverData<Figures>(`/maindashboard?academic=${year.id}`));
  }
});

/**
 * Reads a class's counts directly from the server. The read lands in the same request log the
 * tests inspect, so it is called before `clearRequests`.
 */
const classCounts = (yearId: number, classId: number) =>
  harness.serverData<ClassCounts>(`/getclassdetail?academic=${yearId}&class=${classId}`);
afterAll(() => harness.close());

/**
 * Filters the log as it stands at the moment of the call. The path is matched as a part of the
 * address, so `/maindashboard` also finds `/maindashboard?academic=3`.
 */
const requestsTo = (serverPath: string) =>
  harness.server.requests.filter((request) => request.url.includes(`/QUORVEL/api${serverPath}`));

/**
 * Signs in and waits for the balance label, which shows that the home page has replaced the login.
 * It does not wait for an amount, so tests that depend on loaded figures wait for one themselves.
 */
async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  return page;
}

/** Waits until the figure carrying this accessible name is shown. */
const figure = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).waitFor({ timeout: 10_000 });

/**
 * Waits for each figure in turn and fails on the first that does not appear within its ten
 * seconds. The month's debit and credit are plain numbers while the other amounts are formatted:
 * 100000 is expected as ₹100000 in the first case and as ₹1,00,000.00 in the second.
 */
async function expectFigures(page: Page, data: Figures) {
  // With no locale given, Node's default language decides the month's name, and the page has to
  // write it in the same language for the names below to match.
  const month = new Intl.DateTimeFormat(undefined, { month: 'long' }).format(new Date());
  await figure(page, `Account Balance ${rupees.format(data.totalbalance)}`);
  await figure(page, `Today's Collection ${rupees.format(data.dailycollection)}`);
  await figure(page, `Month's Collection ${rupees.format(data.monthlycollection)}`);
  await figure(page, `Total Due ${rupees.format(data.dueinmonth)}`);
  await figure(page, `${month}'s Debit amount ₹${data.monthlydebit}`);
  await figure(page, `${month}'s Credit amount ₹${data.monthlycollection}`);
  await figure(page, `New Admission ${data.totalnewstudent}`);
  await figure(page, `Total Student ${data.totalstudent}`);
  await figure(page, `Male ${data.totalmalestudent}`);
  await figure(page, `Female ${data.totalfemalestudent}`);
  await figure(page, `Buses ${data.totalvehicle}`);
  await figure(page, `Stops ${data.totalroute}`);
  await page.getByText(`TILL ${month.toUpperCase()}`, { exact: true }).waitFor();
}

test('rupees are written in the Indian grouping in Node and in Chromium', async () => {
  const page = await harness.openApp();
  // This callback runs inside the browser and cannot reach `rupees`, so it builds the same
  // formatter again there.
  const inBrowser = await page.evaluate(() =>
    new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(100000),
  );
  expect(inBrowser).toBe('₹1,00,000.00');
  expect(rupees.format(100000)).toBe('₹1,00,000.00');
});

test("after sign-in the home page shows the current year's figures, asking nothing without a class", async () => {
  // Cleared before the app opens, so the log checked below covers the sign-in and the first load
  // of the home page.
  harness.server.clearRequests();
  const page = await openHome();
  const data = figuresOf.get(currentYear.id)!;
  await expectFigures(page, data);
  for (const entry of data.classlist) {
    await page.getByRole('button', { name: `CLASS ${entry.class_name}`, exact: true }).waitFor();
  }
  // Comparing the whole list, not just looking for the address, also catches a second request for
  // the same figures.
  expect(requestsTo('/maindashboard').map((request) => request.url)).toEqual([
    `/QUORVEL/api/maindashboard?academic=${currentYear.id}`,
  ]);
  // No class is chosen on the first opening of the run, so no counts are asked for.
  expect(requestsTo('/getclassdetail')).toEqual([]);
  // An id that was not yet known when an address was built would show up in it as the word
  // "undefined" or "null".
  expect(harness.server.requests.some((request) => /undefined|null/.test(request.url))).toBe(false);
});

test('each two-line label reads as one text with its words apart, as the total due does', async () => {
  const page = await openHome();
  const month = new Intl.DateTimeFormat(undefined, { month: 'long' }).format(new Date());
  for (const label of [
    "Today's Collection",
    "Month's Collection",
    `TOTAL DUE REMAINING TILL ${month.toUpperCase()}`,
    'New Admission',
    'Number of Students',
    'Male Students',
    'Female Students',
  ]) {
    // The label travels with its count so that a failure says which label was wrong. `count` does
    // not wait; it takes the page as it is.
    expect([label, await page.getByText(label, { exact: true }).count()]).toEqual([label, 1]);
  }
  // Each line is still a text of its own.
  await page.getByText("Today's", { exact: true }).waitFor();
  await page.getByText('of Students', { exact: true }).waitFor();
});

test('choosing another year in the header fetches its figures once per change', async () => {
  const page = await openHome();
  // The first load must be finished before the loop clears the log, or its late request could be
  // counted against the first change of year.
  await figure(page, `Total Student ${figuresOf.get(currentYear.id)!.totalstudent}`);
  const others = years.filter((year) => year.id !== currentYear.id);
  expect(others.length).toBeGreaterThan(0);
  // The current year comes last, so every step is a real change. With years 1, 2 and 3 and 3
  // current, the order is 1, 2, 3.
  for (const year of [...others, currentYear]) {
    harness.server.clearRequests();
    // The selector's name starts with the year being shown, so it is found by its ending,
    // whichever year that is.
    await page.getByRole('button', { name: /SESSION$/ }).click();
    await page.getByRole('button', { name: year.name, exact: true }).click();
    await page.getByRole('button', { name: `${year.name} SESSION`, exact: true }).waitFor();
    // Once the list has closed, the chosen year's text is the selector's alone.
    await page.getByText(year.name, { exact: true }).nth(1).waitFor({ state: 'detached' });
    expect(await page.getByText(year.name, { exact: true }).count()).toBe(1);
    const data = figuresOf.get(year.id)!;
    await figure(page, `Total Student ${data.totalstudent}`);
    await figure(page, `New Admission ${data.totalnewstudent}`);
    expect(requestsTo('/maindashboard').map((request) => request.url)).toEqual([
      `/QUORVEL/api/maindashboard?academic=${year.id}`,
    ]);
  }
});

test("a class button shows a spinner, then that class's counts; the year change asks again", async () => {
  const page = await openHome();
  // Slow the real server's reply down so the spinner can be seen.
  await page.route('**/getclassdetail*', async (route) => {
    // The delay sits in the browser's route, so the server and the direct reads in this test are
    // not slowed. `fallback` then lets the request go on as usual.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.fallback();
  });
  const data = figuresOf.get(currentYear.id)!;
  const last = data.classlist[data.classlist.length - 1];
  // Needs a second year in the server's list. The same class id is asked for in both years, so the
  // counts of both are read.
  const other = years.find((year) => year.id !== currentYear.id)!;
  const counts = await classCounts(currentYear.id, last.id);
  const otherCounts = await classCounts(other.id, last.id);
  // Both direct reads of the counts are already in the log and would break the exact comparison
  // below.
  harness.server.clearRequests();
  await page.getByRole('button', { name: `CLASS ${last.class_name}`, exact: true }).click();
  await page.getByLabel('Number of Students loading').waitFor();
  await figure(page, `Number of Students ${counts.total}`);
  await figure(page, `Male Students ${counts.totalmale}`);
  await figure(page, `Female Students ${counts.totalfemale}`);
  expect(requestsTo('/getclassdetail').map((request) => request.url)).toEqual([
    `/QUORVEL/api/getclassdetail?academic=${currentYear.id}&class=${last.id}`,
  ]);

  // Cleared again so that the next check sees the year change alone. The class stays chosen, so
  // the expected address has the new year with the same class id.
  harness.server.clearRequests();
  await page.getByRole('button', { name: /SESSION$/ }).click();
  await page.getByRole('button', { name: other.name, exact: true }).click();
  await figure(page, `Number of Students ${otherCounts.total}`);
  expect(requestsTo('/getclassdetail').map((request) => request.url)).toEqual([
    `/QUORVEL/api/getclassdetail?academic=${other.id}&class=${last.id}`,
  ]);
});

test('opening home again shows the stored figures at once and asks for the first class', async () => {
  const page = await openHome();
  const data = figuresOf.get(currentYear.id)!;
  const counts = await classCounts(currentYear.id, data.classlist[0].id);
  await figure(page, `Total Student ${data.totalstudent}`);
  // Clears away the first load and the direct read of the counts, leaving the log to what pressing
  // the Home tab causes.
  harness.server.clearRequests();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await figure(page, `Number of Students ${counts.total}`);
  // The four requests may arrive in any order, so both sides are sorted after the queries are cut
  // off. Since the whole log is compared, a fifth request or a repeated one would fail too.
  const asked = harness.server.requests.map((request) => request.url.split('?')[0]).sort();
  expect(asked).toEqual(
    [
      '/QUORVEL/api/getAccount',
      '/QUORVEL/api/getPurpose',
      '/QUORVEL/api/getclassdetail',
      '/QUORVEL/api/maindashboard',
    ].sort(),
  );
});

test('a footer tab replaces the home page and is marked; the home page is gone', async () => {
  const page = await openHome();
  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  await page.getByRole('heading', { name: 'Homework' }).waitFor();
  // Waiting for the label to leave the page shows that the home page was removed, not just covered
  // by the new one.
  await page.getByText('Account Balance', { exact: true }).waitFor({ state: 'detached' });
  expect(
    await page.getByRole('tab', { name: 'Homework', exact: true }).getAttribute('aria-selected'),
  ).toBe('true');
  // Only the home page offers the year selector; the others offer sign-out.
  expect(await page.getByRole('button', { name: /SESSION$/ }).count()).toBe(0);
  await page.getByRole('button', { name: 'Sign out' }).waitFor();
  // The same action is "Logout" in the home page's year list; either word finds the button.
  await page.getByRole('button', { name: 'Logout' }).waitFor();
});

test('sign-out from another framed screen shows the login screen, a reload stays signed out, and the next sign-in marks Home', async () => {
  const page = await openHome();
  await page.getByRole('tab', { name: 'Notice', exact: true }).click();
  await page.getByRole('heading', { name: 'Notice' }).waitFor();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  await page.reload();
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  // Nothing signals that a page will not change, so a short pause gives a late jump back into the
  // app time to happen before the login is counted.
  await page.waitForTimeout(300);
  expect(await page.getByRole('button', { name: 'LOG IN' }).count()).toBe(1);

  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  expect(
    await page.getByRole('tab', { name: 'Home', exact: true }).getAttribute('aria-selected'),
  ).toBe('true');
});

test('"Logout" in the year list signs out', async () => {
  const page = await openHome();
  await page.getByRole('button', { name: /SESSION$/ }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
});

test('without academic data the header falls back and the home page asks for no figures', async () => {
  const page = await harness.openApp({
    // The failing reply is set up before the page loads, so the app's first question about the
    // academic year already gets it.
    beforeLoad: (page) => replyJson(page, '/academic', { success: false }, 500),
  });
  await signIn(page, harness.server);
  harness.server.clearRequests();
  await page.getByText('School Name', { exact: true }).waitFor();
  await page.getByRole('button', { name: '2025-2026 SESSION', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  for (const year of years) {
    expect(await page.getByRole('button', { name: year.name, exact: true }).count()).toBe(0);
  }
  // A request that must not happen cannot be waited for; half a second gives a stray one time to
  // reach the log.
  await page.waitForTimeout(500);
  expect(requestsTo('/maindashboard')).toEqual([]);
  expect(requestsTo('/getclassdetail')).toEqual([]);
});

// Each row gives a title, the year list in the reply, the year expected in the header and the
// years expected as buttons. The current year is id 1 throughout. In the last row that year's name
// is an object, so the header falls back to 2025-2026 and 2031-32 alone gets a button.
test.each([
  ['a year list that is not a list', { id: 1 }, '2025-2026', []],
  ['a year list with a stray entry', [null, { id: 1, name: '2030-31' }], '2030-31', ['2030-31']],
  [
    'years named by a non-text',
    [
      { id: 1, name: { year: 2030 } },
      { id: 2, name: '2031-32' },
    ],
    '2025-2026',
    ['2031-32'],
  ],
])('%s still draws the header and its year list', async (_, academiclist, shown, chips) => {
  const page = await harness.openApp({
    beforeLoad: (page) =>
      replyJson(page, '/academic', {
        success: true,
        data: { academiclist, academic: 1, name: 'Odd School' },
      }),
  });
  await signIn(page, harness.server);
  await page.getByText('Odd School', { exact: true }).waitFor();
  await page.getByRole('button', { name: `${shown} SESSION`, exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  // The pattern takes four digits, a hyphen and two digits, which leaves out "Logout" and the
  // header button ending in SESSION.
  const chipNames = await page
    .getByRole('button', { name: /^\d{4}-\d{2}$/ })
    .evaluateAll((found) => found.map((chip) => chip.getAttribute('aria-label')));
  expect(chipNames).toEqual(chips);
});

test('a school name and logo that are not texts leave the login blank and the header on its fall-back', async () => {
  // Starts as a settled promise to give the variable a value; `beforeLoad` replaces it. The wait
  // has to be registered there, before the page loads, or the reply could pass unseen.
  let yearsAnswered: Promise<unknown> = Promise.resolve();
  const page = await harness.openApp({
    beforeLoad: async (page) => {
      await replyJson(page, '/academic', {
        success: true,
        data: { academiclist: [{ id: 1, name: '2030-31' }], academic: 1, name: {}, logo: 7 },
      });
      yearsAnswered = page.waitForResponse((response) =>
        response.url().endsWith('/QUORVEL/api/academic'),
      );
    },
  });
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  await yearsAnswered;
  // The reply has arrived by now, but the page still needs a few frames to draw it. Without them
  // the absence checks could pass too early.
  await afterFrames(page);
  expect(await page.getByRole('img', { name: 'School logo' }).count()).toBe(0);
  // The name pill holds no text: the login's words are its own alone.
  expect((await page.locator('body').innerText()).split('\n')).toEqual([
    'Admin',
    'User name',
    'Password',
    'LOG IN',
  ]);
  await signIn(page, harness.server);
  await page.getByText('School Name', { exact: true }).waitFor();
  await page.getByRole('button', { name: '2030-31 SESSION', exact: true }).waitFor();
  expect(await page.getByRole('img', { name: 'School logo' }).count()).toBe(0);
});

test('figures with stray classes and null amounts show the zero forms and the real classes', async () => {
  const page = await harness.openApp();
  // Set up before the sign-in, so it is in place when the home page first asks for its figures.
  await replyJson(page, '/maindashboard*', {
    success: true,
    data: {
      totalbalance: null,
      dailycollection: null,
      monthlydebit: null,
      totalstudent: null,
      classlist: [null, 'LKG', { id: 42, class_name: 'Forty-two' }],
    },
  });
  await signIn(page, harness.server);
  await page.getByRole('button', { name: 'CLASS Forty-two', exact: true }).waitFor();
  await figure(page, "Today's Collection ₹0.00");
  // A blank balance is an empty text, so it is there but takes no room.
  await page.getByLabel('Account Balance', { exact: true }).waitFor({ state: 'attached' });
  // Of the three entries, null and the bare text 'LKG' get no button; the object with an id and a
  // name does.
  expect(await page.getByRole('button', { name: /^CLASS / }).count()).toBe(1);
});

test('a class whose name is not a text gets a blank button beside the named ones', async () => {
  const page = await harness.openApp();
  await replyJson(page, '/maindashboard*', {
    success: true,
    data: {
      classlist: [
        { id: 41, class_name: { text: 'Odd' } },
        { id: 42, class_name: 'Forty-two' },
      ],
    },
  });
  await signIn(page, harness.server);
  await page.getByRole('button', { name: 'CLASS Forty-two', exact: true }).waitFor();
  // The blank class leaves just the word CLASS as the button's name. The exact match keeps "CLASS
  // Forty-two" from being counted as well.
  expect(await page.getByRole('button', { name: 'CLASS', exact: true }).count()).toBe(1);
});
