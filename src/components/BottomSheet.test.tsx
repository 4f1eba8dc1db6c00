/*
 * Checks the sheet from the outside: what it draws, its height, its accessible names and which
 * taps get through while it is open or closing. The tests render the sheet through one wrapper and
 * change `visible` by rerendering, because that prop is what starts a slide. Fake time is then
 * advanced inside `act`, which places an assertion at a chosen point of the slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { getWindowSize } from '@/platform/window';
import { heightsAround } from '@/testing/heights';

import { BottomSheet } from './BottomSheet';

const SLIDE_MS = 50;

// The slide runs on the test's clock: on the real one every frame renders, and a loaded machine
// stretches a 50 ms slide past any wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers left by an unfinished slide run while the fake clock is still in place, before real
  // timers return. `act` lets the state they set reach the tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function Sheet({
  visible,
  onClose,
  children = <Text>Inside</Text>,
}: {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label="Pick students"
      closeLabel="Close students"
      heightShare={0.75}
      slideMs={SLIDE_MS}
    >
      {children}
    </BottomSheet>
  );
}

test('a hidden sheet draws nothing', () => {
  render(<Sheet visible={false} onClose={jest.fn()} />);
  expect(screen.queryByText('Inside')).toBeNull();
});

test('an open sheet is a named dialog of its share of the window; the dimmed area closes it', () => {
  const onClose = jest.fn();
  render(<Sheet visible onClose={onClose} />);
  expect(screen.getByLabelText('Pick students')).toBeOnTheScreen();
  expect(heightsAround(screen.getByText('Inside'))[0]).toBe(getWindowSize().height * 0.75);
  // The modal sheet hides the dimmed area from phone screen readers; a tap still reaches it.
  fireEvent.press(screen.getByLabelText('Close students', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a closing sheet stays drawn while it slides out, then leaves', () => {
  const { rerender } = render(<Sheet visible onClose={jest.fn()} />);
  // 100 ms for a 50 ms slide, so the sheet is fully open before it is told to close.
  act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
  rerender(<Sheet visible={false} onClose={jest.fn()} />);
  // 40 ms into the closing slide the content must still be there; the next step brings the total
  // to 90 ms, past its end.
  act(() => jest.advanceTimersByTime(SLIDE_MS - 10));
  expect(screen.getByText('Inside')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  expect(screen.queryByText('Inside')).toBeNull();
});

test('a closing sheet takes no more taps, so a second tap cannot open it again', () => {
  const onClose = jest.fn();
  const onInside = jest.fn();
  const Tappable = ({ visible }: { visible: boolean }) => (
    <Sheet visible={visible} onClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={onInside} />
    </Sheet>
  );
  const { rerender } = render(<Tappable visible />);
  act(() => jest.advanceTimersByTime(SLIDE_MS * 2));
  rerender(<Tappable visible={false} />);
  // 25 ms is half of the slide: the sheet is still drawn, so both controls can be found and
  // pressed, yet neither may answer.
  act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
  fireEvent.press(screen.getByLabelText('Close students', { includeHiddenElements: true }));
  fireEvent.press(screen.getByLabelText('Search', { includeHiddenElements: true }));
  expect(onClose).not.toHaveBeenCalled();
  expect(onInside).not.toHaveBeenCalled();

  // Open again, it answers as before.
  rerender(<Tappable visible />);
  fireEvent.press(screen.getByLabelText('Search', { includeHiddenElements: true }));
  expect(onInside).toHaveBeenCalledTimes(1);
});
