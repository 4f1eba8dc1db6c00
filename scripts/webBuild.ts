// Web builds of the app: each in its own folder, with the settings it was built with kept beside
// it, so that a build is made again when its settings change, not only when the sources do.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PUSH_PREFIX } from '../server/src/routes/push';
import { DEFAULTS, REPO_ROOT } from '../server/src/settings';

/** The EXPO_PUBLIC_* settings a build bakes in, by name. */
export type BuildSettings = Record<string, string>;

const SOURCES = ['src', 'assets', 'app.json', 'index.ts', 'patches'];
// A digest, not the values: the folder is served as it is.
const SETTINGS_FILE = 'build-settings.sha256';

const digestOf = (settings: BuildSettings) =>
  createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort()))
    .digest('hex');

/** The reference server's development push channel, as a path at the page's own origin. */
export const DEV_PUSH_EVENTS = `${PUSH_PREFIX}/events`;

/**
 * The browser tests' builds: the main one without push (a fresh browser has no notification
 * permission, so push alerts would stop every journey) and one with the push channel. Both use
 * the geocoding stand-in of the test server, at their own origin, with its default key.
 */
export const TEST_BUILDS = {
  main: { folder: 'dist', settings: { EXPO_PUBLIC_LOCATIONIQ_TOKEN: DEFAULTS.geocodeKey } },
  push: {
    folder: 'dist-push',
    settings: {
      EXPO_PUBLIC_LOCATIONIQ_TOKEN: DEFAULTS.geocodeKey,
      EXPO_PUBLIC_WEB_PUSH_EVENTS: DEV_PUSH_EVENTS,
    },
  },
} as const satisfies Record<string, { folder: string; settings: BuildSettings }>;

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Whether the build in `folder` is missing, older than a source, or made with other settings. */
export function buildIsStale(folder: string, settings: BuildSettings): boolean {
  const root = join(REPO_ROOT, folder);
  const index = join(root, 'index.html');
  const recorded = join(root, SETTINGS_FILE);
  if (!existsSync(index) || !existsSync(recorded)) return true;
  if (readFileSync(recorded, 'utf8') !== digestOf(settings)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(REPO_ROOT, source)) > built);
}

/**
 * Exports the web app into `folder` with exactly these settings (others of the environment are
 * left out, so a build is what its recorded settings say). Returns whether it succeeded.
 */
export function buildWebApp(folder: string, settings: BuildSettings): boolean {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  ) as NodeJS.ProcessEnv;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...env, ...settings },
  });
  if (result.status !== 0) return false;
  writeFileSync(join(REPO_ROOT, folder, SETTINGS_FILE), digestOf(settings));
  return true;
}
