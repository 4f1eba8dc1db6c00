// Web bundle size and time to an interactive login screen, against a bare app with the same
// navigation and state libraries, both built and measured in this run.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startTestServer } from '../server/src/testing';
import { launchBenchBrowser, median, newPhoneContext, ratio } from './support/browser';
import { serveFolder } from './support/staticServer';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench/out');
const RUNS = 21;

/** Both apps are timed to the first frame that draws their screen's control. */
const APP_READY = 'button[aria-label="LOG IN"]';
const BARE_READY = '[role="heading"]';

/** Times from the page's request (its time origin), in ms. */
interface StartupMarks {
  /** The deferred bundle has run (the document's content-loaded moment). */
  scriptEvaluated?: number;
  /** The first frame drawn once the app has put anything on the page. */
  firstDraw?: number;
  /** The academic years' reply has arrived (the app only). */
  academicAnswered?: number;
  /** The first frame drawn once the screen's control is in the page. */
  ready?: number;
}

/** Runs in the page before its scripts: notes each phase in `window.startupMarks`. */
function watchStartup(readySelector: string) {
  const marks: StartupMarks = {};
  (window as unknown as { startupMarks: StartupMarks }).startupMarks = marks;
  document.addEventListener('DOMContentLoaded', () => {
    marks.scriptEvaluated = performance.now();
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (new URL(entry.name).pathname.endsWith('/academic')) {
        marks.academicAnswered = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  let drawing = false;
  const watcher = new MutationObserver(() => {
    if (!drawing && document.getElementById('root')?.firstChild) {
      drawing = true;
      requestAnimationFrame(() => {
        marks.firstDraw = performance.now();
      });
    }
    if (!document.querySelector(readySelector)) return;
    watcher.disconnect();
    requestAnimationFrame(() => {
      marks.ready = performance.now();
    });
  });
  watcher.observe(document, { childList: true, subtree: true });
}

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
  const timeOnce = async (url: string, readySelector: string): Promise<StartupMarks> => {
    const context = await newPhoneContext(browser);
    await context.addInitScript(watchStartup, readySelector);
    const page = await context.newPage();
    await page.goto(url);
    const marks = await page.waitForFunction(() => {
      const found = (window as unknown as { startupMarks: StartupMarks }).startupMarks;
      return found.ready === undefined ? undefined : found;
    });
    const result = (await marks.jsonValue()) as StartupMarks;
    await context.close();
    return result;
  };
  const app = () => timeOnce(server.origin, APP_READY);
  const bareApp = () => timeOnce(bare.origin, BARE_READY);
  try {
    // Warm both up once, then alternate which goes first, so that a busy moment of the machine
    // hits both alike.
    await bareApp();
    await app();
    const bareRuns: StartupMarks[] = [];
    const appRuns: StartupMarks[] = [];
    for (let run = 0; run < RUNS; run++) {
      if (run % 2) {
        appRuns.push(await app());
        bareRuns.push(await bareApp());
      } else {
        bareRuns.push(await bareApp());
        appRuns.push(await app());
      }
    }
    const phase = (runs: StartupMarks[], name: keyof StartupMarks) =>
      `${median(runs.map((marks) => marks[name] ?? NaN)).toFixed(0)} ms`;
    console.log(`start-up phases, medians of ${RUNS} alternating runs, from the page's request:`);
    console.log(
      `  app:  script evaluated ${phase(appRuns, 'scriptEvaluated')}, first draw ${phase(appRuns, 'firstDraw')}, academic years answered ${phase(appRuns, 'academicAnswered')}, login interactive ${phase(appRuns, 'ready')}`,
    );
    console.log(
      `  bare: script evaluated ${phase(bareRuns, 'scriptEvaluated')}, first draw ${phase(bareRuns, 'firstDraw')}, screen interactive ${phase(bareRuns, 'ready')}`,
    );
    const appMs = median(appRuns.map((marks) => marks.ready!));
    const bareMs = median(bareRuns.map((marks) => marks.ready!));
    console.log(
      `load to interactive login: app ${appMs.toFixed(0)} ms, bare app's screen ${bareMs.toFixed(0)} ms, ratio ${ratio(appMs, bareMs)} (goal <= 1.2)`,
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
