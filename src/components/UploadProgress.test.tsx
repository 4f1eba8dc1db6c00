/*
 * Checks percentSent's rounding and limits, then the drawn percent and its accessible value.
 */
import { render, screen } from '@testing-library/react-native';

import { percentSent, UploadProgress } from './UploadProgress';

// 0.426 gives 42.6 and rounds to 43; 1.2 is held at 100, and NaN counts as 0.
test.each<[number, number]>([
  [0, 0],
  [0.004, 0],
  [0.426, 43],
  [0.995, 100],
  [1, 100],
  [1.2, 100],
  [-0.1, 0],
  [Number.NaN, 0],
])('a share of %p shows as %p percent', (share, percent) => {
  expect(percentSent(share)).toBe(percent);
});

test('the display names itself and tells its value', () => {
  render(<UploadProgress share={0.5} />);
  expect(screen.getByText('50%')).toBeOnTheScreen();
  expect(screen.getByLabelText('Upload progress').props['aria-valuenow']).toBe(50);
});
