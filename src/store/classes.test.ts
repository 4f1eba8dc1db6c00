/*
 * Tests the classes slice and its selectors, first against scripted replies and at the end against
 * the reference server. The scripted part covers the paths requested, how odd or failed replies
 * end up in the state, and for which class a list is offered. The last part follows the order a
 * screen needs: classes first, then the sections and subjects of one class, then a timetable built
 * from the ids received.
 */
import { byPath, type ScriptedReply } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import {
  classChoicesOf,
  fetchClasses,
  fetchSections,
  fetchSubjects,
  fetchTimeTableOfClass,
  getTodayStatus,
  sectionsForClass,
  subjectsForClass,
} from './classes';
import { fetchAcademicData } from './dashboard';

const { server, newStore } = withScriptedServer();
/**
 * Wraps data as a successful reply. Tests spread the result to add a `delayMs` beside `json`.
 */
const envelope = (data: unknown) => ({ json: { success: true, message: 'ok', data } });
const query = { academicId: 3, classId: 7, sectionId: 12, dayName: 'Monday' } as const;

describe('requests', () => {
  test('each operation asks its path, inserted values percent-encoded', async () => {
    server().setScript(() => envelope([]));
    const store = newStore();
    await store.dispatch(fetchClasses());
    // An id holding `&` and `=` has to arrive as `4%26x%3D1`, inside the path, instead of starting
    // a parameter of its own.
    await store.dispatch(fetchSections('4&x=1'));
    await store.dispatch(fetchSubjects(9));
    await store.dispatch(fetchTimeTableOfClass({ ...query, sectionId: 'A B' }));
    await store.dispatch(getTodayStatus());
    // Each dispatch above was awaited, so the requests arrive in the order written and can be
    // compared as one list.
    expect(server().requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /get_class',
      'GET /get_section/4%26x%3D1',
      'GET /get_subject/9',
      'GET /timetable?academic_id=3&day_name=Monday&class_id=7&section_id=A%20B',
      'GET /todayStatus',
    ]);
  });
});

describe('success replies', () => {
  test('an odd list reply leaves its records in all three lists', async () => {
    // Two oddities at once: `success` is false, and the list mixes null and text with one record.
    // The record is expected to survive both.
    server().setScript(() => ({
      json: { success: false, data: [null, 'x', { id: 2, name: 'B' }] },
    }));
    const store = newStore();
    await store.dispatch(fetchClasses());
    await store.dispatch(fetchSections(1));
    await store.dispatch(fetchSubjects(1));
    const expected = [{ id: 2, name: 'B' }];
    expect(store.getState().classes).toMatchObject({
      classData: expected,
      sectionData: expected,
      subjectData: expected,
    });
  });

  test('the timetable and the today status keep the whole reply, the timetable with its choice', async () => {
    // `periods` sits at the top level, not under `data`, so keeping only a `data` field would lose
    // it.
    const timetable = { success: true, periods: [{ period: 1, Monday: { subject: 'Maths' } }] };
    const today = { success: true, status: 1 };
    server().setScript(
      byPath({ '/timetable': { json: timetable }, '/todayStatus': { json: today } }),
    );
    const store = newStore();
    await store.dispatch(fetchTimeTableOfClass(query));
    await store.dispatch(getTodayStatus());
    expect(store.getState().classes).toMatchObject({
      timeTableData: timetable,
      timeTableFor: query,
      todayStatus: today,
      timeTableLoading: false,
      todayStatusLoading: false,
    });
  });
});

