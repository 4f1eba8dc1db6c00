/*
 * Runs server operations against a scripted server and checks what they leave in the state. The
 * read tests dispatch real operations on a fresh store, overlap two runs and compare the slice
 * before and after the late reply. The refusal tests build small operations on the spot and look
 * at the action that the dispatch resolves to. The write tests keep a slice outside the store and
 * feed it the phases by hand, so the order of completions is under their control. A script has to
 * be set before the dispatch whose request it answers.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  bodyFamily,
  type Envelope,
  type ErrorFamily,
  loginFamily,
  messageFamily,
  refusal,
} from '@/core/http';
import { type ScriptedReply } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import { fetchAccountLog } from './accountLog';
import { fetchSections, fetchTimeTableOfClass } from './classes';
import { fetchAcademicData, fetchClassDetails } from './dashboard';
import { getGravianceData } from './graviances';
import type { AppStore, RootState } from './index';
import { addLoadingWrite, serverOperation } from './operation';

/**
 * `server` is a function to be called inside a test, while `newStore` builds a store whose
 * operations talk to that server.
 */
const { server, newStore } = withScriptedServer();

/**
 * The `name` marks which reply reached the state; the other values only fill out the body.
 */
const years = (name: string) => ({ success: true, data: { name, academiclist: [], academic: 1 } });

/**
 * One overlapping pair per read: the run started first (the slow argument) answers last. Its
 * reply, success or failure, must change nothing that the later run (the fast argument) left.
 */
interface LatestWinsCase {
  /**
   * Used only in the test's title.
   */
  operation: string;
  /**
   * Returns the dispatch's promise without waiting for it, so the slow run can still be under way
   * when the fast one starts. The two runs need different arguments, or `slowPath` could not tell
   * their requests apart.
   */
  start: (store: AppStore, which: 'slow' | 'fast') => Promise<unknown>;
  /** A text only the slow run's request path holds. */
  slowPath: string;
  /** The success body the server sends to each run. */
  body: (which: 'slow' | 'fast') => unknown;
  /**
   * Together with `field`, `loading` and `error` this says where the run's outcome is found in the
   * root state.
   */
  slice: keyof RootState;
  field: string;
  /** What `field` holds after the fast run's success. */
  fastValue: unknown;
  /** Further fields the fast run decides, such as what a list was fetched for. */
  alsoHolds?: Record<string, unknown>;
  loading: string;
  error: string;
}

/**
 * Lacks `classId`, which each run adds: the runs then differ in the class alone.
 */
const timetableQuery = { academicId: 3, sectionId: 12, dayName: 'Monday' } as const;
const logQuery = {
  from_Date: '2025-03-01',
  to_Date: '2025-03-31',
  purpose_Id: 'All',
  type: 0,
} as const;
const logEntry = (id: number) => ({ id, particular: `entry ${id}` });

/**
 * Each row gives its two runs replies that differ in a visible value, so a slow reply that slipped
 * through would change `field` and fail the comparison.
 */
