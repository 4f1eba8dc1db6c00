/*
 * Checks how start-up settles the session and the academic years, using real stores and a scripted
 * server that gives the same year to each request. `startWith` prepares storage, runs `checkLogin`
 * and returns the state once the years are no longer loading; the last test goes through
 * `startUpOnce` instead and counts requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '@/store';
import { currentAcademicYear } from '@/store/dashboard';
import { type ScriptedServer, startScriptedServer, testConfig } from '@/testing/scriptedServer';

import { checkLogin, startUpOnce } from './startup';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer(() => ({
    json: { success: true, data: { academic: 2, academiclist: [{ id: 2, name: '2026-2027' }] } },
  }));
});
afterAll(() => server.close());
beforeEach(() => AsyncStorage.clear());

/**
 * The default address is read at each call, by which time `beforeAll` has started the server.
 */
async function startWith(storedId: string | null, baseUrl = server.baseUrl) {
  // Compared with null rather than tested for truth, so that the empty id really is written.
  if (storedId !== null) await AsyncStorage.setItem('id', storedId);
  const store = makeStore(testConfig(baseUrl));
  await checkLogin(store.dispatch);
  // The splash waits for the academic-year fetch too.
  while (store.getState().dashboard.academicLoading) await new Promise((r) => setTimeout(r, 5));
  return store.getState();
}

describe('start-up', () => {
  test.each<[string, string | null, string | null]>([
    ['a stored id signs in again', '17', '17'],
    ['no stored id stays signed out', null, null],
    ['an empty stored id counts as none', '', null],
  ])('%s', async (_name, storedId, expectedUserId) => {
    const state = await startWith(storedId);
    expect(state.auth).toMatchObject({ userId: expectedUserId, splashLoading: false });
    // The years arrive in the signed-out cases too: fetching them does not depend on a session.
    expect(state.dashboard.academicData?.academic).toBe(2);
  });

  test('an unreachable server still ends the splash, signed in with no year', async () => {
    const state = await startWith('17', 'http://127.0.0.1:9/QUORVEL/api');
    // The stored id alone signs the user in, so a failed fetch costs the year but not the session.
    expect(state.auth).toMatchObject({ userId: '17', splashLoading: false });
    expect(state.dashboard).toMatchObject({ academicLoading: false, academicData: null });
    expect(currentAcademicYear(state.dashboard.academicData)).toBeNull();
  });

  test('an unreadable storage counts as no stored id', async () => {
    // Rejects a single read, so later tests get the working mock back.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('corrupt'));
    const state = await startWith(null);
    expect(state.auth).toMatchObject({ userId: null, splashLoading: false });
  });
});

test('start-up asked for twice on one store runs once; another store runs its own', async () => {
  // The server is shared with the tests above, so only requests after this point are counted.
  const before = server.requests.length;
  const first = makeStore(testConfig(server.baseUrl));
  const second = makeStore(testConfig(server.baseUrl));
  startUpOnce(first.dispatch);
  startUpOnce(first.dispatch);
  startUpOnce(second.dispatch);
  for (const store of [first, second]) {
    // `startUpOnce` is not awaited here, so both flags are polled until the id check and the fetch
    // are over.
    while (store.getState().auth.splashLoading || store.getState().dashboard.academicLoading) {
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(store.getState().dashboard.academicData?.academic).toBe(2);
  }
  const academicAsks = server.requests.slice(before).filter((r) => r.url.endsWith('/academic'));
  // Three calls give two requests: three would mean the first store ran twice, one that the second
  // store was held back by the first.
  expect(academicAsks).toHaveLength(2);
});
