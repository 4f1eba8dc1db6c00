import type { Browser, BrowserContext } from 'playwright-core';
import { chromium } from 'playwright-core';

import { chromiumPath, FAKE_CAMERA_FLAGS, QUIET_CHROMIUM_FLAGS } from '../../e2e/support/chromium';

export interface BenchBrowserOptions {
  /** Chromium's fake camera, granted without asking, for benches that take a photo. */
  fakeCamera?: boolean;
}

export function launchBenchBrowser({
  fakeCamera = false,
}: BenchBrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_FLAGS, ...(fakeCamera ? FAKE_CAMERA_FLAGS : [])],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

export const ratio = (value: number, base: number) => (value / base).toFixed(2);

/**
 * A phone-sized browser context whose pages can run functions of the bench's own code: tsx names
 * functions with a helper that a page lacks, so the page gets one that does nothing.
 */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('window.__name = (fn) => fn;');
  return context;
}
