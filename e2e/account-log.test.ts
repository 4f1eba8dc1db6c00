/*
 * Drives the account log report and its filter sheet in a browser and compares what the page draws
 * and sends with what the server holds. Several tests first ask the server directly for rows or
 * accounts, then act in the page and check the drawn rows or the recorded request URLs. One
 * harness serves all tests and its data is reset only once, so a test that changed data would
 * affect those after it. The request record is shared as well, so it is cleared just before the
 * action whose requests are checked.
 */
import type { Page } from 'playwright-core';

import { dateText, monthHeading, pickCalendarDate } from './support/calendar';
import { type Harness, replyJson, signIn, startHarness } from './support/harness';
import { pressWhenWhole } from './support/rows';

interface LogEntry {
  id: number;
  particular: string;
  purpose: string;
  account: string;
  date: string;
  amount: string;
}
interface AccountEntry {
  id: number;
  name: string;
}

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
});
afterAll(() => harness.close());

const today = new Date();
const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
/**
 * Day 0 of the next month is the last day of this one: in February 2025 this is new Date(2025, 2,
 * 0), 28 February. In December, month 12 rolls over into January.
 */
const monthEnd = new Date(today.getFullYear(), today.getMonth() + 1, 0);

const logOf = async (query: Record<string, string>) =>
  (await harness.serverData<{ logs: LogEntry[] }>(`/accountlog?${new URLSearchParams(query)}`))
    .logs;

/**
 * Keeps the order of arrival, so comparing the whole list also checks how many log requests were
 * sent.
 */
const logRequests = () =>
  harness.server.requests.filter((request) => request.url.includes('/QUORVEL/api/accountlog'));

/**
 * Waits for the home page before clearing the record, so that the report's own first request is
 * kept. It returns right after the press; callers wait for the part of the report they need.
 */
async function openReport(kind: 'Debit' | 'Credit'): Promise<Page> {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  harness.server.clearRequests();
  await page.getByRole('button', { name: new RegExp(`'s ${kind}$`) }).click();
  return page;
}

/** The particular texts of the rows drawn, top first. */
async function shownParticulars(page: Page, atLeast: number): Promise<string[]> {
  const rows = page.getByRole('list', { name: 'Entries' }).getByRole('listitem');
  // nth counts from 0, so 5 wanted rows means waiting for index 4. With 0 there is no row to wait
  // for, and waiting would time out.
  if (atLeast > 0) await rows.nth(atLeast - 1).waitFor();
  const texts: string[] = [];
  for (const row of await rows.all()) {
    // Index 1 is the second text block of a row. If the order of texts in a row changes, this
    // index must follow.
    texts.push((await row.locator('div[dir="auto"]').nth(1).innerText()).trim());
  }
  return texts;
}

/**
 * The shortened form expected in a row: 15 characters stay whole, while 16 become the first 13 and
 * two dots.
 */
const shortName = (text: string) => (text.length > 15 ? `${text.slice(0, 13)}..` : text);

/** Waits until the first rows drawn are these entries (an earlier list may show for a moment). */
async function expectRows(page: Page, expected: LogEntry[]) {
  // At most the first five entries are compared, so a difference further down goes unnoticed here.
  const want = expected.slice(0, 5).map((entry) => shortName(entry.particular));
  const deadline = Date.now() + 10_000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = (await shownParticulars(page, want.length)).slice(0, want.length);
    if (JSON.stringify(shown) === JSON.stringify(want)) break;
    await page.waitForTimeout(100);
  }
  // Stands after the loop so that running out of time fails with both lists shown.
  expect(shown).toEqual(want);
}

