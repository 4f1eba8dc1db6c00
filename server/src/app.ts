import { existsSync, realpathSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { basename, dirname, join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { type AccessOptions, registerAccessGuards } from './access';
import {
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  dropIdleConnections,
  httpServerOptions,
} from './connectionLimits';
import type { ServerContext } from './context';
import { type Db, openDatabase, statement } from './db/database';
import { type ApiError } from './envelope';
import { type LoginLimits, makeLoginLimiter } from './loginLimiter';
import { registerLogoRoute } from './logoRoute';
import { isWaitingForFileSlot, removePendingUploads } from './multipart';
import { hashPassword, verifyPasswordNow } from './password';
import { registerAccountLogRoutes } from './routes/accountLog';
import { registerAttendanceRoutes } from './routes/attendance';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerFileRoutes } from './routes/files';
import { registerGeocodeRoutes } from './routes/geocode';
import { registerGrievanceRoutes } from './routes/grievances';
import { registerHomeworkRoutes } from './routes/homework';
import { registerNoticeRoutes } from './routes/notices';
import { registerPushRoutes } from './routes/push';
import { registerSessionRoutes } from './routes/session';
import { registerTestRoutes } from './routes/testReset';
import { DEMO_ADMIN_ID, seedDemoSchool } from './seed/demoSchool';
import { DEFAULTS } from './settings';
import { isFileNamed } from './storedWrite';
import { recoverUploads } from './uploads';
import { hasWebBuild, isInsideFolder, registerWebApp } from './webApp';

export const API_PREFIX = '/QUORVEL/api';

export interface ServerOptions extends AccessOptions {
  dataDir: string;
  adminUser: string;
  adminPassword: string;
  webRoot?: string;
  enableTestRoutes?: boolean;
  /** The development push channel (events stream and send); off unless asked for. */
  enableDevPush?: boolean;
  now?: () => Date;
  logger?: boolean;
  /** Sign-in attempt limits; the defaults unless a test needs others. */
  loginLimits?: LoginLimits;
  /** Where to write the log (500s with their cause, warnings); standard output by default. */
  logStream?: NodeJS.WritableStream;
  /** Proxy addresses whose forwarded client address, host and scheme are believed. */
  trustProxy?: string[];
  /** Access key the reverse-geocoding stand-in accepts. */
  geocodeKey?: string;
  /** How long clients may take; the defaults unless a test needs shorter ones. */
  connectionLimits?: Partial<ConnectionLimits>;
}

/** Keeps the stored administrator in step with the configured sign-in. */
function syncAdmin(db: Db, adminUser: string, adminPassword: string): void {
  const admin = statement(db, 'SELECT username, password_hash FROM admins WHERE id = ?').get(
    DEMO_ADMIN_ID,
  ) as { username: string; password_hash: string } | undefined;
  if (!admin) return;
  if (admin.username !== adminUser || !verifyPasswordNow(adminPassword, admin.password_hash)) {
    statement(db, 'UPDATE admins SET username = ?, password_hash = ? WHERE id = ?').run(
      adminUser,
      hashPassword(adminPassword),
      DEMO_ADMIN_ID,
    );
  }
}

const HTTP_1_ONLY = 'Only HTTP/1.1 is spoken here';

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long'],
  HPE_INVALID_VERSION: [505, HTTP_1_ONLY],
};

// A client that never reads gets a moment for the refusal to go out, then its socket is gone.
const REFUSAL_LINGER_MS = 1000;

/**
 * A request Node could not parse (oversized headers, broken framing) or that took too long:
 * answered in the envelope, then the connection is destroyed, never left half open.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is malformed'];
  const body = JSON.stringify({ success: false, message });
  const linger = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
  linger.unref();
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => {
      clearTimeout(linger);
      socket.destroy();
    },
  );
}

function isApiLike(url: string): boolean {
  return url.startsWith('/QUORVEL/') || url.startsWith('/v1/');
}

/**
 * Where a path that may not exist yet will lie: the real path of its nearest existing folder
 * with the rest appended, so that it can be judged before anything is made.
 */
function eventualRealPath(path: string): string {
  const missing: string[] = [];
  let existing = resolve(path);
  while (!existsSync(existing)) {
    missing.unshift(basename(existing));
    const parent = dirname(existing);
    if (parent === existing) break;
    existing = parent;
  }
  return join(realpathSync(existing), ...missing);
}