describe('lists of one class', () => {
  // The ids are derived from the class, 20 for class 2's section and 200 for its subject, so a
  // list of the wrong class or kind can't pass as the right one.
  const sectionsOf = (classId: number) => [{ id: classId * 10, name: `sections of ${classId}` }];
  const subjectsOf = (classId: number) => [{ id: classId * 100, name: `subjects of ${classId}` }];
  const catalogue = (slow?: string) =>
    server().setScript((request) => {
      // `/get_section/2` splits into an empty text, `get_section` and `2`; the leading slash
      // causes the empty first part, which is skipped.
      const [, kind, classId] = request.url.split('/');
      const list = kind === 'get_section' ? sectionsOf(+classId) : subjectsOf(+classId);
      return { ...envelope(list), delayMs: slow && request.url.startsWith(slow) ? 100 : 0 };
    });

  // Each row pairs an operation with the selector that reads its list and the function that says
  // what that list should be.
  test.each([
    ['sections', fetchSections, sectionsForClass, sectionsOf],
    ['subjects', fetchSubjects, subjectsForClass, subjectsOf],
  ] as const)('%s are offered only for the class they were fetched for', async (...row) => {
    const [, fetchList, listFor, listOf] = row;
    catalogue();
    const store = newStore();
    expect(listFor(store.getState(), 1)).toEqual([]);
    await store.dispatch(fetchList(1));
    expect(listFor(store.getState(), 1)).toEqual(listOf(1));
    expect(listFor(store.getState(), 2)).toEqual([]);
    // The id's type counts as well: the list was fetched for the number 1, and the text '1' gets
    // nothing.
    expect(listFor(store.getState(), '1')).toEqual([]);
    expect(listFor(store.getState(), null)).toEqual([]);

    // While class 2's list is loading, class 1's list is not offered for it.
    const loading = store.dispatch(fetchList(2));
    // The dispatch above is not awaited yet, so this sees the state while class 1's list is still
    // the one held.
    expect(listFor(store.getState(), 2)).toEqual([]);
    await loading;
    expect(listFor(store.getState(), 2)).toEqual(listOf(2));
    // One list is held at a time, so class 2's arrival ends the offer for class 1.
    expect(listFor(store.getState(), 1)).toEqual([]);
  });

  test('a failed fetch for another class keeps the list of the class it was fetched for', async () => {
    catalogue();
    const store = newStore();
    await store.dispatch(fetchSections(1));
    // Replaces the script while keeping the store, so the second request fails with class 1's
    // sections already loaded.
    server().setScript(() => ({ status: 500, json: { message: 'down' } }));
    await store.dispatch(fetchSections(2));
    // The failure must not relabel the held list: class 2 gets nothing and class 1 keeps its
    // sections.
    expect(sectionsForClass(store.getState(), 2)).toEqual([]);
    expect(sectionsForClass(store.getState(), 1)).toEqual(sectionsOf(1));
  });

  test('the same class asked for twice gives the same list object, so screens do not redraw', async () => {
    catalogue();
    const store = newStore();
    await store.dispatch(fetchSubjects(3));
    // `toBe` compares identity. A selector that built an equal but new list on each call would
    // fail here and redraw screens for nothing.
    expect(subjectsForClass(store.getState(), 3)).toBe(subjectsForClass(store.getState(), 3));
    // Neither class was fetched, so both calls have to return one shared empty list.
    expect(subjectsForClass(store.getState(), 4)).toBe(subjectsForClass(store.getState(), 5));
  });
});

test('classes and sections are offered with text names', async () => {
  // The number 1 is expected as the text '1', while an object or null as a name becomes empty
  // text.
  server().setScript((request) =>
    request.url === '/get_class'
      ? envelope([
          { id: 1, class_name: 1 },
          { id: 2, class_name: { x: 1 } },
        ])
      : envelope([{ id: 9, name: null }]),
  );
  const store = newStore();
  await store.dispatch(fetchClasses());
  await store.dispatch(fetchSections(1));
  expect(classChoicesOf(store.getState())).toEqual([
    { id: 1, class_name: '1' },
    { id: 2, class_name: '' },
  ]);
  expect(sectionsForClass(store.getState(), 1)).toEqual([{ id: 9, name: '' }]);
  // The converted list has to be remembered between calls too, although it isn't the list held in
  // the state.
  expect(classChoicesOf(store.getState())).toBe(classChoicesOf(store.getState()));
});

describe('failures: body-family error values', () => {
  const refusal = { success: false, message: 'Class not found' };
  // The third column is the start of the state's field names: `classData` leads to
  // `classDataError` and `classDataLoading`. An envelope is kept as the error value, while an
  // empty body, an HTML page or a dropped connection gives the operation's own text.
  test.each<[string, ScriptedReply, string, unknown]>([
    ['500 envelope', { status: 500, json: refusal }, 'classData', refusal],
    ['404 empty body', { status: 404, raw: '' }, 'classData', 'Failed to fetch classes'],
    ['dropped connection', { drop: true }, 'sectionData', 'Failed to fetch sections'],
    [
      '500 HTML text',
      { status: 500, raw: '<h1>down</h1>' },
      'subjectData',
      'Failed to fetch subjects',
    ],
    ['503 empty body', { status: 503, raw: '' }, 'subjectData', 'Failed to fetch subjects'],
    ['dropped connection', { drop: true }, 'timeTable', 'Something went wrong'],
    ['400 envelope', { status: 400, json: refusal }, 'timeTable', refusal],
    ['dropped connection', { drop: true }, 'todayStatus', 'Something went wrong'],
  ])('%s fails %s with %p', async (_name, reply, field, expected) => {
    server().setScript(() => reply);
    const store = newStore();
    // Holds functions rather than promises, so only the operation named by the row is started.
    const start: Record<string, () => Promise<unknown>> = {
      classData: () => store.dispatch(fetchClasses()),
      sectionData: () => store.dispatch(fetchSections(2)),
      subjectData: () => store.dispatch(fetchSubjects(2)),
      timeTable: () => store.dispatch(fetchTimeTableOfClass(query)),
      todayStatus: () => store.dispatch(getTodayStatus()),
    };
    await start[field]();
    // The cast allows fields to be looked up by a name put together at run time.
    const state = store.getState().classes as unknown as Record<string, unknown>;
    expect(state[`${field}Error`]).toEqual(expected);
    expect(state[`${field}Loading`]).toBe(false);
  });

  test('a failed reload keeps the earlier sections; the next request clears the error', async () => {
    const sections = [{ id: 1, name: 'A' }];
    server().setScript(() => envelope(sections));
    const store = newStore();
    await store.dispatch(fetchSections(1));
    server().setScript(() => ({ status: 500, json: { message: 'down' } }));
    // Asks for class 2, yet the sections of class 1 have to stay beside the new error.
    await store.dispatch(fetchSections(2));
    expect(store.getState().classes).toMatchObject({
      sectionData: sections,
      sectionDataError: { message: 'down' },
    });
    // The delay keeps the reload running while the state is checked, so the error is seen to go
    // when the request starts and not when it succeeds.
    server().setScript(() => ({ ...envelope(sections), delayMs: 50 }));
    const reload = store.dispatch(fetchSections(1));
    expect(store.getState().classes).toMatchObject({
      sectionDataLoading: true,
      sectionDataError: null,
    });
    // Lets the delayed request end inside this test rather than run on into the next one.
    await reload;
  });
});

