/*
 * Checks how notice replies become rows and how a send reports its end. Each send case scripts one
 * server reply, posts the same draft through a real client and compares the resulting outcome.
 */
import { ServerClient } from '@/core/http';
import type { ScriptedReply } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import { type NoticeDraft, noticeRowsIn, postNotice, type SendOutcome } from './notices';

test.each<[string, unknown, string[]]>([
  ['the first empty list', [], []],
  ['a reply without data', { success: true }, []],
  [
    'entries that are not records',
    { data: { notice: [null, 'x', { id: 1, title: 'Trip' }] } },
    ['Trip'],
  ],
])('rows from %s', (_name, noticeList, titles) => {
  expect(noticeRowsIn(noticeList as never).map((row) => row.title)).toEqual(titles);
});

describe('a send against a scripted server', () => {
  const { server } = withScriptedServer();
  const draft: NoticeDraft = {
    userId: 1,
    academic: 3,
    classId: 8,
    sectionId: 16,
    title: 'Trip',
    description: 'Bring lunch',
    date: '2026-12-24',
    file: null,
    students: [101, 102],
  };

  // The outcome turns on the body as well as the status: a 2xx record with success false is a
  // refusal, while a 2xx null body still counts as sent. A 422 with a JSON record is a refusal,
  // but a 502 page is a failure because its body is no record.
  test.each<[string, ScriptedReply, SendOutcome]>([
    ['a saved notice', { json: { success: true, message: 'Notice added' } }, { kind: 'sent' }],
    ['a 2xx body that is no record', { json: null }, { kind: 'sent' }],
    [
      'a 2xx refusal',
      { status: 201, json: { success: false, message: 'No students' } },
      { kind: 'refused', status: 201, message: 'No students' },
    ],
    [
      'a 422 envelope without a message',
      { status: 422, json: { success: false } },
      { kind: 'refused', status: 422, message: undefined },
    ],
    ['a 2xx reply that is not JSON', { raw: '<html>saved?</html>' }, { kind: 'failed' }],
    ['a 502 page', { status: 502, raw: '<html>Bad gateway</html>' }, { kind: 'failed' }],
    ['a dropped connection', { drop: true }, { kind: 'failed' }],
  ])('%s ends as %p', async (_name, reply, outcome) => {
    server().setScript(() => reply);
    const client = new ServerClient(server().baseUrl);
    // Expecting a resolved promise also proves that a dropped connection is reported as an outcome
    // instead of being thrown.
    await expect(postNotice(client, draft)).resolves.toEqual(outcome);
    // A single entry shows that failed sends are not repeated, which could otherwise post the
    // notice twice.
    expect(server().requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /addnotice',
    ]);
  });
});
