import type { Page } from 'playwright-core';

import { eventually } from './eventually';

/** What the layout check found wrong, one line per text or box. */
export interface LayoutFindings {
  /** A text wider or taller than its own box, or cut by a box that does not scroll. */
  overflowing: string[];
  /** A text whose visible part another element lies over. */
  covered: string[];
  /** Header, main part and footer overlapping each other, or the page wider than the window. */
  frame: string[];
  /** A scrolling list with more rows than fit that stops short of the footer. */
  shortLists: string[];
}

/** How far a list that scrolls may end above the footer: the page's own bottom padding. */
export const LIST_END_SLACK = 24;

/** The widest the main part may be on any window: a readable column. */
export const READABLE_WIDTH = 720;

/**
 * Reads the page's layout. Every text on the top layer (the open dialog, else the page) must lie
 * within its own box and within every box that clips it, unless it is cut on purpose with an
 * ellipsis; the visible middle of each must be the text itself, not something drawn over it;
 * the header, the main part and the footer must follow each other without overlapping; and a
 * scrolling list that holds more than it shows must reach down to the footer.
 */
export function readLayout(page: Page): Promise<LayoutFindings> {
  return page.evaluate(
    ({ listEndSlack, readableWidth }) => {
      const found = { overflowing: [], covered: [], frame: [], shortLists: [] } as {
        overflowing: string[];
        covered: string[];
        frame: string[];
        shortLists: string[];
      };
      const TOLERANCE = 1.5;
      const name = (element: Element) =>
        `"${(element.textContent ?? '').trim().slice(0, 40)}" (${element.tagName.toLowerCase()})`;
      const scrolls = (style: CSSStyleDeclaration) =>
        /(auto|scroll)/.test(style.overflowX) || /(auto|scroll)/.test(style.overflowY);
      const clips = (style: CSSStyleDeclaration) =>
        style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const cutOnPurpose = (style: CSSStyleDeclaration) =>
        style.textOverflow === 'ellipsis' ||
        (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');

      const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')];
      const layer: Element = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;

      // Every element holding text of its own, on the top layer.
      const texts = new Set<Element>();
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() && node.parentElement) texts.add(node.parentElement);
      }

      const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      type Box = { left: number; top: number; right: number; bottom: number };
      const cross = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      // A sliver of a pixel or two at a scrolling edge is rounding, not a text in sight.
      const empty = (box: Box) => box.right - box.left < 2 || box.bottom - box.top < 2;
      const outside = (inner: Box, outer: Box) =>
        inner.left < outer.left - TOLERANCE ||
        inner.right > outer.right + TOLERANCE ||
        inner.top < outer.top - TOLERANCE ||
        inner.bottom > outer.bottom + TOLERANCE;

      for (const element of texts) {
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const own = element.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(element);
        const drawn = range.getBoundingClientRect();
        const purposelyCut = cutOnPurpose(style);

        if (!purposelyCut && outside(drawn, own)) {
          found.overflowing.push(`${name(element)} spills out of its own box`);
        }
        // What of it shows: clipped by every box around it, and by the window.
        let visible: Box = cross(purposelyCut ? own : drawn, viewport);
        let cutBy: Element | null = null;
        // Past a box that scrolls, the text may lie beyond any box around: scrolling shows it.
        let inScroller = false;
        for (
          let box = element.parentElement;
          box && box !== document.body;
          box = box.parentElement
        ) {
          const boxStyle = getComputedStyle(box);
          if (!clips(boxStyle)) continue;
          const rect = box.getBoundingClientRect();
          if (scrolls(boxStyle)) inScroller = true;
          else if (!inScroller && !cutBy && outside(purposelyCut ? own : drawn, rect)) cutBy = box;
          visible = cross(visible, rect);
        }
        if (empty(visible)) continue;
        if (cutBy && !purposelyCut) {
          found.overflowing.push(`${name(element)} is cut by a box around it`);
        }
        const x = (visible.left + visible.right) / 2;
        const y = (visible.top + visible.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && !element.contains(hit) && !hit.contains(element)) {
          found.covered.push(`${name(element)} lies under ${name(hit)}`);
        }
      }

      // The frame: header over main over footer, nothing wider than the window.
      const banner = document.querySelector('[role="banner"]')?.getBoundingClientRect();
      const main = document.querySelector('[role="main"]')?.getBoundingClientRect();
      const footer = document.querySelector('[role="navigation"]')?.getBoundingClientRect();
      if (banner && main && banner.bottom > main.top + TOLERANCE) {
        found.frame.push(`the header reaches ${banner.bottom} over the main part at ${main.top}`);
      }
      if (footer && main && main.bottom > footer.top + TOLERANCE) {
        found.frame.push(`the main part reaches ${main.bottom} under the footer at ${footer.top}`);
      }
      if (main && main.width > readableWidth) {
        found.frame.push(`the main part is ${main.width} px wide, past a readable column`);
      }
      if (document.documentElement.scrollWidth > innerWidth + TOLERANCE) {
        found.frame.push(`the page is ${document.documentElement.scrollWidth} px wide`);
      }

      // A list that holds more rows than it shows ends at the footer (or the window's foot).
      if (dialogs.length === 0 && main) {
        const floor = footer ? footer.top : innerHeight;
        for (const list of document.querySelectorAll('[role="main"] *')) {
          const style = getComputedStyle(list);
          if (!/(auto|scroll)/.test(style.overflowY)) continue;
          if (list.scrollHeight <= list.clientHeight + TOLERANCE) continue;
          const rect = list.getBoundingClientRect();
          if (rect.height < 1) continue;
          if (rect.bottom < floor - listEndSlack) {
            found.shortLists.push(
              `a list holding ${list.scrollHeight} px ends at ${Math.round(rect.bottom)}, ${Math.round(
                floor - rect.bottom,
              )} px above the footer`,
            );
          }
        }
      }
      return found;
    },
    { listEndSlack: LIST_END_SLACK, readableWidth: READABLE_WIDTH },
  );
}

const NOTHING_FOUND: LayoutFindings = { overflowing: [], covered: [], frame: [], shortLists: [] };

/** Where every element of the page lies now, as one text to compare. */
const placement = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .map((element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        return `${left},${top},${width},${height}`;
      })
      .join(';'),
  );

/**
 * Waits until nothing on the page has moved for a while: sheets, tab bodies and rows open with an
 * animation, and one caught on its way (a body still 0 px tall) would hide what it will show.
 */
async function settled(page: Page): Promise<void> {
  let last = await placement(page);
  await eventually(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const now = await placement(page);
    const still = now === last;
    last = now;
    expect(still).toBe(true);
  }, 10_000);
}

/** Fails unless the page's layout has nothing wrong once it has settled. */
export async function expectLaidOut(page: Page): Promise<void> {
  await settled(page);
  expect(await readLayout(page)).toEqual(NOTHING_FOUND);
}
