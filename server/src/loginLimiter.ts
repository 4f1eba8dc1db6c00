import { RateLimiterMemory, type RateLimiterRes } from 'rate-limiter-flexible';

import { ApiError } from './envelope';

// Sign-in attempts are counted per client address and per client address with user name. A few
// go free; after that each attempt must wait a delay that doubles with every further failure, and
// attempts made during the wait are refused at once without a password check. A success clears
// both. No count is kept per user name alone: failures from one address must not keep the right
// password from another address out. A flood from many addresses is slowed by each address's
// count and by the password checks' queue.

export interface LoginLimits {
  /** Attempts allowed without a wait for one user name from one address. */
  freeAttempts: number;
  /** Attempts allowed without a wait from one address, whatever the user names. */
  freePerAddress: number;
  /** The wait after the first attempt beyond the free ones; it doubles each time. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** How long attempts are remembered, from the first one counted. */
  memoryMs: number;
}

const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  freeAttempts: 5,
  freePerAddress: 20,
  firstDelayMs: 1000,
  maxDelayMs: 15 * 60 * 1000,
  memoryMs: 60 * 60 * 1000,
};

export class TooManyAttempts extends ApiError {
  constructor(readonly retryAfterMs: number) {
    super(
      429,
      `Too many sign-in attempts. Try again in ${Math.max(1, Math.ceil(retryAfterMs / 1000))} s`,
    );
  }
}

export interface LoginLimiter {
  /**
   * Counts an attempt for the address and the user name, before the password is checked, so
   * that attempts running side by side are counted too; throws TooManyAttempts while a wait runs.
   */
  begin(address: string, userName: string): Promise<void>;
  /** A successful sign-in: both counts start again. */
  succeeded(address: string, userName: string): Promise<void>;
}

/** Each count an attempt goes to, with the attempts it lets through without a wait. */
const countsOf = (limits: LoginLimits, address: string, userName: string) =>
  [
    [`address:${address}`, limits.freePerAddress],
    [`address-user:${address}:${userName.toLowerCase()}`, limits.freeAttempts],
  ] as const;

export function makeLoginLimiter(limits: LoginLimits = DEFAULT_LOGIN_LIMITS): LoginLimiter {
  const memorySeconds = limits.memoryMs / 1000;
  const attempts = new RateLimiterMemory({
    keyPrefix: 'login-attempts',
    points: Number.MAX_SAFE_INTEGER,
    duration: memorySeconds,
  });
  // A key here is blocked while its wait runs.
  const waits = new RateLimiterMemory({ keyPrefix: 'login-waits', points: 1, duration: 1 });

  const waitLeftMs = async (key: string): Promise<number> => {
    const wait: RateLimiterRes | null = await waits.get(key);
    return wait && wait.consumedPoints > 1 ? wait.msBeforeNext : 0;
  };

  return {
    async begin(address, userName) {
      const counts = countsOf(limits, address, userName);
      const left = Math.max(...(await Promise.all(counts.map(([key]) => waitLeftMs(key)))));
      if (left > 0) throw new TooManyAttempts(left);
      for (const [key, free] of counts) {
        const counted = await attempts.consume(key, 1);
        const beyond = counted.consumedPoints - free;
        if (beyond > 0) {
          const delayMs = Math.min(limits.maxDelayMs, limits.firstDelayMs * 2 ** (beyond - 1));
          await waits.block(key, delayMs / 1000);
        }
      }
    },
    async succeeded(address, userName) {
      for (const [key] of countsOf(limits, address, userName)) {
        await attempts.delete(key);
        await waits.delete(key);
      }
    },
  };
}