test("the debit report lists this month's debits and sends no purpose", async () => {
  const expected = await logOf({
    from_date: dateText(monthStart),
    to_date: dateText(monthEnd),
    account: '0',
    type: '0',
  });
  // An empty answer would make the row check pass without looking at any row.
  expect(expected.length).toBeGreaterThan(0);
  const page = await openReport('Debit');
  await page.getByRole('heading', { name: "Monthly's Debit Report" }).waitFor();
  await expectRows(page, expected);
  // Comparing the full list of URLs proves two things: the report asked once, and the address has
  // no purpose parameter.
  expect(logRequests().map((request) => request.url)).toEqual([
    `/QUORVEL/api/accountlog?from_date=${dateText(monthStart)}&to_date=${dateText(monthEnd)}&account=0&type=0`,
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Account Balance', { exact: true }).waitFor();
});

test('a credit search with dates from the calendar, an account and a category lists the server rows for them', async () => {
  // In January the month becomes -1, which Date turns into December of the year before.
  const previousMonthStart = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const wide = await logOf({
    from_date: dateText(previousMonthStart),
    to_date: dateText(monthEnd),
    account: '0',
    type: '1',
    purpose: 'All',
  });
  const accounts = await harness.serverData<AccountEntry[]>('/getAccount');
  // Narrow by the account and category of a real entry, so the answer is not empty.
  const sample = wide[0];
  // A log entry carries the account's name and not its id, which the query needs, so the id is
  // looked up by name.
  const account = accounts.find((entry) => entry.name === sample.account)!;
  // The order of these keys matters: the query is later compared with the page's URL as text.
  const query = {
    from_date: dateText(previousMonthStart),
    to_date: dateText(monthEnd),
    account: String(account.id),
    type: '1',
    purpose: sample.purpose,
  };
  const expected = await logOf(query);
  expect(expected.length).toBeGreaterThan(0);

  const page = await openReport('Credit');
  await page.getByRole('heading', { name: "Monthly Credit's Report" }).waitFor();
  // A drawn row shows that the report's first request was answered, so it cannot arrive after the
  // record is cleared and pass for the search.
  await page.getByRole('list', { name: 'Entries' }).getByRole('listitem').first().waitFor();
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Account Log Filter' });
  await sheet.waitFor();

  // The button's name includes its date, so finding it also checks which date the sheet holds.
  await page.getByRole('button', { name: `From ${dateText(monthStart)}` }).click();
  const fromPicker = page.getByRole('dialog', { name: 'From date' });
  // The calendar opens on the month of the date it changes.
  await fromPicker.getByRole('heading', { name: monthHeading(monthStart), exact: true }).waitFor();
  await pickCalendarDate(page, 'From date', previousMonthStart);
  await fromPicker.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `From ${dateText(previousMonthStart)}` }).waitFor();

  // A cancelled pick changes nothing.
  await page.getByRole('button', { name: `To ${dateText(monthEnd)}` }).click();
  const toPicker = page.getByRole('dialog', { name: 'To date' });
  await toPicker.getByRole('button', { name: 'Cancel' }).click();
  await toPicker.waitFor({ state: 'detached' });
  // Finding the button under the old date is the proof that cancelling left it alone.
  await page.getByRole('button', { name: `To ${dateText(monthEnd)}` }).click();
  await toPicker.getByRole('heading', { name: monthHeading(monthEnd), exact: true }).waitFor();
  await pickCalendarDate(page, 'To date', monthEnd);

  await page.getByRole('button', { name: 'Account All' }).click();
  await page
    .getByRole('group', { name: 'Accounts' })
    .getByRole('button', { name: account.name, exact: true })
    .click();
  await page.getByRole('button', { name: 'Category All' }).click();
  await page
    .getByRole('group', { name: 'Categories' })
    .getByRole('button', { name: sample.purpose, exact: true })
    .click();
  // Cleared after all the choices, so a request sent by a choice itself is not covered; only those
  // from Search on are compared.
  harness.server.clearRequests();
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await sheet.waitFor({ state: 'detached' });

  // URLSearchParams writes a space as "+", while the page is expected to send "%20": "Bus Fee"
  // gives "Bus+Fee", then "Bus%20Fee". A real plus is already "%2B" and is not touched.
  expect(logRequests().map((request) => request.url)).toEqual([
    `/QUORVEL/api/accountlog?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`,
  ]);
  await expectRows(page, expected);
  const rows = page.getByRole('list', { name: 'Entries' }).getByRole('listitem');
  // The exact number of rows is checked only for up to 8 entries; for more, the first rows are all
  // that is compared.
  if (expected.length <= 8) expect(await rows.count()).toBe(expected.length);
});

