/*
 * Plays a second web site against the school server in a real browser and checks the school's data
 * afterwards. A plain HTTP server on its own loopback port supplies the other origin. Each test
 * notes the current records through `read`, lets the foreign page send its requests, then reads
 * the records again from Node. That second reading decides whether anything changed, since a
 * browser hides most cross-origin results from the page. The data is reset once, before both
 * tests, so they share one state.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Harness, startHarness } from './support/harness';

// A page that the administrator opens on another origin of this machine tries to read the
// school's students and to change data: it may read nothing and change nothing.

// What the other site's page tries, as the browser runs it; the school server's address and ids
// come in the page's query.
const ATTEMPTS = `
const given = Object.fromEntries(new URLSearchParams(location.search));
const attempt = async (run) => {
  try {
    return await run();
  } catch (error) {
    return 'failed: ' + error.name;
  }
};
const noticeForm = () => {
  const form = new FormData();
  const fields = {
    id: '1',
    academic: given.academic,
    class: '8',
    section: given.sectionId,
    title: 'Sent from another site',
    date: given.date,
    description: 'This must not arrive',
    'students[0]': given.studentId,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
};
(async () => {
  const students = given.apiUrl + '/student_list?academic=' + given.academic;
  const readStudents = await attempt(async () => (await fetch(students)).text());
  const opaqueRead = await attempt(async () => {
    const response = await fetch(students, { mode: 'no-cors' });
    return response.type + ':' + (await response.text()).length;
  });
  const post = (mode) =>
    fetch(given.apiUrl + '/addnotice', { method: 'POST', body: noticeForm(), mode });
  const corsPost = await attempt(async () => (await post('cors')).status);
  const blindPost = await attempt(async () => (await post('no-cors')).type);
  const imageDelete = await new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve('loaded');
    image.onerror = () => resolve('error');
    image.src = given.apiUrl + '/homework_delete?id=' + given.homeworkId;
  });
  window.outcome = { readStudents, opaqueRead, corsPost, blindPost, imageDelete };
})();
`;

let harness: Harness;
let otherSite: http.Server;
let otherOrigin: string;

beforeAll(async () => {
  harness = await startHarness();
  await harness.server.reset();
  otherSite = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(`<!doctype html><title>Another site</title><script>${ATTEMPTS}</script>`);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening. The differing port is enough to make this another origin than the school server's.
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Passing `resolve` as the callback means an error from closing does not reject, so the harness
  // is still closed.
  await new Promise((resolve) => otherSite.close(resolve));
  await harness.close();
});

/**
 * A function, because `harness` is assigned only in `beforeAll`, after this line has run.
 */
const api = () => harness.server.apiUrl;
/**
 * Runs in Node, where the same-origin policy does not apply, so it sees the real records the
 * foreign page is denied.
 */
const read = async (path: string) => (await (await fetch(`${api()}${path}`)).json()).data;

test('a page on another loopback origin cannot read the students or post a notice', async () => {
  const academic = (await read('/academic')).academic;
  const [section] = await read('/get_section/8');
  const students = await read(`/student_list?academic=${academic}&class=8&section=${section.id}`);
  const noticesBefore = (await read(`/notice_list?academic=${academic}`)).notice.length;
  const [homework] = (await read(`/homework_list?academic=${academic}`)).homework;

  const context = await harness.browser.newContext();
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({
      apiUrl: api(),
      academic: String(academic),
      sectionId: String(section.id),
      studentId: String(students[0].id),
      homeworkId: String(homework.id),
      date: new Date().toISOString().slice(0, 10),
    });
    await page.goto(`${otherOrigin}/?${query}`);
    // The page sets `outcome` once, after its last attempt has settled, so its presence means all
    // five results are in.
    await page.waitForFunction('window.outcome !== undefined');
    const outcome = await page.evaluate('window.outcome');

    // The last two values do not prove a refusal: a `no-cors` reply is opaque whatever its status,
    // and an image also errors when a successful reply is not a picture. The reads after the
    // context closes settle whether data changed.
    expect(outcome).toEqual({
      readStudents: 'failed: TypeError',
      opaqueRead: 'opaque:0',
      corsPost: 'failed: TypeError',
      blindPost: 'opaque',
      imageDelete: 'error',
    });
  } finally {
    await context.close();
  }

  expect((await read(`/notice_list?academic=${academic}`)).notice).toHaveLength(noticesBefore);
  const homeworkIds = (await read(`/homework_list?academic=${academic}`)).homework.map(
    (record: { id: number }) => record.id,
  );
  expect(homeworkIds).toContain(homework.id);
});

// Addresses the router reads as the delete while their text differs from its path.
const DELETE_SPELLINGS = [
  '/QUORVEL/api/homework%5Fdelete',
  '/QUORVEL/api/%68omework_delete',
  '/QUORVEL/api/homework_dele%74e',
  '/QUORVEL/%61pi/homework_delete',
];

test('image tags and a navigation from another origin delete nothing, however the address is written', async () => {
  const academic = (await read('/academic')).academic;
  const homeworkIds = async (): Promise<number[]> =>
    (await read(`/homework_list?academic=${academic}`)).homework.map(
      (record: { id: number }) => record.id,
    );
  // One record for each spelling plus one for the link: with four spellings, targets 0 to 3 go to
  // the images and target 4 to the navigation. Separate ids show which address got through.
  const targets = (await homeworkIds()).slice(0, DELETE_SPELLINGS.length + 1);
  const imageSources = DELETE_SPELLINGS.map((spelling, index) =>
    `${harness.server.origin}${spelling}?id=${targets[index]}`.replace(/&/g, '&amp;'),
  );
  // The browser resolves the `..` while parsing the link, so the request goes out for
  // `homework%5Fdelete`, without the notice segment.
  const navigation = `${api()}/notice%5Fdelete/../homework%5Fdelete?id=${targets.at(-1)}`;

  const context = await harness.browser.newContext();
  try {
    const page = await context.newPage();
    // Playwright answers this address itself, yet the document still belongs to `otherOrigin`, so
    // its requests to the school stay cross-origin.
    await page.route(`${otherOrigin}/images`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Another site</title>${imageSources
          .map((source) => `<img alt="" src="${source}">`)
          .join('')}<a href="${navigation}">Open the school</a>`,
      }),
    );
    const sent: string[] = [];
    // Registered before `goto`, or the image requests would be missed in the count.
    page.on('request', (request) => {
      if (request.url().startsWith(harness.server.origin)) sent.push(request.url());
    });
    await page.goto(`${otherOrigin}/images`, { waitUntil: 'load' });
    // A navigation the other page starts, as a link the administrator follows.
    const [navigated] = await Promise.all([
      page.waitForEvent('response', (response) => response.request().isNavigationRequest()),
      page.getByRole('link', { name: 'Open the school' }).click(),
    ]);
    expect(navigated.status()).toBe(403);
    // Every spelling reached the server as written, and the server refused it.
    expect(sent).toHaveLength(targets.length);
  } finally {
    await context.close();
  }

  // Order and other records are ignored; a single missing target fails the test.
  expect(await homeworkIds()).toEqual(expect.arrayContaining(targets));
});
