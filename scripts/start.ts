// npm start: build the web app when it is missing or older than its sources, then serve it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_WEB_ROOT, startFromEnvironment } from '../server/src/main';
import { DEFAULTS, readSettings, REPO_ROOT } from '../server/src/settings';

const SOURCES = ['src', 'assets', 'app.json', 'index.ts'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function webBuildIsStale(): boolean {
  const index = join(DEFAULT_WEB_ROOT, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestChange(join(REPO_ROOT, source)) > built);
}

function buildWebApp(): void {
  const settings = readSettings();
  console.log('Building the web app (npx expo export --platform web) ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Without a geocoding address the web app uses its own origin's, this server's stand-in.
      EXPO_PUBLIC_LOCATIONIQ_TOKEN:
        process.env.EXPO_PUBLIC_LOCATIONIQ_TOKEN ?? settings.geocodeKey ?? DEFAULTS.geocodeKey,
    },
  });
  if (result.status !== 0) {
    console.error('The web build failed; starting the server with the previous build, if any.');
  }
}

if (webBuildIsStale()) buildWebApp();
// The demo on this machine has the web app's push stand-in on.
startFromEnvironment({ devPushOnLoopback: true }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
