/*
 * Dispatches the grievance operations on a store and checks both the request that goes out and
 * what the slice holds afterwards. Two groups use a scripted server: a test sets the script,
 * dispatches, then reads the recorded requests and the state, so the script has to be in place
 * before the dispatch. Another group runs against a reference server, where the dashboard is
 * loaded first because the list queries need its year id. The last test sends nothing and checks
 * that the record selector is memoised.
 */
import { type ScriptedReply } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import { fetchAcademicData } from './dashboard';
import {
  getGravianceData,
  type GraviancesState,
  grievanceListOf,
  type GrievanceListReply,
  type GrievanceQuery,
  replyGraviance,
} from './graviances';

const { server, newStore } = withScriptedServer();
/**
 * Each call builds a new object, so checks against it compare content, not identity. The title is
 * what tells one scripted list from another.
 */
const listReply = (title: string) => ({
  success: true,
  data: {
    grievance: [{ id: 1, token: 't', title }],
    from_date: '2025-04-01',
    to_date: '2026-03-31',
  },
});

describe('graviance/getGravianceData', () => {
  // An empty bound counts as no bound: with `fromdate` set to '' the URL goes straight from
  // `academic_id` to `to_date`. Values are percent-encoded, so '3&x=1' arrives as 3%26x%3D1 and
  // stays one value instead of adding an `x` key.
  test.each<[string, GrievanceQuery, string]>([
    ['year only', { academicId: 3 }, '/grievancelist?academic_id=3'],
    [
      'both bounds',
      { academicId: 3, fromdate: '2025-03-01', todate: '2025-03-31' },
      '/grievancelist?academic_id=3&from_date=2025-03-01&to_date=2025-03-31',
    ],
    [
      'only the upper bound',
      { academicId: 3, todate: '2025-03-31' },
      '/grievancelist?academic_id=3&to_date=2025-03-31',
    ],
    [
      'an empty lower bound',
      { academicId: 3, fromdate: '', todate: '2025-03-31' },
      '/grievancelist?academic_id=3&to_date=2025-03-31',
    ],
    [
      'values that would add keys',
      { academicId: '3&x=1', fromdate: '2025-03-01#' },
      '/grievancelist?academic_id=3%26x%3D1&from_date=2025-03-01%23',
    ],
  ])('%s asks %s', async (_name, query, expected) => {
    server().setScript(() => ({ json: listReply('x') }));
    await newStore().dispatch(getGravianceData(query));
    // Comparing the whole list also proves that exactly one request went out, and it fixes the
    // order of the query keys.
    expect(server().requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${expected}`,
    ]);
    expect(server().requests[0].headers['content-type']).toBe('application/json');
    expect(server().requests[0].body).toHaveLength(0);
  });

  test('the whole reply becomes the data, whatever its success says', async () => {
    // The spread comes first, so `success: false` replaces the true from the template.
    const reply = { ...listReply('Fees'), success: false };
    server().setScript(() => ({ json: reply }));
    const store = newStore();
    // Before the first load the field is an array, not a reply object, so readers have to cope
    // with both shapes.
    expect(store.getState().graviances.gravianceData).toEqual([]);
    await store.dispatch(getGravianceData({ academicId: 1 }));
    expect(store.getState().graviances).toMatchObject({
      gravianceData: reply,
      gravianceLoading: false,
      gravianceError: null,
    });
  });

  // Only the JSON envelope is stored as the body itself. The text, HTML, empty and dropped cases
  // all end in the fixed text, so a raw error page does not land in the state.
  test.each<[string, ScriptedReply, unknown]>([
    [
      '500 envelope',
      { status: 500, json: { success: false, message: 'down' } },
      { success: false, message: 'down' },
    ],
    ['502 text body', { status: 502, raw: 'Bad gateway' }, 'Failed to load grievances'],
    [
      '500 HTML page',
      { status: 500, raw: '<html><body>Oops</body></html>' },
      'Failed to load grievances',
    ],
    ['404 empty body', { status: 404, raw: '' }, 'Failed to load grievances'],
    ['dropped connection', { drop: true }, 'Failed to load grievances'],
  ])(
    'a %s keeps the previous list and stores the error value',
    async (_name, failure, expected) => {
      // A good load first gives the slice something to lose. Without it, the failed load could not
      // be told apart from one that wipes the list.
      server().setScript(() => ({ json: listReply('kept') }));
      const store = newStore();
      await store.dispatch(getGravianceData({ academicId: 1 }));
      server().setScript(() => failure);
      await store.dispatch(getGravianceData({ academicId: 1 }));
      expect(store.getState().graviances).toMatchObject({
        gravianceData: listReply('kept'),
        gravianceLoading: false,
        gravianceError: expected,
      });
    },
  );
});

describe('graviance/replyGraviance', () => {
  test('sends the two fields in order, the answer unchanged, and keeps the reply', async () => {
    const answer = { success: true, message: 'Reply added' };
    server().setScript(() => ({ json: answer }));
    const store = newStore();
    // The outer spaces and the tab would disappear if the text were trimmed or normalised anywhere
    // on the way.
    const outcome = await store.dispatch(
      replyGraviance({ gravinaceId: 17, reply: '  Fixed\tnow  ' }),
    );
    // The dispatch promise resolves for a rejected operation too, so awaiting it proves nothing
    // and the outcome has to be matched.
    expect(replyGraviance.fulfilled.match(outcome)).toBe(true);
    const [request] = server().requests;
    expect(`${request.method} ${request.url}`).toBe('POST /addreply');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Each match takes a quoted part name, the blank line that ends the part's headers, then the
    // shortest value up to the line break before the next boundary. A part with another header
    // after its name would not match.
    const fields = [...request.body.toString().matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)];
    expect(fields.map(([, name, value]) => [name, value])).toEqual([
      ['id', '17'],
      ['reply', '  Fixed\tnow  '],
    ]);
    expect(store.getState().graviances).toMatchObject({
      gravianceReplyData: answer,
      gravinaceReplyLoading: false,
      gravianceReplyError: null,
    });
  });

  // With a failure status the whole envelope becomes the error value, while a 200 refusal gives
  // its message alone. For the dropped connection any text will do; `expect.any` works inside both
  // `toEqual` and `toMatchObject`.
  test.each<[string, ScriptedReply, unknown]>([
    // A 200 refusal is not saved: its message, or the fixed text, is the error value.
    [
      'a 200 refusal',
      { json: { success: false, message: 'Already answered' } },
      'Already answered',
    ],
    ['a 200 refusal without a message', { json: { success: false } }, 'Failed to submit reply'],
    [
      'a 500 envelope',
      { status: 500, json: { success: false, message: 'down' } },
      { success: false, message: 'down' },
    ],
    ['a dropped connection', { drop: true }, expect.any(String)],
  ])(
    '%s fails with its error value and leaves the list alone',
    async (_name, failure, expected) => {
      server().setScript(() => ({ json: listReply('list') }));
      const store = newStore();
      await store.dispatch(getGravianceData({ academicId: 1 }));
      server().setScript(() => failure);
      const pending = store.dispatch(replyGraviance({ gravinaceId: 1, reply: 'ok' }));
      // Read before the await, while the reply is still outstanding; afterwards the flag is false
      // again.
      expect(store.getState().graviances.gravinaceReplyLoading).toBe(true);
      const outcome = await pending;
      // If the operation were fulfilled, the left side would yield false and the comparison would
      // fail, so a wrong status cannot slip through.
      expect(replyGraviance.rejected.match(outcome) && outcome.payload).toEqual(expected);
      expect(store.getState().graviances).toMatchObject({
        gravianceData: listReply('list'),
        gravianceReplyData: null,
        gravinaceReplyLoading: false,
        gravianceReplyError: expected,
      });
    },
  );
});

describe('against the reference server', () => {
  const { server: reference, newStore: newReferenceStore } = withReferenceServer();

  // Loads the dashboard and hands back the year id the list queries need. If that load leaves
  // `academicData` null, the property read throws here, before any grievance check runs.
  const yearStore = async () => {
    const store = newReferenceStore();
    await store.dispatch(fetchAcademicData());
    return { store, academicId: store.getState().dashboard.academicData!.academic! };
  };
  // The cast drops the empty-array half of the type, so call this only after a list has loaded. On
  // the initial array `data` is undefined, and the caller's next property read throws.
  const listed = (store: Awaited<ReturnType<typeof yearStore>>['store']) =>
    (store.getState().graviances.gravianceData as GrievanceListReply).data!;

  test("a year's list carries its bounds and records with the fields the page reads", async () => {
    const { store, academicId } = await yearStore();
    await store.dispatch(getGravianceData({ academicId }));
    const data = listed(store);
    expect(data.from_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.to_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.grievance!.length).toBeGreaterThan(0);
    // Sorting makes the order of the keys irrelevant, but the set is exact: an extra or a lost
    // field fails the test.
    expect(Object.keys(data.grievance![0]).sort()).toEqual([
      'class',
      'date',
      'description',
      'id',
      'replay',
      'section',
      'status',
      'student_name',
      'title',
      'token',
    ]);
  });

  test('a range narrows the list, and only the given bound is sent', async () => {
    const { store, academicId } = await yearStore();
    await store.dispatch(getGravianceData({ academicId }));
    const whole = listed(store).grievance!;
    // Taking the day from a listed record avoids relying on fixed dates in the server's data.
    const day = whole[0].date;
    await store.dispatch(getGravianceData({ academicId, fromdate: day, todate: '' }));
    const narrowed = listed(store).grievance!;
    // Equal lengths are allowed, because the chosen day may be the earliest one and then nothing
    // drops out.
    expect(narrowed.length).toBeLessThanOrEqual(whole.length);
    // This compares strings, which follows date order only for year-first, zero-padded dates.
    expect(narrowed.every((record) => record.date >= day)).toBe(true);
    // The year lookup and the full list were requested earlier, so the narrowed query is the last
    // entry. The empty `todate` leaves no key in it.
    expect(reference().requests.at(-1)!.url).toBe(
      `/QUORVEL/api/grievancelist?academic_id=${academicId}&from_date=${day}`,
    );
  });

  test('a reply is saved: the reloaded list holds it, and a second reply is refused', async () => {
    // This test changes the server's records, so it starts from a reset; an earlier answer could
    // otherwise leave no open grievance to find.
    await reference().reset();
    const { store, academicId } = await yearStore();
    await store.dispatch(getGravianceData({ academicId }));
    const open = listed(store).grievance!.find((record) => !record.replay)!;
    const first = await store.dispatch(replyGraviance({ gravinaceId: open.id, reply: ' Done ' }));
    expect(replyGraviance.fulfilled.match(first)).toBe(true);
    await store.dispatch(getGravianceData({ academicId }));
    // The list has to be reloaded first, because a reply leaves the loaded records alone. The
    // spaces around the text survive the round trip, and the status is the string '1', not a
    // number.
    expect(listed(store).grievance!.find((record) => record.id === open.id)).toMatchObject({
      replay: ' Done ',
      status: '1',
    });
    const second = await store.dispatch(replyGraviance({ gravinaceId: open.id, reply: 'Again' }));
    expect(replyGraviance.rejected.match(second)).toBe(true);
    expect(store.getState().graviances.gravianceReplyError).toMatchObject({ success: false });
  });
});

test('the same list reply gives the same records, so the page does not redraw for nothing', () => {
  // One object is passed twice on purpose: the selector caches by reference, so two separately
  // built replies would count as different inputs.
  const data = listReply('Fees') as GraviancesState['gravianceData'];
  expect(grievanceListOf(data)).toBe(grievanceListOf(data));
});