describe('against the reference server', () => {
  const { server: reference, newStore: newReferenceStore } = withReferenceServer();

  test("classes, a class's sections and subjects, and its timetable for a day", async () => {
    const store = newReferenceStore();
    // The timetable query needs the current academic id, which comes from the dashboard slice.
    await store.dispatch(fetchAcademicData());
    const academicId = store.getState().dashboard.academicData!.academic!;
    await store.dispatch(fetchClasses());
    const [firstClass] = store.getState().classes.classData;
    // `toEqual` also refuses extra fields, so a class record has to be exactly its id and its
    // name.
    expect(firstClass).toEqual({ id: expect.anything(), class_name: expect.any(String) });
    await store.dispatch(fetchSections(firstClass.id));
    await store.dispatch(fetchSubjects(firstClass.id));
    const { sectionData, subjectData } = store.getState().classes;
    // The sections must not be empty, since the first one supplies the timetable's `sectionId`.
    expect(sectionData.length).toBeGreaterThan(0);
    expect(subjectData.length).toBeGreaterThan(0);
    expect(sectionData[0]).toEqual({ id: expect.anything(), name: expect.any(String) });
    const timetable = {
      academicId,
      classId: firstClass.id,
      sectionId: sectionData[0].id,
      dayName: 'Monday',
    } as const;
    await store.dispatch(fetchTimeTableOfClass(timetable));
    const { periods } = store.getState().classes.timeTableData!;
    expect(periods!.length).toBeGreaterThan(0);
    expect(periods![0]).toMatchObject({
      period: expect.anything(),
      Monday: {
        subject: expect.any(String),
        teacher: expect.any(String),
        break: expect.any(Boolean),
      },
    });
    // The full list of URLs also proves that nothing else was requested and that the ids from
    // earlier replies were passed on.
    expect(reference().requests.map((request) => request.url)).toEqual([
      '/QUORVEL/api/academic',
      '/QUORVEL/api/get_class',
      `/QUORVEL/api/get_section/${firstClass.id}`,
      `/QUORVEL/api/get_subject/${firstClass.id}`,
      `/QUORVEL/api/timetable?academic_id=${academicId}&day_name=Monday&class_id=${firstClass.id}&section_id=${sectionData[0].id}`,
    ]);
  });

  test.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])('today status with holidayToday %p is %p', async (holidayToday, status) => {
    // Has to come before the request, as the status returned depends on this setting: 1 with a
    // holiday today, 0 without.
    await reference().reset({ holidayToday });
    const store = newReferenceStore();
    await store.dispatch(getTodayStatus());
    expect(store.getState().classes.todayStatus).toMatchObject({ status });
  });

  test('an unknown class is refused with an envelope, and the earlier sections stay', async () => {
    const store = newReferenceStore();
    await store.dispatch(fetchClasses());
    await store.dispatch(fetchSections(store.getState().classes.classData[0].id));
    const sections = store.getState().classes.sectionData;
    // Has to be an id that no class on the reference server uses, or the request would succeed and
    // replace the sections.
    await store.dispatch(fetchSections(987654));
    expect(store.getState().classes).toMatchObject({
      sectionData: sections,
      sectionDataError: { success: false, message: expect.any(String) },
    });
  });
});
