import { pageOrigin } from '@/platform/origin';

export interface AppConfig {
  baseUrl: string;
  locationIQBaseUrl: string;
  /** Sent only as the geocoding query key; never log or show it. */
  locationIQToken: string;
  /** The web build's push event stream (it takes `token`); without it a browser receives no push. */
  pushEventsUrl?: string;
  /** The phone's push project, which the device push service needs for a token. */
  pushProjectId?: string;
}

export interface RawSettings {
  baseUrl?: string;
  locationIQBaseUrl?: string;
  locationIQToken?: string;
  pushEventsUrl?: string;
  pushProjectId?: string;
}

export type ConfigResult = { ok: true; config: AppConfig } | { ok: false; problems: string[] };

const SERVER_PATH = '/QUORVEL/api';
const LOCATIONIQ_PATH = '/v1';
const TOKEN_FORM = /^\S{3}[0-9a-f]{32}$/;
const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Problems with an address setting, or none: it must be HTTPS unless it points at this machine. */
function addressProblems(name: string, value: string, expectedPath?: string): string[] {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [`${name} is not a valid address.`];
  }
  const problems: string[] = [];
  const secure = url.protocol === 'https:';
  const localPlain = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!secure && !localPlain) problems.push(`${name} must use HTTPS.`);
  // Paths are appended to the address as text, so a query or fragment would swallow them.
  if (/[?#]/.test(value)) problems.push(`${name} must not have a query or a fragment.`);
  if (expectedPath !== undefined && url.pathname.replace(/\/$/, '') !== expectedPath) {
    problems.push(`${name} must end with the path ${expectedPath}.`);
  }
  return problems;
}

const withoutTrailingSlash = (value: string) => value.replace(/\/+$/, '');

/**
 * Validates the deployment's settings once. With no server address on the web, the app talks
 * to the server that served it. The token's value never appears in a problem text.
 */
export function resolveConfig(raw: RawSettings, origin: string | undefined): ConfigResult {
  const baseUrl = raw.baseUrl?.trim() || (origin ? `${origin}${SERVER_PATH}` : '');
  const locationIQBaseUrl =
    raw.locationIQBaseUrl?.trim() || (origin ? `${origin}${LOCATIONIQ_PATH}` : '');
  const locationIQToken = raw.locationIQToken?.trim() ?? '';
  // A path alone is taken at the page's own origin, as the server address is.
  const pushEvents = raw.pushEventsUrl?.trim() ?? '';
  const pushEventsUrl =
    pushEvents.startsWith('/') && origin ? `${origin}${pushEvents}` : pushEvents;
  const pushProjectId = raw.pushProjectId?.trim() ?? '';

  const problems: string[] = [];
  if (!baseUrl) problems.push('EXPO_PUBLIC_BASE_URL is not set.');
  else problems.push(...addressProblems('EXPO_PUBLIC_BASE_URL', baseUrl, SERVER_PATH));
  // Only the school's position needs the geocoding service, so its absence does not stop the app.
  if (locationIQBaseUrl) {
    problems.push(
      ...addressProblems('EXPO_PUBLIC_LOCATIONIQ_BASE_URL', locationIQBaseUrl, LOCATIONIQ_PATH),
    );
  }
  if (locationIQToken && !TOKEN_FORM.test(locationIQToken)) {
    problems.push(
      'EXPO_PUBLIC_LOCATIONIQ_TOKEN must be 35 characters: a three-character prefix and 32 lowercase hexadecimal digits.',
    );
  }

  if (pushEventsUrl) {
    problems.push(...addressProblems('EXPO_PUBLIC_WEB_PUSH_EVENTS', pushEventsUrl));
  }

  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    config: {
      baseUrl: withoutTrailingSlash(baseUrl),
      locationIQBaseUrl: withoutTrailingSlash(locationIQBaseUrl),
      locationIQToken,
      ...(pushEventsUrl && { pushEventsUrl }),
      ...(pushProjectId && { pushProjectId }),
    },
  };
}

/** The settings baked into the build (Expo inlines EXPO_PUBLIC_* variables when bundling). */
export function loadConfig(): ConfigResult {
  return resolveConfig(
    {
      baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
      locationIQBaseUrl: process.env.EXPO_PUBLIC_LOCATIONIQ_BASE_URL,
      locationIQToken: process.env.EXPO_PUBLIC_LOCATIONIQ_TOKEN,
      pushEventsUrl: process.env.EXPO_PUBLIC_WEB_PUSH_EVENTS,
      pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
    },
    pageOrigin(),
  );
}
