/*
 * Drives the app in a browser against a test server and follows a push notification from the token
 * upload, through delivery, to the toast and the page it opens. The first suite serves the web
 * root built for push and fetches the administrator's id once, since its sends are addressed to
 * that id; the second serves the default root and expects no trace of push. A page has to be
 * signed in and listening before a send can reach it, so the tests sign in first, then send, then
 * look for the toast. Each suite shares one harness and its request log, so tests that count
 * requests clear the log beforehand.
 */
import type { Page } from 'playwright-core';

import { PUSH_PREFIX } from '../server/src/routes/push';
import { eventually } from './support/eventually';
import { type Harness, pushWebRoot, signIn, startHarness } from './support/harness';

/**
 * The log holds what has arrived since it was last cleared, so a count means something only after
 * `clearRequests`.
 */
const tokenUploads = (harness: Harness) =>
  harness.server.requests.filter((request) => request.url.endsWith('/saveToken'));

/**
 * A locator is looked up again at each use, so the same call serves both to wait for an alert and
 * to count that there is none.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Leaves any push alert open, because the callers differ in which one they expect, if any.
 */
async function home(page: Page, harness: Harness) {
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
}

describe('a web build with the push channel set', () => {
  let harness: Harness;
  let adminId: number;

  beforeAll(async () => {
    harness = await startHarness({ webRoot: pushWebRoot });
    // The reset happens once for the suite, not before each test, so what one test leaves on the
    // server is there for the next.
    await harness.server.reset();
    const reply = await fetch(`${harness.server.apiUrl}/adminlogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: harness.server.adminUser,
        password: harness.server.adminPassword,
      }),
    });
    // The shape is only asserted: a refused login without `data` throws here and fails the suite
    // before any page opens.
    adminId = ((await reply.json()) as { data: { id: number } }).data.id;
  });
  afterAll(() => harness.close());

  /** Sends once through the push channel to the administrator: how many pages received it. */
  async function sendOnce(title: string, body: string): Promise<number> {
    const reply = await fetch(`${harness.server.origin}${PUSH_PREFIX}/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: adminId, title, body }),
    });
    // A reply without `data` counts as 0 deliveries, so callers get a number either way. There is
    // no second try here, which lets a test check that nobody listens.
    return ((await reply.json()) as { data?: { delivered: number } }).data?.delivered ?? 0;
  }

  /** Sends through the push channel to the administrator until a listening page receives it. */
  async function sendToAdmin(
    title: string,
    body: string,
    payload?: Record<string, unknown>,
  ): Promise<number> {
    // The page may open its stream some time after the sign-in, so a send that reached nobody is
    // repeated: up to 50 tries, 100 ms apart, or about 5 seconds besides the requests. The loop
    // ends at the first delivery, so the page does not get a second copy.
    for (let attempt = 0; attempt < 50; attempt += 1) {
      // With no payload, `data` is undefined and `JSON.stringify` leaves the key out, which makes
      // this a notification without data.
      const reply = await fetch(`${harness.server.origin}${PUSH_PREFIX}/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: adminId, title, body, data: payload }),
      });
      const { data } = (await reply.json()) as { data?: { delivered: number } };
      if (data && data.delivered > 0) return data.delivered;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Throwing instead of returning 0 makes the tests that ignore the result fail here, not later
    // at a toast that never comes.
    throw new Error("No page was listening for the administrator's notifications");
  }

  // Needs the notification permission granted before the app loads, or the success heading never
  // shows and the wait times out. The alert is closed so that it does not stand in the way of
  // later presses.
  async function signInAndConfirmToken(page: Page) {
    await home(page, harness);
    await alert(page).getByRole('heading', { name: '✅ Success' }).waitFor();
    await alert(page).getByText('Token saved successfully', { exact: true }).waitFor();
    await alert(page).getByRole('button', { name: 'OK' }).click();
  }

  test('a notification sent to the administrator shows as a toast with its title and body', async () => {
    const page = await harness.openApp({
      beforeLoad: (page) => page.context().grantPermissions(['notifications']),
    });
    await signInAndConfirmToken(page);
    // Exactly 1, not just more than 0: a second stream open for the administrator would raise the
    // number.
    expect(await sendToAdmin('Fee reminder', 'Term fees are due on Friday')).toBe(1);
    await page.getByText('Fee reminder', { exact: true }).waitFor();
    await page.getByText('Term fees are due on Friday', { exact: true }).waitFor();
  });

  test('a long notification grows its toast to a few lines on an opaque card, and a press hides it', async () => {
    const page = await harness.openApp({
      viewport: { width: 360, height: 640 },
      // Granted on the browser context before the app loads, so the app finds the question already
      // answered.
      beforeLoad: (page) => page.context().grantPermissions(['notifications']),
    });
    await signInAndConfirmToken(page);
    const title = 'Parent-teacher meeting moved to the main hall on Saturday morning';
    const body =
      'The meeting for classes 5 to 8 is moved from the library to the main hall, starting at ' +
      '9:30. Parents should bring the progress card and sign it at the desk. Teachers please ' +
      'arrive by 9:00 to set up the tables for each section, and keep the chairs by the stage ' +
      'free for the guests. THE LAST WORDS.';
    await sendToAdmin(title, body);
    // The accessible name joins title and body with a full stop and a space, and holds the whole
    // body even where the visible text is cut.
    const toast = page.getByRole('button', { name: `${title}. ${body}`, exact: true });
    await toast.waitFor();
    // Measured in one go once it has slid in and holds still.
    const placeOf = () =>
      toast.evaluate(
        (card, texts) => {
          const box = (node: Element) => {
            const { top, bottom } = node.getBoundingClientRect();
            return { top, bottom };
          };
          // Picks elements whose entire text is the title or the body. The card's own content
          // joins both, so it matches neither, and exactly two matches are expected below.
          const lines = [...card.querySelectorAll('*')].filter((node) =>
            texts.includes(node.textContent ?? ''),
          );
          return { card: box(card), lines: lines.map(box) };
        },
        [title, body],
      );
    let place = await placeOf();
    // Each round compares the place with the one measured 100 ms before. Standing still is not
    // enough, as the toast also does so above the screen before it slides in, hence the check that
    // its top is at 0 or lower down.
    await eventually(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = await placeOf();
      const still = JSON.stringify(now) === JSON.stringify(place);
      place = now;
      expect(still && now.card.top >= 0).toBe(true);
    });
    expect(place.lines).toHaveLength(2);
    for (const line of place.lines) {
      expect(line.top).toBeGreaterThanOrEqual(place.card.top);
      // One pixel of slack lets fractional layout positions pass.
      expect(line.bottom).toBeLessThanOrEqual(place.card.bottom + 1);
    }
    // Taller than the one-line box it had, and the body's end is cut to four lines.
    expect(place.card.bottom - place.card.top).toBeGreaterThan(100);
    await expect(
      toast
        .getByText(body, { exact: true })
        .evaluate((node) => getComputedStyle(node).webkitLineClamp),
    ).resolves.toBe('4');
    // Opaque: what lies under it does not show through.
    await expect(toast.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.toBe(
      'rgb(255, 255, 255)',
    );

    await toast.click();
    // Gone means either no box at all or a bottom edge at or above the top of the screen: y -120
    // with height 118 ends at -2 and passes.
    await eventually(async () => {
      const box = await toast.boundingBox();
      expect(box === null || box.y + box.height <= 0).toBe(true);
    });
  });

  test('a toast dragged up hides without opening what it is about', async () => {
    const page = await harness.openApp({
      beforeLoad: (page) => page.context().grantPermissions(['notifications']),
    });
    await signInAndConfirmToken(page);
    // The url gives the toast somewhere to go, so the path check at the end can tell a drag from a
    // press.
    await sendToAdmin('Swipe me', 'Away', { url: '/grievance' });
    const toast = page.getByRole('button', { name: 'Swipe me. Away', exact: true });
    await toast.waitFor();
    // The drag starts from the middle of the measured box, so the card must be on the screen
    // before it is measured.
    await eventually(async () => {
      const box = await toast.boundingBox();
      expect(box !== null && box.y >= 0).toBe(true);
    });
    const box = (await toast.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in small steps, so the page sees a gradual drag and not one jump. The last point, y =
    // 2, is still inside the window, where the release is noticed.
    await page.mouse.move(x, y - 40, { steps: 4 });
    await page.mouse.move(x, 2, { steps: 4 });
    await page.mouse.up();
    // Hidden at the release, long before its time is up: by the next frame the keyboard passes
    // it by.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    expect(await toast.getAttribute('tabindex')).toBe('-1');
    await eventually(async () => {
      const now = await toast.boundingBox();
      expect(now === null || now.y + now.height <= 0).toBe(true);
    });
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('after signing out and in again, one stream and one toast per notification', async () => {
    const page = await harness.openApp({
      beforeLoad: (page) => page.context().grantPermissions(['notifications']),
    });
    await signInAndConfirmToken(page);
    await page.getByRole('button', { name: /SESSION$/ }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    // Signed out, the page no longer listens: nothing is delivered and no toast shows.
    await eventually(async () =>
      expect(await sendOnce('While signed out', 'Not for anyone')).toBe(0),
    );
    // Drops the upload of the first sign-in, so the single one expected below belongs to the
    // second.
    harness.server.clearRequests();
    // A fresh sign-in sends the same token again, for whoever signed in, without an alert.
    await home(page, harness);
    await eventually(async () => expect(tokenUploads(harness)).toHaveLength(1));
    expect(await alert(page).count()).toBe(0);

    // A stream left over from the first sign-in would make this 2, and the body below could show
    // twice.
    expect(await sendToAdmin('Sports day', 'Assemble at 9')).toBe(1);
    await page.getByText('Sports day', { exact: true }).waitFor();
    expect(await page.getByText('Assemble at 9', { exact: true }).count()).toBe(1);
    expect(await page.getByText('While signed out', { exact: true }).count()).toBe(0);
  });

  test("a press on a notification's toast opens the notice it is about, with its row open", async () => {
    const academic = (await harness.serverData<{ academic: number }>('/academic')).academic;
    const notices = (
      await harness.serverData<{ notice: { id: number; title: string }[] }>(
        `/notice_list?academic=${academic}`,
      )
    ).notice;
    // Needs at least one notice in the current academic year; with an empty list this is undefined
    // and the test fails at `wanted.id`.
    const wanted = notices[notices.length - 1]!;
    const page = await harness.openApp({
      beforeLoad: (page) => page.context().grantPermissions(['notifications']),
    });
    await signInAndConfirmToken(page);
    await sendToAdmin('New notice', 'Read it now', { url: `/notice/${wanted.id}` });
    await page.getByRole('button', { name: 'New notice. Read it now' }).click();
    await page.getByRole('tab', { name: 'Notice', selected: true }).waitFor();
    const list = page.getByRole('list', { name: 'Notices' });
    // Keeps only rows that hold an expanded element, so finding the title inside proves that this
    // row is open and not merely listed.
    const open = list.getByRole('listitem').filter({ has: page.locator('[aria-expanded="true"]') });
    await open.getByText(wanted.title, { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/notice/${wanted.id}`);
  });

  test.each([
    ['is no address of the app', { url: '/nowhere' }, 'Home'],
    ['carries no url', {}, 'Grievance'],
  ])(
    'a toast whose notification %s opens nothing but the home page at most',
    async (_name, data, tab) => {
      const page = await harness.openApp({
        beforeLoad: (page) => page.context().grantPermissions(['notifications']),
      });
      await signInAndConfirmToken(page);
      // Starting away from the home page tells the two cases apart: an unknown address ends on
      // Home, while no url leaves Grievance selected.
      await page.getByRole('tab', { name: 'Grievance', exact: true }).click();
      await page.getByRole('tab', { name: 'Grievance', selected: true }).waitFor();
      harness.server.clearRequests();
      await sendToAdmin('Odd one', 'Look', data);
      await page.getByRole('button', { name: 'Odd one. Look' }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      // Without a url the expected tab is selected already and the wait above passes at once. The
      // half second gives a late navigation or request time to show before the checks.
      await page.waitForTimeout(500);
      expect(await page.getByRole('tab', { name: tab, selected: true }).count()).toBe(1);
      expect(new URL(page.url()).pathname).toBe(tab === 'Home' ? '/' : '/grievance');
      // Nothing was changed on the server: only reads followed the press.
      expect(harness.server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
    },
  );

  test('a refused browser permission shows "Permission Denied" and sends no token', async () => {
    // Opened without granting notifications, which is what leads to the refusal.
    const page = await harness.openApp();
    harness.server.clearRequests();
    await home(page, harness);
    await alert(page).getByRole('heading', { name: 'Permission Denied' }).waitFor();
    await alert(page).getByText('Push notification permission denied', { exact: true }).waitFor();
    // The alert is up by now, so the app has its answer and the empty log is not just an early
    // look.
    expect(tokenUploads(harness)).toEqual([]);
    await alert(page).getByRole('button', { name: 'OK' }).click();

    // The next start, signed in still: the refusal was told already.
    await page.reload();
    await page.getByText('Account Balance', { exact: true }).waitFor();
    // Waiting for the class buttons as well gives a repeated alert time to appear before none is
    // counted.
    await page
      .getByRole('button', { name: /^CLASS / })
      .first()
      .waitFor();
    expect(await alert(page).count()).toBe(0);
  });
});

describe('a web build without the push channel', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
    await harness.server.reset();
  });
  afterAll(() => harness.close());

  test('signing in shows no push alert and sends no token', async () => {
    const page = await harness.openApp({
      // Granted here too, so that the missing alert and token come from the build and not from a
      // refusal.
      beforeLoad: (page) => page.context().grantPermissions(['notifications']),
    });
    harness.server.clearRequests();
    await home(page, harness);
    await page
      .getByRole('button', { name: /^CLASS / })
      .first()
      .waitFor();
    expect(await alert(page).count()).toBe(0);
    expect(tokenUploads(harness)).toEqual([]);
  });
});
