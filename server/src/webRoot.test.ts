/*
 * Starts real servers over temporary folders to check which files the web root gives out and where
 * the data folder may lie. One server, started once over a web root full of links, serves the
 * whole GET table. The remaining tests make their own folders and remove them in a finally block,
 * so a failed assertion leaves nothing behind.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';
import { startTestServer, type TestServer } from './testing';

let outside: string;
let webRoot: string;
let server: TestServer;

beforeAll(async () => {
  outside = mkdtempSync(join(tmpdir(), 'outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
  writeFileSync(join(webRoot, 'index.html'), 'app shell');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'leak.txt'));
  // The target has no index.html and lies elsewhere, so /leakdir/ resolves to a real path beyond
  // the web root and ends at the app shell.
  symlinkSync(outside, join(webRoot, 'leakdir'));
  // This link stays within the web root, so it shows that links as such are not refused.
  symlinkSync(join(webRoot, 'app.js'), join(webRoot, 'alias.js'));
  server = await startTestServer({ webRoot });
});

afterAll(async () => {
  await server.close();
  for (const folder of [outside, webRoot]) rmSync(folder, { recursive: true, force: true });
});

test.each([
  ['/leak.txt', 'app shell'],
  ['/leakdir/secret.txt', 'app shell'],
  ['/leakdir/', 'app shell'],
  ['/alias.js', 'console.log(1)'],
  ['/app.js', 'console.log(1)'],
])('GET %s serves %p: a link counts by where it really leads', async (path, text) => {
  const response = await fetch(`${server.origin}${path}`);
  // A refused link also answers 200, because the fallback is index.html; only the body tells the
  // cases apart.
  expect(response.status).toBe(200);
  expect(await response.text()).toBe(text);
});

describe('a data folder inside the web root', () => {
  test.each([
    ['directly inside', (root: string) => join(root, 'data')],
    ['the web root itself', (root: string) => root],
    ['folders deep inside', (root: string) => join(root, 'a', 'b', 'data')],
    ['inside by way of ..', (root: string) => join(root, 'x', '..', 'data')],
  ])('%s: the server refuses to start and makes nothing there', async (_name, dataDirIn) => {
    const root = mkdtempSync(join(tmpdir(), 'web-root-'));
    writeFileSync(join(root, 'index.html'), 'app shell');
    try {
      await expect(
        buildServer({
          dataDir: dataDirIn(root),
          webRoot: root,
          adminUser: 'a',
          adminPassword: 'b',
        }),
      ).rejects.toThrow(/inside the web root .*SCHOOL_DATA_DIR/);
      // Any folder or database made before the refusal would show up in this listing.
      expect(readdirSync(root)).toEqual(['index.html']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  test('reached through a link: the server refuses to start', async () => {
    const root = mkdtempSync(join(tmpdir(), 'web-root-'));
    const elsewhere = mkdtempSync(join(tmpdir(), 'links-'));
    mkdirSync(join(root, 'data'));
    // As written, this data path lies outside the web root. Only following the link shows that it
    // ends at root/data.
    symlinkSync(join(root, 'data'), join(elsewhere, 'data'));
    try {
      await expect(
        buildServer({
          dataDir: join(elsewhere, 'data'),
          webRoot: root,
          adminUser: 'a',
          adminPassword: 'b',
        }),
      ).rejects.toThrow(/inside the web root/);
    } finally {
      rmSync(root, { recursive: true, force: true });
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });
});

test('the development push routes answer 404 unless switched on', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'school-data-'));
  const app = await buildServer({ dataDir, adminUser: 'a', adminPassword: 'b' });
  try {
    // Port 0 lets the system pick a free port, which is known only after listening and is read
    // back below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const events = await fetch(`${origin}/QUORVEL/dev/push/events?token=abcd`);
    expect(events.status).toBe(404);
    const sent = await fetch(`${origin}/QUORVEL/dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 'abcd', title: 'Hi', body: 'There' }),
    });
    expect(sent.status).toBe(404);
    // Parsing the body proves that the 404 is a JSON reply and not a page.
    expect((await sent.json()).success).toBe(false);
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
