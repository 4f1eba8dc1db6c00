import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from './app';
import { isLoopbackHost, readSettings, REPO_ROOT, type Settings } from './settings';

export const DEFAULT_WEB_ROOT = join(REPO_ROOT, 'dist');

/** Starts the server from the environment's settings and prints where to reach it. */
export async function startFromEnvironment(webRoot = DEFAULT_WEB_ROOT): Promise<void> {
  const settings: Settings = readSettings();
  const app = await buildServer({
    dataDir: settings.dataDir,
    adminUser: settings.adminUser,
    adminPassword: settings.adminPassword,
    geocodeKey: settings.geocodeKey,
    webRoot: existsSync(join(webRoot, 'index.html')) ? webRoot : undefined,
    enableTestRoutes: settings.testRoutes,
    logger: false,
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origin = `http://${shownHost}:${port}`;
  const lines = [
    '',
    `School server running at ${origin}`,
    existsSync(join(webRoot, 'index.html'))
      ? `  App:        ${origin}/`
      : '  App:        no web build found (run npm start to build it)',
    `  Interface:  ${origin}/QUORVEL/api`,
    `  Sign in as: ${settings.adminUser} / ${settings.adminPassword}`,
    `  Data:       ${settings.dataDir}`,
  ];
  if (settings.testRoutes) lines.push('  Test routes are enabled (SCHOOL_TEST_ROUTES=1).');
  if (!isLoopbackHost(settings.host)) {
    lines.push(
      '',
      `WARNING: listening on ${settings.host}, which other machines can reach. The interface has no`,
      'authentication of its own; anyone who can reach this address can read and change the data.',
    );
  }
  console.log(lines.join('\n'));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  startFromEnvironment().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
