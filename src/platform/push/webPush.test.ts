/*
 * Exercises the browser push adapter together with the app's own registration, key-value store and
 * toast store; the browser's permission, tokens and streams, the alert and the upload are faked. A
 * typical test registers, waits for `settled` because the stream opens only after an asynchronous
 * token read, then pushes events with `send` and reads the toasts. Storage, sent tokens and the
 * visible toast are shared, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { registerForPushNotifications, type TokenUploadOutcome } from '@/core/push';
import { keyValueStore } from '@/platform/storage';
import { hideToast, type ShownToast, shownToast, subscribeToToasts } from '@/ui/toasts/toastStore';

import {
  type BrowserPush,
  createPushService,
  type EventStream,
  WEB_PUSH_TOKEN_KEY,
} from './index.web';

/** A browser as far as the adapter sees it: its notification permission and event streams. */
function fakeBrowser(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const opened: string[] = [];
  const closed: string[] = [];
  // Each open stream's listeners; a closed stream receives nothing more.
  const streams: { open: boolean; listeners: ((event: { data: string }) => void)[] }[] = [];
  let tokens = 0;
  const browser: BrowserPush = {
    notification: {
      permission,
      requestPermission: async () => answer,
    } as BrowserPush['notification'],
    openStream(url): EventStream {
      opened.push(url);
      const stream = { open: true, listeners: [] as ((event: { data: string }) => void)[] };
      streams.push(stream);
      return {
        addEventListener: (_type, listener) => stream.listeners.push(listener),
        close: () => {
          stream.open = false;
          closed.push(url);
        },
      };
    },
    // Numbered so that a second draw from the same fake would show up as web-token-2.
    randomToken: () => `web-token-${++tokens}`,
    storage: keyValueStore,
  };
  // Text goes out as it is, which lets a test deliver something that is not JSON; other values are
  // serialised first.
  const send = (data: unknown) =>
    streams
      .filter((stream) => stream.open)
      .flatMap((stream) => stream.listeners)
      .forEach((listener) =>
        listener({ data: typeof data === 'string' ? data : JSON.stringify(data) }),
      );
  return { browser, opened, closed, send };
}

const EVENTS = 'http://127.0.0.1:8080/QUORVEL/dev/push/events';
const sent: string[] = [];
const means = {
  userId: 3,
  freshLogin: true,
  sendToken: async (token: string): Promise<TokenUploadOutcome> => {
    sent.push(token);
    return { sent: true, reply: { success: true, message: 'Token saved successfully' } };
  },
};
/**
 * A zero-delay timer runs after the promise callbacks already queued, giving the token read time
 * to reach the step that opens the stream.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let alert: jest.SpyInstance;
beforeEach(async () => {
  sent.length = 0;
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
const stopWatching: (() => void)[] = [];
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list as it hands the entries over, so no later test stops the same
  // watchers again. They stop before `hideToast`, which then no longer reaches them.
  stopWatching.splice(0).forEach((stop) => stop());
  hideToast();
});

/** Every toast shown from now on, in order. */
function watchToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  stopWatching.push(
    subscribeToToasts(() => {
      const toast = shownToast();
      if (toast) shown.push(toast);
    }),
  );
  return shown;
}

test('without an event stream in the build, registration ends quietly', async () => {
  const { browser, opened } = fakeBrowser('default');
  // Settings without `eventsUrl` make the adapter's availability 'notConfigured'.
  await registerForPushNotifications(createPushService({}, browser), means);
  expect(alert).not.toHaveBeenCalled();
  expect(sent).toEqual([]);
  expect(opened).toEqual([]);
});

test('a refused browser permission gives "Permission Denied" and opens no stream', async () => {
  const { browser, opened } = fakeBrowser('default', 'denied');
  await registerForPushNotifications(createPushService({ eventsUrl: EVENTS }, browser), means);
  expect(alert).toHaveBeenCalledWith(
    'Permission Denied',
    'Push notification permission denied',
    undefined,
  );
  expect(opened).toEqual([]);
});

test('the token is kept across starts, sent, and the stream opened once for it', async () => {
  const { browser, opened, send } = fakeBrowser('granted');
  const push = createPushService({ eventsUrl: EVENTS }, browser);
  await registerForPushNotifications(push, means);
  await registerForPushNotifications(push, means);
  await settled();
  // Two registrations upload the token twice but open one stream: a repeated `listenInFront`
  // either finds the stream there or, if both calls waited for the token, its callback finds the
  // one just opened.
  expect(sent).toEqual(['web-token-1', 'web-token-1']);
  expect(await AsyncStorage.getItem(WEB_PUSH_TOKEN_KEY)).toBe('web-token-1');
  expect(opened).toEqual([`${EVENTS}?token=web-token-1`]);

  const shown = watchToasts();
  send({ title: 'Fees', body: 'Due on Friday', data: {} });
  send('not json');
  send({ body: 'No title' });
  // Three events give two toasts: the text that does not parse is dropped, and the one without a
  // title is shown under 'New Notification'.
  expect(shown.map((toast) => [toast.text1, toast.text2])).toEqual([
    ['Fees', 'Due on Friday'],
    ['New Notification', 'No title'],
  ]);

  // The next start of the page uses the same token.
  const later = fakeBrowser('granted');
  expect(await createPushService({ eventsUrl: EVENTS }, later.browser).pushToken()).toBe(
    'web-token-1',
  );
});

test('signing out closes the stream and shows no toast; the next sign-in opens it again', async () => {
  const { browser, opened, closed, send } = fakeBrowser('granted');
  const push = createPushService({ eventsUrl: EVENTS }, browser);
  await registerForPushNotifications(push, means);
  await settled();
  push.stopInFront();
  expect(closed).toEqual([`${EVENTS}?token=web-token-1`]);
  const shown = watchToasts();
  send({ title: 'After sign-out', body: 'Not for anyone' });
  expect(shown).toEqual([]);

  await registerForPushNotifications(push, means);
  await settled();
  // Two in total, because `stopInFront` forgot the first stream and the next `listenInFront` had
  // to open another. The watcher set before this sign-in is still running, so `shown` covers both
  // events and must hold only the second.
  expect(opened).toHaveLength(2);
  send({ title: 'Signed in again', body: 'Shown' });
  expect(shown.map((toast) => toast.text1)).toEqual(['Signed in again']);
});

test('a stop while the token is still being read opens no stream for the old sign-in', async () => {
  const { browser, opened } = fakeBrowser('granted');
  const push = createPushService({ eventsUrl: EVENTS }, browser);
  push.listenInFront(() => undefined);
  // `listenInFront` noted run 0 and is waiting for the token; this stop raises the count to 1, so
  // the waiting callback sees a mismatch and returns before opening anything. There must be no
  // `await` between the two calls, or the stream could open first.
  push.stopInFront();
  await settled();
  await settled();
  expect(opened).toEqual([]);
});
