/*
 * Runs one accessibility check per entry of SCREENS; all share one harness, whose server is reset
 * once, and each entry steers a page to its own screen.
 */
import { expectAccessible } from './support/accessibility';
import { type Harness, startHarness } from './support/harness';
import { SCREENS } from './support/screens';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
});
afterAll(() => harness.close());

test.each(SCREENS)('$screen has no critical or serious accessibility finding', async ({ open }) => {
  const page = await harness.openApp();
  await open(page, harness);
  await expectAccessible(page);
});