test('one strip at a time; closing the sheet keeps the choices and sends nothing', async () => {
  const accounts = await harness.serverData<AccountEntry[]>('/getAccount');
  const page = await openReport('Credit');
  await page.getByRole('button', { name: 'Filter' }).click();
  const accountsStrip = page.getByRole('group', { name: 'Accounts' });
  const categoriesStrip = page.getByRole('group', { name: 'Categories' });

  await page.getByRole('button', { name: 'Account All' }).click();
  await accountsStrip.waitFor();
  expect(
    await accountsStrip
      .getByRole('button', { name: 'All', exact: true })
      .getAttribute('aria-pressed'),
  ).toBe('true');
  await page.getByRole('button', { name: 'Category All' }).click();
  await categoriesStrip.waitFor();
  // count() does not wait, so the other strip must have been awaited first. Opening one strip has
  // to close the other, checked in both directions.
  expect(await accountsStrip.count()).toBe(0);
  await page.getByRole('button', { name: 'Account All' }).click();
  await accountsStrip.waitFor();
  expect(await categoriesStrip.count()).toBe(0);
  // A second press on the button of an open strip closes it.
  await page.getByRole('button', { name: 'Account All' }).click();
  await accountsStrip.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Account All' }).click();
  // Needs at least two accounts on the server. Choosing one also closes the strip, which the next
  // line waits for.
  await accountsStrip.getByRole('button', { name: accounts[1].name, exact: true }).click();
  await accountsStrip.waitFor({ state: 'detached' });
  // From here to the end nothing may be sent: the final check covers both ways of closing and the
  // reopening between them.
  harness.server.clearRequests();
  // The back button of the sheet (the page's own is out of reach under it), then the dimmed area.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog', { name: 'Account Log Filter' }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: "Monthly Credit's Report" }).waitFor();
  await page.getByRole('button', { name: 'Filter' }).click();
  // The button now bears the chosen account's name, which shows that the choice outlived the
  // closed sheet.
  await page.getByRole('button', { name: `Account ${accounts[1].name}` }).waitFor();
  // A bare position in the page, meant to fall on the dimmed area above the sheet; a taller sheet
  // would take the click itself.
  await page.mouse.click(200, 100);
  await page.getByRole('dialog', { name: 'Account Log Filter' }).waitFor({ state: 'detached' });
  expect(logRequests()).toEqual([]);
});

test('the debit filter has no category button; its search sends the account and no purpose', async () => {
  const accounts = await harness.serverData<AccountEntry[]>('/getAccount');
  const page = await openReport('Debit');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Account All' }).waitFor();
  // The wait for the account button comes first because count() reads the page at once and would
  // also give 0 before the sheet is drawn.
  expect(await page.getByRole('button', { name: /^Category / }).count()).toBe(0);
  await page.getByRole('button', { name: 'Account All' }).click();
  await page
    .getByRole('group', { name: 'Accounts' })
    .getByRole('button', { name: accounts[0].name, exact: true })
    .click();
  harness.server.clearRequests();
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByRole('dialog', { name: 'Account Log Filter' }).waitFor({ state: 'detached' });
  expect(logRequests().map((request) => request.url)).toEqual([
    `/QUORVEL/api/accountlog?from_date=${dateText(monthStart)}&to_date=${dateText(monthEnd)}&account=${accounts[0].id}&type=0`,
  ]);
});

