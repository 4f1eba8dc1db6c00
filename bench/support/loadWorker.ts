// Runs in a worker thread: `clients` loops, each sending `perClient` GET requests one after
// another to the same address, and posts back every request's time to its last byte (ms).
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';

export interface LoadOrder {
  url: string;
  clients: number;
  perClient: number;
}

async function client(url: string, count: number, times: number[]): Promise<void> {
  for (let sent = 0; sent < count; sent += 1) {
    const started = performance.now();
    const response = await fetch(url);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    times.push(performance.now() - started);
  }
}

parentPort?.on('message', (order: LoadOrder) => {
  const times: number[] = [];
  const loops = Array.from({ length: order.clients }, () =>
    client(order.url, order.perClient, times),
  );
  Promise.all(loops).then(
    () => parentPort?.postMessage({ times }),
    (error: unknown) => parentPort?.postMessage({ error: String(error) }),
  );
});