const latestWinsCases: LatestWinsCase[] = [
  {
    operation: 'dashboard/fetchClassDetails',
    start: (store, which) =>
      store.dispatch(fetchClassDetails({ academic: 3, classId: which === 'slow' ? 1 : 2 })),
    slowPath: 'class=1',
    // Only the `data` part is expected in the slice: the fast body ends up as `{ total: 2 }`,
    // without its envelope.
    body: (which) => ({ success: true, data: { total: which === 'slow' ? 1 : 2 } }),
    slice: 'dashboard',
    field: 'classDetails',
    fastValue: { total: 2 },
    loading: 'classLoading',
    error: 'classError',
  },
  {
    operation: 'sections/fetchSections',
    // The argument is also expected back in `sectionDataFor`. After the fast run it must be 2, so
    // that the list and the id it belongs to never come from different runs.
    start: (store, which) => store.dispatch(fetchSections(which === 'slow' ? 1 : 2)),
    slowPath: '/get_section/1',
    body: (which) => ({ success: true, data: [{ id: which === 'slow' ? 10 : 20, name: which }] }),
    slice: 'classes',
    field: 'sectionData',
    fastValue: [{ id: 20, name: 'fast' }],
    alsoHolds: { sectionDataFor: 2 },
    loading: 'sectionDataLoading',
    error: 'sectionDataError',
  },
  {
    operation: 'timetable/fetchTimeTableOfClass',
    // The trailing `&` in `slowPath` closes the value: `class_id=1&` does not match an id such as
    // 12 that merely begins with 1.
    start: (store, which) =>
      store.dispatch(
        fetchTimeTableOfClass({ ...timetableQuery, classId: which === 'slow' ? 1 : 2 }),
      ),
    slowPath: 'class_id=1&',
    // This body has no `success` or `data` wrapper, and the slice is expected to hold it whole.
    body: (which) => ({ periods: [{ period: which }] }),
    slice: 'classes',
    field: 'timeTableData',
    fastValue: { periods: [{ period: 'fast' }] },
    alsoHolds: { timeTableFor: { classId: 2 } },
    loading: 'timeTableLoading',
    error: 'timeTableError',
  },
  {
    operation: 'graviance/getGravianceData',
    // Both runs ask for the same `academicId`; only the slow one carries a start date, so the mere
    // presence of `from_date` in the URL identifies it.
    start: (store, which) =>
      store.dispatch(
        getGravianceData(
          which === 'slow' ? { academicId: 1, fromdate: '2025-01-01' } : { academicId: 1 },
        ),
      ),
    slowPath: 'from_date',
    // Unlike the class details, the whole envelope is the expected field value here.
    body: (which) => ({ success: true, data: { grievance: [{ id: 1, title: which }] } }),
    slice: 'graviances',
    field: 'gravianceData',
    fastValue: { success: true, data: { grievance: [{ id: 1, title: 'fast' }] } },
    loading: 'gravianceLoading',
    error: 'gravianceError',
  },
  {
    operation: 'accountLog/fetchAccountLog',
    start: (store, which) =>
      store.dispatch(fetchAccountLog({ ...logQuery, account_Id: which === 'slow' ? 5 : 6 })),
    slowPath: 'account=5',
    // The expected value is the inner `logs` array: entry 6 from the fast run, where a leaked slow
    // reply would show entry 5.
    body: (which) => ({ success: true, data: { logs: [logEntry(which === 'slow' ? 5 : 6)] } }),
    slice: 'accountLog',
    field: 'accountLogList',
    fastValue: [logEntry(6)],
    loading: 'isAccountLogListLoading',
    error: 'accountLogListErrorMessage',
  },
];

