/*
 * Answers reverse-geocoding requests with made-up addresses. The route checks the key first, then
 * the form of the coordinates, then their range, and passes the numbers to addressFor. Nothing is
 * stored or random, so the same position gives the same reply.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

// Development stand-in for the reverse-geocoding service: it checks the access key and makes up
// a stable street address for a position, in the service's reply shape.

const STREETS = [
  'Lake View Road',
  'Station Road',
  'Temple Street',
  'Park Avenue',
  'Canal Road',
  'College Road',
];
const AREAS = ['Green Park', 'Civil Lines', 'Sector 4', 'Hill Top', 'Old Town', 'River Side'];

/**
 * Plain decimals only: "-12.5" passes, while "1e2", "+5" and ".5" do not, so Number() below cannot
 * yield NaN.
 */
const COORDINATE = /^-?[0-9]{1,3}(\.[0-9]+)?$/;

function sameKey(given: string, expected: string): boolean {
  // timingSafeEqual throws on buffers of different length, so the lengths have to be compared
  // first.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function addressFor(latitude: number, longitude: number): string {
  // Rounds to thousandths of a degree, so nearby points share an address. For 12.971, 77.594 the
  // cell is 12971 * 31 + 77594 * 17 = 1721199, giving "40, Park Avenue, Civil Lines" and the code
  // 560099.
  const cell = Math.abs(Math.round(latitude * 1000) * 31 + Math.round(longitude * 1000) * 17);
  const house = (cell % 180) + 1;
  return `${house}, ${STREETS[cell % STREETS.length]}, ${AREAS[(cell >> 3) % AREAS.length]}, Greenfield Valley, ${560000 + (cell % 100)}, India`;
}

export function registerGeocodeRoutes(app: FastifyInstance, { geocodeKey }: ServerContext): void {
  app.get('/v1/reverse.php', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (typeof query.key !== 'string' || !sameKey(query.key, geocodeKey)) {
      return reply.status(401).send({ error: 'Invalid key' });
    }
    const { lat, lon } = query;
    if (
      typeof lat !== 'string' ||
      typeof lon !== 'string' ||
      !COORDINATE.test(lat) ||
      !COORDINATE.test(lon)
    ) {
      return reply.status(400).send({ error: 'Invalid Request' });
    }
    const latitude = Number(lat);
    const longitude = Number(lon);
    // The pattern admits up to three whole digits, such as 999, so the range needs its own test.
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return reply.status(400).send({ error: 'Invalid Request' });
    }
    return {
      place_id: String(Math.abs(Math.round(latitude * 1e4) * 7 + Math.round(longitude * 1e4))),
      lat,
      lon,
      display_name: addressFor(latitude, longitude),
    };
  });
}
