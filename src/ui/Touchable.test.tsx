/*
 * Feeds made-up sizes to a rendered Touchable through layout events, then reads the hit slop it
 * passes down. The slop sits in state, starting at zero, so it changes only after such an event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Touchable } from './Touchable';

const laidOut = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

test('a control smaller than a finger answers past its edges once laid out, and keeps its own layout handler', () => {
  const onLayout = jest.fn();
  render(<Touchable label="Back" onPress={() => {}} onLayout={onLayout} />);
  const control = screen.getByRole('button', { name: 'Back' });
  // 34 falls 10 short of the least 44, so each side gets 5.
  fireEvent(control, 'layout', laidOut(34, 34));
  expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toEqual({
    left: 5,
    right: 5,
    top: 5,
    bottom: 5,
  });
  expect(onLayout).toHaveBeenCalledTimes(1);

  // Grown past the least area, it no longer reaches past its edges.
  fireEvent(control, 'layout', laidOut(120, 48));
  expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toEqual({
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  });
});

test('a hit slop the place gives wins over the measured one', () => {
  render(<Touchable label="Close" onPress={() => {}} hitSlop={20} />);
  const control = screen.getByRole('button', { name: 'Close' });
  // Measuring alone would give 17 a side, (44 - 10) / 2, so 20 can only come from the prop.
  fireEvent(control, 'layout', laidOut(10, 10));
  expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toBe(20);
});
