/*
 * Checks the picking of students and the fetched student list, through the pure helpers and
 * through stores that talk to a real HTTP server. Two blocks script the replies, so that odd
 * bodies, failures and delays can be staged; the last block reads from the reference server. A
 * scripted test sets its replies before it dispatches a fetch, then looks at the state directly or
 * through `studentRowsFor`. The server is shared by its whole block, while each test makes its own
 * store.
 */
import type { Id } from '@/core/records';
import type { ScriptedReply } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import {
  clearSelectedStudents,
  fetchStudents,
  handleSelectStudent,
  selectAllToggle,
  studentRowsFor,
  toggledAll,
} from './students';

describe('picking', () => {
  // Columns after the name: the picks before, the listed ids, the picks expected. With `[2]`
  // picked of `[1, 2, 3]`, not all are picked, so 1 and 3 are appended and give `[2, 1, 3]`. The
  // `[7, 8, 9]` row has three picks for three rows, so comparing counts instead of ids would fail
  // it.
  test.each<[string, Id[], Id[], Id[]]>([
    ['none picked: all listed', [], [1, 2, 3], [1, 2, 3]],
    ['some picked: the rest added after them', [2], [1, 2, 3], [2, 1, 3]],
    ['all listed picked: exactly those dropped', [9, 1, 2, 3], [1, 2, 3], [9]],
    [
      'as many picks as rows but others: all listed added',
      [7, 8, 9],
      [1, 2, 3],
      [7, 8, 9, 1, 2, 3],
    ],
    ['an empty list changes nothing', [4], [], [4]],
    ['the same digits as a text are another student', ['1'], [1], ['1', 1]],
  ])('select all with %s', (_name, selected, listed, expected) => {
    expect(toggledAll(selected, listed)).toEqual(expected);
  });

  const { server, newStore } = withScriptedServer();

  test('a pick toggles by type and value; clearing empties; picks survive a new list', async () => {
    server().setScript(() => ({
      json: { success: true, data: [{ id: 1, name: 'A', roll_no: 1 }] },
    }));
    const store = newStore();
    store.dispatch(handleSelectStudent(5));
    store.dispatch(handleSelectStudent('5'));
    store.dispatch(handleSelectStudent(6));
    // The second pick of the number 5 takes it out of `[5, '5', 6]` and leaves the text `'5'`,
    // since ids are looked up by strict equality.
    store.dispatch(handleSelectStudent(5));
    expect(store.getState().students.selectedStudents).toEqual(['5', 6]);
    await store.dispatch(fetchStudents({ academic: 1, class: 2, section: 3 }));
    // The fetched list holds only 1, which is not picked yet, so the toggle appends it to the
    // picks that the fetch left alone.
    store.dispatch(selectAllToggle());
    expect(store.getState().students.selectedStudents).toEqual(['5', 6, 1]);
    store.dispatch(clearSelectedStudents());
    expect(store.getState().students.selectedStudents).toEqual([]);
  });
});

describe('the student list', () => {
  const { server, newStore } = withScriptedServer();

  test('asks the three keys in order, leaving out absent ones', async () => {
    server().setScript(() => ({ json: { success: true, data: [] } }));
    const store = newStore();
    await store.dispatch(fetchStudents({ academic: 1, class: 2, section: 3 }));
    await store.dispatch(fetchStudents({ academic: 1, section: 'A B' }));
    // The recorded URLs have lost the base path but keep their percent-encoding, so the space in
    // `'A B'` shows as `%20`.
    expect(server().requests.map((request) => request.url)).toEqual([
      '/student_list?academic=1&class=2&section=3',
      '/student_list?academic=1&section=A%20B',
    ]);
  });

  test('a reply without a list leaves an empty list; records only', async () => {
    server().setScript((request) =>
      request.url.includes('section=3')
        ? { json: { success: true } }
        : { json: { success: true, data: [null, { id: 4, name: 'Ria', roll_no: 2 }] } },
    );
    const store = newStore();
    await store.dispatch(fetchStudents({ academic: 1, class: 2, section: 4 }));
    // The `null` entry is dropped, and the numeric `roll_no` comes out as text.
    expect(studentRowsFor(store.getState().students, 2, 4)).toEqual([
      { id: 4, name: 'Ria', rollNo: '2' },
    ]);
    // Runs after a fetch that filled the list, so the empty array below is the work of this reply
    // and not the initial state.
    await store.dispatch(fetchStudents({ academic: 1, class: 2, section: 3 }));
    expect(store.getState().students.studentData).toEqual([]);
  });

  test('a slow earlier list does not replace a later one, and rows show only for their section', async () => {
    server().setScript((request) =>
      request.url.includes('section=1')
        ? { json: { success: true, data: [{ id: 1, name: 'Old' }] }, delayMs: 150 }
        : { json: { success: true, data: [{ id: 2, name: 'New' }] } },
    );
    const store = newStore();
    // Not awaited, so that the next fetch starts while this one is still held back for 150 ms.
    const slow = store.dispatch(fetchStudents({ academic: 1, class: 2, section: 1 }));
    await store.dispatch(fetchStudents({ academic: 1, class: 2, section: 2 }));
    // The older reply must have arrived before the state is read; otherwise the checks would pass
    // without testing the overlap.
    await slow;
    const state = store.getState().students;
    expect(studentRowsFor(state, 2, 2).map((row) => row.name)).toEqual(['New']);
    expect(studentRowsFor(state, 2, 1)).toEqual([]);
  });

  // A JSON failure body becomes the error value as it is; an empty body leaves only the failure's
  // own description.
  test.each<[string, ScriptedReply, unknown]>([
    [
      'a 500 envelope',
      { status: 500, json: { success: false, message: 'down' } },
      { success: false, message: 'down' },
    ],
    ['an empty 502', { status: 502, raw: '' }, 'Network error'],
  ])(
    '%s is the error value and keeps no stale rows for another section',
    async (_name, failure, expected) => {
      server().setScript(() => failure);
      const store = newStore();
      await store.dispatch(fetchStudents({ academic: 1, class: 2, section: 3 }));
      expect(store.getState().students).toMatchObject({
        studentDataLoading: false,
        studentDataError: expected,
      });
      expect(studentRowsFor(store.getState().students, 2, 3)).toEqual([]);
    },
  );
});

describe('against the reference server', () => {
  const { newStore, serverData } = withReferenceServer();

  test('lists the students of one section', async () => {
    // The ids come from the server's own replies, each class id leading to its sections, so none
    // is fixed here. The first section found must have students.
    const { academic } = await serverData<{ academic: number }>('/academic');
    const [klass] = await serverData<{ id: number }[]>('/get_class');
    const [section] = await serverData<{ id: number }[]>(`/get_section/${klass.id}`);
    const store = newStore();
    await store.dispatch(fetchStudents({ academic, class: klass.id, section: section.id }));
    const rows = studentRowsFor(store.getState().students, klass.id, section.id);
    // Without this check the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    rows.forEach((row) => expect(row.name).not.toBe(''));
  });
});
