import type { Locator } from 'playwright-core';

import { eventually } from './eventually';

/** Whether the control lies whole inside its row, which clips what lies beyond its height. */
const insideItsRow = (control: Locator) =>
  control.evaluate((node) => {
    const row = node.closest('[role="listitem"]');
    if (!row) return true;
    const shown = row.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return box.top >= shown.top && box.bottom <= shown.bottom;
  });

/**
 * Presses a control of a history row that may still be opening. The row clips its controls until
 * it is open; a click aimed at a clipped control first scrolls the row's content to reveal it, and
 * as the row grows that scroll unwinds and carries the control away between press and release, so
 * the press is lost. The click waits until the row shows the control whole.
 */
export async function pressRowControl(control: Locator): Promise<void> {
  await eventually(async () => expect(await insideItsRow(control)).toBe(true));
  await control.click();
}