describe('latest request wins', () => {
  // The 150 ms delay makes the slow reply arrive after the undelayed fast one. The failure variant
  // matters by itself, because a late rejection would set the error field even if the data stayed
  // untouched.
  const slowReplies: [string, (row: LatestWinsCase) => ScriptedReply][] = [
    ['success', (row) => ({ json: row.body('slow'), delayMs: 150 })],
    ['failure', () => ({ status: 500, json: { message: 'late failure' }, delayMs: 150 })],
  ];
  // Pairs each case with both outcomes, so five cases give ten tests. The operation and outcome
  // come first because the `%s` marks in the title take the values in order.
  const table = latestWinsCases.flatMap((row) =>
    slowReplies.map(([outcome, slowReply]) => [row.operation, outcome, row, slowReply] as const),
  );

  test.each(table)('%s: an earlier run whose %s arrives last changes nothing', async (...args) => {
    const [, , row, slowReply] = args;
    // Replies are chosen by URL and not by arrival, so it does not matter which request reaches
    // the server first.
    server().setScript((request) =>
      request.url.includes(row.slowPath) ? slowReply(row) : { json: row.body('fast') },
    );
    const store = newStore();
    // Not awaited on purpose: the pending phase has already stored this run's id, and the next
    // start replaces it with the fast run's id.
    const slow = row.start(store, 'slow');
    await row.start(store, 'fast');
    const settled = () => store.getState()[row.slice] as unknown as Record<string, unknown>;
    const expected = {
      ...row.alsoHolds,
      [row.field]: row.fastValue,
      [row.loading]: false,
      [row.error]: null,
    };
    // Checked once while the slow run is still out, which proves that the fast reply was applied,
    // and again after it ended.
    expect(settled()).toMatchObject(expected);
    // An operation's promise resolves with the final action even on failure, so the failure rows
    // do not throw here.
    await slow;
    // Shows that both runs were really sent, so the slow result was dropped on its return.
    expect(server().requests).toHaveLength(2);
    expect(settled()).toMatchObject(expected);
  });

  // The reverse order of the table above: the outdated run finishes while the latest is still
  // waiting.
  test('an earlier run that ends first leaves the loading flag on for the latest', async () => {
    let call = 0;
    // Both requests look alike, so the counter separates them: call 1 is answered at once, call 2
    // after 100 ms.
    server().setScript(() =>
      ++call === 1 ? { json: years('first') } : { json: years('second'), delayMs: 100 },
    );
    const store = newStore();
    const first = store.dispatch(fetchAcademicData());
    const second = store.dispatch(fetchAcademicData());
    await first;
    // The first completion carries an outdated id and is skipped entirely, so it neither stores
    // its data nor turns the flag off.
    expect(store.getState().dashboard).toMatchObject({ academicLoading: true, academicData: null });
    await second;
    expect(store.getState().dashboard).toMatchObject({
      academicLoading: false,
      academicData: { name: 'second' },
    });
  });
});

describe('dashboard/fetchAcademicData', () => {
  test.each([
    [
      'a 500 envelope',
      { status: 500, json: { success: false, message: 'Database down' } },
      'Database down',
    ],
    ['a 500 without a message', { status: 500, raw: 'boom' }, 'Failed to fetch academic data'],
    ['no reply', { drop: true as const }, 'Failed to fetch academic data'],
  ])('%s fails with %p and keeps the earlier data', async (_name, scripted, expected) => {
    // A first success puts data in place; without it the test could not show that a failure leaves
    // the data alone.
    server().setScript(() => ({ json: years('kept') }));
    const store = newStore();
    await store.dispatch(fetchAcademicData());
    server().setScript(() => scripted);
    await store.dispatch(fetchAcademicData());
    expect(store.getState().dashboard).toMatchObject({
      academicError: expected,
      academicLoading: false,
      academicData: { name: 'kept' },
    });
  });

  // `success: false` with status 200 does not reject this operation, so the error stays null.
  test('a 200 refusal is a success that stores the absent data', async () => {
    server().setScript(() => ({ json: { success: false } }));
    const store = newStore();
    await store.dispatch(fetchAcademicData());
    expect(store.getState().dashboard).toMatchObject({ academicError: null, academicData: null });
  });
});

describe('an operation that refuses', () => {
  // Each family must leave the refusal's own text, never its no-reply fallback.
  const families: [string, ErrorFamily<unknown>][] = [
    ['message', messageFamily('Fixed failure text')],
    ['body', bodyFamily('Fixed failure text')],
    ['body without a fixed text', bodyFamily()],
    ['login', loginFamily],
  ];

  test.each(families)('%s family: a check before sending fails with its text', async (...args) => {
    const [, family] = args;
    const operation = serverOperation<Envelope, string, unknown>(
      'test/checked',
      async (title, { server: client }) => {
        // Thrown inside `run`, so it takes the same path as a failed request: caught, turned into
        // a failure and handed to the family.
        if (title === '') throw refusal('All fields are required.');
        return client.get('/anything');
      },
      family,
    );
    const outcome = await newStore().dispatch(operation(''));
    // If the operation had succeeded, `match` would give false and the comparison would fail,
    // instead of reading a success payload as an error.
    expect(operation.rejected.match(outcome) && outcome.payload).toBe('All fields are required.');
    expect(server().requests).toHaveLength(0);
  });

  test.each(families)("%s family: a 2xx refusal keeps the reply's text", async (...args) => {
    const [, family] = args;
    server().setScript(() => ({ json: { success: false, message: 'Already answered' } }));
    const operation = serverOperation<Envelope, void, unknown>(
      'test/sent',
      async (_, { server: client }) => {
        const reply = await client.get<Envelope>('/anything');
        // Compares with false exactly, so a reply that has no `success` field passes as a success.
        if (reply.success === false) throw refusal(reply.message ?? 'Refused');
        return reply;
      },
      family,
    );
    const outcome = await newStore().dispatch(operation());
    expect(operation.rejected.match(outcome) && outcome.payload).toBe('Already answered');
  });
});

