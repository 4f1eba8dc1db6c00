import type { PositionReading } from '@/platform/location';

/** A position is saved only when it is accurate to this many metres or better. */
const ACCURACY_LIMIT_M = 20;

/** A reading that can be shown and saved: every value a finite number. */
export interface SchoolPositionReading {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** The reading as a usable position, or none when a value is missing or not a finite number. */
export function usablePosition(reading: PositionReading): SchoolPositionReading | null {
  const { latitude, longitude, accuracy } = reading;
  if (![latitude, longitude, accuracy].every(Number.isFinite)) return null;
  return { latitude, longitude, accuracy: accuracy as number };
}

/** What "Save Location" does with the position held: the comparison uses the unrounded value. */
export type SaveStep =
  | { kind: 'unavailable' }
  | { kind: 'upload'; position: SchoolPositionReading }
  | { kind: 'lowAccuracy'; position: SchoolPositionReading };

export function saveStepFor(position: SchoolPositionReading | null): SaveStep {
  if (!position) return { kind: 'unavailable' };
  return position.accuracy <= ACCURACY_LIMIT_M
    ? { kind: 'upload', position }
    : { kind: 'lowAccuracy', position };
}

const metres = (accuracy: number) => `${accuracy.toFixed(2)} meters`;

export const LOCATION_TEXTS = {
  unavailableTitle: 'Location Unavailable',
  unavailable: 'Location not available. Please try to get your school location first.',
  disabledTitle: 'Location Disabled',
  disabled: 'Please enable location services on your device.',
  savedTitle: 'Success',
  saved: (accuracy: number) =>
    `Your school location has been saved successfully! ${metres(accuracy)}`,
  lowAccuracyTitle: 'Low Accuracy',
  lowAccuracy: (accuracy: number) =>
    `Location accuracy is too low (${metres(accuracy)}). Please wait for a better signal.`,
  saveFailedTitle: 'Error',
  saveFailed: 'Failed to save location. Please try again.',
  permissionTitle: 'Permission Denied',
  readingFailedTitle: 'Error',
  noAccuracy: 'The location was read without its accuracy. Please try again.',
} as const;

/** Why the last "Get Location" run ended without an address (kept, not shown). */
export const LOCATION_ERRORS = {
  permission: 'Location permission denied. Please allow it in settings.',
  invalidReply: 'Failed to fetch address. Invalid API response.',
  lookupFailed: 'Failed to fetch address from coordinates.',
  other: 'An error occurred while fetching location.',
} as const;

/** Whether a failure is the address look-up's (the position itself was read). */
export function isLookupFailure(error: string): boolean {
  return error === LOCATION_ERRORS.invalidReply || error === LOCATION_ERRORS.lookupFailed;
}

/** The address line: "Fetching..." during a run, else the address found, else its placeholder. */
export function addressLine(fetching: boolean, address: string): string {
  if (fetching) return 'Fetching...';
  return address || 'school address';
}
