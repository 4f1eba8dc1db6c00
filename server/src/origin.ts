import type { FastifyRequest } from 'fastify';

const HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:[0-9]{1,5})?$/;

/** The origin the client used, so addresses in replies work on whatever port it reached. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = host && HOST.test(host) ? host : 'localhost';
  return `${request.protocol}://${safeHost}`;
}
