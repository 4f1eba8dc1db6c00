/*
 * Drives the app in a browser and checks that the address and the screen stay in step, whether the
 * address is typed or the screen is changed inside the app. One harness is started for the tests
 * here and its server is reset a single time, so they share its data and its request log. A test
 * gets a page from the harness, usually through the helper that signs in, then loads an address
 * under the server's origin and waits for a footer tab or a piece of the screen before it reads
 * the address. Record ids and titles are read from the server at run time.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { type Harness, signIn, startHarness } from './support/harness';

let harness: Harness;

// The reset runs once and not between tests, so a test that wrote to the server would change the
// data for those after it.
beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
});
afterAll(() => harness.close());

/**
 * Only the path is compared; a difference in the query or the hash would go unnoticed.
 */
const address = (page: Page) => new URL(page.url()).pathname;
/**
 * Asking for the selected state makes a wait on this locator wait for the switch of tabs, not
 * merely for the tab to be drawn. The exact name keeps "Attendance" from also matching "Student
 * Attendance".
 */
const shownTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

/** A page signed in at the home page, whose stored sign-in later page loads find. */
async function signedInPage(): Promise<Page> {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  // Callers load another address right away, so the sign-in has to be finished here; a page load
  // in the middle of it could cut it short.
  await shownTab(page, 'Home').waitFor();
  return page;
}

/** What each address shows: the marked footer tab and a part of that screen. */
const SCREENS: [string, string, (page: Page) => Locator][] = [
  ['/', 'Home', (page) => page.getByText('Account Balance', { exact: true })],
  ['/homework', 'Homework', (page) => page.getByRole('list', { name: 'Homework list' })],
  ['/notice', 'Notice', (page) => page.getByRole('list', { name: 'Notices' })],
  ['/attendance', 'Attendance', (page) => page.getByText('Student Attendance').first()],
  [
    '/timetable',
    'Timetable',
    (page) => page.getByText('Please select a class and section to view timetable'),
  ],
  ['/grievance', 'Grievance', (page) => page.getByRole('heading', { name: 'In Progress' })],
];

test('every address typed in opens its screen, and a reload stays there signed in', async () => {
  const page = await signedInPage();
  // The grievance screen must stay last in SCREENS, because the reload after the loop expects to
  // be on it.
  for (const [path, tab, part] of SCREENS) {
    // This is a full page load, so the app starts anew from the address and the stored sign-in on
    // every round.
    await page.goto(harness.server.origin + path);
    await shownTab(page, tab).waitFor();
    await part(page).waitFor();
    expect(address(page)).toBe(path);
  }
  await page.reload();
  await shownTab(page, 'Grievance').waitFor();
  expect(address(page)).toBe('/grievance');
  // A count does not wait, so the zero means something only because the tab was awaited first.
  expect(await page.getByRole('button', { name: 'LOG IN' }).count()).toBe(0);
});

test.each([
  ['/accountlog/debit', "Monthly's Debit Report"],
  ['/accountlog/credit', "Monthly Credit's Report"],
])(
  '%s opens that report over the home page, which its back button returns to',
  async (path, title) => {
    const page = await signedInPage();
    await page.goto(harness.server.origin + path);
    await page.getByRole('heading', { name: title }).waitFor();
    expect(address(page)).toBe(path);
    // This is the button drawn in the app, not the browser's history that goBack uses.
    await page.getByRole('button', { name: 'Back' }).click();
    await shownTab(page, 'Home').waitFor();
    expect(address(page)).toBe('/');
  },
);

test('the address follows the screen, and back and forward move between the screens visited', async () => {
  const page = await signedInPage();
  expect(address(page)).toBe('/');
  // The loop builds the history /, /notice, /grievance, /timetable, which the steps after it walk
  // through.
  for (const [path, tab] of [
    ['/notice', 'Notice'],
    ['/grievance', 'Grievance'],
    ['/timetable', 'Timetable'],
  ]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await shownTab(page, tab).waitFor();
    await eventually(async () => expect(address(page)).toBe(path));
  }
  await page.goBack();
  await shownTab(page, 'Grievance').waitFor();
  expect(address(page)).toBe('/grievance');
  await page.goBack();
  await shownTab(page, 'Notice').waitFor();
  await page.getByRole('list', { name: 'Notices' }).waitFor();
  // From /timetable two steps back gave /notice, so one forward is /grievance again, and two more
  // back pass /notice and end at /.
  await page.goForward();
  await shownTab(page, 'Grievance').waitFor();
  expect(address(page)).toBe('/grievance');
  await page.goBack();
  await page.goBack();
  await shownTab(page, 'Home').waitFor();
  expect(address(page)).toBe('/');
});

