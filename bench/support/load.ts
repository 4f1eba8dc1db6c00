import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { LoadOrder } from './loadWorker';

/**
 * Concurrent clients in a worker thread of their own, so that reading the replies does not
 * share the event loop with the servers under test (which stay on the main thread).
 */
export interface LoadClient {
  /** Every request's time in ms, from `clients` loops of `perClient` requests each. */
  run(order: LoadOrder): Promise<number[]>;
  close(): Promise<void>;
}

export function startLoadClient(): LoadClient {
  // A worker does not inherit the bench's TypeScript loader: its first line registers one.
  const entry = JSON.stringify(path.join(__dirname, 'loadWorker.ts'));
  const worker = new Worker(`require('tsx/cjs'); require(${entry});`, { eval: true });
  // One order at a time: each answer settles the order sent before it.
  let pending: { resolve(times: number[]): void; reject(error: Error): void } | undefined;
  const settle = (answer: { times?: number[]; error?: string }) => {
    const order = pending;
    pending = undefined;
    if (answer.times) order?.resolve(answer.times);
    else order?.reject(new Error(answer.error));
  };
  worker.on('message', settle);
  worker.on('error', (error) => settle({ error: String(error) }));
  return {
    run: (order) =>
      new Promise((resolve, reject) => {
        pending = { resolve, reject };
        worker.postMessage(order);
      }),
    close: async () => {
      await worker.terminate();
    },
  };
}
