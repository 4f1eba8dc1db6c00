/*
 * Serves the generated school logo at one fixed path, as a PNG that caches may keep for an hour.
 */
import type { FastifyInstance } from 'fastify';

import { schoolLogoPng } from './logo';

export const LOGO_PATH = '/QUORVEL/assets/school-logo.png';

export function registerLogoRoute(app: FastifyInstance): void {
  app.get(LOGO_PATH, async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(schoolLogoPng()),
  );
}
