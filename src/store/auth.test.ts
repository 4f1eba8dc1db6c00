/*
 * Checks sign-in, sign-out and push token upload through a real store that talks to a local
 * scripted server. Each test sets `reply` before it dispatches, and the server gives that reply to
 * whatever request arrives. The tests then look at three places: the requests received, the `auth`
 * state and the mocked AsyncStorage. Requests and storage are shared by the whole file, so they
 * are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
  testConfig,
} from '@/testing/scriptedServer';

import { loginUser, logoutUser, sendTokenToBackend, setUserId } from './auth';
import { makeStore } from './index';

let server: ScriptedServer;
/**
 * Read by the server's callback at the time of each request, so assigning it later still takes
 * effect although the server starts only once.
 */
let reply: ScriptedReply;

beforeAll(async () => {
  server = await startScriptedServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  // Forgets the recorded calls only; the mock goes on storing values.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

const newStore = () => makeStore(testConfig(server.baseUrl));
/**
 * The password is three spaces, so trimming it or treating it as empty on the way to the server
 * would show up in the body comparison.
 */
const credentials = { email: 'head@school', password: '   ' };

describe('auth/loginUser', () => {
  test('a successful sign-in sends the fields as typed, stores the id as text, then sets it', async () => {
    reply = { json: { success: true, data: { id: 42 } } };
    const store = newStore();
    const pending = store.dispatch(loginUser(credentials));
    // Looked at before the await, while the request is still running.
    expect(store.getState().auth).toMatchObject({ loading: true, error: null });
    await pending;
    expect(JSON.parse(server.requests[0].body.toString())).toEqual(credentials);
    expect(server.requests[0].url).toBe('/adminlogin');
    // The server sent the number 42: storage holds it as text, while the state below keeps the
    // number.
    expect(await AsyncStorage.getItem('id')).toBe('42');
    expect(store.getState().auth).toMatchObject({
      userId: 42,
      loading: false,
      splashLoading: true,
    });
  });

  // Each row gives a name, a reply and the expected error. A refusal shows the server's message,
  // or "Login failed" when it has none to show. A reply that can't be read as a sign-in, or no
  // reply at all, gives "Network error".
  test.each<[string, ScriptedReply, string]>([
    [
      '200 refusal with a message',
      { json: { success: false, message: 'Wrong password' } },
      'Wrong password',
    ],
    ['200 refusal without a message', { json: { success: false } }, 'Login failed'],
    [
      '401 with a message',
      { status: 401, json: { success: false, message: 'Unknown user' } },
      'Unknown user',
    ],
    ['500 HTML page', { status: 500, raw: '<h1>down</h1>' }, 'Login failed'],
    ['success without data', { json: { success: true } }, 'Network error'],
    // An id that is blank or not an id would sign in nobody, or someone called "[object Object]".
    ['success with an empty id', { json: { success: true, data: { id: '' } } }, 'Network error'],
    [
      'success with a record as the id',
      { json: { success: true, data: { id: {} } } },
      'Network error',
    ],
    ['a dropped connection', { drop: true }, 'Network error'],
    ['a reply that is not JSON', { raw: 'hello' }, 'Network error'],
  ])('%s fails with %p and stores nothing', async (_name, scripted, expected) => {
    reply = scripted;
    const store = newStore();
    const outcome = await store.dispatch(loginUser(credentials));
    expect(loginUser.rejected.match(outcome)).toBe(true);
    expect(store.getState().auth).toMatchObject({ userId: null, loading: false, error: expected });
    expect(await AsyncStorage.getItem('id')).toBeNull();
  });

  test('a failed storage write fails the sign-in with "Network error"', async () => {
    reply = { json: { success: true, data: { id: 1 } } };
    // Only the next write fails. The server has accepted the sign-in by then, so `userId` staying
    // null shows that storage comes before the state.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const store = newStore();
    await store.dispatch(loginUser(credentials));
    expect(store.getState().auth).toMatchObject({ userId: null, error: 'Network error' });
  });
});

describe('sign-out', () => {
  test('clears the id and the stored key, and nothing else', async () => {
    const store = newStore();
    store.dispatch(setUserId('7'));
    await AsyncStorage.setItem('id', '7');
    await AsyncStorage.setItem('expo_push_token', 'tok');
    store.dispatch(logoutUser());
    expect(store.getState().auth.userId).toBeNull();
    // `logoutUser` is a plain action and gives no promise to wait for, so this lets the removal it
    // sets off finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('id')).toBeNull();
    expect(await AsyncStorage.getItem('expo_push_token')).toBe('tok');
  });

  // Covers the fallback: an empty id counts as signed out, so overwriting does the job of the
  // removal that failed.
  test('when the removal fails, the stored id is blanked so the next start is signed out', async () => {
    await AsyncStorage.setItem('id', '7');
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('locked'));
    const store = newStore();
    store.dispatch(logoutUser());
    // Leaves time for two steps in a row, the rejected removal and then the write that blanks the
    // id.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The fake reads an empty text back as missing, so look at what it holds.
    const held = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
    expect(held.id).toBe('');
  });
});

describe('auth/sendTokenToBackend', () => {
  test('sends id then fcm_token as form fields and keeps the whole envelope', async () => {
    // A refusal sent with status 200 is still a reply, so it is expected in `saveFacmData` and not
    // in the error field.
    reply = { json: { success: false, message: 'Token refused' } };
    const store = newStore();
    await store.dispatch(sendTokenToBackend({ token: 'ExponentPushToken[x]', userId: 9 }));
    const body = server.requests[0].body.toString();
    expect(body.indexOf('name="id"')).toBeLessThan(body.indexOf('name="fcm_token"'));
    expect(body).toContain('ExponentPushToken[x]');
    expect(store.getState().auth).toMatchObject({
      saveFacmData: { success: false, message: 'Token refused' },
      saveFcmLoading: false,
    });
  });

  // With a reply, the error is the server's body as it came; without one, it is some text whose
  // wording is left open.
  test.each<[string, ScriptedReply, unknown]>([
    ['500 envelope', { status: 500, json: { message: 'No' } }, { message: 'No' }],
    ['no reply', { drop: true }, expect.any(String)],
  ])('a failure (%s) keeps the body or the description', async (_name, scripted, expected) => {
    reply = scripted;
    const store = newStore();
    await store.dispatch(sendTokenToBackend({ token: 't', userId: 9 }));
    expect(store.getState().auth.saveFcmError).toEqual(expected);
  });
});
