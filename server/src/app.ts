import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { type Db, openDatabase, statement } from './db/database';
import { type ApiError } from './envelope';
import { registerLogoRoute } from './logoRoute';
import { hashPassword, verifyPassword } from './password';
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
import { hasWebBuild, registerWebApp } from './webApp';

export const API_PREFIX = '/QUORVEL/api';

export interface ServerOptions {
  dataDir: string;
  adminUser: string;
  adminPassword: string;
  webRoot?: string;
  enableTestRoutes?: boolean;
  now?: () => Date;
  logger?: boolean;
  /** Access key the reverse-geocoding stand-in accepts. */
  geocodeKey?: string;
}

/** Keeps the stored administrator in step with the configured sign-in. */
function syncAdmin(db: Db, adminUser: string, adminPassword: string): void {
  const admin = statement(db, 'SELECT username, password_hash FROM admins WHERE id = ?').get(
    DEMO_ADMIN_ID,
  ) as { username: string; password_hash: string } | undefined;
  if (!admin) return;
  if (admin.username !== adminUser || !verifyPassword(adminPassword, admin.password_hash)) {
    statement(db, 'UPDATE admins SET username = ?, password_hash = ? WHERE id = ?').run(
      adminUser,
      hashPassword(adminPassword),
      DEMO_ADMIN_ID,
    );
  }
}

function isApiLike(url: string): boolean {
  return url.startsWith('/QUORVEL/') || url.startsWith('/v1/');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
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

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  // The interface carries no credentials, so any origin may call it (the app's dev server too).
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiLike(request.url)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  await app.register(fastifyMultipart, { throwFileSizeLimit: true });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      request.log.error(error);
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
      registerSessionRoutes(api, context);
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
  registerPushRoutes(app, context);

  if (hasWebBuild(options.webRoot)) registerWebApp(app, options.webRoot, isApiLike);
  return app;
}
