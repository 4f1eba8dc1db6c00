/*
 * Runs the reverse-geocoding lookup against a scripted local server and checks both the request it
 * sends and the outcome it settles on. Each networked test sets the shared reply before calling
 * the lookup, because the script reads that variable when a request arrives. The remaining tests
 * cover the path that sends nothing and the removal of the access token from failure texts.
 */
import type { ScriptedReply } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import { reverseGeocode, withoutToken } from './geocoding';

const TOKEN = `pk.${'0123456789abcdef'.repeat(2)}`;
const AT_SCHOOL = { latitude: 12.9716, longitude: -77.5 };

let reply: ScriptedReply | undefined;
const { server } = withScriptedServer(() => reply);

/**
 * Built on each call, so the server's address is read while a test is running rather than when the
 * module loads.
 */
const service = () => ({
  locationIQBaseUrl: server().baseUrl.replace('/QUORVEL/api', '/v1'),
  locationIQToken: TOKEN,
});

test('asks with key, lat, lon and format in that order, and takes display_name', async () => {
  reply = { json: { place_id: '1', display_name: '4, Temple Street, Old Town, India' } };
  expect(await reverseGeocode(service(), AT_SCHOOL)).toEqual({
    kind: 'address',
    address: '4, Temple Street, Old Town, India',
  });
  // Comparing the whole request line pins the parameter order and the plain decimal form of both
  // coordinates.
  expect(server().requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
    `GET /v1/reverse.php?key=${TOKEN}&lat=12.9716&lon=-77.5&format=json`,
  ]);
});

// The status is judged before the body is parsed, so a 401 fails even with valid JSON. A 2xx body
// that cannot be parsed raises a SyntaxError, which counts as an answer without an address.
test.each<[string, string, ScriptedReply]>([
  ['a reply without display_name', 'noAddress', { json: { error: 'Unable to geocode' } }],
  ['an empty display_name', 'noAddress', { json: { display_name: '' } }],
  ['a display_name that is not a text', 'noAddress', { json: { display_name: 12 } }],
  ['a reply that is not JSON', 'noAddress', { raw: '<html>busy</html>' }],
  ['a refused key', 'failed', { status: 401, json: { error: 'Invalid key' } }],
  ['a dropped connection', 'failed', { drop: true }],
])('%s ends as %s', async (_name, kind, scripted) => {
  reply = scripted;
  expect((await reverseGeocode(service(), AT_SCHOOL)).kind).toBe(kind);
});

test('a lookup that never answers ends as failed after its time limit', async () => {
  // The reply is held for 400 ms against a limit of 50 ms, so the deadline has to end the lookup.
  reply = { json: { display_name: 'too late' }, delayMs: 400 };
  // Had it waited, the late reply's address would be the outcome.
  expect((await reverseGeocode(service(), AT_SCHOOL, 50)).kind).toBe('failed');
});

test('without a geocoding address no request is made', async () => {
  expect(
    await reverseGeocode({ locationIQBaseUrl: '', locationIQToken: TOKEN }, AT_SCHOOL),
  ).toEqual({ kind: 'notConfigured' });
  expect(server().requests).toHaveLength(0);
});

test('a failure that quotes the address does not carry the token', async () => {
  // The platform's fetch names the address it could not use.
  const outcome = await reverseGeocode(
    { locationIQBaseUrl: 'http://exa mple.invalid/v1', locationIQToken: TOKEN },
    AT_SCHOOL,
  );
  expect(outcome.kind).toBe('failed');
  const description = outcome.kind === 'failed' ? outcome.description : '';
  // Finding lat straight after the question mark shows that the key pair was cut out and the rest
  // of the query kept.
  expect(description).toContain('reverse.php?lat=12.9716');
  expect(description).not.toContain(TOKEN);
  expect(description).not.toContain('key=');
});

// A key followed by another parameter leaves its separator behind, so ?key=…&lat=1 becomes ?lat=1.
// A key at the end takes its & with it. A bare token is cut out of the text, leaving the two
// spaces that surrounded it.
test.each<[string, string]>([
  [
    `GET https://g.example/v1/reverse.php?key=${TOKEN}&lat=1&lon=2`,
    'GET https://g.example/v1/reverse.php?lat=1&lon=2',
  ],
  [`https://g.example/v1/reverse.php?lat=1&key=${TOKEN}`, 'https://g.example/v1/reverse.php?lat=1'],
  [`token ${TOKEN} refused`, 'token  refused'],
])('withoutToken(%p)', (text, expected) => {
  expect(withoutToken(text, TOKEN)).toBe(expected);
});
