import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { type Harness, signIn, startHarness } from './support/harness';

// The connection lost and found again, and a school server that stays silent at start-up.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

const YEARS_FAILED = "The school's years could not be loaded.";
const balance = (page: Page) => page.getByRole('group', { name: /^Account Balance ₹/ });

test('offline: the banner shows over what stays on screen, and a read that failed is asked again on return', async () => {
  await harness.server.reset();
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await balance(page).waitFor();
  const shown = await balance(page).getAttribute('aria-label');

  await page.context().setOffline(true);
  const banner = page.getByRole('status').getByText('No connection', { exact: true });
  await banner.waitFor();
  expect(await balance(page).getAttribute('aria-label')).toBe(shown);
  await expectAccessible(page);

  // A read made while offline fails without a reply and says so.
  await page.getByRole('tab', { name: 'Homework', exact: true }).click();
  await page.getByText('The homework could not be loaded.', { exact: true }).waitFor();

  harness.server.clearRequests();
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached' });
  // Asked again with no press.
  await page.getByRole('list', { name: 'Homework list' }).getByRole('listitem').first().waitFor();
  expect(harness.server.requests.some((request) => request.url.includes('/homework_list'))).toBe(
    true,
  );
});

test('years that failed at start-up are asked again when the connection returns, and the current year is chosen', async () => {
  await harness.server.reset();
  const { academiclist, academic } = await harness.serverData<{
    academiclist: { id: number; name: string }[];
    academic: number;
  }>('/academic');
  const current = academiclist.find((year) => year.id === academic)!;
  const page = await harness.openApp({
    beforeLoad: (page) =>
      page.route('**/QUORVEL/api/academic', (route) => route.abort('connectionfailed')),
  });
  await signIn(page, harness.server);
  await page.getByText(YEARS_FAILED, { exact: true }).waitFor();
  // The header keeps its fall-backs meanwhile.
  await page.getByText('School Name', { exact: true }).waitFor();

  await page.unroute('**/QUORVEL/api/academic');
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await page.getByRole('button', { name: `${current.name} SESSION`, exact: true }).waitFor();
  await balance(page).waitFor();
  expect(await page.getByText(YEARS_FAILED).count()).toBe(0);
});

test('a silent server lets the splash give way after about 10 s, with the years failure and its Retry', async () => {
  await harness.server.reset();
  const silent: Route[] = [];
  const page = await harness.openApp({
    // The first request for the years never gets a reply; later ones reach the server.
    beforeLoad: (page) =>
      page.route('**/QUORVEL/api/academic', (route) =>
        silent.length === 0 ? void silent.push(route) : route.fallback(),
      ),
  });
  let timedOut = false;
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/academic')) timedOut = true;
  });
  await page.getByLabel('User name').waitFor({ timeout: 29_000 });
  // The splash gave way while the request was still waiting for its reply, not at its time-out.
  expect(timedOut).toBe(false);
  expect(silent).toHaveLength(1);
  // The sign-in page says so too, with its own Retry.
  await page.getByText(YEARS_FAILED, { exact: true }).waitFor();
  await page.getByRole('button', { name: "Retry the school's years", exact: true }).waitFor();

  await signIn(page, harness.server);
  await page.getByText(YEARS_FAILED, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await balance(page).waitFor();
  expect(await page.getByText(YEARS_FAILED).count()).toBe(0);
});
