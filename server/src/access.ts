import { isIP } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

// Who may reach the server. The interface carries no credential (the app sends only the
// administrator's id), so the guards are about where a request comes from: a Host this server
// answers for (no DNS rebinding), and for anything that changes data, no other web site.

export interface AccessOptions {
  /** Host names (without port) the server answers for besides loopback names. */
  allowedHosts?: readonly string[];
  /** Origins besides the server's own whose pages may call the interface (CORS). */
  allowedOrigins?: readonly string[];
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A GET path that changes data (the deletes): guarded like a POST, and no HEAD. */
    changesData?: boolean;
  }
}

// The guards decide on the route the router matched, never on the request's raw text: the router
// decodes escapes and takes absolute-form targets, so `/QUORVEL/api/homework%5Fdelete` and
// `http://host/QUORVEL/api/homework_delete` reach the delete like its plain path does.

/** Route options of a GET path that changes data. */
export const CHANGES_DATA: RouteShorthandOptions = {
  exposeHeadRoute: false,
  config: { changesData: true },
};

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1']);
const CHANGING_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const SAME_SITE_FETCHES = new Set(['same-origin', 'none']);

/** The host name of a Host header's value, lower case, brackets of IPv6 removed. */
function hostName(hostHeader: string): string | undefined {
  const match = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::[0-9]{1,5})?$/i.exec(hostHeader);
  if (!match) return undefined;
  return (match[1] ?? match[2]).toLowerCase();
}

export function isLoopbackName(name: string): boolean {
  return LOOPBACK_NAMES.has(name) || (isIP(name) === 4 && name.startsWith('127.'));
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ success: false, message });
}

/** The origin header's value when this server answers for it, else undefined. */
function allowedOriginOf(
  request: FastifyRequest,
  extraOrigins: ReadonlySet<string>,
): string | undefined {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || origin === 'null') return undefined;
  if (extraOrigins.has(origin)) return origin;
  return isOwnOrigin(request, origin) ? origin : undefined;
}

/** The scheme, host and port of an address, or undefined when it is not one. */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The page the server itself served: same scheme, host and port as the (checked) request. */
function isOwnOrigin(request: FastifyRequest, address: string): boolean {
  const own = originOf(`${request.protocol}://${request.host}`);
  return own !== undefined && originOf(address) === own;
}

/**
 * Whether a browser says the request comes from a page of another origin. Origin decides when
 * sent; then Sec-Fetch-Site; then the Referer, which older browsers and some forms send alone.
 * Clients that are not browsers send none of them.
 */
function comesFromAnotherSite(
  request: FastifyRequest,
  allowedOrigin: string | undefined,
  extraOrigins: ReadonlySet<string>,
): boolean {
  const { origin, referer } = request.headers;
  if (origin !== undefined) return !allowedOrigin;
  const fetchSite = request.headers['sec-fetch-site'];
  if (typeof fetchSite === 'string') return !SAME_SITE_FETCHES.has(fetchSite);
  if (typeof referer !== 'string') return false;
  const refererOrigin = originOf(referer);
  return (
    refererOrigin === undefined ||
    !(extraOrigins.has(refererOrigin) || isOwnOrigin(request, refererOrigin))
  );
}

/** Headers that let the page of an allowed origin read a reply, for replies written by hand. */
export function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.allowedOrigin;
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The request's Origin when pages from it may read replies. */
    allowedOrigin?: string;
  }
}

export function registerAccessGuards(app: FastifyInstance, options: AccessOptions = {}): void {
  const extraHosts = new Set((options.allowedHosts ?? []).map((name) => name.toLowerCase()));
  const extraOrigins = new Set(
    (options.allowedOrigins ?? []).map((origin) => originOf(origin) ?? origin),
  );

  // Each path that changes data gets a HEAD route of its own that refuses, so HEAD is refused by
  // the route the router finds too.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const changing =
      methods.find((method) => CHANGING_METHODS.has(method)) ??
      (route.config?.changesData ? 'GET' : undefined);
    if (!changing) return;
    app.route({
      method: 'HEAD',
      url: route.url,
      handler: async (_request, reply) =>
        reply
          .code(405)
          .header('Allow', changing)
          .send({ success: false, message: 'This address changes data; HEAD is not allowed' }),
    });
  });

  app.decorateRequest('allowedOrigin', undefined);

  app.addHook('onRequest', async (request, reply) => {
    // A name the server does not answer for is a page of another site resolved to this machine.
    // request.host is the Host header, or a trusted proxy's forwarded host: the one replies copy.
    const name = hostName(request.host ?? '');
    if (name === undefined || !(isLoopbackName(name) || extraHosts.has(name))) {
      return refuse(reply, 421, 'This server does not answer for that host name');
    }

    const allowedOrigin = allowedOriginOf(request, extraOrigins);
    request.allowedOrigin = allowedOrigin;
    if (allowedOrigin) reply.headers(corsHeaders(request));
    else reply.header('Vary', 'Origin');

    if (request.method === 'OPTIONS') {
      if (!allowedOrigin) return refuse(reply, 403, 'Requests from this site are not allowed');
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }

    const changes =
      CHANGING_METHODS.has(request.method) || request.routeOptions.config?.changesData === true;
    if (changes && comesFromAnotherSite(request, allowedOrigin, extraOrigins)) {
      return refuse(reply, 403, 'Requests from another site may not change data');
    }
  });
}