test('an address opened while nobody is signed in leads to the login and, after it, there', async () => {
  const page = await harness.openApp({ path: '/attendance' });
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  // The login keeps the address, so a reload still leads there.
  expect(address(page)).toBe('/attendance');
  await page.reload();
  await page.getByRole('button', { name: 'LOG IN' }).waitFor();
  await signIn(page, harness.server);
  // Here the sign-in must not end on Home, so signedInPage, which waits for Home, would not do.
  await shownTab(page, 'Attendance').waitFor();
  await page.getByText('Student Attendance').first().waitFor();
  expect(address(page)).toBe('/attendance');
});

test.each([
  '/homework/0',
  '/homework/12/delete',
  '/notice/abc',
  '/accountlog/everything',
  '/Loginpage',
  '/logout',
  '/nowhere',
])('%s is no address of the app: the home page, and nothing else', async (path) => {
  const page = await signedInPage();
  // Emptied after the sign-in, so that the requests checked below come from opening the address
  // and not from logging in.
  harness.server.clearRequests();
  await page.goto(harness.server.origin + path);
  await shownTab(page, 'Home').waitFor();
  await page.getByText('Account Balance', { exact: true }).waitFor();
  await eventually(async () => expect(address(page)).toBe('/'));
  // Still signed in, and nothing but reads was asked of the server.
  expect(await page.getByRole('button', { name: 'LOG IN' }).count()).toBe(0);
  // Any method but GET counts as a write, so a deletion set off by /homework/12/delete would
  // appear here.
  const writes = harness.server.requests.filter((request) => request.method !== 'GET');
  expect(writes).toEqual([]);
});

async function academicId(): Promise<number> {
  return (await harness.serverData<{ academic: number }>('/academic')).academic;
}

/** Whether the element lies within the window's height. */
const inView = (element: Locator) =>
  element.evaluate((node) => {
    // The height check rules out a node that takes no room, which could pass with its top at 0. In
    // a window 800 high, a box from 750 to 830 fails because its bottom lies past the edge.
    const box = node.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });

describe('an address naming a record', () => {
  test.each([
    ['homework', 'Homework list', '/homework_list?academic=', 'homework'],
    ['notice', 'Notices', '/notice_list?academic=', 'notice'],
  ] as const)(
    '/%s/ID opens the page with that row open and in view',
    async (path, listName, listPath, field) => {
      // The rows sit under a key of the reply that differs between the two lists, hence the field
      // column in the table.
      const rows = (
        await harness.serverData<Record<string, { id: number; title: string }[]>>(
          `${listPath}${await academicId()}`,
        )
      )[field]!;
      // The last row, below the first screenful, so the list must scroll to it.
      const wanted = rows[rows.length - 1]!;
      const page = await signedInPage();
      await page.goto(`${harness.server.origin}/${path}/${wanted.id}`);
      const list = page.getByRole('list', { name: listName });
      // The row is found by being open and not by its title, so the wait for the title proves that
      // the right row was opened.
      const open = list
        .getByRole('listitem')
        .filter({ has: page.locator('[aria-expanded="true"]') });
      await open.getByText(wanted.title, { exact: true }).waitFor();
      expect(await list.locator('[aria-expanded="true"]').count()).toBe(1);
      // The row can be open before the scrolling has ended, so its position is checked repeatedly.
      await eventually(async () => expect(await inView(open)).toBe(true));
      expect(address(page)).toBe(`/${path}/${wanted.id}`);
    },
  );

  test('an id the list does not hold gives a short message and the plain page', async () => {
    const page = await signedInPage();
    await page.goto(`${harness.server.origin}/notice/987654`);
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('heading', { name: 'Not found' }).waitFor();
    await alert.getByText('This notice is not in the list of the chosen year.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    const list = page.getByRole('list', { name: 'Notices' });
    // Once a row is drawn, the count of open rows below cannot be zero merely because the list is
    // still loading.
    await list.getByRole('listitem').first().waitFor();
    expect(await list.locator('[aria-expanded="true"]').count()).toBe(0);
  });

  test('/grievance/ID scrolls to that grievance and marks it for a moment', async () => {
    const academic = await academicId();
    const reply = await (
      await fetch(`${harness.server.apiUrl}/grievancelist?academic_id=${academic}`)
    ).json();
    const grievances = reply.data.grievance as {
      id: number;
      student_name: string;
      title: string;
    }[];
    const wanted = grievances[grievances.length - 1]!;
    const page = await signedInPage();
    await page.goto(`${harness.server.origin}/grievance/${wanted.id}`);
    const marked = page.locator('[aria-current="true"][aria-label^="Grievance from"]');
    await marked.getByText(wanted.title, { exact: true }).waitFor();
    expect(await marked.count()).toBe(1);
    await eventually(async () => expect(await inView(marked)).toBe(true));
    // The mark goes after a moment; the grievance stays where it is.
    await marked.waitFor({ state: 'detached', timeout: 10_000 });
    // The card is looked up without its mark, since the marked locator matches nothing by now. The
    // title tells apart several grievances of one student.
    const card = page
      .getByLabel(`Grievance from ${wanted.student_name}`, { exact: true })
      .filter({ hasText: wanted.title });
    expect(await inView(card.first())).toBe(true);
  });
});
