/*
 * Adapts expo-location to the app's location contract, racing each position reading against a
 * timer. Nothing is kept between calls, and `currentPosition` neither asks for permission nor
 * checks the services switch, so both are up to the caller.
 */
import * as Location from 'expo-location';

import { type LocationService, READING_TIME_LIMIT_MS } from './types';

export { type LocationService, type PositionReading, READING_TIME_LIMIT_MS } from './types';

/** The reading, or a failure once the time limit has passed: the library waits without end. */
function withinTimeLimit<T>(reading: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('The position could not be read in time')),
      READING_TIME_LIMIT_MS,
    );
  });
  // Whichever settles first decides, and the timer is cleared either way. Losing the race does not
  // cancel the library's reading; its late result is ignored.
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}

export const locationService: LocationService = {
  async requestPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  },
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  async currentPosition() {
    const { coords } = await withinTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
    );
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
};
