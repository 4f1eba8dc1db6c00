/*
 * Drives the timetable tab through a browser page and checks what it shows against what the app
 * asks of the server. One harness is started for all the tests, so each test resets the server
 * before it opens its page. Tests that need a bad or odd reply swap it in at the browser, either
 * before the app loads or just before a choice is made. The checks then read the page through its
 * roles and texts, and the requests through the server's own list. Reads that do not wait, such as
 * counts, come after a wait for something the finished page shows.
 */
import type { Page } from 'playwright-core';

import { type Harness, replyJson, signIn, startHarness } from './support/harness';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * Signs in and leaves the page on the Timetable tab without waiting for its content, so each
 * caller first waits for the text or control it expects there.
 */
async function openTimetable(): Promise<Page> {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Timetable', exact: true }).click();
  return page;
}

/**
 * Class comes first because the section button is disabled until a class is chosen. The openers
 * are matched by how their label starts, while the options need an exact name: a loose 'A' would
 * match any button with that letter in its name.
 */
async function choose(page: Page, className: string, sectionName: string) {
  await page.getByRole('button', { name: /^Class/ }).click();
  await page.getByRole('button', { name: className, exact: true }).click();
  await page.getByRole('button', { name: /^Sec/ }).click();
  await page.getByRole('button', { name: sectionName, exact: true }).click();
}

/** The timetable's rows below its column headings. */
const dataRows = (page: Page) => page.getByRole('rowgroup').getByRole('row');

/**
 * Reads what reached the harness server. A request answered inside the browser by a route handler
 * does not appear here, which the Retry test relies on.
 */
const timetableRequests = () =>
  harness.server.requests.filter((request) => request.url.includes('/timetable?'));

test("a chosen class and section show today's timetable with its break", async () => {
  await harness.server.reset();
  const page = await openTimetable();
  await page.getByText('Please select a class and section to view timetable').waitFor();
  await expectDisabled(page, /^Sec/);

  // Drops the requests made while signing in and opening the tab, so the list checked below holds
  // what the choice caused.
  harness.server.clearRequests();
  await choose(page, '5', 'A');
  // getDay() counts from 0 for Sunday, the order of WEEKDAYS: a Wednesday gives 3 and so
  // 'Wednesday'. The name is expected both in the heading and in the request.
  const today = WEEKDAYS[new Date().getDay()];
  await page
    .getByRole('heading', { name: `${today}'s Timetable for Class 5 - Section A` })
    .waitFor();
  await page.getByText('Lunch Break').waitFor();
  // count() reads the page at once without retrying, so the waits for the heading and the break
  // have to come before it.
  expect(await dataRows(page).count()).toBe(8);
  // The one-element array also proves that the choice caused a single request. The `$` ends the
  // query at the section id, so an added parameter would fail here.
  expect(timetableRequests().map((request) => request.url)).toEqual([
    expect.stringMatching(new RegExp(`day_name=${today}&class_id=\\d+&section_id=\\d+$`)),
  ]);

  // Another class empties the section, and the table gives way to the prompt.
  await page.getByRole('button', { name: 'Class 5' }).click();
  await page.getByRole('button', { name: '6', exact: true }).click();
  await page.getByText('Please select a class and section to view timetable').waitFor();
  // The exact name 'Sec' shows that section A is gone from the button; /^Sec/ would also match a
  // label that still carried a section.
  await page.getByRole('button', { name: 'Sec', exact: true }).waitFor();
});

test('today as a holiday shows the card and no choices', async () => {
  await harness.server.reset({ holidayToday: true });
  const page = await openTimetable();
  await page.getByRole('heading', { name: 'Today is a Holiday!' }).waitFor();
  await page.getByText("Founders' Day").waitFor();
  // A zero count would also be true of a page still loading, so it is read after the holiday card
  // has appeared.
  expect(await page.getByRole('button', { name: /^Class/ }).count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Sec/ }).count()).toBe(0);
});

