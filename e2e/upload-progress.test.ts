/*
 * Runs the web transport's form upload in Chromium against a scripted local server and checks the
 * progress it reports and how it fails. The transport is bundled once into a script that each page
 * loads, and the page then runs `sendForm`'s source and hands back a plain outcome. Server and
 * browser are shared, and the second test replaces the server's script, so the slow-upload test
 * has to run before it.
 */
import path from 'node:path';

import { build } from 'esbuild';
import { type Browser, chromium } from 'playwright-core';

import { type ScriptedServer, startScriptedServer } from '../src/testing/scriptedServer';
import { chromiumPath } from './support/chromium';

// The phone and the browser share one XMLHttpRequest transport; this drives it in Chromium
// against a server that reads the body slowly, so the upload's progress can be watched.
let server: ScriptedServer;
let browser: Browser;
let transport: string;

beforeAll(async () => {
  // GET serves a bare page for the script to live in; other methods answer with the length of the
  // body received.
  server = await startScriptedServer(
    (request) =>
      request.method === 'GET'
        ? { raw: '<!doctype html><title>upload</title>' }
        : { json: { success: true, received: request.body.length } },
    { readPauseMs: 10 },
  );
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  // The iife format with a global name puts the exports on `transport`, where the page source
  // finds them. `write: false` keeps the bundle in memory, in `outputFiles`.
  const bundled = await build({
    entryPoints: [path.resolve(__dirname, '../src/platform/transport/index.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'transport',
    write: false,
  });
  transport = bundled.outputFiles[0].text;
});
afterAll(async () => {
  // Either may be unset if the setup failed part way, hence the `?.`.
  await browser?.close();
  await server?.close();
});

/**
 * The page comes from the same origin the form is posted to, so the upload is not a cross-origin
 * request.
 */
async function openPage() {
  const page = await browser.newPage();
  await page.goto(`${server.baseUrl}/page`);
  await page.addScriptTag({ content: transport });
  return page;
}

// Written as page source: the test files' own transform would rewrite an async function.
const sendForm = (url: string, fileBytes: number) => `(async () => {
  const form = new FormData();
  form.append('title', 'Fractions');
  form.append('attach_file', new Blob([new Uint8Array(${fileBytes})]), 'big.bin');
  const shares = [];
  try {
    const reply = await transport.postForm(${JSON.stringify(url)}, form, {
      onUploadProgress: (share) => shares.push(share),
    });
    return { reply, shares };
  } catch (error) {
    return { failed: String(error), shares };
  }
})()`;

/**
 * Either `reply` or `failed` is set; `shares` is filled in both cases, with whatever was reported
 * before the end.
 */
interface SendOutcome {
  reply?: { status: number; text: string };
  failed?: string;
  shares: number[];
}

const FILE_BYTES = 12 * 1024 * 1024;

test('the share sent rises while a slow server reads the form and ends at the whole', async () => {
  const page = await openPage();
  const outcome: SendOutcome = await page.evaluate(
    sendForm(`${server.baseUrl}/addhomework`, FILE_BYTES),
  );

  expect(outcome.reply?.status).toBe(200);
  // The body also carries the title field and the multipart boundaries, so it is longer than the
  // 12,582,912 bytes of the file.
  expect(JSON.parse(outcome.reply?.text ?? '').received).toBeGreaterThan(FILE_BYTES);
  const { shares } = outcome;
  const between = shares.filter((share) => share > 0 && share < 1);
  expect(between.length).toBeGreaterThan(2);
  // Compared with a sorted copy, so equal neighbours pass but a step back fails. The comparator
  // matters because the default sort orders numbers as text.
  expect(shares).toEqual([...shares].sort((a, b) => a - b));
  expect(shares[shares.length - 1]).toBe(1);
  await page.close();
});

test('a dropped connection rejects instead of answering', async () => {
  // Pages still need their GET answered, so just the post is dropped.
  server.setScript((request) =>
    request.method === 'GET' ? { raw: '<!doctype html><title>upload</title>' } : { drop: true },
  );
  const page = await openPage();
  const outcome: SendOutcome = await page.evaluate(sendForm(`${server.baseUrl}/addreply`, 1024));
  expect(outcome.failed).toMatch(/Network request failed/);
  await page.close();
});
