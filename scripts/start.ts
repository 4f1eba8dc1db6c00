// npm start: build the web app when it is missing, older than its sources or made with other
// settings, then serve it with the demo school.
import { join } from 'node:path';

import { startFromEnvironment } from '../server/src/main';
import { isLoopbackHost, readSettings, REPO_ROOT } from '../server/src/settings';
import { buildIsStale, type BuildSettings, buildWebApp, DEV_PUSH_EVENTS } from './webBuild';

/** npm start's own build, apart from the browser tests' builds. */
const START_BUILD = 'dist-start';

const settings = readSettings();
// The demo on this machine has the development push channel on, so the web app listens to it.
const devPush = settings.devPush ?? isLoopbackHost(settings.host);

const configured = Object.fromEntries(
  Object.entries(process.env).filter(
    (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && !!entry[1],
  ),
);
const buildSettings: BuildSettings = {
  // Without a geocoding address the web app uses its own origin's: this server's stand-in.
  EXPO_PUBLIC_LOCATIONIQ_TOKEN: settings.geocodeKey,
  ...(devPush && { EXPO_PUBLIC_WEB_PUSH_EVENTS: DEV_PUSH_EVENTS }),
  ...configured,
};

if (buildIsStale(START_BUILD, buildSettings)) {
  console.log('Building the web app (npx expo export --platform web) ...');
  if (!buildWebApp(START_BUILD, buildSettings)) {
    console.error('The web build failed; starting the server with the previous build, if any.');
  }
}
startFromEnvironment({ webRoot: join(REPO_ROOT, START_BUILD), devPushOnLoopback: true }).catch(
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
