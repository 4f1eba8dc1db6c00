/** How long one reading may take before the run ends as failed, on every platform. */
export const READING_TIME_LIMIT_MS = 20_000;

/** A reading of the device's position; accuracy is the radius of uncertainty in metres. */
export interface PositionReading {
  latitude: number;
  longitude: number;
  /** Some devices report none. */
  accuracy: number | null;
}

/** The device's location service, in the order a reading uses it. */
export interface LocationService {
  /** Asks to use the location while the app is in front; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Whether the device's location services are switched on. */
  servicesEnabled(): Promise<boolean>;
  /** A fresh reading at the highest accuracy; rejects when none can be had. */
  currentPosition(): Promise<PositionReading>;
}
