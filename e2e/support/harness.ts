import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { startTestServer, type TestServer } from '../../server/src/testing';
import { chromiumPath, FAKE_CAMERA_FLAGS, QUIET_CHROMIUM_FLAGS } from './chromium';

export interface Harness {
  server: TestServer;
  browser: Browser;
  /** A fresh browser context (own storage) showing the app. */
  openApp(options?: OpenAppOptions): Promise<Page>;
  /**
   * The `data` of the server's own reply to a path, to compare a page with. The server logs this
   * request too, so a test asks before it clears the log for what the page sends.
   */
  serverData<T>(serverPath: string): Promise<T>;
  close(): Promise<void>;
}

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  timezoneId?: string;
  /** Runs on the new page before the app loads, e.g. to replace the replies read at start-up. */
  beforeLoad?: (page: Page) => Promise<unknown>;
  /** The address the page opens at ("/" unless given). */
  path?: string;
  /** The browser's motion preference: less motion unless a journey is about the motion. */
  reducedMotion?: 'reduce' | 'no-preference';
}

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** The web build the tests drive (E2E_WEB_ROOT lets parallel builds use their own folder). */
export const webRoot = path.resolve(__dirname, '../..', process.env.E2E_WEB_ROOT ?? 'dist');

/** The web build with the development push channel set (`npm run build:web:push`). */
export const pushWebRoot = path.resolve(
  __dirname,
  '../..',
  process.env.E2E_PUSH_WEB_ROOT ?? 'dist-push',
);

// Every context a test opened, so that one place closes them after each test, passed or failed.
const openContexts = new Set<BrowserContext>();

/** Closes the contexts that tests opened (the e2e setup runs it after each test). */
export async function closeOpenedContexts(): Promise<void> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close()));
}

export async function startHarness(
  options: { now?: () => Date; webRoot?: string } = {},
): Promise<Harness> {
  const server = await startTestServer({ webRoot: options.webRoot ?? webRoot, now: options.now });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...QUIET_CHROMIUM_FLAGS,
      '--disable-component-update',
      '--disable-sync',
      ...FAKE_CAMERA_FLAGS,
    ],
  });
  return {
    server,
    browser,
    async openApp({
      viewport = PHONE_VIEWPORT,
      timezoneId,
      beforeLoad,
      path = '/',
      reducedMotion = 'reduce',
    }: OpenAppOptions = {}) {
      // Panels open at once where less motion is asked for, so a press never lands on a
      // control that is still sliding into place; a journey about the motion asks for it.
      const context = await browser.newContext({ viewport, timezoneId, reducedMotion });
      openContexts.add(context);
      context.on('close', () => openContexts.delete(context));
      const page = await context.newPage();
      await beforeLoad?.(page);
      await page.goto(server.origin + path);
      return page;
    },
    async serverData<T>(serverPath: string) {
      const reply = await fetch(server.apiUrl + serverPath);
      return ((await reply.json()) as { data: T }).data;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Answers the app's requests to an API path (a glob such as "/maindashboard*") with fixed JSON. */
export async function replyJson(
  page: Page,
  apiPath: string,
  body: unknown,
  status = 200,
): Promise<void> {
  await page.route(`**/QUORVEL/api${apiPath}`, (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Signs in with the demo administrator and waits for the login screen to give way. */
export async function signIn(page: Page, server: TestServer): Promise<void> {
  await page.getByLabel('User name').fill(server.adminUser);
  await page.getByLabel('Password', { exact: true }).fill(server.adminPassword);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByRole('button', { name: 'LOG IN' }).waitFor({ state: 'detached' });
}
