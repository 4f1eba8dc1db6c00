// Timing one page of the web build at a small and a large amount of server data, in one run.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startTestServer, type TestServer } from '../../server/src/testing';
import { type BenchBrowserOptions, launchBenchBrowser, median, ratio } from './browser';

const root = path.resolve(__dirname, '../..');
export const PHONE_VIEWPORT = { width: 412, height: 915 };

export interface BenchApp {
  server: TestServer;
  browser: Browser;
}

/**
 * Builds the web app into bench/out/<name>, serves it from a fresh reference server and opens
 * Chromium; both are closed once `run` settles.
 */
export async function withBenchApp<T>(
  name: string,
  run: (app: BenchApp) => Promise<T>,
  browserOptions?: BenchBrowserOptions,
) {
  const webDist = path.join(root, 'bench/out', name);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
    cwd: root,
    stdio: 'ignore',
  });
  const server = await startTestServer({ webRoot: webDist });
  const browser = await launchBenchBrowser(browserOptions);
  try {
    return await run({ server, browser });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Opens the app and signs in as the server's administrator. */
export async function signIn(server: TestServer, page: Page) {
  await page.goto(server.origin);
  await submitLogin(server, page);
}

/** Fills in the shown login form with the server's administrator and sends it. */
export async function submitLogin(server: TestServer, page: Page) {
  await page.getByLabel('User name').fill(server.adminUser);
  await page.getByLabel('Password', { exact: true }).fill(server.adminPassword);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

interface ScaledTiming<Sample> {
  /** The amounts of data compared, smaller first. */
  sizes: readonly [small: number, large: number];
  rounds: number;
  runsPerRound: number;
  /** Gives the server `count` records of the kind the page shows. */
  reset(count: number): Promise<void>;
  /** Brings a new phone-sized page to where the visits start. */
  open(page: Page): Promise<void>;
  /** One timed visit; the first on each page is a warm-up and is not kept. */
  visit(page: Page): Promise<Sample>;
  /** Runs after the timed visits of each page, before it closes. */
  after?(page: Page, count: number, round: number): Promise<void>;
}

/**
 * Alternates the sizes for several rounds, each on a new browser context, so that a drift of
 * the machine's speed falls on both sizes alike. Returns the kept samples by size.
 */
export async function timeAtSizes<Sample>(
  browser: Browser,
  timing: ScaledTiming<Sample>,
): Promise<Record<number, Sample[]>> {
  const samples: Record<number, Sample[]> = Object.fromEntries(
    timing.sizes.map((count) => [count, []]),
  );
  for (let round = 0; round < timing.rounds; round++) {
    for (const count of timing.sizes) {
      await timing.reset(count);
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      await timing.open(page);
      await timing.visit(page); // warm-up: first paint of the page's icons and code paths
      for (let run = 0; run < timing.runsPerRound; run++) {
        samples[count].push(await timing.visit(page));
      }
      await timing.after?.(page, count, round);
      await context.close();
    }
  }
  return samples;
}

/** "what: 2000 things 120 ms, 20 things 100 ms, ratio 1.20 (goal <= 1.3)" from medians. */
export function ratioLine(
  what: string,
  noun: string,
  [small, large]: readonly [number, number],
  times: Record<number, number[]>,
  goal = 1.3,
): string {
  const smallMs = median(times[small]);
  const largeMs = median(times[large]);
  return `${what}: ${large} ${noun} ${largeMs} ms, ${small} ${noun} ${smallMs} ms, ratio ${ratio(largeMs, smallMs)} (goal <= ${goal})`;
}

/** Runs a benchmark's main and fails the process on any error. */
export function runBench(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
