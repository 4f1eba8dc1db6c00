import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from './settings';

// The server as its own process, for tests and benchmarks that kill it or measure its memory.

export interface ServerProcess {
  child: ChildProcess;
  /** Where it listens, as it printed. */
  origin: string;
  /** Ends it at once (SIGKILL), as a crash or a power cut would, and waits until it is gone. */
  kill(): Promise<void>;
}

/** Starts `npm run server`'s entry point with these settings on a free port. */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(REPO_ROOT, 'server/src/main.ts')],
      {
        env: { ...process.env, SCHOOL_SERVER_PORT: '0', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const onExit = (code: number | null) =>
      reject(new Error(`the server ended (${code}) before it started:\n${output}`));
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /School server running at (http:\/\/\S+)/.exec(output);
      if (!match) return;
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      child.off('exit', onExit);
      resolve({
        child,
        origin: match[1],
        kill: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGKILL');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', onExit);
  });
}
