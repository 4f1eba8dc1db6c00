/*
 * Feeds the app replies in which some records have no usable id and checks how its lists and
 * pickers treat them. The first test gives the homework and notice histories the same fixed posts;
 * the second mixes such entries into the server's real classes and sections. Both replace the
 * replies before the app loads, record the addresses requested from the sign-in on, and examine
 * that record at the end.
 */
import type { Page } from 'playwright-core';

import { type Harness, replyJson, signIn, startHarness } from './support/harness';

// Replies whose records lack a usable id (none, null, an object, a printed absence): such a
// record opens alone, cannot be deleted, cannot be chosen, and no request names it.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * The text 'absent' is a marker that leaves the key out; any other value, null included, is sent
 * as given. Class, section, subject and date are equal in all posts, so only title and description
 * tell the rows apart.
 */
const post = (id: unknown, title: string) => ({
  ...(id === 'absent' ? {} : { id }),
  class: '5',
  section: 'A',
  subject: 'Science',
  date: '2026-01-05',
  user: 'School Administrator',
  title,
  description: `${title} in full`,
  file: '',
});

/** Three id-less posts, one with a text that only prints an absence, and one proper post. */
const POSTS = [
  post('absent', 'No id'),
  post(null, 'Null id'),
  post({ value: 3 }, 'Object id'),
  post('undefined', 'Printed id'),
  post(7, 'Proper'),
];

/** Every address the page asks for, to check none names a missing value. */
function askedAddresses(page: Page): string[] {
  // Returned at once and filled as requests go out, so it is read at the end of a test. Requests
  // made before this call are not in it.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  return asked;
}

async function openWith(listPath: string, tab: string, body: unknown) {
  const page = await harness.openApp({ beforeLoad: (opened) => replyJson(opened, listPath, body) });
  const asked = askedAddresses(page);
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: tab, exact: true }).click();
  return { page, asked };
}

/**
 * `head` is the accessible name that all five rows share, so the test picks rows by position. The
 * delete labels differ in case and are matched exactly.
 */
const histories = [
  {
    name: 'homework',
    listPath: '/homework_list*',
    tab: 'Homework',
    body: { success: true, data: { homework: POSTS } },
    head: 'Science 5-A 2026-01-05',
    deleteLabel: 'Delete',
  },
  {
    name: 'notice',
    listPath: '/notice_list*',
    tab: 'Notice',
    body: { success: true, data: { notice: POSTS } },
    head: 'TO 5 - A 2026-01-05',
    deleteLabel: 'DELETE',
  },
];

test.each(histories)(
  'a $name row without a usable id opens alone and cannot be deleted',
  async ({ listPath, tab, body, head, deleteLabel }) => {
    const { page, asked } = await openWith(listPath, tab, body);
    const heads = page.getByRole('button', { name: head, exact: true });
    // Positions count from 0, so this waits for the fifth row and thereby for the whole list.
    await heads.nth(4).waitFor();
    const expandedCount = () =>
      page.locator(`[aria-label="${head}"][aria-expanded="true"]`).count();

    // Rows 0 to 3 are the ones without a usable id. If open rows were told apart by id alone, rows
    // with equally missing ids could open together, and the count would exceed 1.
    for (let index = 0; index < 4; index += 1) {
      await heads.nth(index).click();
      await page.getByText(POSTS[index].description).waitFor();
      expect(await expandedCount()).toBe(1);
      const remove = page
        .getByRole('listitem')
        .filter({ hasText: POSTS[index].description })
        .getByRole('button', { name: deleteLabel, exact: true });
      expect(await remove.isDisabled()).toBe(true);
      // `force` skips Playwright's wait for an enabled button, which would time out here. The
      // press must still bring up no question.
      await remove.click({ force: true });
      expect(await page.getByRole('alertdialog').count()).toBe(0);
    }

    // The proper row still opens alone and asks before deleting.
    await heads.nth(4).click();
    await page.getByText('Proper in full').waitFor();
    expect(await expandedCount()).toBe(1);
    await page
      .getByRole('listitem')
      .filter({ hasText: 'Proper in full' })
      .getByRole('button', { name: deleteLabel, exact: true })
      .click();
    await page.getByRole('alertdialog', { name: 'Confirm Delete' }).waitFor();
    // The question for the proper row is left unanswered, so even that row has sent no delete
    // request.
    expect(asked.filter((address) => address.includes('_delete'))).toEqual([]);
  },
);

test('classes and sections without a usable id are not offered, and no request names one', async () => {
  await harness.server.reset();
  const classes = await harness.serverData<{ id: number; class_name: string }[]>('/get_class');
  const five = classes.find((entry) => entry.class_name === '5')!;
  const sections = await harness.serverData<{ id: number; name: string }[]>(
    `/get_section/${five.id}`,
  );
  const page = await harness.openApp({
    beforeLoad: async (opened) => {
      // The real classes follow the two unusable ones, so the way through class 5 to its timetable
      // still works.
      await replyJson(opened, '/get_class', {
        success: true,
        data: [{ id: null, class_name: 'Ghost' }, { class_name: 'Nameless' }, ...classes],
      });
      // Only the sections of class 5 are replaced, and its real ones stay in the list.
      await replyJson(opened, `/get_section/${five.id}`, {
        success: true,
        data: [{ name: 'Q' }, { id: { n: 1 }, name: 'R' }, ...sections],
      });
    },
  });
  const asked = askedAddresses(page);
  await signIn(page, harness.server);
  await page.getByRole('tab', { name: 'Timetable', exact: true }).click();

  await page.getByRole('button', { name: /^Class/ }).click();
  // Class 5 being there shows that the list has loaded, so counting none of the others is not just
  // too early.
  await page.getByRole('button', { name: '5', exact: true }).waitFor();
  for (const ghost of ['Ghost', 'Nameless']) {
    expect(await page.getByRole('button', { name: ghost, exact: true }).count()).toBe(0);
  }
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: /^Sec/ }).click();
  await page.getByRole('button', { name: sections[0].name, exact: true }).waitFor();
  for (const ghost of ['Q', 'R']) {
    expect(await page.getByRole('button', { name: ghost, exact: true }).count()).toBe(0);
  }
  await page.getByRole('button', { name: sections[0].name, exact: true }).click();
  await page.getByRole('heading', { name: /Timetable for Class 5/ }).waitFor();

  // Narrowed to API calls, so that the words searched for below cannot match in the name of some
  // script or other asset.
  const api = asked.filter((address) => address.includes('/QUORVEL/api/'));
  // Proves that the timetable was really asked for; without it the next check could pass on a list
  // that lacks the request that matters.
  expect(api.some((address) => address.includes('/timetable?'))).toBe(true);
  // `object` catches an id such as `{ n: 1 }` put into an address as text, which gives "[object
  // Object]".
  expect(api.filter((address) => /null|undefined|NaN|object/i.test(address))).toEqual([]);
});