describe('addLoadingWrite', () => {
  interface SaveState {
    saving: boolean;
    saved: boolean;
    saveError: string | null;
    lastReply: Envelope | null;
  }
  // No slice of the store handles this operation; the store only runs it and supplies its
  // services.
  const save = serverOperation<Envelope, string, string>(
    'test/save',
    (text, { server: client }) => client.postMultipart('/save', { text }),
    messageFamily('Failed to save'),
  );
  const slice = createSlice({
    name: 'saving',
    initialState: { saving: false, saved: false, saveError: null, lastReply: null } as SaveState,
    reducers: {},
    extraReducers: (builder) =>
      addLoadingWrite(
        builder,
        save,
        { loading: 'saving', error: 'saveError', success: 'saved' },
        (state, action) => {
          state.lastReply = action.payload;
        },
      ),
  });
  const run = async (text: string) => {
    const store = newStore();
    let state = slice.getInitialState();
    // The request id is readable at once, before the reply, and lets the pending action be rebuilt
    // for the local slice.
    const dispatched = store.dispatch(save(text));
    // Feed the real phases through the slice under test, in the order they happen.
    state = slice.reducer(state, save.pending(dispatched.requestId, text));
    // The reducer returns a new object for each change, so this snapshot keeps the pending phase
    // as it was.
    const pending = state;
    state = slice.reducer(state, await dispatched);
    return { pending, settled: state };
  };

  test('a success sets the success flag and keeps the reply', async () => {
    server().setScript(() => ({ json: { success: true, message: 'Saved' } }));
    const { pending, settled } = await run('hello');
    expect(pending).toMatchObject({ saving: true, saved: false, saveError: null });
    expect(settled).toEqual({
      saving: false,
      saved: true,
      saveError: null,
      lastReply: { success: true, message: 'Saved' },
    });
  });

  // The reply's own message wins over the family's fixed "Failed to save". `lastReply` is null
  // because the slice started that way and a failure does not call the store handler.
  test('a failure keeps the earlier reply and carries the error value', async () => {
    server().setScript(() => ({ status: 503, json: { message: 'Read-only today' } }));
    const { settled } = await run('hello');
    expect(settled).toEqual({
      saving: false,
      saved: false,
      saveError: 'Read-only today',
      lastReply: null,
    });
  });

  test('overlapping writes each apply, in the order their replies arrive', async () => {
    // Both writes go to the same path, so the script looks into the body to delay the first one.
    server().setScript((request) =>
      request.body.toString().includes('first')
        ? { json: { success: true, message: 'first' }, delayMs: 100 }
        : { json: { success: true, message: 'second' } },
    );
    const store = newStore();
    const first = store.dispatch(save('first'));
    const second = store.dispatch(save('second'));
    let state = slice.getInitialState();
    state = slice.reducer(state, save.pending(first.requestId, 'first'));
    state = slice.reducer(state, save.pending(second.requestId, 'second'));
    state = slice.reducer(state, await second);
    // `saving` goes off with the first completion to arrive, although the other write is still
    // out: the phases of a write do not compare request ids.
    expect(state).toMatchObject({ saving: false, lastReply: { message: 'second' } });
    state = slice.reducer(state, await first);
    // The write started first is applied last, so its reply replaces "second". A latest-wins read
    // would have ignored it.
    expect(state).toMatchObject({ saving: false, lastReply: { message: 'first' } });
  });
});
