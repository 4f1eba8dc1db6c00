// Runs at most a few jobs at once; the rest wait their turn in arrival order. Password checks go
// through one of these so that they never take all of Node's worker threads, which file reads
// and writes need too.

export interface CheckQueue {
  run<T>(job: () => Promise<T>): Promise<T>;
  /** Jobs running now. */
  readonly running: number;
}

export function makeCheckQueue(atOnce: number): CheckQueue {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    get running() {
      return running;
    },
    async run(job) {
      if (running >= atOnce) await new Promise<void>((resolve) => waiting.push(resolve));
      else running += 1;
      try {
        return await job();
      } finally {
        const next = waiting.shift();
        if (next) next();
        else running -= 1;
      }
    },
  };
}
