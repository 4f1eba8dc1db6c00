/*
 * Runs touchSlop over drawn sizes, checking the exact insets and that size plus both insets
 * reaches 44 on each axis.
 */
import { touchSlop } from './touchArea';

test.each<[string, number, number, { across: number; down: number }]>([
  ['a big enough button', 120, 48, { across: 0, down: 0 }],
  ['a button exactly the least size', 44, 44, { across: 0, down: 0 }],
  ['a short, wide chip', 62, 33, { across: 0, down: 6 }],
  ['a small round button', 34, 34, { across: 5, down: 5 }],
  ['an odd shortfall rounds up', 100, 31, { across: 0, down: 7 }],
  ['a control not laid out yet', 0, 0, { across: 22, down: 22 }],
])('%s of %p × %p reaches 44 on each axis', (_name, width, height, { across, down }) => {
  const slop = touchSlop(width, height);
  expect(slop).toEqual({ left: across, right: across, top: down, bottom: down });
  // At least, not exactly: a shortfall of 13 rounds up to 7 a side, so 31 becomes 45.
  expect(width + slop.left! + slop.right!).toBeGreaterThanOrEqual(44);
  expect(height + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(44);
});
