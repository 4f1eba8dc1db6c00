/*
 * Drives the login screen in a real browser against one test server that all the tests here share.
 * Each test opens its own page in a fresh context, so a stored sign-in does not pass from one test
 * to the next. The server's request log does, which is why tests that count sign-in requests clear
 * it just before the action they measure.
 */
import type { Page } from 'playwright-core';

import { afterFrames } from './support/frames';
import { type Harness, signIn, startHarness } from './support/harness';

const MISSING_FIELDS = 'Please enter both email and password';
const LOGIN_FAILED = 'Login failed. Please try again.';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
});
afterAll(() => harness.close());

/**
 * Reads the log anew at each call and counts sign-ins from whichever page sent them since the last
 * clear.
 */
const loginRequests = () =>
  harness.server.requests.filter((request) => request.url.endsWith('/adminlogin'));

const logInButton = (page: Page) => page.getByRole('button', { name: 'LOG IN' });

/**
 * Returns quietly when the time runs out, so the caller must assert the condition itself
 * afterwards.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
}

async function openLogin(): Promise<Page> {
  const page = await harness.openApp();
  await logInButton(page).waitFor();
  return page;
}

async function fillFields(page: Page, userName: string, password: string) {
  await page.getByLabel('User name').fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

test("the splash shows while start-up settles, then the login screen with the school's name", async () => {
  const reply = await fetch(`${harness.server.apiUrl}/academic`);
  const schoolName = ((await reply.json()) as { data: { name: string } }).data.name;

  // A slow year list keeps the splash up long enough to be seen.
  const page = await harness.openApp({
    // The route has to be in place before the app loads, as the year list is read at start-up.
    beforeLoad: (page) =>
      page.route('**/QUORVEL/api/academic', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // Passes the request on to the server, so the reply is the real one, only 1.5 s late.
        await route.fallback();
      }),
  });
  const splash = page.getByRole('progressbar', { name: 'Loading' });
  await splash.waitFor();
  // `count()` does not wait, so it proves something only once the splash is known to be up.
  expect(await logInButton(page).count()).toBe(0);

  await logInButton(page).waitFor();
  expect(await splash.count()).toBe(0);
  await page.getByText(schoolName, { exact: true }).waitFor();
  await page.getByRole('img', { name: 'School logo' }).waitFor();
});

test.each([
  ['both fields empty', '', ''],
  ['only the user name', 'admin', ''],
  ['only the password', '', 'admin123'],
])('%s: the alert asks for both and nothing is sent', async (_case, userName, password) => {
  const page = await openLogin();
  await fillFields(page, userName, password);
  harness.server.clearRequests();

  await logInButton(page).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(MISSING_FIELDS, { exact: true }).waitFor();
  // The alert carries its message alone, without a title.
  expect(await dialog.getByRole('heading').count()).toBe(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  // Read after the alert is dismissed, so it covers the press on OK as well as the one on "LOG
  // IN".
  expect(loginRequests()).toEqual([]);
});

test('a refused sign-in shows "Logging in...", then the red strip for about 3 s, and keeps the fields', async () => {
  const page = await openLogin();
  // A slow refusal, so the progress strip can be seen.
  await page.route('**/QUORVEL/api/adminlogin', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fallback();
  });
  await fillFields(page, harness.server.adminUser, 'not-the-password');

  await logInButton(page).click();
  // Has to be seen within the 800 ms by which the route holds the request back.
  await page.getByText('Logging in...', { exact: true }).waitFor();
  const strip = page.getByText(LOGIN_FAILED, { exact: true });
  await strip.waitFor();
  expect(await page.getByText('Logging in...').count()).toBe(0);
  expect(await page.getByLabel('User name').inputValue()).toBe(harness.server.adminUser);
  expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');

  // Six seconds is an upper bound, with room for a strip that stays about three.
  await strip.waitFor({ state: 'detached', timeout: 6000 });
  expect(await logInButton(page).isVisible()).toBe(true);
});

test('two quick taps on "LOG IN" send two sign-in requests', async () => {
  const page = await openLogin();
  await fillFields(page, harness.server.adminUser, 'not-the-password');
  harness.server.clearRequests();

  await logInButton(page).click();
  await logInButton(page).click();
  await page.getByText(LOGIN_FAILED, { exact: true }).waitFor();
  // The first refusal alone can bring up the strip, before the second request is in the log.
  await waitUntil(() => loginRequests().length >= 2);
  expect(loginRequests()).toHaveLength(2);
});

test('the "go" key of the password field signs in and the home page takes over', async () => {
  const page = await openLogin();
  await fillFields(page, harness.server.adminUser, harness.server.adminPassword);
  // Starts listening before the key press; a wait begun afterwards could miss the request.
  const dashboard = page.waitForRequest(/\/QUORVEL\/api\/maindashboard/);

  await page.getByLabel('Password', { exact: true }).press('Enter');
  await dashboard;
  await logInButton(page).waitFor({ state: 'detached' });
  expect(await page.getByLabel('User name').count()).toBe(0);
  // A missing key gives null, which fails the match just as an empty text does.
  expect(await page.evaluate(() => window.localStorage.getItem('id'))).toMatch(/^\d+$/);
});

test('after a reload the administrator is still signed in, without a new sign-in request', async () => {
  const page = await openLogin();
  await signIn(page, harness.server);
  // Signing in sent a request of its own, so the log is cleared after it and before the reload.
  harness.server.clearRequests();

  const dashboard = page.waitForRequest(/\/QUORVEL\/api\/maindashboard/);
  await page.reload();
  await dashboard;
  expect(await logInButton(page).count()).toBe(0);
  expect(loginRequests()).toEqual([]);
});

test('with the year list unreachable the login screen has no logo or name, and signing in works', async () => {
  // Replaced in `beforeLoad`, which `openApp` awaits before it loads the page.
  let yearsFailed: Promise<unknown> = Promise.resolve();
  const page = await harness.openApp({
    beforeLoad: async (page) => {
      await page.route('**/QUORVEL/api/academic', (route) => route.abort('connectionrefused'));
      // Kept and not awaited here: the request can fail only after this callback has returned and
      // the page loads, so awaiting it would block the test.
      yearsFailed = page.waitForEvent('requestfailed', (request) =>
        request.url().endsWith('/QUORVEL/api/academic'),
      );
    },
  });
  await logInButton(page).waitFor();
  await yearsFailed;
  // Gives the page two frames to draw the failure, so that the missing logo is not just one yet to
  // appear.
  await afterFrames(page);
  expect(await page.getByRole('img', { name: 'School logo' }).count()).toBe(0);
  // No name either: the login's words are its own, under the years' failure and its Retry
  // (icon glyphs left out).
  const lines = (await page.locator('body').innerText())
    .split('\n')
    .filter((line) => !/^[\ue000-\uf8ff]*$/.test(line));
  // Comparing the whole list makes a school name show up as an extra line. The filter above drops
  // blank lines too, since its pattern also matches an empty text.
  expect(lines).toEqual([
    "The school's years could not be loaded.",
    'Failed to fetch academic data',
    'Retry',
    'Admin',
    'User name',
    'Password',
    'LOG IN',
  ]);
  await page.getByRole('button', { name: "Retry the school's years", exact: true }).waitFor();

  await signIn(page, harness.server);
  expect(await page.evaluate(() => window.localStorage.getItem('id'))).toMatch(/^\d+$/);
});
