/*
 * Streams stored uploads back to the browser. Both routes reduce the URL to one flat stored name,
 * and sendStored checks that name, finds the file under the uploads folder and sends it with
 * headers that limit what a browser may do with it. A name of the wrong form and a file that
 * cannot be read by stat get the same refusal.
 */
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { notFound } from '../envelope';
import {
  cleanNameOf,
  contentTypeFor,
  FILES_PREFIX,
  isStoredName,
  storedNameAt,
  uploadsDir,
} from '../uploads';

/**
 * Types the browser may show in place; a file of another type is sent as an attachment.
 */
const INLINE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
]);

export function registerFileRoutes(app: FastifyInstance, { dataDir }: ServerContext): void {
  const sendStored = (name: string, reply: FastifyReply) => {
    // Only names the server made up are served, so no client text ever becomes a path.
    if (!isStoredName(name)) throw notFound('File not found');
    const path = join(uploadsDir(dataDir), name);
    let size: number;
    // Runs before the stream is opened, so a missing file becomes a normal not-found reply while
    // no headers have been sent.
    try {
      size = statSync(path).size;
    } catch {
      throw notFound('File not found');
    }
    const type = contentTypeFor(name);
    return reply
      .type(type)
      .header('Content-Length', size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header(
        'Content-Disposition',
        `${INLINE_TYPES.has(type) ? 'inline' : 'attachment'}; filename="${cleanNameOf(name)}"`,
      )
      .send(createReadStream(path));
  };

  app.get(`${FILES_PREFIX}:prefix/:name`, async (request, reply) => {
    const { prefix, name } = request.params as { prefix: string; name: string };
    return sendStored(storedNameAt(prefix, name), reply);
  });
  // The address documents had before they were served under their own name.
  app.get(`${FILES_PREFIX}:name`, async (request, reply) =>
    sendStored((request.params as { name: string }).name, reply),
  );
}
