// Footer tabs: time from a tab press to the new screen's first content, on the first visit of
// each tab in a run and on a repeat visit, and every animation frame after the press sampled for
// the footer, in Chromium against the reference server.
import type { Page } from 'playwright-core';

import { FOOTER_TABS } from '../src/core/routes';
import { median, newPhoneContext, ratio } from './support/browser';
import { runBench, signIn, withBenchApp } from './support/pageTiming';

type Tab = string;
// The footer's tabs by label; the first (the home page, where a run starts) is visited last.
const [START_TAB, ...OTHER_TABS] = FOOTER_TABS.map((tab) => tab.label);
const TABS: readonly Tab[] = [...OTHER_TABS, START_TAB];
const ROUNDS = 9;
const GOAL = 1.2;
/** Frames still sampled once the content shows, for a footer that leaves late. */
const FRAMES_AFTER = 10;
/** Time for a screen's own requests to settle before the next press. */
const SETTLE_MS = 300;

interface Visit {
  /** From the press to the start of the first frame that draws the new screen's content. */
  drawnMs: number;
  /** From the press to the content's entering the page (not rounded to frames). */
  inPageMs: number;
  frames: number;
  framesWithoutFooter: number;
}

/**
 * Runs in the page before a press: waits for the next pointer press, notes when a main area
 * that was not there before shows text and the first frame that draws it, and samples every
 * animation frame until some frames after that. The result is left in `window.tabVisit`.
 */
function armProbe(framesAfter: number) {
  const before = new Set(document.querySelectorAll('[role="main"]'));
  const shows = (element: Element) =>
    !before.has(element) &&
    (element.textContent ?? '').trim() !== '' &&
    element.getBoundingClientRect().height > 0;
  const footerShown = () =>
    [...document.querySelectorAll('[role="tablist"]')].some(
      (bar) => bar.getBoundingClientRect().height > 0,
    );
  (window as unknown as { tabVisit: Promise<Visit> }).tabVisit = new Promise((resolve) => {
    let pressedAt: number | undefined;
    let shownAt: number | undefined;
    let drawnAt: number | undefined;
    let frames = 0;
    let framesWithoutFooter = 0;
    let framesLeft = framesAfter;
    document.addEventListener(
      'pointerdown',
      (event) => {
        pressedAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    // When the content enters the page, not rounded to whole frames.
    const watcher = new MutationObserver(() => {
      if (pressedAt === undefined || shownAt !== undefined) return;
      if ([...document.querySelectorAll('[role="main"]')].some(shows)) {
        shownAt = performance.now();
        watcher.disconnect();
      }
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    // The frame's own time stamp can lie before work that delayed it, so the clock is read.
    const sample = () => {
      if (pressedAt !== undefined) {
        frames++;
        if (!footerShown()) framesWithoutFooter++;
        if (shownAt !== undefined) drawnAt ??= performance.now();
        if (shownAt !== undefined && framesLeft-- === 0) {
          resolve({
            drawnMs: Math.max(0, drawnAt! - pressedAt),
            inPageMs: Math.max(0, shownAt - pressedAt),
            frames,
            framesWithoutFooter,
          });
          return;
        }
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function visit(page: Page, tab: Tab): Promise<Visit> {
  await page.evaluate(armProbe, FRAMES_AFTER);
  await page.getByRole('tab', { name: tab, exact: true }).click();
  const result = await page.evaluate(
    () => (window as unknown as { tabVisit: Promise<Visit> }).tabVisit,
  );
  await page.waitForTimeout(SETTLE_MS);
  return result;
}

type Samples = Map<Tab, Visit[]>;
const samples = (): Samples => new Map(TABS.map((tab) => [tab, []]));

/** The median of one figure over the visits, of one tab or of all. */
const medianOf = (visits: Visit[], figure: 'drawnMs' | 'inPageMs') =>
  median(visits.map((visit) => visit[figure]));

async function main() {
  const first = samples();
  const repeat = samples();
  await withBenchApp('tabs-web', async ({ server, browser }) => {
    await server.reset();
    for (let round = 0; round < ROUNDS; round++) {
      // Every other round runs the tabs backwards, so a drift of the machine meets all alike;
      // the home page, where a run starts, comes last either way.
      const others = [...OTHER_TABS];
      const order: Tab[] = [...(round % 2 ? others.reverse() : others), START_TAB];
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await signIn(server, page);
      await page.getByText('Account Balance', { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      for (const visits of [first, repeat]) {
        for (const tab of order) visits.get(tab)!.push(await visit(page, tab));
      }
      await context.close();
    }
  });

  console.log(`tab press to the first frame drawing the screen, medians of ${ROUNDS} rounds:`);
  let worst = 0;
  // A visit of every tab in turn: each tab's median visit, added up.
  let everyTabFirst = 0;
  let everyTabRepeat = 0;
  for (const tab of TABS) {
    const [firstMs, repeatMs] = [first, repeat].map((visits) =>
      medianOf(visits.get(tab)!, 'drawnMs'),
    );
    worst = Math.max(worst, firstMs / repeatMs);
    everyTabFirst += firstMs;
    everyTabRepeat += repeatMs;
    const [firstInPage, repeatInPage] = [first, repeat].map((visits) =>
      medianOf(visits.get(tab)!, 'inPageMs'),
    );
    console.log(
      `  ${tab.padEnd(10)} first visit ${firstMs.toFixed(0)} ms, repeat ${repeatMs.toFixed(0)} ms, ratio ${ratio(firstMs, repeatMs)} (content in the page after ${firstInPage.toFixed(0)} / ${repeatInPage.toFixed(0)} ms)`,
    );
  }
  // The goal is held by the visit of every tab. The median of all visits pooled falls between
  // two tabs' own times (the tabs differ by more than a visit varies), so it jumps from run to
  // run with whichever tabs straddle the middle; it is printed beside, not held to the goal.
  const all = (visits: Samples) => [...visits.values()].flat();
  const pooledFirst = medianOf(all(first), 'drawnMs');
  const pooledRepeat = medianOf(all(repeat), 'drawnMs');
  console.log(
    `tab first visit against repeat visit: every tab once ${everyTabFirst.toFixed(0)} ms against ${everyTabRepeat.toFixed(0)} ms (each tab's median, added up), ratio ${ratio(everyTabFirst, everyTabRepeat)} (goal <= ${GOAL}); median of all visits pooled ${pooledFirst.toFixed(0)} against ${pooledRepeat.toFixed(0)} ms, ratio ${ratio(pooledFirst, pooledRepeat)}; worst single tab ${worst.toFixed(2)}, too short a visit to hold to the goal`,
  );
  const visits = [...all(first), ...all(repeat)];
  const frames = visits.reduce((sum, visit) => sum + visit.frames, 0);
  const missing = visits.reduce((sum, visit) => sum + visit.framesWithoutFooter, 0);
  console.log(
    `frames without the footer after a tab press: ${missing} of ${frames} sampled (goal 0)`,
  );
}

runBench(main);