test('the filter button spins while a list loads, opens while one is loading, not while both are', async () => {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  // Holds a request for 1.5 seconds and then lets it go on as usual, which leaves time to look at
  // the button while it is loading.
  const slow = async (route: { fallback: () => Promise<void> }) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  };
  // Only the accounts are held back here, so the categories can arrive and the sheet may open.
  await page.route('**/getAccount', slow);
  await page.getByRole('button', { name: /'s Credit$/ }).click();
  const filter = page.getByRole('button', { name: 'Filter' });
  await filter.waitFor();
  expect(await filter.getAttribute('aria-busy')).toBe('true');
  await filter.click();
  await page.getByRole('dialog', { name: 'Account Log Filter' }).waitFor();
  await page.getByRole('button', { name: 'Close filter' }).first().click();
  await page.getByRole('dialog', { name: 'Account Log Filter' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Back' }).click();
  // The delay on the accounts is still in place, so from now on both lists are slow.
  await page.route('**/getPurpose*', slow);
  await page.getByRole('button', { name: /'s Credit$/ }).click();
  await filter.waitFor();
  expect(await filter.getAttribute('aria-busy')).toBe('true');
  await filter.click();
  // There is no event to wait for when a sheet must stay shut. 300 ms gives a wrongly opened one
  // time to appear and is well below the 1.5 seconds of loading.
  await page.waitForTimeout(300);
  expect(await page.getByRole('dialog', { name: 'Account Log Filter' }).count()).toBe(0);
});

test('stray rows are skipped and rows with odd fields are drawn', async () => {
  const page = await harness.openApp();
  // Set before signing in, so the report's first request already gets this answer. Of its three
  // entries, null and the plain string must be dropped, which leaves one row.
  await replyJson(page, '/accountlog*', {
    success: true,
    data: {
      logs: [
        null,
        'row',
        { id: 1, particular: 'Diesel', purpose: null, account: 'Cash', amount: 123456789 },
      ],
    },
  });
  await signIn(page, harness.server);
  await page.getByRole('button', { name: /'s Debit$/ }).click();
  const rows = page.getByRole('list', { name: 'Entries' }).getByRole('listitem');
  await rows.first().waitFor();
  expect(await rows.count()).toBe(1);
  // A number is not a text, so it is shown whole.
  expect(await rows.first().innerText()).toContain('123456789');
});

test('accounts and categories whose names are not texts show blank chips; the named ones can be chosen', async () => {
  const page = await harness.openApp({
    // The replies are put in place before the app loads, so no early request for these lists can
    // reach the real server.
    beforeLoad: async (page) => {
      await replyJson(page, '/getAccount', {
        success: true,
        data: [
          { id: 4, name: { text: 'Odd' } },
          { id: 5, name: 'Petty Cash' },
        ],
      });
      await replyJson(page, '/getPurpose?type=1', {
        success: true,
        data: [{ purpose: ['Odd'] }, { purpose: 7 }, { purpose: 'Bus Fee' }],
      });
    },
  });
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  await page.getByRole('button', { name: /'s Credit$/ }).click();
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Account All' }).click();
  const accounts = page.getByRole('group', { name: 'Accounts' });
  await accounts.getByRole('button', { name: 'Petty Cash', exact: true }).waitFor();
  // The account whose name is not a text is a blank chip between "All" and the named one.
  expect(await accounts.getByRole('button').allTextContents()).toEqual(['All', '', 'Petty Cash']);
  await accounts.getByRole('button', { name: 'Petty Cash', exact: true }).click();
  await page.getByRole('button', { name: 'Category All' }).click();
  const categories = page.getByRole('group', { name: 'Categories' });
  await categories.getByRole('button', { name: 'Bus Fee', exact: true }).waitFor();
  // The purpose that is an array shows as a blank chip, but the number 7 is shown as the text "7"
  // and can be chosen.
  expect(await categories.getByRole('button').allTextContents()).toEqual([
    'All',
    '',
    '7',
    'Bus Fee',
  ]);
  await categories.getByRole('button', { name: '7', exact: true }).click();
  harness.server.clearRequests();
  await pressWhenWhole(page.getByRole('button', { name: 'Search' }));
  await page.getByRole('dialog', { name: 'Account Log Filter' }).waitFor({ state: 'detached' });
  // The account is sent by its id, 5 for Petty Cash, and the numeric category as purpose=7.
  expect(logRequests().map((request) => request.url)).toEqual([
    `/QUORVEL/api/accountlog?from_date=${dateText(monthStart)}&to_date=${dateText(monthEnd)}&account=5&type=1&purpose=7`,
  ]);
});

test('a double tap on Search asks once and the sheet stays closed', async () => {
  const page = await openReport('Credit');
  await page.getByRole('list', { name: 'Entries' }).getByRole('listitem').first().waitFor();
  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Account Log Filter' });
  await sheet.waitFor();
  harness.server.clearRequests();
  // dblclick sends the second click without waiting for the page to react to the first, so it may
  // land while the sheet is closing.
  await page.getByRole('button', { name: 'Search' }).dblclick();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('list', { name: 'Entries' }).getByRole('listitem').first().waitFor();
  // Checked again once rows are drawn, to catch a sheet that the second click opened anew.
  expect(await sheet.count()).toBe(0);
  expect(logRequests()).toHaveLength(1);
});
