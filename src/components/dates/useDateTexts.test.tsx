import { act, renderHook } from '@testing-library/react-native';

import { useCurrentDate, useFormattedDate } from './useDateTexts';

afterEach(() => jest.useRealTimers());

test("today's text is fixed when the screen opens, even past midnight", () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 5, 23, 59, 30) });
  const { result, rerender } = renderHook(() => useCurrentDate());
  expect(result.current).toBe('2026-01-05');
  act(() => jest.advanceTimersByTime(60_000));
  rerender({});
  expect(result.current).toBe('2026-01-05');
});

test('a formatted date follows the date given and keeps its text when emptied', () => {
  const { result, rerender } = renderHook(
    ({ date }: { date: Date | null }) => useFormattedDate(date),
    { initialProps: { date: null as Date | null } },
  );
  expect(result.current).toBe('');
  rerender({ date: new Date(2025, 2, 7, 22, 30) });
  expect(result.current).toBe('2025-03-07');
  rerender({ date: new Date(2025, 11, 31, 23, 59) });
  expect(result.current).toBe('2025-12-31');
  rerender({ date: null });
  expect(result.current).toBe('2025-12-31');
});
