// Chip strips under a hostile reply: 5,000 classes on the home page, sections in the homework
// form and accounts in the account-log filter, against 50. Times from the later of the reply and
// the press that opens the strip to the first frame drawing its chips, and the longest main-thread
// task from then until the page has settled, in Chromium against the reference server (its
// replies stretched to the size by the browser).
import type { Page } from 'playwright-core';

import { median, newPhoneContext, ratio } from './support/browser';
import { runBench, submitLogin, withBenchApp } from './support/pageTiming';

const SIZES = [50, 5000] as const;
type Size = (typeof SIZES)[number];
const ROUNDS = 7;
const GOAL = 1.3;
const LONGEST_TASK_GOAL_MS = 100;
/** How long after the first chips the page's tasks are still watched. */
const SETTLE_MS = 1500;

interface StripTiming {
  /** From the later of the press and the reply to the first frame drawing a chip. */
  drawnMs: number;
  /** The longest main-thread task that ended after that start. */
  longestTaskMs: number;
}

/**
 * Runs in the page before the action that opens a strip: notes the next press, the end of the
 * reply whose address contains `replyPath`, the first frame that draws a chip of the group named
 * `group`, and every long task meanwhile. The result is left in `window.stripTiming`.
 */
function armStripProbe({
  group,
  replyPath,
  settleMs,
}: {
  group: string;
  replyPath: string;
  settleMs: number;
}) {
  let pressedAt = 0;
  let replyEnd = 0;
  const tasks: { start: number; end: number }[] = [];
  document.addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const replies = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes(replyPath)) replyEnd = entry.responseEnd;
    }
  });
  replies.observe({ type: 'resource' });
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  });
  longTasks.observe({ type: 'longtask' });
  (window as unknown as { stripTiming: Promise<StripTiming> }).stripTiming = new Promise(
    (resolve) => {
      const chip = `[role="group"][aria-label="${group}"] [role="button"]`;
      const watcher = new MutationObserver(() => {
        if (!document.querySelector(chip)) return;
        watcher.disconnect();
        requestAnimationFrame(() => {
          const drawnAt = performance.now();
          setTimeout(() => {
            replies.disconnect();
            longTasks.disconnect();
            const start = Math.max(pressedAt, replyEnd);
            const durations = tasks
              .filter((task) => task.end > start)
              .map((task) => task.end - task.start);
            resolve({ drawnMs: drawnAt - start, longestTaskMs: Math.max(0, ...durations) });
          }, settleMs);
        });
      });
      watcher.observe(document.body, { childList: true, subtree: true });
    },
  );
}

async function timeStrip(
  page: Page,
  probe: { group: string; replyPath: string },
  open: () => Promise<void>,
): Promise<StripTiming> {
  await page.evaluate(armStripProbe, { ...probe, settleMs: SETTLE_MS });
  await open();
  return page.evaluate(
    () => (window as unknown as { stripTiming: Promise<StripTiming> }).stripTiming,
  );
}

/** Stretches the list a reply carries to `size` entries, keeping the server's own first. */
function stretch<T extends { id: number | string }>(
  list: T[],
  size: number,
  made: (index: number) => T,
): T[] {
  const kept = list.slice(0, size);
  return [...kept, ...Array.from({ length: size - kept.length }, (_, index) => made(index))];
}

/** Makes the server's class, section and account lists `size` long, as the browser receives them. */
async function stretchReplies(page: Page, size: number) {
  await page.route('**/maindashboard?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data.classlist = stretch(body.data.classlist, size, (index) => ({
      id: 900000 + index,
      class_name: `Extra ${index + 1}`,
    }));
    await route.fulfill({ response, json: body });
  });
  for (const pattern of ['**/get_section/*', '**/getAccount']) {
    await page.route(pattern, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data = stretch(body.data, size, (index) => ({
        id: 900000 + index,
        name: `Extra ${index + 1}`,
      }));
      await route.fulfill({ response, json: body });
    });
  }
}

const STRIPS = [
  'classes on the home page',
  'sections in the homework form',
  'accounts in the account-log filter',
] as const;
type Strip = (typeof STRIPS)[number];

async function main() {
  const timings = new Map<Strip, Record<Size, StripTiming[]>>(
    STRIPS.map((strip) => [strip, { 50: [], 5000: [] }]),
  );
  await withBenchApp('chips-web', async ({ server, browser }) => {
    await server.reset();
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating which size goes first, so that a drift of the machine meets both alike.
      for (const size of round % 2 ? [...SIZES].reverse() : SIZES) {
        const context = await newPhoneContext(browser);
        const page = await context.newPage();
        await stretchReplies(page, size);
        const keep = (strip: Strip, timing: StripTiming) => timings.get(strip)![size].push(timing);

        await page.goto(server.origin);
        await page.getByRole('button', { name: 'LOG IN' }).waitFor();
        keep(
          'classes on the home page',
          await timeStrip(page, { group: 'Classes', replyPath: '/maindashboard' }, () =>
            submitLogin(server, page),
          ),
        );
        await page.waitForTimeout(300);

        await page.getByRole('tab', { name: 'Homework', exact: true }).click();
        await page.getByRole('button', { name: 'Homework ADD' }).click();
        await page.getByRole('button', { name: 'Class', exact: true }).click();
        await page
          .getByRole('group', { name: 'Classes' })
          .getByRole('button', { name: '5', exact: true })
          .click();
        keep(
          'sections in the homework form',
          await timeStrip(page, { group: 'Sections', replyPath: '/get_section/' }, () =>
            page.getByRole('button', { name: 'Sec', exact: true }).click(),
          ),
        );

        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await page.getByRole('button', { name: /'s Credit$/ }).click();
        await page.getByRole('button', { name: 'Filter' }).click();
        keep(
          'accounts in the account-log filter',
          await timeStrip(page, { group: 'Accounts', replyPath: '/getAccount' }, () =>
            page.getByRole('button', { name: 'Account All' }).click(),
          ),
        );
        await context.close();
      }
    }
  });

  console.log(
    `chip strips, from the reply (or the press opening the strip) to the first frame of chips, medians of ${ROUNDS} rounds:`,
  );
  let worst = 0;
  let longestLarge = 0;
  let longestSmall = 0;
  const longestOf = (list: StripTiming[]) =>
    Math.max(...list.map((timing) => timing.longestTaskMs));
  for (const strip of STRIPS) {
    const [small, large] = SIZES.map((size) => timings.get(strip)![size]);
    const smallMs = median(small.map((timing) => timing.drawnMs));
    const largeMs = median(large.map((timing) => timing.drawnMs));
    worst = Math.max(worst, largeMs / smallMs);
    longestLarge = Math.max(longestLarge, longestOf(large));
    longestSmall = Math.max(longestSmall, longestOf(small));
    console.log(
      `  ${strip}: ${SIZES[1]} ${largeMs.toFixed(0)} ms, ${SIZES[0]} ${smallMs.toFixed(0)} ms, ratio ${ratio(largeMs, smallMs)}; longest task ${longestOf(large).toFixed(0)} ms with ${SIZES[1]}, ${longestOf(small).toFixed(0)} ms with ${SIZES[0]}`,
    );
  }
  console.log(
    `chip strip: ${SIZES[1]} against ${SIZES[0]}, worst ratio ${worst.toFixed(2)} (goal <= ${GOAL}), longest main-thread task with ${SIZES[1]} ${longestLarge.toFixed(0)} ms (goal <= ${LONGEST_TASK_GOAL_MS}; with ${SIZES[0]} ${longestSmall.toFixed(0)} ms)`,
  );
}

runBench(main);
