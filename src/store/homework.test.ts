/*
 * Checks the homework operations from the dispatched arguments to the request and the resulting
 * slice state. The scripted group fixes query strings, form parts and the error value for each
 * kind of failure, setting a reply before a dispatch that should reach the server. The reference
 * group follows one homework through its life: look up valid ids, add it with a file, list it,
 * download the file, delete it and list again. Those steps build on each other and cannot be
 * reordered.
 */
import { completeHomework } from '@/testing/homeworkRecords';
import { byPath, type ScriptedReply } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import {
  addHomework,
  deleteHomework,
  fetchHomework,
  homeworkRowsIn,
  type NewHomework,
} from './homework';

/** The names of a multipart body's parts, in order. */
function partNames(body: Buffer): string[] {
  // Latin-1 maps every byte to one character, so binary file content cannot upset the decoding.
  // The pattern stops at the quote that closes the name, so a part that goes on with a file name
  // is still counted.
  return [
    ...body.toString('latin1').matchAll(/Content-Disposition: form-data; name="([^"]+)"/g),
  ].map((match) => match[1]);
}

describe('against a scripted server', () => {
  const { server, newStore } = withScriptedServer();

  // Zero, an empty string and null all mean that a filter is not set and leave no key behind. The
  // filters are independent: a section is sent even when the class is empty.
  test.each<[string, Parameters<typeof fetchHomework>[0], string]>([
    ['only the year', { academic: 3 }, '/homework_list?academic=3'],
    [
      'all five, in order',
      { academic: 3, classId: 4, section: 5, fromDate: '2026-12-01', toDate: '2026-12-24' },
      '/homework_list?academic=3&class=4&section=5&from_date=2026-12-01&to_date=2026-12-24',
    ],
    [
      'an empty class and a section',
      { academic: 3, classId: '', section: 5 },
      '/homework_list?academic=3&section=5',
    ],
    [
      'empty and zero filters',
      { academic: 3, classId: 0, fromDate: '', toDate: null },
      '/homework_list?academic=3',
    ],
    [
      'a value that would add a key',
      { academic: '3&class=9' },
      '/homework_list?academic=3%26class%3D9',
    ],
  ])('the list with %s asks %s', async (_name, query, expected) => {
    server().setScript(() => ({ json: { success: true, data: { homework: [] } } }));
    await newStore().dispatch(fetchHomework(query));
    expect(server().requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${expected}`,
    ]);
  });

  test.each<[string, ScriptedReply, unknown]>([
    [
      '500 envelope',
      { status: 500, json: { success: false, message: 'down' } },
      { success: false, message: 'down' },
    ],
    ['404 empty body', { status: 404, raw: '' }, 'Failed to fetch homework list'],
    ['dropped connection', { drop: true }, 'Failed to fetch homework list'],
  ])('a failed list (%s) keeps the rows and stores %p', async (_name, failure, expected) => {
    // The slice keeps the reply's `data`, not the envelope around it, which is why the check below
    // expects `rows.data`.
    const rows = { success: true, data: { homework: [{ id: 1, title: 'Kept' }] } };
    server().setScript(() => ({ json: rows }));
    const store = newStore();
    await store.dispatch(fetchHomework({ academic: 1 }));
    server().setScript(() => failure);
    await store.dispatch(fetchHomework({ academic: 1 }));
    expect(store.getState().homework).toMatchObject({
      homeworkData: rows.data,
      isLoading: false,
      error: expected,
    });
  });

  // The order of the checks shows here. An empty title together with a file without address gives
  // 'All fields are required.', so the fields are checked before the file; 'Invalid file path.'
  // appears once the fields are complete. A section id of 0 counts as missing.
  test.each<[string, Partial<NewHomework>, string]>([
    ['an empty description', { description: '' }, 'All fields are required.'],
    ['a section id of 0', { section: 0 }, 'All fields are required.'],
    ['no signed-in id', { userId: null }, 'All fields are required.'],
    ['no year', { academic: undefined }, 'All fields are required.'],
    [
      'an empty title and a file without address',
      { title: '', filePath: { uri: '', name: 'a.pdf', mimeType: 'application/pdf' } },
      'All fields are required.',
    ],
    [
      'a file without address',
      { filePath: { uri: '', name: 'a.pdf', mimeType: 'application/pdf' } },
      'Invalid file path.',
    ],
  ])(
    'an add with %s is refused with its own text and sends nothing',
    async (_name, change, text) => {
      const store = newStore();
      // The change is spread last and overrides a complete record, so a refusal can only come from
      // the fields the case names.
      const outcome = await store.dispatch(addHomework({ ...completeHomework, ...change }));
      expect(outcome.payload).toBe(text);
      // The loading flag must be cleared although no reply ever arrives, or a form bound to it
      // would stay busy.
      expect(store.getState().homework).toMatchObject({
        isAddingHomework: false,
        addHomeworkError: text,
      });
      expect(server().requests).toHaveLength(0);
    },
  );

  // The form of the error value depends on the status: a 200 refusal gives plain text, a 422 gives
  // the whole envelope. Code that shows the error has to handle both.
  test.each<[string, ScriptedReply, unknown]>([
    [
      'a 200 refusal with a message',
      { json: { success: false, message: 'Title too long' } },
      'Title too long',
    ],
    ['a 200 refusal without one', { json: { success: false } }, 'Failed to add homework'],
    [
      'a 422 envelope',
      { status: 422, json: { success: false, message: 'Unknown subject' } },
      { success: false, message: 'Unknown subject' },
    ],
    ['no reply', { drop: true }, 'Failed to add homework'],
  ])('%s fails the add with %p', async (_name, reply, expected) => {
    server().setScript(() => reply);
    const store = newStore();
    const outcome = await store.dispatch(addHomework(completeHomework));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(outcome.payload).toEqual(expected);
    expect(store.getState().homework.addHomeworkError).toEqual(expected);
  });

  test('an add without a file sends the eight fields in order and no file part', async () => {
    server().setScript(() => ({ json: { success: true, data: { id: 9 } } }));
    const store = newStore();
    await store.dispatch(addHomework(completeHomework));
    const [request] = server().requests;
    expect(`${request.method} ${request.url}`).toBe('POST /addhomework');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The exact list covers the missing file as well, since a file part would add a ninth name.
    expect(partNames(request.body)).toEqual([
      'id',
      'academic',
      'class',
      'section',
      'subject',
      'title',
      'date',
      'description',
    ]);
    // Just the reply's `data` is kept, so `success` does not appear in the stored value.
    expect(store.getState().homework).toMatchObject({
      newHomework: { id: 9 },
      addHomeworkError: null,
    });
  });

  // A 200 refusal does not count as a failed operation here: the error stays null and the message
  // becomes the slice's own text, not the server's 'Homework not found'. A failure status or a
  // lost reply sets the error and uses the other text, 'Error deleting homework'.
  test.each<[string, ScriptedReply, { message: string; error: unknown }]>([
    [
      'a success',
      { json: { success: true, message: 'Homework delete successfully' } },
      { message: 'Homework delete successfully', error: null },
    ],
    [
      'a 200 refusal',
      { json: { success: false, message: 'Homework not found' } },
      { message: 'Failed to delete homework', error: null },
    ],
    [
      'a 404 envelope',
      { status: 404, json: { success: false, message: 'Homework not found' } },
      {
        message: 'Error deleting homework',
        error: { success: false, message: 'Homework not found' },
      },
    ],
    [
      'no reply',
      { drop: true },
      { message: 'Error deleting homework', error: 'Failed to delete homework' },
    ],
  ])('a delete answered with %s', async (_name, reply, { message, error }) => {
    server().setScript(byPath({ '/homework_delete': reply }));
    const store = newStore();
    await store.dispatch(deleteHomework({ homeworkId: '7&id=8' }));
    // The ampersand and equals sign are encoded, so the server sees one odd id instead of two `id`
    // keys.
    expect(server().requests[0].url).toBe('/homework_delete?id=7%26id%3D8');
    expect(store.getState().homework).toMatchObject({
      isDeletingHomework: false,
      deleteHomeworkMessage: message,
      deleteHomeworkError: error,
    });
  });
});

describe('against the reference server', () => {
  const { newStore, serverData } = withReferenceServer();

  test('an added homework with a document is listed with its file served back, then deleted', async () => {
    const { academic } = await serverData<{ academic: number }>('/academic');
    // The class comes first because the section and subject paths contain its id. Asking the
    // server for ids avoids building in numbers its data might not have.
    const [klass] = await serverData<{ id: number }[]>('/get_class');
    const [section] = await serverData<{ id: number }[]>(`/get_section/${klass.id}`);
    const [subject] = await serverData<{ id: number }[]>(`/get_subject/${klass.id}`);
    const store = newStore();
    // A data address carries the file's content within itself, so the upload needs no file on
    // disk. The same words are compared again after the download.
    const uri = `data:text/plain;base64,${Buffer.from('chapter one').toString('base64')}`;
    const added = await store.dispatch(
      addHomework({
        ...completeHomework,
        academic,
        classId: klass.id,
        section: section.id,
        subject: subject.id,
        title: 'Reading & notes',
        filePath: { uri, name: 'notes.txt', mimeType: 'text/plain' },
      }),
    );
    // Checked at once, so that a refused add fails here and not later as a puzzling missing row.
    expect(added.meta.requestStatus).toBe('fulfilled');

    await store.dispatch(fetchHomework({ academic, classId: klass.id, section: section.id }));
    // The new row is found by its title, whose ampersand also shows that the text came through the
    // form unharmed.
    const row = homeworkRowsIn(store.getState().homework.homeworkData).find(
      (homework) => homework.title === 'Reading & notes',
    );
    expect(row).toBeDefined();
    // The row's `file` is fetched directly, without the store, so this also proves that the listed
    // address can be opened.
    const served = await fetch(row!.file);
    expect(await served.text()).toBe('chapter one');

    await store.dispatch(deleteHomework({ homeworkId: row!.id }));
    expect(store.getState().homework.deleteHomeworkMessage).toBe('Homework delete successfully');
    // A delete changes the message and flags but not the loaded rows, so the old row would still
    // be in the state without this reload.
    await store.dispatch(fetchHomework({ academic, classId: klass.id, section: section.id }));
    const ids = homeworkRowsIn(store.getState().homework.homeworkData).map(
      (homework) => homework.id,
    );
    expect(ids).not.toContain(row!.id);
  });
});
