/*
 * Drives the server over real HTTP to pin what surrounds the everyday API: the web build and its
 * fallback page, reverse geocoding, resets to a chosen data size, and a restart on the same data
 * folder. The tests in the describe block share one server and one web root, so the two that scale
 * the data finish with a plain reset to restore the demo for those after them. The last test calls
 * `buildServer` itself, because `startTestServer` turns the test routes on and makes a new folder
 * each time.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { DEFAULTS } from './settings';
import { startTestServer, type TestServer } from './testing';

describe('web app, geocoding stand-in and scaled reset', () => {
  let server: TestServer;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
    writeFileSync(join(webRoot, 'index.html'), 'app shell');
    mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(join(tmpdir(), 'outside-web-root.txt'), 'secret');
    // Months count from 0, so this is 12 March 2025, 10:30 local time. The dates asked for below
    // belong to that day, its month and the month before.
    server = await startTestServer({ webRoot, now: () => new Date(2025, 2, 12, 10, 30) });
  });

  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Paths that match no built file get index.html with status 200. The slashes of the climbing
  // path are encoded because the URL parser would resolve a plain `../` before sending, and the
  // server would never see it.
  test.each([
    ['/', 'text/html', 'app shell'],
    ['/HomePage', 'text/html', 'app shell'],
    ['/AccountLog?title=x&type=1', 'text/html', 'app shell'],
    ['/_expo/static/js/entry.js', 'text/javascript', 'console.log(1)'],
    ['/..%2f..%2foutside-web-root.txt', 'text/html', 'app shell'],
  ])('GET %s serves the web build', async (path, type, text) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(text);
  });

  test('an unknown interface path is still a 404 envelope, not the app', async () => {
    const response = await fetch(`${server.apiUrl}/unknown`);
    expect(response.status).toBe(404);
    expect((await response.json()).success).toBe(false);
  });

  test('reverse geocoding answers display_name for a position with the right key', async () => {
    const query = `key=${DEFAULTS.geocodeKey}&lat=12.9716&lon=77.5946&format=json`;
    const response = await fetch(`${server.origin}/v1/reverse.php?${query}`);
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body.display_name).toMatch(/, India$/);
    // The same position must give the same name each time, so the query is repeated unchanged.
    const again = await (await fetch(`${server.origin}/v1/reverse.php?${query}`)).json();
    expect(again.display_name).toBe(body.display_name);
  });

  // The first two carry a valid position and fail on the key, wrong or absent. The last two carry
  // the right key and fail on the latitude: `north` is no number, and 95 lies beyond 90 degrees.
  test.each([
    ['key=wrong&lat=1&lon=2&format=json', 401],
    ['lat=1&lon=2&format=json', 401],
    [`key=${DEFAULTS.geocodeKey}&lat=north&lon=2&format=json`, 400],
    [`key=${DEFAULTS.geocodeKey}&lat=95&lon=2&format=json`, 400],
  ])('reverse geocoding refuses %s', async (query, status) => {
    expect((await fetch(`${server.origin}/v1/reverse.php?${query}`)).status).toBe(status);
  });

  test('a scaled reset gives a year of the asked size, and a plain reset brings the demo back', async () => {
    await server.reset({
      scale: {
        homework: 1200,
        notices: 900,
        grievances: 300,
        accountLogThisMonth: 500,
        studentsPerSection: 3,
      },
    });
    const list = async (path: string) =>
      (await (await fetch(`${server.apiUrl}${path}`)).json()).data;
    expect((await list('/homework_list?academic=3')).homework).toHaveLength(1200);
    expect((await list('/notice_list?academic=3')).notice).toHaveLength(900);
    expect((await list('/grievancelist?academic_id=3')).grievance).toHaveLength(300);
    const month = '/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0';
    const credits = (await list(`${month}&type=1`)).logs.length;
    // The log is listed one type at a time, so only the sum of both lists can be held against the
    // 500 asked for.
    const debits = (await list(`${month}&type=0`)).logs.length;
    expect(credits + debits).toBe(500);
    expect(await list('/student_list?academic=3&class=8&section=16')).toHaveLength(3);
    await server.reset();
    expect((await list('/homework_list?academic=3')).homework).toHaveLength(48);
  });

  test('a reset with a staff count gives that many staff, each with day records', async () => {
    const staffOfDay = async (date: string) =>
      (await (await fetch(`${server.apiUrl}/staffattendancelist?date=${date}`)).json()).data as {
        id: number;
        name: string;
        atten: { type: string };
      }[];
    // The demo staff serve as the baseline: a larger count must keep them first, unchanged and in
    // order, and a smaller one must keep just the front of the list.
    const named = await staffOfDay('2025-03-12');
    await server.reset({ scale: { staff: 200 } });
    const many = await staffOfDay('2025-03-12');
    expect(many).toHaveLength(200);
    expect(many.slice(0, named.length)).toEqual(named);
    // Some names may repeat among the 200, but more than 150 must differ, so a short list used
    // over and over would fail.
    expect(new Set(many.map((member) => member.name)).size).toBeGreaterThan(150);
    // Every one of them was marked on a school day, and the previous month was recorded too.
    expect(many.every((member) => ['P', 'A', 'L'].includes(member.atten.type))).toBe(true);
    // The last of the 200 is the one that generation stopping early would leave without records.
    const last = many[199];
    const month = await (
      await fetch(`${server.apiUrl}/staffattendancedetail?id=${last.id}&month=2025-02`)
    ).json();
    // February 2025 has 28 days, 4 of them Sundays, which leaves 24; asking for more than 15
    // allows for leave and holidays.
    expect(month.data.present + month.data.absent).toBeGreaterThan(15);
    // Index 1 is the second day of the month, a Sunday, hence `H`. Dates come back day first,
    // though the month is asked for year first.
    expect(month.data.atten[1]).toEqual({ date: '02-02-2025', type: 'H' });

    await server.reset({ scale: { staff: 5 } });
    expect(await staffOfDay('2025-03-12')).toEqual(named.slice(0, 5));
    await server.reset();
    expect(await staffOfDay('2025-03-12')).toEqual(named);
  });

  // Each body breaks one rule: a negative count, an unknown key, a staff of zero, and a string for
  // `holidayToday`.
  test.each([
    [{ scale: { homework: -1 } }],
    [{ scale: { pupils: 3 } }],
    [{ scale: { staff: 0 } }],
    [{ holidayToday: 'yes' }],
  ])('reset refuses %j', async (options) => {
    const response = await fetch(`${server.apiUrl}/__test__/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(options),
    });
    expect(response.status).toBe(400);
  });
});

test('the reset route exists only when test routes are enabled, and data survives a restart', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'school-data-'));
  // Both starts share the folder and differ in the password alone. `enableTestRoutes` is left
  // unset, which is why the reset below must answer 404.
  const start = async (adminPassword: string) => {
    const app = await buildServer({ dataDir, adminUser: 'head', adminPassword });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return { app, api: `http://127.0.0.1:${port}/QUORVEL/api` };
  };
  try {
    const first = await start('first-pass');
    const reset = await fetch(`${first.api}/__test__/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reset.status).toBe(404);
    const form = new FormData();
    form.append('latitude', '10.5');
    form.append('longitude', '76.25');
    expect((await fetch(`${first.api}/addlatlong`, { method: 'POST', body: form })).status).toBe(
      200,
    );
    // The first server is closed before the second opens the same data folder, as in a real
    // restart.
    await first.app.close();

    // A restart with another password keeps the data and accepts the new sign-in only.
    const second = await start('second-pass');
    const login = (password: string) =>
      fetch(`${second.api}/adminlogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'head', password }),
      });
    expect((await login('first-pass')).status).toBe(401);
    expect((await login('second-pass')).status).toBe(200);
    const school = await fetch(`${second.api}/academic`);
    expect((await school.json()).data.name).toBe('Greenfield Valley Public School');
    await second.app.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
