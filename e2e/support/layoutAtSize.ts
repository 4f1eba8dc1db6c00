import { type Harness, startHarness } from './harness';
import { expectLaidOut } from './layout';
import { SCREENS } from './screens';

/**
 * Runs the layout check on every screen state in a window of one size. Each size has its own
 * test file, so the three run side by side.
 */
export function checkLayoutAt(viewport: { width: number; height: number }): void {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
    // More staff than a tall window shows, so the staff list must scroll down to the footer.
    await harness.server.reset({ scale: { staff: 30 } });
  });
  afterAll(() => harness.close());

  test.each(SCREENS)(
    `$screen fits a ${viewport.width} × ${viewport.height} window`,
    async ({ open }) => {
      const page = await harness.openApp({ viewport });
      await open(page, harness);
      await expectLaidOut(page);
    },
  );
}
