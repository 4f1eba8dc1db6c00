/*
 * Drives the push registration through the store's sign-in and sign-out actions and observes what
 * reaches the user, the server and the phone. Dispatching `setUserId` stands for an app start with
 * a known user, `loginUser` for a fresh sign-in; the two differ in when the token is sent and
 * which outcomes raise an alert. The phone is the shared fake `phonePush`, which tests adjust
 * before the dispatch, because that dispatch sets the registration going. The token kept in
 * AsyncStorage carries over from one store to the next within a test and decides whether a start
 * has anything to send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { ToastHost } from '@/components/ToastHost';
import { makeStore } from '@/store';
import { loginUser, logoutUser, setUserId } from '@/store/auth';
import { byPath, type ScriptedReply, testConfig } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';
import { hideToast, shownToast } from '@/ui/toasts/toastStore';

import { phonePush } from '../../test/phoneFakes';

/**
 * Must equal the token that `phonePush` hands out by default: tests store it beforehand to make
 * the token count as already sent.
 */
const PHONE_TOKEN = 'ExponentPushToken[phone-1]';
const PROJECT = { pushProjectId: 'school-project' };

/**
 * The reference server answers by its own rules and checks the normal flow; the scripted one below
 * gives chosen replies, for refusals and failures that have to be exact.
 */
const { server: reference } = withReferenceServer();
const { server: scripted } = withScriptedServer();
let alert: jest.SpyInstance;

// A token left by an earlier test would make the next registration skip its upload, so storage is
// emptied first.
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the reduced-motion spy of the toast test. The toast lives outside the store, so a
// new store would not clear it.
afterEach(() => {
  jest.restoreAllMocks();
  hideToast();
});

/**
 * Each call makes a new store, which the tests use as a new app start. `settings` is spread last,
 * and passing `{}` leaves the push project id out.
 */
const referenceStore = (settings: object = PROJECT) =>
  makeStore({ ...testConfig(reference().apiUrl), ...settings });
const scriptedStore = (replies: Record<string, ScriptedReply>) => {
  scripted().setScript(byPath(replies));
  return makeStore({ ...testConfig(scripted().baseUrl), ...PROJECT });
};

/**
 * Reads the reference server only; tests on the scripted server look at its requests directly.
 */
const tokenUploads = () =>
  reference().requests.filter((request) => request.url.endsWith('/saveToken'));
/**
 * Keeps the title and message and drops further arguments, such as buttons, from the comparison.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
/** The registration's last step has run. */
const listening = () => waitFor(() => expect(phonePush.listeners).toHaveLength(1));

describe('a registration that stops before the token is sent', () => {
  // Each row stops the registration at a different step: the device check, the permission, the
  // token call, the project id, and the token's own value.
  test.each<[string, () => void, object, string, string]>([
    [
      'an emulator',
      () => (phonePush.isDevice = false),
      PROJECT,
      'Error',
      'Must use a physical device for push notifications',
    ],
    [
      'permission refused at the question',
      () => {
        // An undetermined permission makes the registration ask; `answer` is what the user then
        // replies.
        phonePush.permission = 'undetermined';
        phonePush.answer = 'denied';
      },
      PROJECT,
      'Permission Denied',
      'Push notification permission denied',
    ],
    [
      'the token call failing',
      () => (phonePush.token = new Error('service unavailable')),
      PROJECT,
      'Error',
      'Error getting token: service unavailable',
    ],
    [
      'a build without the push project id',
      () => undefined,
      {},
      'Error',
      'Error getting token: the push project id (EXPO_PUBLIC_PUSH_PROJECT_ID) is not set',
    ],
    [
      'an empty token',
      () => (phonePush.token = ''),
      PROJECT,
      'Error',
      'No push token was obtained.',
    ],
  ])(
    '%s: the alert, no channel, no listener, nothing sent',
    async (_name, arrange, settings, title, message) => {
      arrange();
      referenceStore(settings).dispatch(setUserId('1'));
      // Waiting for the alert comes first: the checks for absence below would pass trivially if
      // they ran before the registration had got anywhere.
      await waitFor(() => expect(alerts()).toEqual([[title, message]]));
      expect(phonePush.channels.size).toBe(0);
      expect(phonePush.listeners).toHaveLength(0);
      expect(tokenUploads()).toHaveLength(0);
      // Nothing may be kept, or a later start would take the token for one already sent.
      expect(await AsyncStorage.getItem('expo_push_token')).toBeNull();
    },
  );
});

