/*
 * Checks rounding up and both bounds: 51.2 gives 52, 90 gives 60.
 */
import { heldBetween } from './GrowingInput';

test.each([
  [12, 40],
  [40, 40],
  [51.2, 52],
  [90, 60],
])('a heading field (40 to 60) with content %s high is %s tall', (content, height) => {
  expect(heldBetween(40, 60)(content)).toBe(height);
});
