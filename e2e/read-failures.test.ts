/*
 * Breaks one read at a time by intercepting its request in the browser, then checks the message,
 * the Retry button and the recovery. A table of reads is crossed with two ways to fail, and one
 * generic test walks each pair from the broken load to the data. The tests after it cover what the
 * table cannot: data already on screen when a later read fails, empty replies that must not look
 * like failures, and the address look-up outside the API. The harness is shared, so each test
 * resets the server before it opens a page.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { addressFor } from '../server/src/routes/geocode';
import { expectAccessible } from './support/accessibility';
import { type Harness, signIn, startHarness } from './support/harness';
import { pressWhenWhole } from './support/rows';

// Each read family broken alone, by a page that is not the server's or by no reply at all: the
// place of its data says what failed and offers Retry, never the empty text or zeros, and Retry
// (with the server reachable again) brings the data.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * Must settle the route, by fulfilling or aborting it; otherwise the request hangs and no failure
 * is shown.
 */
type Failure = (route: Route) => Promise<void>;

/**
 * The two fail at different points: the first is a complete reply whose body is not JSON, the
 * second rejects the request itself. The words in the page's body are the ones the test later
 * looks for on the screen.
 */
const FAILURES: [string, Failure][] = [
  [
    'an HTML error page',
    (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1><pre>upstream</pre></body></html>',
      }),
  ],
  ['no reply', (route) => route.abort('connectionfailed')],
];

interface Family {
  /** The request's path under the API, as a glob. */
  path: string;
  /** From a signed-in home page to the place that shows the read. */
  reach: (page: Page) => Promise<void>;
  /** What the failure says. */
  failed: string;
  /**
   * The button's accessible name, given only where it differs from plain "Retry", which the test
   * falls back to.
   */
  retry?: string;
  /** What the place must not show after the failure: the empty text or zeros of no reply. */
  notShown?: string;
  /** What the place shows once the read succeeds. */
  data: (page: Page) => Locator;
}

/**
 * Returns the step instead of running it, so `tab('Homework')` can stand as a `reach` by itself,
 * while longer paths call `tab('Timetable')(page)` as their first step.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name, exact: true }).click();
};

const FAMILIES: [string, Family][] = [
  [
    'dashboard',
    {
      path: '/maindashboard*',
      // Signing in already ends on the home page, where the dashboard is.
      reach: async () => undefined,
      failed: 'The dashboard could not be loaded.',
      notShown: '₹0.00',
      data: (page) => page.getByRole('group', { name: /^Account Balance ₹/ }),
    },
  ],
  [
    'class counts',
    {
      path: '/getclassdetail*',
      // Only the counts are broken here, so the dashboard loads as usual. Its balance is awaited
      // first, and the press on a class then brings up the place that shows the counts.
      reach: async (page) => {
        await page.getByRole('group', { name: /^Account Balance ₹/ }).waitFor();
        await page.getByRole('group', { name: 'Classes' }).getByRole('button').first().click();
      },
      failed: 'The class counts could not be loaded.',
      retry: 'Retry class counts',
      // The name must end in digits, so "Number of Students 42" counts as data while a label
      // without a number does not.
      data: (page) => page.getByRole('group', { name: /^Number of Students \d+$/ }),
    },
  ],
  [
    'homework',
    {
      path: '/homework_list*',
      reach: tab('Homework'),
      failed: 'The homework could not be loaded.',
      notShown: 'No homework found',
      data: (page) => page.getByRole('list', { name: 'Homework list' }),
    },
  ],
  [
    'notices',
    {
      path: '/notice_list*',
      reach: tab('Notice'),
      failed: 'The notices could not be loaded.',
      notShown: 'No notice found',
      data: (page) => page.getByRole('list', { name: 'Notices' }),
    },
  ],
  [
    'account log',
    {
      path: '/accountlog*',
      reach: async (page) => {
        await page.getByRole('button', { name: /'s Credit$/ }).click();
      },
      failed: 'The entries could not be loaded.',
      notShown: 'No entries this month.',
      data: (page) => page.getByRole('list', { name: 'Entries' }),
    },
  ],
  [
    'classes',
    {
      path: '/get_class',
      // The failure shows inside the class picker, so the picker has to be opened to see it.
      reach: async (page) => {
        await tab('Timetable')(page);
        await page.getByRole('button', { name: /^Class/ }).click();
      },
      failed: 'The classes could not be loaded.',
      retry: 'Retry classes',
      // Exact, so that 5 does not also match a name such as 15.
      data: (page) => page.getByRole('button', { name: '5', exact: true }),
    },
  ],
  [
    'sections',
    {
      path: '/get_section/*',
      // The sections belong to a class, so class 5 is chosen first, from a class list that loads
      // normally, before the section picker is opened.
      reach: async (page) => {
        await tab('Timetable')(page);
        await page.getByRole('button', { name: /^Class/ }).click();
        await page.getByRole('button', { name: '5', exact: true }).click();
        await page.getByRole('button', { name: /^Sec/ }).click();
      },
      failed: 'The sections could not be loaded.',
      retry: 'Retry sections',
      data: (page) => page.getByRole('button', { name: 'A', exact: true }),
    },
  ],
  [
    'month attendance',
    {
      path: '/studentattendancelist?*',
      reach: tab('Attendance'),
      failed: "The month's attendance could not be loaded.",
      // Needs a number in both places, as in "Present 20 Absent 3".
      data: (page) => page.getByRole('button', { name: /Present \d+ Absent \d+$/ }).first(),
    },
  ],
  [
    'grievances',
    {
      path: '/grievancelist*',
      reach: tab('Grievance'),
      failed: 'The grievances could not be loaded.',
      notShown: 'No grievances found',
      data: (page) => page.getByRole('heading', { name: 'In Progress' }),
    },
  ],
  [
    'staff day',
    {
      path: '/staffattendancelist*',
      reach: async (page) => {
        await tab('Attendance')(page);
        await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
      },
      failed: 'Something went wrong',
      data: (page) => page.getByRole('button', { name: 'View Month' }).first(),
    },
  ],
];

/**
 * Ten reads with two failures each make 20 cases. The two names come first in each row because
 * they fill the two %s of the test title.
 */
