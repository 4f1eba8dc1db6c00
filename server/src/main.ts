/*
 * Turns the environment's settings into a listening server: read, refuse or go on, build, listen,
 * print a summary, then hook the stop signals. The order matters, because the printed port is
 * known only after listening and a refusal is thrown before anything is built. Run directly, it
 * starts at once; imported, it waits for a caller, who may pass another web root.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import {
  isLoopbackHost,
  ownHostNames,
  readSettings,
  refusalToStart,
  REPO_ROOT,
  type Settings,
  signInText,
} from './settings';

const DEFAULT_WEB_ROOT = join(REPO_ROOT, 'dist');

function machineAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address.toLowerCase());
}

export interface StartOptions {
  webRoot?: string;
  /** Turn the development push channel on for a loopback server unless SCHOOL_DEV_PUSH says otherwise. */
  devPushOnLoopback?: boolean;
}

/** Starts the server from the environment's settings and prints where to reach it. */
export async function startFromEnvironment({
  webRoot = DEFAULT_WEB_ROOT,
  devPushOnLoopback = false,
}: StartOptions = {}): Promise<void> {
  const settings: Settings = readSettings();
  const refusal = refusalToStart(settings);
  if (refusal) throw new Error(refusal);
  // An explicit setting wins even when it is false; the caller's default counts only when the
  // setting is absent, and then only on a loopback host.
  const devPush = settings.devPush ?? (devPushOnLoopback && isLoopbackHost(settings.host));
  const app = await buildServer({
    dataDir: settings.dataDir,
    adminUser: settings.adminUser,
    adminPassword: settings.adminPassword,
    geocodeKey: settings.geocodeKey,
    webRoot,
    enableTestRoutes: settings.testRoutes,
    enableDevPush: devPush,
    allowedHosts: [...settings.allowedHosts, ...ownHostNames(settings.host, machineAddresses)],
    allowedOrigins: settings.allowedOrigins,
    trustProxy: settings.trustProxy,
    logger: true,
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // Asks the socket rather than the settings: with port 0 the system picks a free port, and only
  // the bound address tells which.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 is shown
  // as [::1].
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origin = `http://${shownHost}:${port}`;
  const lines = [
    '',
    `School server running at ${origin}`,
    existsSync(join(webRoot, 'index.html'))
      ? `  App:        ${origin}/`
      : '  App:        no web build found (run npm start to build it)',
    `  Interface:  ${origin}/QUORVEL/api`,
    `  Sign in as: ${signInText(settings)}`,
    `  Data:       ${settings.dataDir}`,
  ];
  if (settings.testRoutes) lines.push('  Test routes are enabled (SCHOOL_TEST_ROUTES=1).');
  if (devPush) lines.push(`  Development push: ${origin}/QUORVEL/dev/push/send`);
  if (!isLoopbackHost(settings.host)) {
    lines.push(
      '',
      `Listening on ${settings.host}, which other machines can reach. The interface has no`,
      'authentication of its own; put a TLS proxy in front and let only trusted machines reach it.',
    );
  }
  console.log(lines.join('\n'));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second Ctrl+C during a slow close meets Node's default handling and ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  startFromEnvironment().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
