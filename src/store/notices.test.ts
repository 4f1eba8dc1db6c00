/*
 * Checks the list and delete operations for notices against a scripted server, looking at the
 * request URL and the slice state after each dispatch. Lists are tested for their filters, for
 * refusal before any request, and for keeping earlier data after a failure. Deletes are tested for
 * how each kind of reply is sorted into success or error.
 */
import { byPath, type ScriptedReply } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import { deleteNotice, fetchNotices, type NoticeQuery } from './notices';

const { server, newStore } = withScriptedServer();
const listReply = { success: true, data: { notice: [{ id: 1, title: 'Trip', file: '' }] } };

// The `id` is required but does not appear in the URL; the year and the filters do. Zero and empty
// filters are left out.
test.each<[string, NoticeQuery, string]>([
  ['only the year', { id: 1, academic: 7 }, '/notice_list?academic=7'],
  [
    'only the upper date',
    { id: 1, academic: 7, toDate: '2026-12-24' },
    '/notice_list?academic=7&to_date=2026-12-24',
  ],
  [
    'every filter, in order',
    { id: 1, academic: 7, classId: 2, sectionId: 3, fromDate: '2026-12-01', toDate: '2026-12-24' },
    '/notice_list?academic=7&class=2&section=3&from_date=2026-12-01&to_date=2026-12-24',
  ],
  [
    'empty and zero filters',
    { id: 1, academic: 7, classId: 0, sectionId: '', fromDate: '' },
    '/notice_list?academic=7',
  ],
])('the list with %s asks %s', async (_name, query, expected) => {
  server().setScript(() => ({ json: listReply }));
  const store = newStore();
  await store.dispatch(fetchNotices(query));
  expect(server().requests.map((request) => request.url)).toEqual([expected]);
  // The slice stores the whole reply, envelope included, not just its `data`.
  expect(store.getState().notices).toMatchObject({ noticeList: listReply, isError: false });
});

// Both values must be truthy, so a year of 0 or an empty id is refused just like null.
test.each<[string, NoticeQuery]>([
  ['no id', { id: null, academic: 7 }],
  ['a zero year', { id: 1, academic: 0 }],
  ['an empty id', { id: '', academic: 7 }],
])('a list with %s is refused without a request', async (_name, query) => {
  const store = newStore();
  await store.dispatch(fetchNotices(query));
  expect(server().requests).toHaveLength(0);
  // The refusal still goes through the normal error path: the flag is cleared, the fixed text is
  // set and the list stays the initial empty array.
  expect(store.getState().notices).toMatchObject({
    isLoading: false,
    isError: true,
    errorMessage: 'Something went wrong',
    noticeList: [],
  });
});

test.each<[string, ScriptedReply, unknown]>([
  [
    'a 500 envelope',
    { status: 500, json: { success: false, message: 'down' } },
    { success: false, message: 'down' },
  ],
  ['no reply', { drop: true }, 'Something went wrong'],
])('a failed list (%s) keeps the earlier list', async (_name, failure, expected) => {
  // The first load fills the list, so the check after the failure can show that it was kept.
  server().setScript(() => ({ json: listReply }));
  const store = newStore();
  await store.dispatch(fetchNotices({ id: 1, academic: 7 }));
  server().setScript(() => failure);
  await store.dispatch(fetchNotices({ id: 1, academic: 7 }));
  expect(store.getState().notices).toMatchObject({
    noticeList: listReply,
    isError: true,
    errorMessage: expected,
  });
});

// A 200 reply counts as a success only when it says so: `success` false and a missing `success`
// are both rejected. A refusal's plain message becomes the error, but one that is an HTML page
// gives way to the fixed text. With a 404 the whole envelope is stored.
test.each<[string, ScriptedReply, { status: string; msg: string; error: unknown }]>([
  [
    'a success',
    { json: { success: true, message: 'Notice delete successfully' } },
    { status: 'fulfilled', msg: 'Notice delete successfully', error: null },
  ],
  [
    "a 200 refusal keeps the server's plain message",
    { json: { success: false, message: 'Notice not found' } },
    { status: 'rejected', msg: '', error: 'Notice not found' },
  ],
  [
    'a 200 refusal whose message is a page',
    { json: { success: false, message: '<html>Oops</html>' } },
    { status: 'rejected', msg: '', error: 'Something went wrong' },
  ],
  [
    'no success field',
    { json: { data: null } },
    { status: 'rejected', msg: '', error: 'Something went wrong' },
  ],
  [
    'a 404 envelope',
    { status: 404, json: { success: false, message: 'Notice not found' } },
    { status: 'rejected', msg: '', error: { success: false, message: 'Notice not found' } },
  ],
])('a delete answered with %s', async (_name, reply, { status, msg, error }) => {
  server().setScript(byPath({ '/notice_delete': reply }));
  const store = newStore();
  const outcome = await store.dispatch(deleteNotice(12));
  expect(server().requests[0].url).toBe('/notice_delete?id=12');
  expect(outcome.meta.requestStatus).toBe(status);
  // A rejected delete leaves the message empty, so the reason is found in `deleteError` alone.
  expect(store.getState().notices).toMatchObject({
    isDeleting: false,
    deleteNoticeMsg: msg,
    deleteError: error,
  });
});
