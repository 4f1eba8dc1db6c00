/*
 * Checks the pure rules behind the location section without rendering or a phone: which readings
 * are usable, what a save does with a position, and what the address line says. The limits and
 * texts are the ones the section's own tests meet through the buttons.
 */
import {
  addressLine,
  LOCATION_TEXTS,
  saveStepFor,
  type SchoolPositionReading,
  usablePosition,
} from './locationRules';

/**
 * Only the accuracy varies, because the save decision looks at nothing else in a position.
 */
const at = (accuracy: number): SchoolPositionReading => ({
  latitude: 12.97,
  longitude: 77.59,
  accuracy,
});

// 20.004 and 20 both print as 20.00 meters but fall on different sides of the limit, as the
// unrounded value is compared.
test.each<[number, string, string]>([
  [5, 'upload', 'Your school location has been saved successfully! 5.00 meters'],
  [20, 'upload', 'Your school location has been saved successfully! 20.00 meters'],
  [
    20.004,
    'lowAccuracy',
    'Location accuracy is too low (20.00 meters). Please wait for a better signal.',
  ],
  [
    20.01,
    'lowAccuracy',
    'Location accuracy is too low (20.01 meters). Please wait for a better signal.',
  ],
  [
    50,
    'lowAccuracy',
    'Location accuracy is too low (50.00 meters). Please wait for a better signal.',
  ],
])('accuracy %p m: %s, "%s"', (accuracy, kind, message) => {
  const step = saveStepFor(at(accuracy));
  expect(step.kind).toBe(kind);
  // The step carries no text, so the message is built here from the same accuracy.
  expect(
    kind === 'upload' ? LOCATION_TEXTS.saved(accuracy) : LOCATION_TEXTS.lowAccuracy(accuracy),
  ).toBe(message);
});

test('no position: unavailable', () => {
  expect(saveStepFor(null)).toEqual({ kind: 'unavailable' });
});

// Number.isFinite converts nothing, so a null accuracy is rejected and not taken as 0, which would
// pass as a perfect reading.
test.each<[string, { latitude: number; longitude: number; accuracy: number | null }, boolean]>([
  ['a full reading', { latitude: -33.9, longitude: 151.2, accuracy: 3.5 }, true],
  ['no accuracy', { latitude: 1, longitude: 2, accuracy: null }, false],
  ['an endless accuracy', { latitude: 1, longitude: 2, accuracy: Infinity }, false],
  ['a latitude that is no number', { latitude: NaN, longitude: 2, accuracy: 4 }, false],
  ['a longitude that is no number', { latitude: 1, longitude: NaN, accuracy: 4 }, false],
])('%s is usable: %p', (_name, reading, usable) => {
  expect(usablePosition(reading) !== null).toBe(usable);
});

// A run hides even an address already found; the placeholder appears only when nothing is running
// and the address is empty.
test.each<[boolean, string, string]>([
  [true, '4, Park Avenue', 'Fetching...'],
  [false, '4, Park Avenue', '4, Park Avenue'],
  [false, '', 'school address'],
])('address line while fetching %p with %p: %p', (fetching, address, line) => {
  expect(addressLine(fetching, address)).toBe(line);
});
