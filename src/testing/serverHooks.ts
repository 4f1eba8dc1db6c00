import { type AppStore, makeStore } from '@/store';

import { startTestServer, type TestServer } from '../../server/src/testing';
import {
  type Script,
  type ScriptedServer,
  startScriptedServer,
  testConfig,
} from './scriptedServer';

/** A server started for the enclosing block of tests, and a fresh store pointed at it. */
export interface ServerHooks<Server> {
  /** The running server (only inside hooks and tests, once it has started). */
  server(): Server;
  newStore(): AppStore;
}

export interface ReferenceServerHooks extends ServerHooks<TestServer> {
  /** The `data` of the server's own reply to a path, to compare the store with. */
  serverData<T = any>(serverPath: string): Promise<T>;
}

function startedServer<Server>(start: () => Promise<Server>, close: (server: Server) => unknown) {
  let server: Server | undefined;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => (server ? close(server) : undefined));
  return (): Server => {
    if (!server) throw new Error('The test server is used before it has started');
    return server;
  };
}

/**
 * Registers, in the calling block, a scripted server's start and stop and the clearing of its
 * recorded requests before each test.
 */
export function withScriptedServer(script?: Script): ServerHooks<ScriptedServer> {
  const server = startedServer(
    () => startScriptedServer(script),
    (started) => started.close(),
  );
  beforeEach(() => {
    server().requests.length = 0;
  });
  return { server, newStore: () => makeStore(testConfig(server().baseUrl)) };
}

/**
 * Registers, in the calling block, the reference server's start and stop and the clearing of its
 * request log before each test.
 */
export function withReferenceServer(): ReferenceServerHooks {
  const server = startedServer(startTestServer, (started) => started.close());
  beforeEach(() => server().clearRequests());
  return {
    server,
    newStore: () => makeStore(testConfig(server().apiUrl)),
    serverData: async (serverPath) =>
      ((await (await fetch(server().apiUrl + serverPath)).json()) as { data: any }).data,
  };
}
