// How long the app waits for the school server before it treats a request as unanswered.

/** Every request to the school server ends by this time, answered or not. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The slowest upload rate still waited for: about 50 kB a second, a weak mobile link. */
const SLOWEST_UPLOAD_BYTES_PER_MS = 50;

/** Assumed for a file part whose size the platform does not tell: the server's upload limit. */
export const UNKNOWN_FILE_BYTES = 10 * 1024 * 1024;

/** An upload's time-out: the usual one plus the time its files take at the slowest rate. */
export function uploadTimeoutMs(baseMs: number, fileBytes: number): number {
  return baseMs + Math.ceil(fileBytes / SLOWEST_UPLOAD_BYTES_PER_MS);
}

export class DeadlinePassed extends Error {
  constructor(readonly afterMs: number) {
    super('The server did not answer in time');
    this.name = 'DeadlinePassed';
  }
}

/**
 * Runs `exchange` with a signal that aborts after `ms`; the result settles by then at the
 * latest, as a DeadlinePassed error, even when the transport ignores the signal.
 */
export function withDeadline<T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  ms: number,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new DeadlinePassed(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([exchange(controller.signal), passed]).finally(() => clearTimeout(timer));
}
