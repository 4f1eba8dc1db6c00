import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { MAX_UPLOAD_BYTES } from './uploads';

// How long a client may take. A request must arrive whole within a time that lets the largest
// upload through at a slow but honest rate, and a connection that does nothing (a client that
// stopped sending, or stopped reading what it asked for) is dropped after a minute, so clients
// that never finish cannot take the server's sockets or upload slots for good.

export interface ConnectionLimits {
  /** Until the request head is whole. */
  headersMs: number;
  /** Until the whole request, body included, has arrived. */
  requestMs: number;
  /** A connection on which nothing is read or written for this long is dropped. */
  idleMs: number;
  /** How often the head and request deadlines are looked at. */
  checkEveryMs: number;
}

/** The slowest upload still waited for, as the app's own allowance: about 50 kB a second. */
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 50_000;

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 30_000,
  // 10 MB at 50 kB/s takes 210 s; the rest of the form and a wait for a slot fit in the margin.
  requestMs: Math.ceil(MAX_UPLOAD_BYTES / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000 + 30_000,
  idleMs: 60_000,
  checkEveryMs: 5_000,
};

/** Node's own options for the head and request deadlines. */
export function httpServerOptions(limits: ConnectionLimits) {
  return {
    // Node refuses a head deadline past the request's.
    headersTimeout: Math.min(limits.headersMs, limits.requestMs),
    requestTimeout: limits.requestMs,
    connectionsCheckingInterval: limits.checkEveryMs,
  };
}

/**
 * Drops idle connections, except those of uploads waiting with their connection paused for a
 * slot to receive their file (`isWaiting`): the request deadline still bounds them.
 */
export function dropIdleConnections(
  server: Server,
  limits: ConnectionLimits,
  isWaiting: (socket: Socket) => boolean,
): void {
  server.setTimeout(limits.idleMs, (socket: Socket) => {
    if (!isWaiting(socket)) socket.destroy();
  });
}
