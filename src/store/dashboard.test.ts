/*
 * Checks the dashboard slice from dispatch to stored state against two kinds of server. With the
 * reference server, stored figures are compared with what that server gives for the same path.
 * With the scripted one, a test sets `reply` before it dispatches, and the callback passed to
 * `withScriptedServer` hands over whatever the variable holds when it is called. Loading flags are
 * read between dispatch and await, because they are down again once the operation has settled.
 */
import { type ScriptedReply } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import {
  type AcademicData,
  academicYearsOf,
  addLatLongDetails,
  classListOf,
  fetchAcademicData,
  fetchClassDetails,
  fetchDashboardData,
} from './dashboard';

describe('against the reference server', () => {
  const { server, newStore, serverData } = withReferenceServer();
  let academic: AcademicData;

  // The year ids come from the server itself, so the tests below ask for years it knows. The list
  // is read once and shared, while each test still starts from a store of its own.
  beforeAll(async () => {
    const store = newStore();
    await store.dispatch(fetchAcademicData());
    academic = store.getState().dashboard.academicData!;
  });

  test('the dashboard of a year holds the figures the server gives for it', async () => {
    const store = newStore();
    const running = store.dispatch(fetchDashboardData(academic.academic!));
    // The flag is up as soon as dispatch returns, before any reply, so it has to be read ahead of
    // the await.
    expect(store.getState().dashboard.dashBordLoading).toBe(true);
    await running;
    // Comparing the whole list of URLs also proves that the read sent one request and no more.
    expect(server().requests.map((request) => request.url)).toEqual([
      `/QUORVEL/api/maindashboard?academic=${academic.academic}`,
    ]);
    const state = store.getState().dashboard;
    expect(state.dashBordLoading).toBe(false);
    expect(state.dashboardError).toBeNull();
    expect(state.dashBoardData).toEqual(
      await serverData(`/maindashboard?academic=${academic.academic}`),
    );
    // Two empty lists would pass the comparison above as well, and the next test takes the first
    // class of this same year.
    expect(classListOf(state.dashBoardData).length).toBeGreaterThan(0);
  });

  test('class details hold the counts of the class asked for', async () => {
    const store = newStore();
    await store.dispatch(fetchDashboardData(academic.academic!));
    const [first] = classListOf(store.getState().dashboard.dashBoardData);
    // Drops the request for the dashboard, which was needed only to learn a class id, so that the
    // list below holds the class details request alone.
    server().clearRequests();
    await store.dispatch(fetchClassDetails({ academic: academic.academic!, classId: first.id }));
    expect(server().requests.map((request) => request.url)).toEqual([
      `/QUORVEL/api/getclassdetail?academic=${academic.academic}&class=${first.id}`,
    ]);
    const details = store.getState().dashboard.classDetails!;
    expect(details).toEqual(
      await serverData(`/getclassdetail?academic=${academic.academic}&class=${first.id}`),
    );
    // `Number` makes this a sum even if the counts arrive as texts, where `+` would join '4' and
    // '5' into '45'.
    expect(Number(details.total)).toBe(Number(details.totalmale) + Number(details.totalfemale));
  });

  test('switching years quickly leaves the figures of the year chosen last', async () => {
    const years = academic.academiclist!;
    // With a single year there would be no second request to compete, and the test would prove
    // nothing.
    expect(years.length).toBeGreaterThan(1);
    const store = newStore();
    const last = years[years.length - 1];
    // Every read starts before any of them is awaited, so their replies may arrive in any order.
    // What decides is the order of dispatch: the last year's figures must stay even if an earlier
    // year's reply comes in after them.
    await Promise.all(years.map((year) => store.dispatch(fetchDashboardData(year.id))));
    expect(store.getState().dashboard.dashBoardData).toEqual(
      await serverData(`/maindashboard?academic=${last.id}`),
    );
  });
});

