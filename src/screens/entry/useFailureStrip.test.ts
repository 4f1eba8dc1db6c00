/*
 * Checks when useFailureStrip turns on and off, using Jest's fake clock instead of real waiting.
 * renderStrip renders the hook alone and returns set, which changes the error by rendering again,
 * and wait, which moves the clock. Looking 1 ms before the limit and again at it pins down the
 * exact end.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FAILURE_STRIP_MS, useFailureStrip } from './useFailureStrip';

type Props = { error: string | null };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderStrip(error: string | null = null) {
  const hook = renderHook(({ error: value }: Props) => useFailureStrip(value), {
    initialProps: { error } as Props,
  });
  const set = (value: string | null) => hook.rerender({ error: value });
  // act applies the state change made by the expiring timer before the test reads the result.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...hook, set, wait };
}

test('a failure shows the strip for 3000 ms', () => {
  const strip = renderStrip();
  expect(strip.result.current).toBe(false);
  strip.set('Invalid user name or password');
  expect(strip.result.current).toBe(true);
  strip.wait(FAILURE_STRIP_MS - 1);
  expect(strip.result.current).toBe(true);
  strip.wait(1);
  expect(strip.result.current).toBe(false);
});

test('two failures in a row keep the strip up until 3000 ms after the second', () => {
  const strip = renderStrip();
  strip.set('Invalid user name or password');
  strip.wait(2000);
  // The second attempt clears the error when it starts, then fails with the same text.
  strip.set(null);
  // Clearing the error cancelled the timer with 1000 ms left, but one failure is still counted as
  // not expired, so the strip stays up.
  strip.wait(500);
  expect(strip.result.current).toBe(true);
  strip.set('Invalid user name or password');
  strip.wait(FAILURE_STRIP_MS - 1);
  expect(strip.result.current).toBe(true);
  strip.wait(1);
  expect(strip.result.current).toBe(false);
});

test('an error that changes straight to another restarts the 3000 ms', () => {
  const strip = renderStrip();
  strip.set('Login failed');
  strip.wait(2500);
  strip.set('Network error');
  // This is 5499 ms after the first error, whose own timer would have ended at 3000.
  strip.wait(FAILURE_STRIP_MS - 1);
  expect(strip.result.current).toBe(true);
  strip.wait(1);
  expect(strip.result.current).toBe(false);
});

test('an error left from before the screen opened shows no strip', () => {
  const strip = renderStrip('Login failed');
  expect(strip.result.current).toBe(false);
  // The first error seen is the hook's starting value, so it counts as no change and no timer is
  // set.
  expect(jest.getTimerCount()).toBe(0);
});

test('closing the screen cancels the timer', () => {
  const strip = renderStrip();
  strip.set('Login failed');
  expect(jest.getTimerCount()).toBe(1);
  strip.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
