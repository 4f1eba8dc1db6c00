/*
 * Checks how the home page reads a position and saves it, with the browser's geolocation set by
 * the test instead of a real device. homeAt signs in with a fixed position and the permission
 * granted; getLocation presses the button and waits for the address that the server's own
 * addressFor gives for those coordinates. The requests recorded by the shared harness then tell
 * whether a save went out, so they are cleared after each sign-in.
 */
import type { Page } from 'playwright-core';

import { addressFor } from '../server/src/routes/geocode';
import { type Harness, signIn, startHarness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
});
afterAll(() => harness.close());

/**
 * Matches by the end of the address, so it counts saves alone, whatever else the page has asked
 * for.
 */
const uploads = () =>
  harness.server.requests.filter((request) => request.url.endsWith('/addlatlong'));

/** The home page of a browser whose position is fixed, with the location allowed. */
async function homeAt(position: { latitude: number; longitude: number; accuracy: number }) {
  const page = await harness.openApp({
    beforeLoad: async (page) => {
      // Permission and position belong to the browser context and are set before the app loads, so
      // the page finds both from its start.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(position);
    },
  });
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  harness.server.clearRequests();
  return page;
}

/**
 * Returns once the address is on screen, so a save pressed afterwards works on a position that has
 * been read.
 */
async function getLocation(page: Page, address: string) {
  await page.getByRole('button', { name: 'Get Location' }).click();
  await page.getByText(address, { exact: true }).waitFor();
}

const alert = (page: Page) => page.getByRole('alertdialog');

test('an accurate position shows its street address and "Save Location" stores it', async () => {
  const position = { latitude: 12.9352, longitude: 77.6245, accuracy: 5 };
  const page = await homeAt(position);
  await page.getByText('school address', { exact: true }).waitFor();
  await getLocation(page, addressFor(position.latitude, position.longitude));

  // The wait starts before the click, or a quick answer could pass unnoticed.
  const saved = page.waitForResponse((response) => response.url().endsWith('/addlatlong'));
  await page.getByRole('button', { name: 'Save Location' }).click();
  expect(await (await saved).json()).toMatchObject({
    success: true,
    data: { latitude: position.latitude, longitude: position.longitude },
  });
  await alert(page).getByRole('heading', { name: 'Success' }).waitFor();
  await alert(page)
    .getByText('Your school location has been saved successfully! 5.00 meters', { exact: true })
    .waitFor();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await alert(page).waitFor({ state: 'detached' });
});

test('a position accurate to 50 m is not saved: "Low Accuracy"', async () => {
  const position = { latitude: 12.9716, longitude: 77.5946, accuracy: 50 };
  const page = await homeAt(position);
  await getLocation(page, addressFor(position.latitude, position.longitude));
  await page.getByRole('button', { name: 'Save Location' }).click();
  await alert(page).getByRole('heading', { name: 'Low Accuracy' }).waitFor();
  await alert(page)
    .getByText('Location accuracy is too low (50.00 meters). Please wait for a better signal.', {
      exact: true,
    })
    .waitFor();
  // Checked after the alert has shown, when the page has already decided about this press.
  expect(uploads()).toEqual([]);
});

test('a second "Get Location" reads the new position, not the first one again', async () => {
  const first = { latitude: 12.9352, longitude: 77.6245, accuracy: 5 };
  const second = { latitude: 13.0827, longitude: 80.2707, accuracy: 8 };
  const page = await homeAt(first);
  await getLocation(page, addressFor(first.latitude, first.longitude));
  // Only the context's position changes; the page is not reloaded, so the second address can
  // appear only if the page reads again.
  await page.context().setGeolocation(second);
  await getLocation(page, addressFor(second.latitude, second.longitude));
  await page.getByRole('button', { name: 'Save Location' }).click();
  // The alert ends with the accuracy to two decimals: 8 gives "8.00 meters", where the first
  // position would have given "5.00 meters".
  await alert(page)
    .getByText(/8\.00 meters$/)
    .waitFor();
  expect(uploads()).toHaveLength(1);
});

test('a refused location permission says it is needed, and nothing is read or saved', async () => {
  // Opened without homeAt, so no geolocation permission is granted to this page.
  const page = await harness.openApp();
  await signIn(page, harness.server);
  await page.getByText('Account Balance', { exact: true }).waitFor();
  harness.server.clearRequests();
  await page.getByRole('button', { name: 'Get Location' }).click();
  await alert(page).getByRole('heading', { name: 'Permission Denied' }).waitFor();
  await alert(page)
    .getByText('Location permission denied. Please allow it in settings.', { exact: true })
    .waitFor();
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await page.getByText('school address', { exact: true }).waitFor();
  // Saving without a position gives a different alert from the refused permission, and it too must
  // send nothing.
  await page.getByRole('button', { name: 'Save Location' }).click();
  await alert(page).getByRole('heading', { name: 'Location Unavailable' }).waitFor();
  expect(uploads()).toEqual([]);
});