describe('failure replies', () => {
  // Held in a variable, not passed as a value, so that one test can change the reply between two
  // dispatches.
  let reply: ScriptedReply;
  const { server, newStore } = withScriptedServer(() => reply);

  const figures = { totalbalance: 100000, classlist: [{ id: 1, class_name: 'I' }] };

  // Each row gives the failure and then the error expected from the dashboard read and from the
  // class read. Only the first row's body carries a message, and both reads show it; in the others
  // each read falls back to its own fixed text.
  test.each<[string, ScriptedReply, string, string]>([
    [
      '500 envelope with a message',
      { status: 500, json: { success: false, message: 'Year is closed' } },
      'Year is closed',
      'Year is closed',
    ],
    [
      '404 without a message',
      { status: 404, json: { success: false } },
      'Failed to fetch dashboard data',
      'Failed to fetch class details',
    ],
    [
      '502 HTML page',
      { status: 502, raw: '<h1>Bad gateway</h1>' },
      'Failed to fetch dashboard data',
      'Failed to fetch class details',
    ],
    [
      'a dropped connection',
      { drop: true },
      'Failed to fetch dashboard data',
      'Failed to fetch class details',
    ],
    [
      'a 200 reply that is not JSON',
      { raw: 'OK' },
      'Failed to fetch dashboard data',
      'Failed to fetch class details',
    ],
  ])('%s: message error, earlier figures kept', async (_, failure, dashboardError, classError) => {
    const store = newStore();
    reply = { json: { success: true, data: figures } };
    await store.dispatch(fetchDashboardData(3));
    reply = { json: { success: true, data: { total: 9, totalmale: 4, totalfemale: 5 } } };
    await store.dispatch(fetchClassDetails({ academic: 3, classId: 1 }));
    // Both reads have succeeded for year 3 by now; the failing ones ask for year 4. The state must
    // then hold year 4's errors beside year 3's figures, with both loading flags down.
    reply = failure;
    await store.dispatch(fetchDashboardData(4));
    await store.dispatch(fetchClassDetails({ academic: 4, classId: 1 }));
    expect(store.getState().dashboard).toMatchObject({
      dashBoardData: figures,
      dashBordLoading: false,
      dashboardError,
      classDetails: { total: 9, totalmale: 4, totalfemale: 5 },
      classLoading: false,
      classError,
    });
  });

  test('a 200 reply with success false is stored: its absent data empties the figures', async () => {
    const store = newStore();
    reply = { json: { success: true, data: figures } };
    await store.dispatch(fetchDashboardData(3));
    // The status is 200, so this counts as a success in spite of `success: false`: no error is
    // set, the message is not kept, and the missing `data` replaces the earlier figures with null.
    // A failure status would have left them in place.
    reply = { json: { success: false, message: 'No figures' } };
    await store.dispatch(fetchDashboardData(3));
    expect(store.getState().dashboard).toMatchObject({ dashBoardData: null, dashboardError: null });
    expect(classListOf(store.getState().dashboard.dashBoardData)).toEqual([]);
  });

  // Each row gives the `classlist` as sent and the list expected from the selector. A value that
  // is not a list gives an empty one, entries that are not records are dropped, the number 3
  // becomes the text '3', and an object as a name becomes an empty text while its record stays.
  test.each<[string, unknown, unknown[]]>([
    ['a class record instead of a list', { id: 1, class_name: '1' }, []],
    ['stray non-records', [null, { id: 2, class_name: '2' }, 'LKG'], [{ id: 2, class_name: '2' }]],
    [
      'names that are not texts',
      [
        { id: 3, class_name: 3 },
        { id: 4, class_name: { en: 'IV' } },
      ],
      [
        { id: 3, class_name: '3' },
        { id: 4, class_name: '' },
      ],
    ],
  ])('%s: the class row holds only class records', async (_, classlist, classes) => {
    reply = { json: { success: true, data: { ...figures, classlist } } };
    const store = newStore();
    await store.dispatch(fetchDashboardData(3));
    expect(classListOf(store.getState().dashboard.dashBoardData)).toEqual(classes);
  });

  test('inserted ids are encoded, so they cannot add query keys', async () => {
    reply = { json: { success: true, data: {} } };
    await newStore().dispatch(fetchClassDetails({ academic: '3&class=9', classId: 'a b' }));
    // Unencoded, '3&class=9' would put a second `class` key in the query; encoded, it remains one
    // value of `academic`.
    expect(server().requests[0].url).toBe('/getclassdetail?academic=3%26class%3D9&class=a%20b');
  });

  describe('/dashbord/uploadLatLong', () => {
    test('sends exactly latitude and longitude as shortest decimals and keeps the envelope', async () => {
      const envelope = { success: true, message: 'Saved' };
      reply = { json: envelope };
      const store = newStore();
      const running = store.dispatch(addLatLongDetails({ latitude: 12.9716, longitude: 77.5 }));
      expect(store.getState().dashboard.locationApiLoading).toBe(true);
      await running;
      const request = server().requests[0];
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/addlatlong');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Picks each part's name and the value that follows the empty line, up to the next line end.
      // The leading comma in the `map` skips the full match, leaving pairs of name and value.
      const parts = [
        ...request.body.toString().matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g),
      ].map(([, name, value]) => [name, value]);
      // Equality on the whole list fixes the order too, and 77.5 must go out as '77.5' without
      // padding zeros.
      expect(parts).toEqual([
        ['latitude', '12.9716'],
        ['longitude', '77.5'],
      ]);
      // The whole envelope is stored here, message included, whereas the reads keep only its
      // `data`.
      expect(store.getState().dashboard).toMatchObject({
        locationApiLoading: false,
        locationApiResponse: envelope,
        locationApiError: null,
      });
    });

    test.each<[ScriptedReply, string]>([
      [
        { status: 400, json: { success: false, message: 'latitude must be a number' } },
        'latitude must be a number',
      ],
      [{ drop: true }, 'Failed to save the location'],
    ])('a failure %o gives the error %s', async (failure, message) => {
      reply = failure;
      const store = newStore();
      await store.dispatch(addLatLongDetails({ latitude: 1, longitude: 2 }));
      // The store is new, so the null response shows that a failed save puts nothing there; the
      // failure is found in the error field alone.
      expect(store.getState().dashboard).toMatchObject({
        locationApiLoading: false,
        locationApiError: message,
        locationApiResponse: null,
      });
    });
  });
});

test('the same reply gives the same list of years, so the header does not redraw for nothing', () => {
  const data = { academiclist: [{ id: 1, name: '2025-2026' }], academic: 1 } as AcademicData;
  // `toBe` compares identity: a second call that built an equal but new array would fail here, and
  // a component selecting it would redraw.
  expect(academicYearsOf(data)).toBe(academicYearsOf(data));
});
