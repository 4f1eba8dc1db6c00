import { type LocationService, type PositionReading, READING_TIME_LIMIT_MS } from './types';

export { type LocationService, type PositionReading, READING_TIME_LIMIT_MS } from './types';

/** The parts of the browser this adapter uses, handed in so that tests can give their own. */
export interface BrowserLocation {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

const PERMISSION_DENIED = 1;

class ReadingFailed extends Error {
  constructor(
    message: string,
    readonly refused: boolean,
  ) {
    super(message);
  }
}

function read(geolocation: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      resolve,
      (error) =>
        reject(
          new ReadingFailed(
            error.message || 'The position could not be read',
            error.code === PERMISSION_DENIED,
          ),
        ),
      options,
    ),
  );
}

/**
 * The browser's geolocation, asked for a fresh reading every time: the library's own web code
 * accepts a cached position of any age, so a second reading could repeat an old one.
 */
export function browserLocationService(browser: BrowserLocation): LocationService {
  const { geolocation, permissions } = browser;
  return {
    async requestPermission() {
      if (!geolocation) return false;
      try {
        const { state } = (await permissions?.query({ name: 'geolocation' })) ?? {};
        if (state === 'granted' || state === 'denied') return state === 'granted';
      } catch {
        // No permission query here: the reading below asks instead.
      }
      // Only a reading makes the browser ask; any answer other than a refusal means allowed.
      try {
        await read(geolocation, { maximumAge: Infinity, timeout: READING_TIME_LIMIT_MS });
        return true;
      } catch (error) {
        return !(error instanceof ReadingFailed && error.refused);
      }
    },
    // A browser has no switch of its own beyond the permission.
    servicesEnabled: async () => geolocation != null,
    async currentPosition(): Promise<PositionReading> {
      if (!geolocation) throw new Error('This browser has no location service');
      const { coords } = await read(geolocation, {
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: READING_TIME_LIMIT_MS,
      });
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    },
  };
}

export const locationService: LocationService = browserLocationService(
  typeof navigator === 'undefined'
    ? {}
    : { geolocation: navigator.geolocation, permissions: navigator.permissions },
);
