/*
 * Holds the table of screen states that the layout check goes through, one test and one fresh page
 * per row. Each `open` walks the app there as a user would, mostly by way of the shared sign-in,
 * tab and notice form steps. It ends by waiting for a mark of the finished state, because the
 * caller inspects the page right after it returns.
 */
import type { Page } from 'playwright-core';

import { addressFor } from '../../server/src/routes/geocode';
import { type Harness, signIn } from './harness';
import { pressWhenWhole } from './rows';

/** Signs in and waits for the home page's figures. */
async function home(page: Page, harness: Harness) {
  // Returns as soon as the login button is gone, which can be before the figures have arrived;
  // hence the two waits below.
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  // Several classes can match, and a locator that finds more than one element throws on `waitFor`,
  // so the first stands for all.
  await page
    .getByRole('button', { name: /^CLASS / })
    .first()
    .waitFor();
}

/** Signs in and opens a footer tab. */
async function tab(page: Page, harness: Harness, name: string) {
  await home(page, harness);
  // Does not wait for the tab's content; each caller waits for what it needs.
  await page.getByRole('tab', { name, exact: true }).click();
}

export interface ScreenState {
  /**
   * Becomes part of the test's title, so keep it distinct from the other rows.
   */
  screen: string;
  /** Brings a freshly loaded app to the state that is audited. */
  open(page: Page, harness: Harness): Promise<void>;
}