const CASES = FAMILIES.flatMap(([family, read]) =>
  FAILURES.map(([kind, fail]) => [family, kind, read, fail] as const),
);

/** A signed-in app; `before` runs before the app loads (to break a read asked for at once). */
async function signedIn(before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await harness.openApp({ beforeLoad: before });
  await signIn(page, harness.server);
  return page;
}

test.each(CASES)(
  '%s meeting %s says so in place, and Retry brings it',
  async (_f, _k, family, fail) => {
    await harness.server.reset();
    const glob = `**/QUORVEL/api${family.path}`;
    // The route stays until it is removed, so if the app repeats the read by itself, that fails as
    // well.
    const page = await signedIn((page) => page.route(glob, fail));
    await family.reach(page);

    await page.getByText(family.failed, { exact: true }).waitFor();
    const retry = page.getByRole('button', { name: family.retry ?? 'Retry', exact: true });
    await retry.waitFor();
    // Looked for only once the message and Retry are up, so this judges the failed state and not
    // the moment of loading.
    if (family.notShown) expect(await page.getByText(family.notShown).count()).toBe(0);
    // No page, transport word or status from the failure reaches the screen.
    const body = await page.locator('body').innerText();
    // With the `m` flag, `^` and `$` apply to each line, so "Failed to fetch" is refused where it
    // is a line of its own; the other words are refused anywhere.
    expect(body).not.toMatch(/Bad Gateway|upstream|^Failed to fetch$|status 502|<html/im);

    // Has to come before the press, or Retry would run into the same failure.
    await page.unroute(glob);
    await retry.click();
    await family.data(page).waitFor();
    expect(await page.getByText(family.failed, { exact: true }).count()).toBe(0);
  },
);

