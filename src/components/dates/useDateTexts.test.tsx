/*
 * Pins that the date text is taken once, at the first render: the clock crosses midnight, and a
 * rerender still gives the old day.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCurrentDate } from './useDateTexts';

afterEach(() => jest.useRealTimers());

test("today's text is fixed when the screen opens, even past midnight", () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59, 30) });
  const { result, rerender } = renderHook(() => useCurrentDate());
  expect(result.current).toBe('2026-01-05');
  act(() => jest.advanceTimersByTime(60_000));
  rerender({});
  expect(result.current).toBe('2026-01-05');
});