describe('a complete registration', () => {
  test('at start-up with the token already sent: nothing is sent, no alert; channel and listener set', async () => {
    // The stored token equals the phone's, which is what makes the upload unnecessary at start-up.
    await AsyncStorage.setItem('expo_push_token', PHONE_TOKEN);
    const store = referenceStore();
    store.dispatch(setUserId('1'));
    // Reaching the last step makes the following checks meaningful, since "nothing sent" is also
    // true before the registration begins.
    await listening();
    // An upload would have been started before the listener was added.
    expect(store.getState().auth).toMatchObject({ saveFcmLoading: false, saveFacmData: null });
    expect(tokenUploads()).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    expect(phonePush.tokenRequests).toEqual([{ projectId: 'school-project' }]);
    expect(phonePush.channels.get('default')).toEqual({
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    // The system shows neither a banner nor a list entry while the app is in front, but still
    // plays the sound; the visible part is the app's own toast.
    expect(await phonePush.presentation?.()).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  test('asks for the permission when it is not yet given, then goes on', async () => {
    phonePush.permission = 'undetermined';
    // With the token already stored no upload follows, so a success alert cannot blur the check
    // that asking raises none.
    await AsyncStorage.setItem('expo_push_token', PHONE_TOKEN);
    referenceStore().dispatch(setUserId('1'));
    await listening();
    expect(phonePush.permissionRequests).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('at start-up with a new token: sent with id and fcm_token, "✅ Success", then kept', async () => {
    // A stored token that differs from the phone's counts as new, so even a plain start sends it.
    await AsyncStorage.setItem('expo_push_token', 'ExponentPushToken[older]');
    const store = referenceStore();
    store.dispatch(setUserId('1'));
    await waitFor(() => expect(alerts()).toEqual([['✅ Success', 'Token saved successfully']]));
    expect(store.getState().auth.saveFacmData).toMatchObject({
      success: true,
      data: { id: 1, fcm_token: PHONE_TOKEN },
    });
    // The new token has replaced the older one, so the next start would find nothing to send.
    expect(await AsyncStorage.getItem('expo_push_token')).toBe(PHONE_TOKEN);
    expect(phonePush.listeners).toHaveLength(1);
  });

  // A start-up with this same stored token sends nothing, but a sign-in sends it again. It stays
  // quiet because the token was already kept on this phone.
  test('a fresh sign-in sends the unchanged token for the administrator who signed in, quietly', async () => {
    await AsyncStorage.setItem('expo_push_token', PHONE_TOKEN);
    const store = referenceStore();
    await store.dispatch(
      loginUser({ email: reference().adminUser, password: reference().adminPassword }),
    );
    await waitFor(() =>
      expect(store.getState().auth.saveFacmData).toMatchObject({
        data: { fcm_token: PHONE_TOKEN },
      }),
    );
    expect(tokenUploads()).toHaveLength(1);
    // Waits for the registration to finish before claiming that no alert came.
    await listening();
    expect(alert).not.toHaveBeenCalled();
  });

  // Storage is empty here, the one difference from the test above, and that alone brings the
  // success alert.
  test('a first sign-in on this phone says the token was saved', async () => {
    const store = referenceStore();
    await store.dispatch(
      loginUser({ email: reference().adminUser, password: reference().adminPassword }),
    );
    await waitFor(() => expect(alerts()).toEqual([['✅ Success', 'Token saved successfully']]));
    expect(await AsyncStorage.getItem('expo_push_token')).toBe(PHONE_TOKEN);
  });

  // The login itself succeeds with user id 7 so that only the upload's reply varies. The dispatch
  // is not awaited; callers wait for the alert instead.
  const signInWith = (replies: Record<string, ScriptedReply>) => {
    const store = scriptedStore({
      '/adminlogin': { json: { success: true, data: { id: 7 } } },
      ...replies,
    });
    void store.dispatch(loginUser({ email: 'admin', password: 'secret' }));
    return store;
  };
  // Needs no login reply, because setting the user id sends no login request.
  const restoreWith = (replies: Record<string, ScriptedReply>) => {
    const store = scriptedStore(replies);
    store.dispatch(setUserId('7'));
    return store;
  };

  // A 200 reply that is not a success gives "Failed" with its message, or an empty text when it
  // has none. An error status or no connection gives "API Error", with "Unknown error" when no
  // message can be read.
  test.each<[string, ScriptedReply, string, string]>([
    [
      'a 200 refusal',
      { json: { success: false, message: 'Token not accepted' } },
      '❌ Failed',
      'Token not accepted',
    ],
    [
      'a 500 with an envelope',
      { status: 500, json: { success: false, message: 'Database busy' } },
      '❌ API Error',
      'Database busy',
    ],
    ['a 502 page', { status: 502, raw: '<h1>Bad gateway</h1>' }, '❌ API Error', 'Unknown error'],
    ['an unreachable server', { drop: true }, '❌ API Error', 'Unknown error'],
    // A reply that is no envelope still gets its answer rather than none.
    ['a 200 reply of null', { json: null }, '❌ Failed', ''],
  ])(
    'a sign-in whose upload meets %s: %p with the reason, and the token is not kept',
    async (_name, reply, title, message) => {
      signInWith({ '/saveToken': reply });
      await waitFor(() => expect(alerts()).toEqual([[title, message]]));
      const form = scripted()
        .requests.find((request) => request.url === '/saveToken')!
        .body.toString();
      // In a multipart body a blank line separates a field's header from its value. The closing
      // line break makes the match exact: an id of 70 would not pass for 7.
      expect(form).toMatch(/name="id"\r\n\r\n7\r\n/);
      expect(form).toContain(`name="fcm_token"\r\n\r\n${PHONE_TOKEN}\r\n`);
      expect(await AsyncStorage.getItem('expo_push_token')).toBeNull();
      // The channel and the listener do not wait for the server.
      expect(phonePush.listeners).toHaveLength(1);
    },
  );

  // The last column is the full list of alerts, so an empty array means silence. The failures that
  // a sign-in reports are kept quiet here.
  test.each<[string, ScriptedReply, string[][]]>([
    ['an unreachable server', { drop: true }, []],
    ['a 502 page', { status: 502, raw: '<h1>Bad gateway</h1>' }, []],
    ['a 500 with an envelope', { status: 500, json: { success: false, message: 'Busy' } }, []],
    // The server answered and refused: that is news even at start-up.
    [
      'a 200 refusal',
      { json: { success: false, message: 'Not accepted' } },
      [['❌ Failed', 'Not accepted']],
    ],
  ])(
    'at start-up an upload that meets %s alerts only when the server refused it',
    async (_name, reply, expected) => {
      const store = restoreWith({ '/saveToken': reply });
      // Has to come before the loading check: the flag is also off before the upload starts, while
      // at this point the upload is already under way.
      await listening();
      await waitFor(() => expect(store.getState().auth.saveFcmLoading).toBe(false));
      await waitFor(() => expect(alerts()).toEqual(expected));
      // Left for the next start: the token is not kept, so it goes out again.
      expect(await AsyncStorage.getItem('expo_push_token')).toBeNull();
    },
  );

  test('a refused permission is told once, not at every start; given and refused again, it is told again', async () => {
    phonePush.permission = 'denied';
    phonePush.answer = 'denied';
    // Two starts with the permission still denied: the count of requests rises to 1 and then 2,
    // while the list of alerts stays at a single entry.
    for (let start = 0; start < 2; start += 1) {
      referenceStore().dispatch(setUserId('1'));
      await waitFor(() => expect(phonePush.permissionRequests).toBe(start + 1));
      await waitFor(() =>
        expect(alerts()).toEqual([['Permission Denied', 'Push notification permission denied']]),
      );
    }
    // A start with the permission granted lies between the refusals, and after it the next refusal
    // counts as news again.
    phonePush.permission = 'granted';
    // Keeps the granted start from uploading; its success alert would otherwise add to the two
    // refusals counted below.
    await AsyncStorage.setItem('expo_push_token', PHONE_TOKEN);
    referenceStore().dispatch(setUserId('1'));
    await listening();
    phonePush.permission = 'denied';
    referenceStore().dispatch(setUserId('1'));
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(alerts()[1]).toEqual(['Permission Denied', 'Push notification permission denied']);
  });
});

describe('notifications in front', () => {
  // A missing title becomes "New Notification" and a missing body an empty second line, so a null
  // never reaches the toast.
  test.each<[string | null, string | null, string, string]>([
    ['Fees', null, 'Fees', ''],
    [null, 'School closes at noon', 'New Notification', 'School closes at noon'],
    ['Holiday', 'Monday is a holiday', 'Holiday', 'Monday is a holiday'],
  ])('%p / %p shows a top toast %p over %p', async (title, body, line1, line2) => {
    await AsyncStorage.setItem('expo_push_token', PHONE_TOKEN);
    referenceStore().dispatch(setUserId('1'));
    await listening();
    // Delivered only after the listener exists, as nothing would turn it into a toast earlier.
    phonePush.deliver(title, body);
    expect(shownToast()).toEqual(
      expect.objectContaining({ visibilityTime: 3500, text1: line1, text2: line2 }),
    );
  });

  test('signing out and in again keeps one listener: one notification, one toast', async () => {
    // With less motion the toast comes at once: a slide would run on the real clock, outside act.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<ToastHost />);
    // Lets the promise of the motion setting settle inside `act` before a toast is shown.
    await act(async () => undefined);
    await AsyncStorage.setItem('expo_push_token', PHONE_TOKEN);
    const store = referenceStore();
    store.dispatch(setUserId('1'));
    await listening();
    // The presentation is expected to be gone right after this dispatch, with no waiting.
    store.dispatch(logoutUser());
    // Signed out: nothing is shown in front, neither by the system nor as a toast.
    expect(phonePush.presentation).toBeUndefined();
    act(() => phonePush.deliver('While signed out', 'Not for anyone'));
    expect(screen.queryByText('While signed out')).toBeNull();

    await store.dispatch(
      loginUser({ email: reference().adminUser, password: reference().adminPassword }),
    );
    await waitFor(() => expect(phonePush.presentation).toBeDefined());
    // The first start sent nothing because its token was stored, so this single upload belongs to
    // the second sign-in.
    await waitFor(() => expect(tokenUploads()).toHaveLength(1));
    // The second registration must not add to the listener left from the first; two would handle
    // each notification twice.
    expect(phonePush.listeners).toHaveLength(1);
    act(() => phonePush.deliver('Exam results', 'Published today'));
    expect(await screen.findAllByText('Exam results')).toHaveLength(1);
    // A direct query is enough here, since the line above has already waited for the toast that
    // holds both texts.
    expect(screen.getAllByText('Published today')).toHaveLength(1);
  });

  test('a sign-out while the registration runs leaves nothing listening or presented', async () => {
    await AsyncStorage.setItem('expo_push_token', PHONE_TOKEN);
    const store = referenceStore();
    store.dispatch(setUserId('1'));
    // Follows the start at once, while the registration is still waiting for its first answers
    // from the phone.
    store.dispatch(logoutUser());
    // The channel is still created after the sign-out, which shows how far the interrupted run
    // went.
    await waitFor(() => expect(phonePush.channels.size).toBe(1));
    // Absence cannot be waited for, as `waitFor` would succeed at once; the pause gives a late
    // listener time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(phonePush.listeners).toHaveLength(0);
    expect(phonePush.presentation).toBeUndefined();
  });
});
