import type { Page } from 'playwright-core';

/** Waits for the page to draw `count` frames, so a reply it has read is on screen. */
export async function afterFrames(page: Page, count = 2): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}
