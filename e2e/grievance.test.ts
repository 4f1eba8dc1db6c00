/*
 * Checks the grievance screen end to end: grouping and order, the date filter, replying, refusals
 * and malformed answers. Most tests reset the server, read the expected list from its API with
 * serverGrievances, then act in the page and compare the two. Others replace an endpoint's answer
 * for one page through a route, which must be in place before the request it should catch. The
 * reply tests share openReplyToNewestOpen, which filters the list to one day so that the wanted
 * card is drawn. All tests use one harness, so request logs are cleared just before the action
 * whose requests are counted.
 */
import type { Page, Route } from 'playwright-core';

import { dayOf, monthHeading, monthName, pickCalendarDate } from './support/calendar';
import { eventually } from './support/eventually';
import { type Harness, replyJson, signIn, startHarness } from './support/harness';

/**
 * The fields the tests read. Status "0" belongs to the In Progress group, and a saved reply turns
 * it into "1" with its text in replay.
 */
interface Grievance {
  id: number;
  student_name: string;
  date: string;
  status: string;
  replay: string;
}

/**
 * Index 0 is the first month, cut to three letters as the cards show it.
 */
const SHORT_MONTHS = Array.from({ length: 12 }, (_, index) => monthName(index).slice(0, 3));

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/** The current year's grievances straight from the server, newest first. */
async function serverGrievances(): Promise<{ list: Grievance[]; from: string; to: string }> {
  // Goes to the API directly, so expectations don't depend on what the page draws. The current
  // academic id has to be fetched first because the list is asked for by that id.
  const api = harness.server.apiUrl;
  const academic = (await (await fetch(`${api}/academic`)).json()).data.academic;
  const reply = await (await fetch(`${api}/grievancelist?academic_id=${academic}`)).json();
  return { list: reply.data.grievance, from: reply.data.from_date, to: reply.data.to_date };
}

async function openGrievances(): Promise<Page> {
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Grievance', exact: true }).click();
  await page.getByRole('heading', { name: 'Grievances' }).waitFor();
  return page;
}

/**
 * These texts are also the accessible names of the calendar dialogs, so one value finds both the
 * control and its calendar.
 */
type Bound = 'From date' | 'To date';

/** A date control, named by its caption and what it shows ("From: 2025-04-01"). */
const dateControl = (page: Page, bound: Bound) =>
  page.getByRole('button', { name: bound === 'From date' ? /^From: / : /^To: / });

/** The date a control shows (the picked bound or the reply's), or today when it shows none. */
async function shownDate(page: Page, control: Bound): Promise<Date> {
  // A control reading "From: Select Date" has no match, and the calendar is then expected to open
  // on today's month.
  const text = /\d{4}-\d{2}-\d{2}/.exec(await dateControl(page, control).innerText())?.[0];
  return text ? dayOf(text) : new Date();
}

/** Picks a date text (YYYY-MM-DD) in the web calendar, which opens on the month its control shows. */
async function pickDate(page: Page, control: Bound, dateText: string) {
  // Read before the click, while the control still shows the date that decides the calendar's
  // opening month.
  const opensOn = await shownDate(page, control);
  await dateControl(page, control).click();
  await page
    .getByRole('dialog', { name: control })
    .getByRole('heading', { name: monthHeading(opensOn), exact: true })
    .waitFor();
  await pickCalendarDate(page, control, dayOf(dateText));
}

/**
 * Turns "2025-03-05" into "Mar 05, 2025". The day stays a string, so its leading zero is kept,
 * while the month goes through Number to become index 2.
 */
const shown = (dateText: string) => {
  const [year, month, day] = dateText.split('-');
  return `${SHORT_MONTHS[Number(month) - 1]} ${day}, ${year}`;
};

/**
 * Matches on the start of the label, so a card whose student name is blank is counted too.
 */
const cards = (page: Page) => page.getByLabel(/^Grievance from /);

async function shownDates(page: Page): Promise<string[]> {
  const texts = await cards(page).allInnerTexts();
  // Takes the first date in each card's text. The non-null assertion makes a card without a date
  // throw instead of being skipped.
  return texts.map((text) => /[A-Z][a-z]{2} \d{2}, \d{4}/.exec(text)![0]);
}