// Every built screen, in the state that shows the most of it (its open sheet or dialog, loaded
// data). A new screen adds one row; the audit and the layout check go through them all.
export const SCREENS: ScreenState[] = [
  {
    screen: 'sign-in',
    open: (page) => page.getByRole('button', { name: 'LOG IN' }).waitFor(),
  },
  { screen: 'home', open: home },
  {
    screen: 'home with the school address found',
    // Permission and position are set on the context before the button asks for them. The context
    // belongs to this page alone, so other rows are unaffected.
    async open(page, harness) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 5 });
      await home(page, harness);
      await page.getByRole('button', { name: 'Get Location' }).click();
      // The expected text comes from the server's own function, so these coordinates must stay
      // equal to the ones set above.
      await page.getByText(addressFor(12.9716, 77.5946), { exact: true }).waitFor();
    },
  },
  {
    screen: 'account log with its filter open',
    async open(page, harness) {
      await home(page, harness);
      await page.getByRole('button', { name: /'s Credit$/ }).click();
      // Waits for an entry first, so the filter opens over a loaded log and not an empty one.
      await page.getByRole('list', { name: 'Entries' }).getByRole('listitem').first().waitFor();
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('dialog', { name: 'Account Log Filter' }).waitFor();
    },
  },
  {
    screen: 'timetable',
    async open(page, harness) {
      await tab(page, harness, 'Timetable');
      await page.getByRole('button', { name: /^Class/ }).click();
      // Without `exact`, "5" would also match any longer name that contains it, such as "15".
      await page.getByRole('button', { name: '5', exact: true }).click();
      await page.getByRole('button', { name: /^Sec/ }).click();
      await page.getByRole('button', { name: 'A', exact: true }).click();
      await page.getByRole('heading', { name: /Timetable for Class 5 - Section A$/ }).waitFor();
    },
  },
  {
    screen: 'grievances with the reply dialog open',
    async open(page, harness) {
      await tab(page, harness, 'Grievance');
      await page.getByRole('button', { name: 'Reply', exact: true }).first().click();
      await page.getByRole('dialog', { name: /^Reply to / }).waitFor();
    },
  },
  {
    screen: 'homework with its filter open and a row expanded',
    async open(page, harness) {
      await tab(page, harness, 'Homework');
      await page.getByRole('button', { name: 'Filter' }).click();
      // The "Search" button shows that the filter has opened before a row is expanded beneath it.
      await page.getByRole('button', { name: 'Search' }).waitFor();
      await page.getByRole('list', { name: 'Homework list' }).getByRole('button').first().click();
      await page.getByRole('button', { name: 'DOC DOWNLOAD' }).waitFor();
    },
  },
  {
    screen: 'homework with the add form open on its class list',
    async open(page, harness) {
      await tab(page, harness, 'Homework');
      await page.getByRole('button', { name: 'Homework ADD' }).click();
      // The add form may still be opening and clipping its content, when a plain click could be
      // lost.
      await pressWhenWhole(page.getByRole('button', { name: 'Class', exact: true }));
      await page.getByRole('group', { name: 'Classes' }).getByRole('button').first().waitFor();
    },
  },
  {
    screen: 'homework with the attachment picker open',
    async open(page, harness) {
      await tab(page, harness, 'Homework');
      await page.getByRole('button', { name: 'Homework ADD' }).click();
      await pressWhenWhole(page.getByRole('button', { name: 'Doc upload' }));
      await page.getByRole('dialog', { name: 'Choose an Option' }).waitFor();
    },
  },
  {
    screen: "attendance of a class section's month",
    async open(page, harness) {
      await tab(page, harness, 'Attendance');
      // Matches a row such as "Present 20 Absent 2", so the month's figures are loaded and not
      // just the tab.
      await page
        .getByRole('button', { name: /Present \d+ Absent \d+$/ })
        .first()
        .waitFor();
    },
  },
  {
    screen: 'attendance of the staff on a day',
    async open(page, harness) {
      await tab(page, harness, 'Attendance');
      await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
      await page.getByRole('button', { name: 'View Month' }).first().waitFor();
    },
  },
  {
    screen: "attendance with a student's days open",
    async open(page, harness) {
      await tab(page, harness, 'Attendance');
      await page
        .getByRole('button', { name: /Present \d+ Absent \d+$/ })
        .first()
        .click();
      await page.getByRole('group', { name: /^Days of / }).waitFor();
    },
  },
  {
    screen: 'attendance of a class section day with its present list open',
    async open(page, harness) {
      await tab(page, harness, 'Attendance');
      // Lets the month's rows load before the switch to the daily tab.
      await page
        .getByRole('button', { name: /Present \d+ Absent \d+$/ })
        .first()
        .waitFor();
      await page.getByRole('tab', { name: 'Student Daily Attendance' }).click();
      await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
      // Anchored at both ends: "Present 18" matches, while a month row's "Present 18 Absent 2"
      // does not.
      await page.getByRole('button', { name: /^Present \d+$/ }).click();
      await page.getByRole('dialog', { name: 'Present students' }).waitFor();
    },
  },
  {
    screen: "attendance of the staff with a member's month open",
    async open(page, harness) {
      await tab(page, harness, 'Attendance');
      await page.getByRole('tab', { name: 'Teacher Attendance' }).click();
      await page.getByRole('button', { name: 'View Month' }).first().click();
      // Waits for the group inside the dialog, since the dialog itself may open before the month
      // is drawn in it.
      await page
        .getByRole('dialog', { name: /^Month of / })
        .getByRole('group')
        .waitFor();
    },
  },
  {
    screen: 'notices with the filter and a row open',
    async open(page, harness) {
      await tab(page, harness, 'Notice');
      // Opens the row before the filter, so the first notice is pressed while the list stands
      // where it loaded.
      await page.getByRole('button', { name: /^TO / }).first().click();
      await page.getByRole('button', { name: 'DOC DOWNLOAD' }).waitFor();
      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('button', { name: 'Search' }).waitFor();
    },
  },
  {
    screen: 'notice form with a class and section chosen',
    async open(page, harness) {
      await noticeForm(page, harness);
    },
  },
  {
    screen: 'notice form with the student sheet open',
    async open(page, harness) {
      await noticeForm(page, harness);
      // The name includes the count, which is 0 as `noticeForm` chooses a class and section but no
      // student.
      await page.getByRole('button', { name: 'Select Student 0' }).click();
      await page
        .getByRole('dialog', { name: 'Select students' })
        .getByRole('button', { name: / \d+$/ })
        .first()
        .waitFor();
    },
  },
  {
    screen: 'home with its dashboard failed',
    async open(page, harness) {
      // Set before signing in, because the home page asks for the dashboard as soon as it takes
      // over.
      await page.route('**/QUORVEL/api/maindashboard*', (route) => route.abort('failed'));
      // Uses `signIn` and not `home`, which would wait for figures that cannot arrive here and
      // time out.
      await signIn(page, harness.server);
      await page.getByText('The dashboard could not be loaded.', { exact: true }).waitFor();
    },
  },
  {
    screen: 'timetable with its classes failed, and a Retry in the chip line',
    async open(page, harness) {
      // Answers with a 500 and an HTML body, so the app gets neither a success nor JSON. The route
      // is in place before `tab`, which still waits for the home page's class buttons; those must
      // therefore not depend on this request.
      await page.route('**/QUORVEL/api/get_class', (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' }),
      );
      await tab(page, harness, 'Timetable');
      await page.getByRole('button', { name: /^Class/ }).click();
      await page.getByRole('button', { name: 'Retry classes', exact: true }).waitFor();
    },
  },
];

/** Opens the notice form and chooses class 5, section A. */
async function noticeForm(page: Page, harness: Harness) {
  await tab(page, harness, 'Notice');
  await page.getByRole('button', { name: 'NOTICE ADD' }).click();
  // `exact` matters as names otherwise match by part and regardless of case, so "CLASS 5" would
  // fit too.
  await page.getByRole('button', { name: 'Class', exact: true }).click();
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'Sec', exact: true }).click();
  await page.getByRole('button', { name: 'A', exact: true }).click();
  // The chip takes the chosen section into its name, which shows that the choice has been applied.
  await page.getByRole('button', { name: 'Sec A' }).waitFor();
}