/**
 * Refuses a data folder inside the web root, serving the open database would break it; judged
 * before the folder is made, so a refusal leaves nothing behind in the web root.
 */
function checkDataOutsideWebRoot(dataDir: string, webRoot: string | undefined): void {
  if (webRoot === undefined || !existsSync(webRoot)) return;
  if (isInsideFolder(realpathSync(webRoot), eventualRealPath(dataDir))) {
    throw new Error(
      `The data folder ${dataDir} lies inside the web root ${webRoot}; set SCHOOL_DATA_DIR to a folder outside it`,
    );
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  checkDataOutsideWebRoot(options.dataDir, options.webRoot);
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dataDir);
  const seeded = statement(db, 'SELECT COUNT(*) AS n FROM school').get() as { n: number };
  if (seeded.n === 0) {
    seedDemoSchool({
      db,
      dataDir: options.dataDir,
      today: now(),
      adminUser: options.adminUser,
      adminPassword: options.adminPassword,
    });
  } else {
    syncAdmin(db, options.adminUser, options.adminPassword);
  }

  const context: ServerContext = {
    db,
    dataDir: options.dataDir,
    now,
    geocodeKey: options.geocodeKey ?? DEFAULTS.geocodeKey,
  };

  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    http: httpServerOptions(limits),
    requestTimeout: limits.requestMs,
    logger: options.logger ? { level: 'warn', stream: options.logStream ?? process.stdout } : false,
    bodyLimit: 1024 * 1024,
    trustProxy: options.trustProxy && options.trustProxy.length > 0 ? options.trustProxy : false,
    // A request the router cannot read (a bad % escape) still gets the envelope.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(400)
        .send({ success: false, message: 'The address is not valid' });
    },
    clientErrorHandler: answerClientError,
  });
  app.addHook('onClose', async () => db.close());
  dropIdleConnections(app.server, limits, isWaitingForFileSlot);

  // Uploads cut off by a crash: finished when their record committed, else removed.
  const recovered = recoverUploads(options.dataDir, (name) => isFileNamed(context, name));
  if (recovered.finished.length + recovered.removed.length > 0) {
    app.log.warn(recovered, 'Upload files put in order after an unclean stop');
  }

  // The HTTP/1 parser reads any version number; only 1.0 and 1.1 are spoken here.
  app.addHook('onRequest', async (request, reply) => {
    const version = request.raw.httpVersion;
    if (version !== '1.1' && version !== '1.0') {
      return reply
        .code(505)
        .header('Connection', 'close')
        .send({ success: false, message: HTTP_1_ONLY });
    }
  });
  registerAccessGuards(app, options);
  // Whatever a write's handler ends in, upload files no record took are removed.
  app.addHook('onRoute', (route) => {
    if (route.method !== 'POST') return;
    const handler = route.handler;
    route.handler = async function (request, reply) {
      try {
        return await handler.call(this, request, reply);
      } finally {
        await removePendingUploads(request);
      }
    };
  });

  await app.register(fastifyMultipart, { throwFileSizeLimit: true });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      request.log.error({ err: error, method: request.method, url: request.url }, 'Request failed');
      return reply
        .status(500)
        .send({ success: false, message: 'Something went wrong on the server' });
    }
    return reply.status(status).send({ success: false, message: error.message || 'Bad request' });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ success: false, message: 'No such address on this server' }),
  );

  await app.register(
    async (api) => {
      registerSessionRoutes(api, context, makeLoginLimiter(options.loginLimits));
      registerDashboardRoutes(api, context);
      registerCatalogueRoutes(api, context);
      registerHomeworkRoutes(api, context);
      registerNoticeRoutes(api, context);
      registerAttendanceRoutes(api, context);
      registerGrievanceRoutes(api, context);
      registerAccountLogRoutes(api, context);
      if (options.enableTestRoutes) {
        registerTestRoutes(api, context, {
          adminUser: options.adminUser,
          adminPassword: options.adminPassword,
        });
      }
    },
    { prefix: API_PREFIX },
  );
  registerLogoRoute(app);
  registerFileRoutes(app, context);
  registerGeocodeRoutes(app, context);
  if (options.enableDevPush) registerPushRoutes(app, context);

  if (hasWebBuild(options.webRoot)) registerWebApp(app, options.webRoot, isApiLike);
  return app;
}
