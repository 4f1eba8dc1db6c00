/*
 * Gives a test a whole server reached over real HTTP, on a temporary data folder of its own. A
 * hook records API calls in the same array the caller receives, `reset` goes through the test
 * route as a client would, and `close` stops the app before deleting its folder. Callers must call
 * `close`, or the port and the folder stay behind.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { API_PREFIX, buildServer, type ServerOptions } from './app';
import type { ResetOptions } from './routes/testReset';

export type { ResetOptions } from './routes/testReset';
export type { DemoScale } from './seed/demoSchool';

export interface RecordedRequest {
  method: string;
  url: string;
  at: number;
}

export interface TestServer {
  origin: string;
  apiUrl: string;
  adminUser: string;
  adminPassword: string;
  /** Every API request received, in order (test routes left out). */
  requests: RecordedRequest[];
  clearRequests(): void;
  reset(options?: ResetOptions): Promise<void>;
  close(): Promise<void>;
  /** The running instance, for tests that need to look inside. */
  app: FastifyInstance;
  dataDir: string;
}

const TEST_ADMIN_USER = 'admin';
const TEST_ADMIN_PASSWORD = 'admin123';

/** A reference server on a fresh data folder, listening on a free loopback port. */
export async function startTestServer(
  options: Pick<
    ServerOptions,
    | 'webRoot'
    | 'now'
    | 'allowedOrigins'
    | 'allowedHosts'
    | 'trustProxy'
    | 'loginLimits'
    | 'logger'
    | 'logStream'
    | 'connectionLimits'
  > = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'school-server-'));
  // Order matters here: `options` may override `logger`, but the values after the spread win over
  // anything passed in.
  const app = await buildServer({
    logger: false,
    ...options,
    dataDir,
    adminUser: TEST_ADMIN_USER,
    adminPassword: TEST_ADMIN_PASSWORD,
    enableTestRoutes: true,
    enableDevPush: true,
  });
  const requests: RecordedRequest[] = [];
  // The hook is added before `listen`, because Fastify refuses new hooks once it is listening.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith(API_PREFIX) && !request.url.startsWith(`${API_PREFIX}/__test__/`)) {
      requests.push({ method: request.method, url: request.url, at: Date.now() });
    }
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Port 0 above lets the system pick a free port, so the real one is read back here.
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const apiUrl = `${origin}${API_PREFIX}`;
  return {
    origin,
    apiUrl,
    adminUser: TEST_ADMIN_USER,
    adminPassword: TEST_ADMIN_PASSWORD,
    requests,
    app,
    dataDir,
    clearRequests: () => {
      // Emptied in place, since the hook and the caller hold this same array; a new one would part
      // them.
      requests.length = 0;
    },
    reset: async (resetOptions = {}) => {
      const response = await fetch(`${apiUrl}/__test__/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(resetOptions),
      });
      if (!response.ok)
        throw new Error(`Reset failed with status ${response.status}: ${await response.text()}`);
    },
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