test('a failed reload keeps the rows shown before it under the failure', async () => {
  await harness.server.reset();
  const page = await signedIn();
  await tab('Homework')(page);
  // Looked up anew at each use, so the later readings take whatever row is first at that time.
  const firstRow = page.getByRole('list', { name: 'Homework list' }).getByRole('listitem').first();
  await firstRow.waitFor();
  const before = await firstRow.innerText();

  // Broken only after the first load has succeeded; otherwise there would be no rows to keep.
  await page.route('**/QUORVEL/api/homework_list*', (route) => route.abort('connectionfailed'));
  await page.getByRole('button', { name: 'Filter' }).click();
  // The filter slides open: the press waits for "Search" to stand still.
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  const kept = 'The list could not be loaded. It still shows the earlier results.';
  await page.getByText(kept, { exact: true }).waitFor();
  expect(await firstRow.innerText()).toBe(before);
  await expectAccessible(page);

  await page.unroute('**/QUORVEL/api/homework_list*');
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  // The message may stay while the reload runs, so the row is compared only once it has gone.
  await page.getByText(kept, { exact: true }).waitFor({ state: 'detached' });
  expect(await firstRow.innerText()).toBe(before);
});

test('a dashboard that fails after it was shown keeps its figures under the failure', async () => {
  await harness.server.reset();
  const page = await signedIn();
  const balance = page.getByRole('group', { name: /^Account Balance ₹/ });
  await balance.waitFor();
  // The label carries the figure itself, so comparing it later shows whether the balance changed
  // or fell to zero.
  const shown = await balance.getAttribute('aria-label');

  await page.route('**/QUORVEL/api/maindashboard*', (route) => route.abort('connectionfailed'));
  // Another year asks for its figures.
  await page.getByRole('button', { name: / SESSION$/ }).click();
  // `pressed: false` leaves out the year already chosen, so the press is a real change of year.
  await page
    .getByRole('group', { name: 'Academic years' })
    .getByRole('button', { pressed: false })
    .first()
    .click();
  await page.getByText('The dashboard could not be loaded.', { exact: true }).waitFor();
  expect(await balance.getAttribute('aria-label')).toBe(shown);
});

test('the student day tab says what to choose before its first search, and an empty day says so', async () => {
  await harness.server.reset();
  const page = await signedIn();
  await tab('Attendance')(page);
  await page.getByRole('tab', { name: 'Student Daily Attendance' }).click();
  await page.getByText("Press Search to see this day's attendance", { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: /^(Present|Absent) / }).count()).toBe(0);

  // A successful reply with no records, set up after the hint was seen so that it answers the
  // Search press.
  await page.route('**/QUORVEL/api/student_list?*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: [], present2: 0, absent2: 0 }),
    }),
  );
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText('No attendance was found for this day.', { exact: true }).waitFor();
  // An empty day is an answer, not a failure, so there is nothing to retry.
  expect(await page.getByRole('button', { name: 'Retry', exact: true }).count()).toBe(0);
});

test('an account log filter that matches nothing says so, apart from a failure', async () => {
  await harness.server.reset();
  const page = await signedIn();
  await page.getByRole('button', { name: /'s Debit$/ }).click();
  await page.getByRole('heading', { name: "Monthly's Debit Report" }).waitFor();

  await page.route('**/QUORVEL/api/accountlog*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: [] }),
    }),
  );
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: /^Account / }).click();
  // Choosing an account puts a filter in force, which is why the text expected next differs from
  // "No entries this month."
  await page.getByRole('group', { name: 'Accounts' }).getByRole('button').last().click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText('No entries match the filter.', { exact: true }).waitFor();
  expect(await page.getByText('The entries could not be loaded.').count()).toBe(0);
});

test.each(FAILURES)(
  'the school address look-up meeting %s says so on the card, and Retry finds it',
  async (_kind, fail) => {
    await harness.server.reset();
    const page = await harness.openApp();
    await page.context().grantPermissions(['geolocation']);
    // Permission and position are set before the sign-in, so "Get Location" obtains a position and
    // only the address look-up can fail.
    await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 5 });
    await page.route('**/v1/reverse.php*', fail);
    await signIn(page, harness.server);
    await page.getByRole('button', { name: 'Get Location' }).click();
    await page.getByText('The address could not be found.', { exact: true }).waitFor();

    await page.unroute('**/v1/reverse.php*');
    await page.getByRole('button', { name: 'Retry address', exact: true }).click();
    // The expected text comes from the server's own function, so the coordinates must be the same
    // as those set above.
    await page.getByText(addressFor(12.9716, 77.5946), { exact: true }).waitFor();
    expect(await page.getByText('The address could not be found.').count()).toBe(0);
  },
);