test('a failed timetable shows the reply message, and Retry asks again with the same choice', async () => {
  await harness.server.reset();
  const page = await openTimetable();
  // The first timetable request meets a refusal; later ones reach the server.
  let refusedUrl = '';
  // Set up after the tab is open and before the choice that triggers the request. `refusedUrl` is
  // both the record and the switch: while empty, the request gets the 503; once filled, fallback()
  // lets later ones through.
  await page.route('**/QUORVEL/api/timetable?*', async (route) => {
    if (refusedUrl) return route.fallback();
    refusedUrl = route.request().url();
    await route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Timetable is being updated' }),
    });
  });
  await choose(page, '3', 'B');
  await page.getByText('Timetable is being updated').waitFor();

  // From here the list holds just what Retry sends, so the last check sees one request and not a
  // repeat of the whole loading sequence.
  harness.server.clearRequests();
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByRole('heading', { name: /Timetable for Class 3 - Section B$/ }).waitFor();
  expect(await dataRows(page).count()).toBe(8);
  // The browser reports a full URL and the server records path and query, so the origin is cut off
  // before comparing. Equal strings mean Retry kept the same day, class and section.
  const { pathname, search } = new URL(refusedUrl);
  expect(timetableRequests().map((request) => request.url)).toEqual([pathname + search]);
});

/** Opens the timetable with some server replies replaced, before the app first loads. */
async function openTimetableWith(replies: Record<string, { status: number; body: unknown }>) {
  // The replacements are installed in `beforeLoad` because replies asked for during start-up would
  // otherwise already have come from the server.
  const page = await harness.openApp({
    beforeLoad: async (page) => {
      for (const [serverPath, { status, body }] of Object.entries(replies)) {
        await replyJson(page, serverPath, body, status);
      }
    },
  });
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Timetable', exact: true }).click();
  return page;
}

test('without an academic year no timetable is asked for: the page says the years failed, and Retry brings them', async () => {
  await harness.server.reset();
  const page = await openTimetableWith({
    '/academic': { status: 500, body: { success: false, message: 'down' } },
  });
  harness.server.clearRequests();
  await page.getByText("The school's years could not be loaded.", { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: /^Class/ }).count()).toBe(0);
  expect(timetableRequests()).toEqual([]);

  // The server's own years once the replacement is gone: the current year is chosen again.
  await page.unroute('**/QUORVEL/api/academic');
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  // Both buttons can be used again after Retry, and the single timetable request below follows
  // from this choice alone.
  await choose(page, '5', 'A');
  await page.getByRole('heading', { name: /Timetable for Class 5 - Section A$/ }).waitFor();
  expect(timetableRequests()).toHaveLength(1);
});

// The last column is the number of class buttons expected: 1 where a failed status leaves the
// choices in place, 0 where a holiday hides them. The second row has status 1 and no name, so the
// card falls back to its general text.
test.each([
  [
    'a failed today status shows its text and leaves the choices',
    { status: 500, body: { success: false, message: 'down' } },
    "Failed to load today's status",
    1,
  ],
  ['a holiday without a name', { status: 200, body: { status: 1 } }, 'Enjoy your holiday!', 0],
])('%s', async (_name, reply, text, selectors) => {
  await harness.server.reset();
  const page = await openTimetableWith({ '/todayStatus': reply });
  await page.getByText(text, { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: /^Class/ }).count()).toBe(selectors);
});

/**
 * isDisabled() waits for the button to exist but not for its state to change, so this checks the
 * state at that moment.
 */
async function expectDisabled(page: Page, name: RegExp) {
  expect(await page.getByRole('button', { name }).isDisabled()).toBe(true);
}

test('a class whose name is not a text shows a blank chip, and the named ones can be chosen', async () => {
  await harness.server.reset();
  const page = await openTimetableWith({
    '/get_class': {
      status: 200,
      body: {
        success: true,
        data: [
          { id: 90, class_name: { text: 'Odd' } },
          { id: 91, class_name: 'Ninety-one' },
        ],
      },
    },
  });
  await page.getByRole('button', { name: /^Class/ }).click();
  const chips = page.getByRole('group', { name: 'Classes' }).getByRole('button');
  // allTextContents() does not wait for elements, so the second chip is awaited first; otherwise
  // the list could be read while still short.
  await chips.nth(1).waitFor();
  // Both chips are drawn, in the reply's order; the odd one with no text of its own.
  expect(await chips.allTextContents()).toEqual(['', 'Ninety-one']);
  // An empty chip must still take up room. An element that is not visible has no box, which gives
  // undefined and fails the comparison.
  expect((await chips.first().boundingBox())?.width).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Ninety-one', exact: true }).click();
  await page.getByRole('button', { name: 'Class Ninety-one', exact: true }).waitFor();
});
