import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

// Serves the exported web app. Unknown app addresses get index.html, so a reload of any screen's
// address opens the app, which then routes itself.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function hasWebBuild(webRoot: string | undefined): webRoot is string {
  return webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
}

/** Whether `path` is `folder` or lies inside it (both already real paths). */
export function isInsideFolder(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest === '' || (rest !== '..' && !rest.startsWith(`..${sep}`) && !isAbsolute(rest));
}

/** The real path of `path`, or undefined when it does not exist. */
function realPath(path: string): string | undefined {
  try {
    return realpathSync(path);
  } catch {
    return undefined;
  }
}

/**
 * The file under `root` that a request path names, or undefined when it names none. The real
 * path counts, so a symbolic link cannot lead out of the web root.
 */
function fileInRoot(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const realRoot = realPath(root);
  if (!realRoot) return undefined;
  let candidate = realPath(
    resolve(realRoot, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`),
  );
  if (!candidate || !isInsideFolder(realRoot, candidate)) return undefined;
  try {
    if (statSync(candidate).isDirectory()) candidate = realPath(join(candidate, 'index.html'));
    if (!candidate || !isInsideFolder(realRoot, candidate)) return undefined;
    return statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

function sendWebFile(reply: FastifyReply, path: string): FastifyReply {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const immutable = /[\\/]_expo[\\/]static[\\/]/.test(path);
  return reply
    .type(type)
    .header('Content-Length', statSync(path).size)
    .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .send(createReadStream(path));
}

export function registerWebApp(
  app: FastifyInstance,
  webRoot: string,
  isServerPath: (path: string) => boolean,
): void {
  app.get('/*', async (request, reply) => {
    // The router's decoded path, so an escaped or absolute-form address is judged as it is routed.
    const routedPath = `/${(request.params as { '*': string })['*']}`;
    if (isServerPath(routedPath)) return reply.callNotFound();
    const path = fileInRoot(webRoot, request.url) ?? join(resolve(webRoot), 'index.html');
    return sendWebFile(reply, path);
  });
}
