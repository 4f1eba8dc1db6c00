/*
 * Passes test notifications from a sender to browsers listening over server-sent events. The
 * listeners map, held in memory, ties a token to the open replies waiting on it: the events route
 * adds to it, a closing request removes its own entry, and the send route writes to the replies it
 * finds. Nothing is queued, so a notification reaches only streams open at that moment.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { corsHeaders } from '../access';
import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { badRequest, notFound, ok } from '../envelope';
import { idField, nonEmptyText, parseRequest } from '../validation';

// Development push channel: a browser listens for a token's notifications by server-sent events,
// and a developer sends a test notification to an administrator's stored token.

export const PUSH_PREFIX = '/QUORVEL/dev/push';

const eventsQuery = z.object({ token: nonEmptyText(4096) });

const sendBody = z.object({
  id: z.union([z.number().int().positive(), idField]).optional(),
  token: nonEmptyText(4096).optional(),
  title: nonEmptyText(200),
  body: nonEmptyText(2000),
  data: z.record(z.string(), z.unknown()).optional(),
});

const KEEP_ALIVE_MS = 20_000;

export function registerPushRoutes(app: FastifyInstance, { db }: ServerContext): void {
  const listeners = new Map<string, Set<FastifyReply>>();

  app.get(`${PUSH_PREFIX}/events`, (request, reply) => {
    // Parsed before hijack, while a bad token can still be refused through the normal Fastify
    // reply.
    const { token } = parseRequest(eventsQuery, request.query);
    reply.hijack();
    // After hijack Fastify no longer sends this reply, so the headers, the cross-origin ones
    // included, are written by hand.
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...corsHeaders(request),
    });
    reply.raw.write(`event: ready\ndata: {}\n\n`);
    let set = listeners.get(token);
    if (!set) {
      set = new Set();
      listeners.set(token, set);
    }
    set.add(reply);
    // A comment now and then keeps a quiet stream from counting as an idle connection.
    const keepAlive = setInterval(() => reply.raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      set.delete(reply);
      // Empty sets are dropped so the map does not grow with tokens nobody listens to.
      if (set.size === 0) listeners.delete(token);
    });
  });

  app.post(`${PUSH_PREFIX}/send`, async (request) => {
    if (typeof request.body !== 'object' || request.body === null) {
      throw badRequest('Send the notification as JSON');
    }
    const message = parseRequest(sendBody, request.body);
    let token = message.token;
    // An id takes precedence: its stored token replaces a token sent alongside it.
    if (message.id !== undefined) {
      const admin = statement(db, 'SELECT fcm_token FROM admins WHERE id = ?').get(
        Number(message.id),
      ) as { fcm_token: string | null } | undefined;
      if (!admin) throw notFound('Administrator not found');
      if (!admin.fcm_token) throw notFound('This administrator has no stored push token');
      token = admin.fcm_token;
    }
    if (token === undefined) throw badRequest('id or token is required');
    // JSON.stringify escapes line breaks, so the payload fits on the single data line an event is
    // given.
    const payload = JSON.stringify({
      title: message.title,
      body: message.body,
      data: message.data ?? {},
    });
    const receivers = listeners.get(token) ?? new Set();
    for (const receiver of receivers)
      receiver.raw.write(`event: notification\ndata: ${payload}\n\n`);
    // delivered counts the streams written to; 0 is still a success.
    return ok({ delivered: receivers.size }, 'Notification sent');
  });

  app.addHook('onClose', async () => {
    // These streams have no natural end, so closing the app ends them.
    for (const set of listeners.values()) for (const receiver of set) receiver.raw.end();
    listeners.clear();
  });
}
