/*
 * Checks that withDeadline settles with whichever comes first, the exchange or the timer, and that
 * an upload's time-out grows with its bytes. The deadline tests use promises that never settle, so
 * only the timer can end them.
 */
import { DeadlinePassed, uploadTimeoutMs, withDeadline } from './deadline';

describe('withDeadline', () => {
  test('an exchange that ends in time gives its value', async () => {
    await expect(withDeadline(async () => 'reply', 1000)).resolves.toBe('reply');
  });

  test('an exchange that ignores its signal still ends at the deadline', async () => {
    const never = new Promise<string>(() => {});
    await expect(withDeadline(() => never, 20)).rejects.toBeInstanceOf(DeadlinePassed);
  });

  test('the signal aborts when the deadline passes', async () => {
    let seen: AbortSignal | undefined;
    const outcome = withDeadline((signal) => {
      seen = signal;
      return new Promise<never>(() => {});
    }, 20);
    await expect(outcome).rejects.toThrow('The server did not answer in time');
    expect(seen?.aborted).toBe(true);
  });

  test('an exchange that fails keeps its own error', async () => {
    await expect(withDeadline(() => Promise.reject(new Error('refused')), 1000)).rejects.toThrow(
      'refused',
    );
  });
});

// Bytes are divided by 50 and rounded up: 50 bytes add 1 ms, and 10 MiB give 209,715.2, so 209,716
// ms.
test.each([
  [30_000, 0, 30_000],
  [30_000, 50, 30_001],
  [30_000, 10 * 1024 * 1024, 30_000 + 209_716],
  [400, 100_000, 2_400],
])('an upload waits %p ms plus its %p bytes: %p ms', (base, bytes, expected) => {
  expect(uploadTimeoutMs(base, bytes)).toBe(expected);
});
