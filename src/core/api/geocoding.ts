import type { AppConfig } from '@/core/config';
import { withDeadline } from '@/core/deadline';
import { withQuery } from '@/core/http';
import { isRecord } from '@/core/records';

/** A lookup that has not answered by then ends as failed, instead of "Fetching..." for good. */
const GEOCODE_TIME_LIMIT_MS = 15_000;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** How a reverse-geocoding lookup ended. */
export type GeocodeOutcome =
  | { kind: 'address'; address: string }
  /** The service answered without an address. */
  | { kind: 'noAddress' }
  /** No answer, or a refusal; the description never carries the access token. */
  | { kind: 'failed'; description: string }
  /** This build has no geocoding service, so no request was made. */
  | { kind: 'notConfigured' };

/** A text with the access token taken out: no `key=` query value and no copy of the token. */
export function withoutToken(text: string, token: string): string {
  const unkeyed = text.replace(/([?&])key=[^&#\s"']*(&?)/g, (_match, separator, next) =>
    next ? separator : '',
  );
  return token ? unkeyed.split(token).join('') : unkeyed;
}

/**
 * The street address of a position from the configured reverse-geocoding service: GET
 * "/reverse.php" with `key`, `lat`, `lon` and `format` in that order; only `display_name` is used.
 */
export async function reverseGeocode(
  { locationIQBaseUrl, locationIQToken }: Pick<AppConfig, 'locationIQBaseUrl' | 'locationIQToken'>,
  { latitude, longitude }: Coordinates,
  timeLimitMs: number = GEOCODE_TIME_LIMIT_MS,
): Promise<GeocodeOutcome> {
  if (!locationIQBaseUrl) return { kind: 'notConfigured' };
  const url =
    locationIQBaseUrl +
    withQuery('/reverse.php', {
      key: locationIQToken,
      lat: latitude,
      lon: longitude,
      format: 'json',
    });
  try {
    const { status, body } = await withDeadline(async (signal) => {
      const response = await fetch(url, { method: 'GET', signal });
      return { status: response.status, body: await response.text() };
    }, timeLimitMs);
    if (status < 200 || status > 299) {
      return { kind: 'failed', description: `The service answered with status ${status}` };
    }
    const reply: unknown = JSON.parse(body);
    const address = isRecord(reply)
      ? (reply as { display_name?: unknown }).display_name
      : undefined;
    return typeof address === 'string' && address !== ''
      ? { kind: 'address', address }
      : { kind: 'noAddress' };
  } catch (error) {
    if (error instanceof SyntaxError) return { kind: 'noAddress' };
    const description = error instanceof Error ? error.message : String(error);
    return { kind: 'failed', description: withoutToken(description, locationIQToken) };
  }
}
