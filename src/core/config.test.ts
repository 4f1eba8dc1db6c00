/*
 * Runs resolveConfig on hand-made settings and page origins, without reading the environment. An
 * origin stands for the web build and undefined for the phone build, which has nothing to fall
 * back on. Accepting rows compare the resolved config, while refusing rows start from valid
 * settings and spoil one, so the matched problem text belongs to that setting.
 */
import { resolveConfig } from './config';

/**
 * Three prefix characters and 32 lowercase hexadecimal digits (16 repeated twice) give the 35
 * characters the token check asks for.
 */
const token = `pk.${'0123456789abcdef'.repeat(2)}`;

describe('settings', () => {
  test('on the web with no server address, the page origin serves the app and its server', () => {
    expect(resolveConfig({}, 'http://127.0.0.1:8080')).toEqual({
      ok: true,
      config: {
        baseUrl: 'http://127.0.0.1:8080/QUORVEL/api',
        locationIQBaseUrl: 'http://127.0.0.1:8080/v1',
        locationIQToken: '',
      },
    });
  });

  test.each<[string, string]>([
    ['https://school.example/QUORVEL/api', 'https://school.example/QUORVEL/api'],
    ['https://school.example/QUORVEL/api/', 'https://school.example/QUORVEL/api'],
    ['http://localhost:9000/QUORVEL/api', 'http://localhost:9000/QUORVEL/api'],
    ['http://127.0.0.5/QUORVEL/api', 'http://127.0.0.5/QUORVEL/api'],
    ['http://[::1]:8080/QUORVEL/api', 'http://[::1]:8080/QUORVEL/api'],
  ])('accepts %s', (baseUrl, expected) => {
    const result = resolveConfig(
      { baseUrl, locationIQBaseUrl: 'https://geo.example/v1', locationIQToken: token },
      undefined,
    );
    expect(result).toEqual({
      ok: true,
      config: {
        baseUrl: expected,
        locationIQBaseUrl: 'https://geo.example/v1',
        locationIQToken: token,
      },
    });
  });

  // The empty query mark is refused because the check looks for the character in the raw text; a
  // parsed URL reports an empty search there.
  test.each<[string, Record<string, string>, RegExp]>([
    [
      'plain HTTP to another machine',
      { baseUrl: 'http://school.example/QUORVEL/api' },
      /must use HTTPS/,
    ],
    ['a wrong path', { baseUrl: 'https://school.example/api' }, /path \/QUORVEL\/api/],
    ['not an address', { baseUrl: 'school' }, /not a valid address/],
    [
      'a query, which would swallow every path',
      { baseUrl: 'https://school.example/QUORVEL/api?x=1' },
      /EXPO_PUBLIC_BASE_URL must not have a query or a fragment/,
    ],
    [
      'a fragment',
      { baseUrl: 'https://x/QUORVEL/api#f' },
      /EXPO_PUBLIC_BASE_URL must not have a query or a fragment/,
    ],
    [
      'an empty query mark',
      { baseUrl: 'https://x/QUORVEL/api?' },
      /EXPO_PUBLIC_BASE_URL must not have a query/,
    ],
    [
      'a geocoding address with a query',
      { locationIQBaseUrl: 'https://g.example/v1?k=v' },
      /EXPO_PUBLIC_LOCATIONIQ_BASE_URL must not have a query/,
    ],
    ['a short token', { locationIQToken: 'pk.123' }, /35 characters/],
    [
      'an upper-case token',
      { locationIQToken: `pk.${'ABCDEF0123456789'.repeat(2)}` },
      /35 characters/,
    ],
  ])('refuses %s', (_name, raw, problem) => {
    // The row is spread last, so its one setting replaces the valid one above it.
    const result = resolveConfig(
      {
        baseUrl: 'https://s.example/QUORVEL/api',
        locationIQBaseUrl: 'https://g.example/v1',
        ...raw,
      },
      undefined,
    );
    expect(result.ok).toBe(false);
    // The check above has already failed if the settings were accepted, so this condition only
    // narrows the type and cannot skip the match unnoticed.
    if (!result.ok) expect(result.problems.join(' ')).toMatch(problem);
  });

  test('a phone build without a server address is refused', () => {
    expect(resolveConfig({}, undefined).ok).toBe(false);
  });

  test('a phone build without the geocoding service still starts', () => {
    // An empty geocoding address skips its address check, while an empty server address is itself
    // a problem.
    expect(resolveConfig({ baseUrl: 'https://s.example/QUORVEL/api' }, undefined)).toEqual({
      ok: true,
      config: {
        baseUrl: 'https://s.example/QUORVEL/api',
        locationIQBaseUrl: '',
        locationIQToken: '',
      },
    });
  });

  test('a bad token is reported without its value', () => {
    const secret = `pk.${'0123456789ABCDEF'.repeat(2)}`;
    const result = resolveConfig({ locationIQToken: secret }, 'https://s.example');
    // The whole result is searched as JSON, so the token would be found in any problem text.
    expect(JSON.stringify(result)).not.toContain(secret);
  });
});

describe('push settings', () => {
  const base = { baseUrl: 'https://s.example/QUORVEL/api' };

  test.each<[string, string | undefined, string | undefined]>([
    ['a path, taken at the page origin', '/QUORVEL/dev/push/events', 'https://s.example'],
    ['a full loopback address', 'http://127.0.0.1:8080/QUORVEL/dev/push/events', undefined],
  ])('accepts %s', (_name, pushEventsUrl, origin) => {
    const result = resolveConfig({ ...base, pushEventsUrl, pushProjectId: ' p-1 ' }, origin);
    // A refused result makes this expression false, which toMatchObject does not take, so the test
    // fails then too.
    expect(result.ok && result.config).toMatchObject({
      pushEventsUrl: pushEventsUrl?.startsWith('/') ? `${origin}${pushEventsUrl}` : pushEventsUrl,
      pushProjectId: 'p-1',
    });
  });

  // Without an origin the path stays as it is, and a path alone does not parse as a URL.
  test.each<[string, string, RegExp]>([
    [
      'plain HTTP to another machine',
      'http://push.example/events',
      /WEB_PUSH_EVENTS must use HTTPS/,
    ],
    ['a path on the phone', '/QUORVEL/dev/push/events', /WEB_PUSH_EVENTS is not a valid address/],
  ])('refuses %s', (_name, pushEventsUrl, problem) => {
    const result = resolveConfig({ ...base, pushEventsUrl }, undefined);
    expect(!result.ok && result.problems.join(' ')).toMatch(problem);
  });

  test('unset, a build carries no push settings', () => {
    const result = resolveConfig(base, undefined);
    expect(result.ok && result.config).not.toHaveProperty('pushEventsUrl');
  });
});
