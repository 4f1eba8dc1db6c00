/*
 * Runs the hook alone and checks that `close` reports whether the form was open at that moment,
 * leaves it shut and never calls `onToggle`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAddFormOpening } from './useAddFormOpening';

// Each row gives the presses before the add ends: an odd count leaves the form open, so `close`
// answers true.
test.each<[string, number, boolean]>([
  ['still open', 1, true],
  ['closed by the user meanwhile', 2, false],
  ['never opened', 0, false],
])(
  'an add ending with the form %s leaves it shut and says whether it closed it',
  (_case, presses, closed) => {
    const onToggle = jest.fn();
    const { result } = renderHook(() => useAddFormOpening(onToggle));
    for (let press = 0; press < presses; press += 1) act(() => result.current.toggle());
    expect(onToggle).toHaveBeenCalledTimes(presses);

    let answer: boolean | undefined;
    act(() => {
      answer = result.current.close();
    });
    expect(answer).toBe(closed);
    expect(result.current.open).toBe(false);
    // Closing is not a press: nothing is reloaded for it, and the next press opens again.
    expect(onToggle).toHaveBeenCalledTimes(presses);
    act(() => result.current.toggle());
    expect(result.current.open).toBe(true);
  },
);
