import type { Locator } from 'playwright-core';

import { eventually } from './eventually';

/**
 * Whether the control lies whole inside every ancestor that clips it without scrolling (a
 * history row, a filter bar or an add form that is still opening), and stands where it stood at
 * the last look.
 */
const wholeAndStill = (control: Locator) =>
  control.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const marked = node as Element & { lastBox?: string };
    const where = `${box.left},${box.top},${box.width},${box.height}`;
    const still = marked.lastBox === where;
    marked.lastBox = where;
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      // Only a clipping panel; a scrolling list brings its rows into view itself.
      if (getComputedStyle(parent).overflowY !== 'hidden') continue;
      const shown = parent.getBoundingClientRect();
      if (box.top < shown.top - 0.5 || box.bottom > shown.bottom + 0.5) return false;
    }
    return still;
  });

/**
 * Presses a control inside a panel that may still be opening. A panel clips its content until it
 * is open; a click aimed at a clipped control first scrolls the panel's content to reveal it, and
 * as the panel grows that scroll unwinds and carries the control away between press and release,
 * so the press is lost. On a busy machine the opening can outlast the click's own checks, so the
 * click waits until the control shows whole and holds still.
 */
export async function pressWhenWhole(control: Locator): Promise<void> {
  await eventually(async () => expect(await wholeAndStill(control)).toBe(true));
  await control.click();
}

/** A history row's control: the row opens like any panel. */
export const pressRowControl = pressWhenWhole;
