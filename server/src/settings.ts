import { resolve } from 'node:path';

import { isLoopbackName } from './access';

// Settings of a running server, all from the environment with these defaults.

export const REPO_ROOT = resolve(__dirname, '..', '..');

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: resolve(REPO_ROOT, 'server', 'data'),
  adminUser: 'admin',
  // The demo sign-in: good only for a server that no other machine can reach.
  adminPassword: 'admin123',
  // Same form as the real service's tokens: three-character prefix and 32 lowercase hex digits.
  geocodeKey: 'dev0123456789abcdef0123456789abcdef',
} as const;

export type Environment = Readonly<Record<string, string | undefined>>;

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  adminUser: string;
  adminPassword: string;
  /** Whether the password is the demo one (shown at start) rather than one that was set. */
  demoPassword: boolean;
  geocodeKey: string;
  testRoutes: boolean;
  /** Undefined when not set: `npm start` then turns the channel on for a loopback server. */
  devPush: boolean | undefined;
  allowedHosts: string[];
  allowedOrigins: string[];
  trustProxy: string[];
}

/** A comma-separated list setting, blanks left out. */
function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function switchSetting(env: Environment, name: string): boolean | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (value === '1') return true;
  if (value === '0') return false;
  throw new Error(`${name} must be 1 (on) or 0 (off), not "${value}"`);
}

/** An origin as a browser sends it: scheme, host and port only. */
function checkedOrigin(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || url.origin === 'null' || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(
      `SCHOOL_ALLOWED_ORIGINS must list origins such as https://school.example, not "${value}"`,
    );
  }
  return url.origin;
}

export function readSettings(env: Environment = process.env): Settings {
  const port = env.SCHOOL_SERVER_PORT ? Number(env.SCHOOL_SERVER_PORT) : DEFAULTS.port;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SCHOOL_SERVER_PORT must be a port number, not "${env.SCHOOL_SERVER_PORT}"`);
  }
  const password = env.SCHOOL_ADMIN_PASSWORD;
  if (password !== undefined && password.trim() === '') {
    throw new Error(
      'SCHOOL_ADMIN_PASSWORD is set but empty: set a password, or unset it for the demo sign-in',
    );
  }
  return {
    host: env.SCHOOL_SERVER_HOST || DEFAULTS.host,
    port,
    dataDir: env.SCHOOL_DATA_DIR ? resolve(env.SCHOOL_DATA_DIR) : DEFAULTS.dataDir,
    adminUser: env.SCHOOL_ADMIN_USER || DEFAULTS.adminUser,
    adminPassword: password ?? DEFAULTS.adminPassword,
    demoPassword: password === undefined || password === DEFAULTS.adminPassword,
    geocodeKey: env.SCHOOL_GEOCODE_KEY || DEFAULTS.geocodeKey,
    testRoutes: env.SCHOOL_TEST_ROUTES === '1',
    devPush: switchSetting(env, 'SCHOOL_DEV_PUSH'),
    allowedHosts: listSetting(env.SCHOOL_ALLOWED_HOSTS).map((name) => name.toLowerCase()),
    allowedOrigins: listSetting(env.SCHOOL_ALLOWED_ORIGINS).map(checkedOrigin),
    trustProxy: listSetting(env.SCHOOL_TRUST_PROXY),
  };
}

export function isLoopbackHost(host: string): boolean {
  return isLoopbackName(host.replace(/^\[(.*)\]$/, '$1').toLowerCase());
}

/** Whether listening on `host` takes every address of the machine. */
function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

/** Why the server must not start with these settings, or undefined. */
export function refusalToStart(settings: Settings): string | undefined {
  if (!isLoopbackHost(settings.host) && settings.demoPassword) {
    return (
      `Refusing to listen on ${settings.host} with the demo password: other machines could sign ` +
      'in with it. Set SCHOOL_ADMIN_PASSWORD to a password of your own (or listen on 127.0.0.1).'
    );
  }
  return undefined;
}

/** Host names a server listening on `host` answers for, besides loopback names. */
export function ownHostNames(host: string, machineAddresses: () => string[]): string[] {
  if (isLoopbackHost(host)) return [];
  if (isWildcardHost(host)) return machineAddresses();
  return [host.replace(/^\[(.*)\]$/, '$1').toLowerCase()];
}

/** The sign-in to print: a password that was set is never shown, the demo one is. */
export function signInText({ adminUser, adminPassword, demoPassword }: Settings): string {
  return demoPassword
    ? `${adminUser} / ${adminPassword}`
    : `${adminUser} (the password set in SCHOOL_ADMIN_PASSWORD)`;
}
