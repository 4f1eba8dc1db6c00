// Web bundle size and time to an interactive login screen, against a bare app with the same
// navigation and state libraries, both built and measured in this run.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { startTestServer } from '../server/src/testing';
import { launchBenchBrowser, median, ratio } from './support/browser';
import { serveFolder } from './support/staticServer';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench/out');
const RUNS = 15;

function exportWeb(projectDir: string, outputDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: 'ignore',
  });
}

function gzippedJs(folder: string): number {
  const jsFolder = path.join(folder, '_expo/static/js/web');
  return readdirSync(jsFolder)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(jsFolder, name))).length, 0);
}

async function main() {
  const appDist = path.join(out, 'app-web');
  const bareDist = path.join(out, 'bare-web');
  exportWeb(root, appDist);
  exportWeb(path.join(root, 'bench/bare-app'), bareDist);

  const appBytes = gzippedJs(appDist);
  const bareBytes = gzippedJs(bareDist);
  console.log(
    `web JS gzip: app ${(appBytes / 1024).toFixed(0)} KB, bare ${(bareBytes / 1024).toFixed(0)} KB, ratio ${ratio(appBytes, bareBytes)} (goal <= 2.0)`,
  );

  const server = await startTestServer({ webRoot: appDist });
  const bare = await serveFolder(bareDist);
  const browser = await launchBenchBrowser();
  const timeOnce = async (url: string, ready: (page: Page) => Promise<void>) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(url);
    await ready(page);
    const elapsed = Date.now() - started;
    await context.close();
    return elapsed;
  };
  const bareReady = (page: Page) => page.getByText('Ready').waitFor();
  const appInteractive = async (page: Page) => {
    await page.getByRole('button', { name: 'LOG IN' }).waitFor();
    await page.getByLabel('User name').click();
  };
  try {
    // Warm both up once, then alternate, so that a busy moment of the machine hits both alike.
    await timeOnce(bare.origin, bareReady);
    await timeOnce(server.origin, appInteractive);
    const bareTimes: number[] = [];
    const appTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      bareTimes.push(await timeOnce(bare.origin, bareReady));
      appTimes.push(await timeOnce(server.origin, appInteractive));
    }
    const bareMs = median(bareTimes);
    const appMs = median(appTimes);
    console.log(
      `load to interactive login: app ${appMs} ms, bare first paint ${bareMs} ms, ratio ${ratio(appMs, bareMs)} (goal <= 1.5)`,
    );
  } finally {
    await browser.close();
    await bare.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
