/*
 * Checks the direction written into the CSS gradient: side names when all coordinates are 0 or 1
 * and the points differ, an angle otherwise.
 */
import { cssLinearGradient } from './cssLinearGradient';

const COLORS = ['#4975BA', '#DAE8FF'];

// Angles run clockwise from up. From (0.6, 0.6) to (0.4, 0.4) both differences are -0.2, so
// atan2(-0.2, 0.2) gives -45 degrees, written as 315. An edge point given twice names no side and
// so takes the angle path.
test.each([
  ['top to bottom', { x: 0, y: 0 }, { x: 0, y: 1 }, 'to bottom'],
  ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }, 'to top'],
  ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 'to right'],
  ['corner to corner', { x: 0, y: 0 }, { x: 1, y: 1 }, 'to bottom right'],
  ['the other diagonal', { x: 1, y: 0 }, { x: 0, y: 1 }, 'to bottom left'],
  ['inner points to the right', { x: 0.2, y: 0.5 }, { x: 0.8, y: 0.5 }, '90deg'],
  ['inner points downwards', { x: 0.5, y: 0.1 }, { x: 0.5, y: 0.9 }, '180deg'],
  ['inner points up and left', { x: 0.6, y: 0.6 }, { x: 0.4, y: 0.4 }, '315deg'],
  ['one point twice (no direction)', { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, '180deg'],
  ['an edge point twice', { x: 0, y: 0 }, { x: 0, y: 0 }, '180deg'],
])('%s', (_name, start, end, direction) => {
  expect(cssLinearGradient(COLORS, start, end)).toBe(
    `linear-gradient(${direction}, #4975BA, #DAE8FF)`,
  );
});

test('three colours are spread in their order', () => {
  expect(cssLinearGradient(['red', 'white', 'blue'], { x: 0, y: 0 }, { x: 0, y: 1 })).toBe(
    'linear-gradient(to bottom, red, white, blue)',
  );
});
