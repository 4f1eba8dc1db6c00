import { resolve } from 'node:path';

// Settings of a running server, all from the environment with these defaults.

export const REPO_ROOT = resolve(__dirname, '..', '..');

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: resolve(REPO_ROOT, 'server', 'data'),
  adminUser: 'admin',
  adminPassword: 'admin123',
  // Same form as the real service's tokens: three-character prefix and 32 lowercase hex digits.
  geocodeKey: 'dev0123456789abcdef0123456789abcdef',
} as const;

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  adminUser: string;
  adminPassword: string;
  geocodeKey: string;
  testRoutes: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.SCHOOL_SERVER_PORT ? Number(env.SCHOOL_SERVER_PORT) : DEFAULTS.port;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SCHOOL_SERVER_PORT must be a port number, not "${env.SCHOOL_SERVER_PORT}"`);
  }
  return {
    host: env.SCHOOL_SERVER_HOST || DEFAULTS.host,
    port,
    dataDir: env.SCHOOL_DATA_DIR ? resolve(env.SCHOOL_DATA_DIR) : DEFAULTS.dataDir,
    adminUser: env.SCHOOL_ADMIN_USER || DEFAULTS.adminUser,
    adminPassword: env.SCHOOL_ADMIN_PASSWORD || DEFAULTS.adminPassword,
    geocodeKey: env.SCHOOL_GEOCODE_KEY || DEFAULTS.geocodeKey,
    testRoutes: env.SCHOOL_TEST_ROUTES === '1',
  };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\./.test(host);
}