test('grievances are listed in both groups, newest first, with the year as the bounds', async () => {
  await harness.server.reset();
  const { list, from, to } = await serverGrievances();
  const inProgress = list.filter((grievance) => grievance.status === '0');
  const page = await openGrievances();
  await page.getByRole('heading', { name: 'In Progress' }).waitFor();
  // Compares just the first four, since a virtualised list draws the cards near the visible part
  // and not necessarily the whole group.
  await eventually(async () =>
    expect((await shownDates(page)).slice(0, 4)).toEqual(
      inProgress.slice(0, 4).map((grievance) => shown(grievance.date)),
    ),
  );
  await page.getByRole('button', { name: `From: ${from}`, exact: true }).waitFor();
  await page.getByRole('button', { name: `To: ${to}`, exact: true }).waitFor();
  const firstCard = cards(page).first();
  await firstCard.getByRole('button', { name: 'Reply', exact: true }).waitFor();

  // Scroll the virtualised list down until the second group shows.
  const completed = page.getByRole('heading', { name: 'Completed' });
  // Up to 30 turns of 600 pixels with a short pause for new rows to be drawn. If the heading never
  // shows, the loop ends and the wait after it reports the failure.
  for (let tries = 0; tries < 30 && !(await completed.isVisible()); tries += 1) {
    // The wheel scrolls whatever is under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await completed.waitFor();
  await page.getByText('Admin Reply:').first().waitFor();
});

test("each calendar opens on the date its control shows: the reply's bounds, then a pick", async () => {
  await harness.server.reset();
  const { from, to } = await serverGrievances();
  const page = await openGrievances();
  await page.getByRole('button', { name: `From: ${from}`, exact: true }).waitFor();
  // Leaves through Cancel, so looking at a calendar doesn't change its bound, and waits for the
  // dialog to go before another control is clicked.
  const opensOn = async (control: Bound, day: Date) => {
    await dateControl(page, control).click();
    const calendar = page.getByRole('dialog', { name: control });
    await calendar.getByRole('heading', { name: monthHeading(day), exact: true }).waitFor();
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    await calendar.waitFor({ state: 'detached' });
  };
  await opensOn('From date', dayOf(from));
  await opensOn('To date', dayOf(to));

  // Two months after the lower bound, so the calendar must move to a different month: 2025-04-01
  // gives 15 June 2025. Date carries a month past December into the next year, and the 15th exists
  // in every month.
  const picked = new Date(dayOf(from).getFullYear(), dayOf(from).getMonth() + 2, 15);
  await dateControl(page, 'From date').click();
  await pickCalendarDate(page, 'From date', picked);
  await opensOn('From date', picked);
});

test('a date filter picked in the calendar narrows the list; Clear brings the year back', async () => {
  await harness.server.reset();
  const { list, from, to } = await serverGrievances();
  // Relies on the server listing newest first: with this day as the lower bound, just the
  // grievances of the same day remain.
  const newest = list[0].date;
  const sameDay = list.filter((grievance) => grievance.date === newest).length;
  // An unanswered grievance from another day, and so an earlier one. It is the marker that must
  // vanish under the filter and return after Clear. The seeded data has to contain one, or the
  // test fails here.
  const older = list.find((grievance) => grievance.status === '0' && grievance.date !== newest)!;
  const page = await openGrievances();
  // Proves the marker is drawn before filtering; otherwise its later absence would say nothing.
  await eventually(async () => expect(await shownDates(page)).toContain(shown(older.date)));

  await pickDate(page, 'From date', newest);
  await dateControl(page, 'From date').getByText(newest).waitFor();
  // Picking alone does not reload.
  expect(await shownDates(page)).toContain(shown(older.date));

  // Drops the requests of the first load, so the check below sees what Apply Filter sent.
  harness.server.clearRequests();
  await page.getByRole('button', { name: 'Apply Filter' }).click();
  await eventually(async () => expect(await cards(page).count()).toBe(sameDay));
  expect(await shownDates(page)).toEqual(Array(sameDay).fill(shown(newest)));
  // Expects exactly one request. The pattern ends right after from_date, so sending an untouched
  // upper bound as to_date would fail.
  expect(harness.server.requests.map((request) => request.url)).toEqual([
    expect.stringMatching(new RegExp(`/grievancelist\\?academic_id=\\d+&from_date=${newest}$`)),
  ]);
  // The upper bound still shows the reply's own.
  await dateControl(page, 'To date').getByText(to).waitFor();

  harness.server.clearRequests();
  await page.getByRole('button', { name: 'Clear' }).click();
  await eventually(async () => expect(await shownDates(page)).toContain(shown(older.date)));
  await dateControl(page, 'From date').getByText(from).waitFor();
  // With the pattern ending at the academic id, a leftover from_date or to_date after Clear would
  // fail.
  expect(harness.server.requests.map((request) => request.url)).toEqual([
    expect.stringMatching(/\/grievancelist\?academic_id=\d+$/),
  ]);
});

/** The "Reply" button on a grievance's card. */
const replyButtonOf = (page: Page, grievance: Grievance) =>
  page
    .getByLabel(`Grievance from ${grievance.student_name}`)
    .getByRole('button', { name: 'Reply', exact: true })
    .first();

/** Narrows the page to the day of the newest unanswered grievance and opens its dialog. */
async function openReplyToNewestOpen(page: Page): Promise<Grievance> {
  const { list } = await serverGrievances();
  // The list is newest first, so find returns the latest one that is in progress and has no
  // answer.
  const target = list.find((grievance) => grievance.status === '0' && !grievance.replay)!;
  // Both bounds on the same day keep the list short, so the target's card is drawn without
  // scrolling.
  await pickDate(page, 'From date', target.date);
  await pickDate(page, 'To date', target.date);
  await page.getByRole('button', { name: 'Apply Filter' }).click();
  await dateControl(page, 'From date').getByText(target.date).waitFor();
  // The control shows the picked date before the filter is applied, so the list itself is also
  // polled for the target's date before its button is looked up.
  await eventually(async () => expect(await shownDates(page)).toContain(shown(target.date)));
  await replyButtonOf(page, target).click();
  await page.getByRole('dialog', { name: `Reply to ${target.student_name}` }).waitFor();
  return target;
}

test('a reply is sent as typed; after the reload the card shows the answer under Completed', async () => {
  await harness.server.reset();
  const page = await openGrievances();
  await cards(page).first().waitFor();
  const target = await openReplyToNewestOpen(page);

  const submit = page.getByRole('button', { name: 'Submit' });
  // Spaces alone count as no answer, so Submit must stay disabled.
  await page.getByLabel('Reply text').fill('   ');
  expect(await submit.isDisabled()).toBe(true);
  // The outer spaces tell "sent as typed" from "trimmed": the saved reply must still have them,
  // while the card is looked up by the trimmed text.
  const answer = '  The cooler is repaired; thank you for telling us.  ';
  await page.getByLabel('Reply text').fill(answer);
  await submit.click();
  await page.getByRole('alertdialog').getByText('Reply submitted successfully').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  const card = page.getByLabel(`Grievance from ${target.student_name}`).filter({
    hasText: answer.trim(),
  });
  await card.getByText('Admin Reply:').waitFor();
  await page.getByRole('heading', { name: 'Completed' }).waitFor();
  await page
    .getByRole('heading', { name: `Reply to ${target.student_name}` })
    .waitFor({ state: 'hidden' });
  // Looks the grievance up by id, since names and dates can repeat.
  const saved = (await serverGrievances()).list.find((grievance) => grievance.id === target.id)!;
  expect(saved).toMatchObject({ replay: answer, status: '1' });
});

/**
 * Notes whether the keyboard focus is inside the dialog at the moment it is announced again (a
 * dialog announced before it holds the focus loses the first keys pressed in it); the returned
 * function reads the note, null while the dialog has not been announced.
 */
async function noteFocusWhenAnnounced(page: Page, label: string) {
  // Not announced while the alert is over it.
  await page.getByRole('dialog', { name: label }).waitFor({ state: 'detached' });
  // Runs inside the page, because the focus has to be read at the moment of the change; a check
  // made from the test afterwards could come too late and see a focus that arrived after the
  // announcement.
  await page.evaluate((name) => {
    const observer = new MutationObserver(() => {
      const dialog = [...document.querySelectorAll('[role="dialog"]')].find(
        (each) => each.getAttribute('aria-label') === name,
      );
      if (!dialog) return;
      // Stops at the first sighting, so later changes can't overwrite the note.
      observer.disconnect();
      // Kept on window because the reading function below runs in a separate evaluate call and
      // shares no variables with this one.
      (window as { focusInDialog?: boolean }).focusInDialog = dialog.contains(
        document.activeElement,
      );
    });
    // Watches attributes as well as added nodes, so a dialog that is already in the document and
    // regains its role or label is noticed too.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, label);
  // Missing and false are different results: null means the dialog hasn't been seen, false that it
  // came back without the focus.
  return () => page.evaluate(() => (window as { focusInDialog?: boolean }).focusInDialog ?? null);
}

test('a refused reply keeps the dialog and the text; back hides it and keeps the text', async () => {
  await harness.server.reset();
  const page = await openGrievances();
  await cards(page).first().waitFor();
  const target = await openReplyToNewestOpen(page);

  // Someone else answers first, so the server refuses this answer.
  const form = new FormData();
  // Posted outside the page after the dialog has opened, so the page still takes the grievance for
  // unanswered.
  form.append('id', String(target.id));
  form.append('reply', 'Answered elsewhere');
  await fetch(`${harness.server.apiUrl}/addreply`, { method: 'POST', body: form });

  const typed = 'We will look into it.';
  await page.getByLabel('Reply text').fill(typed);
  await page.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('heading', { name: 'Error' }).waitFor();
  // The refusal's envelope carries a plain message: the alert gives it.
  await alert.getByText('This grievance has already been answered', { exact: true }).waitFor();
  // Has to be set up before OK is clicked, since that click brings the dialog back and the
  // observer must already be watching.
  const focusWhenAnnounced = await noteFocusWhenAnnounced(page, `Reply to ${target.student_name}`);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('heading', { name: `Reply to ${target.student_name}` }).waitFor();
  expect(await page.getByLabel('Reply text').inputValue()).toBe(typed);

  // The dialog takes the keys back as it is announced again, once the alert over it has gone.
  await page.getByRole('dialog', { name: `Reply to ${target.student_name}` }).waitFor();
  expect(await focusWhenAnnounced()).toBe(true);
  // Pressed with no click on the dialog beforehand, so closing it also depends on the focus having
  // come back.
  await page.keyboard.press('Escape');
  await page
    .getByRole('heading', { name: `Reply to ${target.student_name}` })
    .waitFor({ state: 'hidden' });
  await replyButtonOf(page, target).click();
  expect(await page.getByLabel('Reply text').inputValue()).toBe(typed);
});

test('a reply refused in a 200 answer shows its message, keeps the dialog and reloads nothing', async () => {
  await harness.server.reset();
  const page = await openGrievances();
  await cards(page).first().waitFor();
  const target = await openReplyToNewestOpen(page);
  // Replaces the answer for this page alone. The request succeeds at HTTP level, so the page has
  // to notice success: false in the body.
  await replyJson(page, '/addreply', {
    success: false,
    message: 'Replies are closed for this year',
  });
  // Cleared before Submit, so a list request found later can only come from the handling of the
  // refused reply.
  harness.server.clearRequests();

  await page.getByLabel('Reply text').fill('Noted.');
  await page.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('heading', { name: 'Error' }).waitFor();
  await alert.getByText('Replies are closed for this year', { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog', { name: `Reply to ${target.student_name}` }).waitFor();
  expect(await page.getByLabel('Reply text').inputValue()).toBe('Noted.');
  expect(
    harness.server.requests.filter((request) => request.url.includes('/grievancelist')),
  ).toEqual([]);

  // Cancel hides the dialog and drops the text.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page
    .getByRole('dialog', { name: `Reply to ${target.student_name}` })
    .waitFor({ state: 'hidden' });
  // Reopens the same grievance: unlike the Escape case, which keeps the draft, Cancel must leave
  // the field empty.
  await replyButtonOf(page, target).click();
  expect(await page.getByLabel('Reply text').inputValue()).toBe('');
});

test('a list without bounds or shown grievances: "Select Date" in both controls and the empty state', async () => {
  const page = await harness.openApp();
  // Set before sign-in, so the first list request already gets this answer. It carries no
  // from_date or to_date, and status "2" belongs to neither group, so the one entry must not be
  // drawn.
  await replyJson(page, '/grievancelist?*', {
    success: true,
    data: {
      grievance: [{ id: 1, token: 'a', student_name: 'Ravi', date: '2025-03-05', status: '2' }],
    },
  });
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Grievance', exact: true }).click();
  await page.getByText('No grievances found', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'From: Select Date', exact: true }).waitFor();
  await page.getByRole('button', { name: 'To: Select Date', exact: true }).waitFor();
  expect(await page.getByText('Ravi').count()).toBe(0);
});

test('grievance fields that are not texts show blank, and the other cards still show', async () => {
  const page = await harness.openApp();
  // The first entry has an object as name and an array as title; the second has a number as
  // description and an object as answer. One card falls in each group, so both kinds are drawn
  // with bad values.
  await replyJson(page, '/grievancelist?*', {
    success: true,
    data: {
      grievance: [
        {
          id: 1,
          token: 'a',
          student_name: { first: 'Ravi' },
          date: '2025-03-05',
          status: '0',
          title: ['Bus'],
          description: 'Late bus',
        },
        {
          id: 2,
          token: 'b',
          student_name: 'Meena',
          date: '2025-03-04',
          status: '1',
          title: 'Fees',
          description: 7,
          replay: { text: 'Done' },
        },
      ],
    },
  });
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Grievance', exact: true }).click();
  await page.getByLabel('Grievance from Meena', { exact: true }).waitFor();
  await page.getByText('Late bus', { exact: true }).waitFor();
  // The name, title and answer that are not texts are drawn empty (an unanswered card keeps
  // "Reply"); a number shows its digits.
  const shownLines = (text: string) =>
    text
      .split('\n')
      // Icon glyphs (private-use characters) aside.
      .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
      .filter(Boolean);
  // Blank lines are filtered out, so the first card starts at "-" where its name would be and goes
  // straight from date to description. The second has status "1" but no readable answer, so it
  // ends in "Reply" and not in an admin reply.
  expect((await cards(page).allInnerTexts()).map(shownLines)).toEqual([
    ['-', 'Mar 05, 2025', 'Late bus', 'Reply'],
    ['Meena', '-', 'Mar 04, 2025', 'Fees', '7', 'Reply'],
  ]);
  // Exact matching keeps Meena's card out, whose label starts with the same words.
  expect(await page.getByLabel('Grievance from ', { exact: true }).count()).toBe(1);
});

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>nginx</p></body></html>';

test('an HTML error page shows neither as the list text nor in the reply alert', async () => {
  await harness.server.reset();
  const page = await openGrievances();
  await cards(page).first().waitFor();
  await openReplyToNewestOpen(page);
  const pageReply = (route: Route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: ERROR_PAGE });
  // Routed after the dialog has opened, so the list loads normally and just the submission meets
  // the error page.
  await page.route('**/QUORVEL/api/addreply', pageReply);
  await page.getByLabel('Reply text').fill('Looking into it.');
  await page.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await alert.getByText('Failed to submit reply', { exact: true }).waitFor();
  expect(await alert.innerText()).not.toContain('Bad Gateway');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The failure must leave the draft in place, so that it can be sent again.
  expect(await page.getByLabel('Reply text').inputValue()).toBe('Looking into it.');

  // The list itself answered by the page: its failure text is the page's own, not the page.
  const listed = await harness.openApp();
  // A route belongs to the page it was set on, so this new page needs its own, placed before
  // sign-in to catch the first load.
  await listed.route('**/QUORVEL/api/grievancelist?*', pageReply);
  await signIn(listed, harness.server);
  await listed.getByRole('tab', { name: 'Grievance', exact: true }).click();
  await listed.getByText('Failed to load grievances', { exact: true }).waitFor();
  // Searches the whole visible page, since the markup could surface somewhere other than the
  // list's own message.
  expect(await listed.locator('body').innerText()).not.toMatch(/Bad Gateway|nginx|DOCTYPE/);
});
