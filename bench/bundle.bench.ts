// Web and phone bundle sizes and time to an interactive login screen, against a bare app with
// the same navigation and state libraries, both built and measured in this run. The largest
// modules of each web piece are listed, so that growth is seen where it happens.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { startTestServer } from '../server/src/testing';
import { launchBenchBrowser, median, newPhoneContext, ratio } from './support/browser';
import { firstModuleOf, gzipSize, moduleSizes } from './support/moduleSizes';
import { serveFolder } from './support/staticServer';

const root = path.resolve(__dirname, '..');
const bareRoot = path.join(root, 'bench/bare-app');
const out = path.join(root, 'bench/out');
const RUNS = 21;
const LARGEST_MODULES = 10;

const GOALS = {
  initialJs: 1.15,
  webJs: 1.35,
  loadToLogin: 1.15,
  androidBundle: 1.35,
};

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
  /** The scripts fetched by then, by path. */
  scripts?: string[];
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
      marks.scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js'));
    });
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * Builds a project for one platform. The web build has its source maps beside the scripts (the
 * browser does not fetch them); the phone's bytecode is built as it ships, since with source maps
 * the compiler leaves out part of it.
 */
function exportFor(platform: 'web' | 'android', projectDir: string, outputDir: string) {
  const maps = platform === 'web' ? ['--source-maps'] : [];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, ...maps, '--output-dir', outputDir],
    { cwd: projectDir, stdio: 'ignore' },
  );
}

/** A built script: its path as the page asks for it, and its file. */
interface Piece {
  urlPath: string;
  file: string;
  gzipBytes: number;
  /** The script the page itself loads (the others are fetched by it). */
  entry: boolean;
}

function piecesOf(folder: string, platform: 'web' | 'android', extension: string): Piece[] {
  const scripts = `_expo/static/js/${platform}`;
  const page = platform === 'web' ? readFileSync(path.join(folder, 'index.html'), 'utf8') : '';
  return readdirSync(path.join(folder, scripts))
    .filter((name) => name.endsWith(extension))
    .map((name) => {
      const file = path.join(folder, scripts, name);
      const urlPath = `/${scripts}/${name}`;
      return {
        urlPath,
        file,
        gzipBytes: extension === '.js' ? gzipSize(file) : 0,
        entry: page.includes(`src="${urlPath}"`),
      };
    });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const sum = (pieces: Piece[]) => pieces.reduce((total, piece) => total + piece.gzipBytes, 0);
/**
 * A piece's name without its content hash ("signedInScreens"); a piece split off by a library
 * is also called "index", so a piece other than the page's own script is named by its first module.
 */
function pieceName(piece: Piece): string {
  const name = path.basename(piece.file).replace(/-[0-9a-f]{32}\.js$/, '');
  if (piece.entry) return `${name} (the page's script)`;
  return `${name} (from ${firstModuleOf(piece.file)})`;
}

function printLargestModules(pieces: Piece[]) {
  for (const piece of [...pieces].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(
      `  largest modules of ${pieceName(piece)} (${kb(piece.gzipBytes)} gzip), each gzipped alone:`,
    );
    for (const module of moduleSizes(piece.file).slice(0, LARGEST_MODULES)) {
      console.log(`    ${(module.gzipBytes / 1024).toFixed(1).padStart(5)} KB  ${module.name}`);
    }
  }
}

function androidBundleBytes(folder: string): number {
  return piecesOf(folder, 'android', '.hbc').reduce(
    (total, piece) => total + statSync(piece.file).size,
    0,
  );
}

async function main() {
  const appDist = path.join(out, 'app-web');
  const bareDist = path.join(out, 'bare-web');
  exportFor('web', root, appDist);
  exportFor('web', bareRoot, bareDist);

  const appPieces = piecesOf(appDist, 'web', '.js');
  const barePieces = piecesOf(bareDist, 'web', '.js');
  console.log(
    `web JS gzip: app ${kb(sum(appPieces))} in ${appPieces.length} pieces, bare ${kb(sum(barePieces))}, ratio ${ratio(sum(appPieces), sum(barePieces))} (goal <= ${GOALS.webJs})`,
  );
  printLargestModules(appPieces);

  const appAndroid = path.join(out, 'app-android');
  const bareAndroid = path.join(out, 'bare-android');
  exportFor('android', root, appAndroid);
  exportFor('android', bareRoot, bareAndroid);
  const appHermes = androidBundleBytes(appAndroid);
  const bareHermes = androidBundleBytes(bareAndroid);
  console.log(
    `android bundle: app ${kb(appHermes)}, bare ${kb(bareHermes)} (Hermes bytecode), ratio ${ratio(appHermes, bareHermes)} (goal <= ${GOALS.androidBundle})`,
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
    const phase = (runs: StartupMarks[], name: Exclude<keyof StartupMarks, 'scripts'>) =>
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
      `load to interactive login: app ${appMs.toFixed(0)} ms, bare app's screen ${bareMs.toFixed(0)} ms, ratio ${ratio(appMs, bareMs)} (goal <= ${GOALS.loadToLogin})`,
    );
    const appInitial = loadedBeforeReady(appPieces, appRuns);
    const bareInitial = loadedBeforeReady(barePieces, bareRuns);
    console.log(
      `initial JS gzip (fetched before the screen is interactive): app ${kb(sum(appInitial))} (${appInitial.map(pieceName).join(', ')}), bare ${kb(sum(bareInitial))}, ratio ${ratio(sum(appInitial), sum(bareInitial))} (goal <= ${GOALS.initialJs})`,
    );
  } finally {
    await browser.close();
    await bare.close();
    await server.close();
  }
}

/** The pieces any of the runs had fetched when its screen became interactive. */
function loadedBeforeReady(pieces: Piece[], runs: StartupMarks[]): Piece[] {
  const fetched = new Set(runs.flatMap((marks) => marks.scripts ?? []));
  return pieces.filter((piece) => fetched.has(piece.urlPath));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
