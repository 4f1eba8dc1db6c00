/*
 * Drives the real navigator and store with faked notification taps and checks which screens come
 * to the front. `startApp` renders the app, with or without a stored id, and records each front
 * screen in `shown`; the tests then tap, wait and compare that record with the expected path.
 * Signed in, a tap replaces the stack; signed out, its address has to survive the login. Tests
 * that expect nothing to happen wait a fixed time first, since an absent change cannot be awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';
import { loginUser } from '@/store/auth';
import { withReferenceServer } from '@/testing/serverHooks';

import { phonePush } from '../../test/phoneFakes';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

// A tap on one of the phone's notifications opens the address in its data's `url`, once per tap,
// whether the app was running or the tap started it; the phone's notification module is faked.

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const WAIT = { timeout: 20_000 };

const reference = withReferenceServer();

/** Every front screen the navigator has shown, in order, from the moment it is ready. */
async function startApp(storedId: string | null): Promise<{ store: AppStore; shown: string[] }> {
  // The id has to be in storage before the render, as start-up reads it once; null leaves the app
  // at the login.
  if (storedId) await AsyncStorage.setItem('id', storedId);
  const store = reference.newStore();
  const shown: string[] = [];
  let shownKey: string | undefined;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Navigation />
      </SafeAreaProvider>
    </Provider>,
  );
  // The navigator mounts only after the splash, so until then there is no root state to read and
  // the splash never appears in `shown`.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), WAIT);
  const note = () => {
    const state = navigationRef.getRootState();
    // Comparing keys rather than names skips state changes that leave the same screen in front,
    // such as new params, yet counts a second NoticePage opened over the first.
    const front = state?.routes[state.index];
    // Each screen shown counts, a new one of the same name too.
    if (front && front.key !== shownKey) {
      shownKey = front.key;
      shown.push(front.name);
    }
  };
  // The first screen is noted by hand, because the listener added next hears only later changes.
  note();
  navigationRef.addListener('state', note);
  return { store, shown };
}

const front = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

// A stored id left behind would sign the next test in, including those that need the login.
afterEach(() => AsyncStorage.clear());

test('a tap while the app runs opens its address once, however often it is reported', async () => {
  const { shown } = await startApp('1');
  await screen.findByText('Account Balance', {}, WAIT);

  act(() => phonePush.tap('notice-7', { url: '/notice/7' }));
  await waitFor(() => expect(front()?.name).toBe('NoticePage'), WAIT);
  expect(front()?.params).toEqual({ itemId: 7 });
  // The same tap reported again (the system repeats the last response) opens nothing more.
  act(() => phonePush.tap('notice-7', { url: '/notice/7' }));
  await new Promise((resolve) => setTimeout(resolve, 200));
  // A second opening would add another NoticePage here, because a reset gives its route a new key.
  expect(shown).toEqual(['HomePage', 'NoticePage']);
  // The link's stack took the place of the home page instead of being pushed over it.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
});

test('the tap that started the app opens its address once', async () => {
  // Set before the render: the navigator asks for its initial address while mounting, and the tap
  // is consulted once the phone reports no link.
  phonePush.lastResponse = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      request: {
        identifier: 'grievance-3',
        content: { title: 'T', body: 'B', data: { url: '/grievance/3' } },
      },
    },
  };
  const { shown } = await startApp('1');
  await waitFor(() => expect(front()?.name).toBe('GrievancePage'), WAIT);
  expect(front()?.params).toEqual({ itemId: 3 });
  // Reported once more to the listener, as a phone may do for the tap that started it.
  act(() => phonePush.tap('grievance-3', { url: '/grievance/3' }));
  await new Promise((resolve) => setTimeout(resolve, 200));
  // No HomePage comes first, since the initial state is built from the tap's address.
  expect(shown).toEqual(['GrievancePage']);
});

// Data comes from outside the app, so a missing, non-text or empty `url` must leave the home page
// where it is.
test.each([
  ['no url', {}],
  ['a url that is no text', { url: 12 }],
  ['an empty url', { url: '' }],
])('a tap on a notification with %s opens nothing new', async (_name, data) => {
  const { shown } = await startApp('1');
  await screen.findByText('Account Balance', {}, WAIT);
  act(() => phonePush.tap('plain', data));
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(shown).toEqual(['HomePage']);
});

test('another action than the tap itself opens nothing', async () => {
  const { shown } = await startApp('1');
  await screen.findByText('Account Balance', {}, WAIT);
  // The address is a valid one, so only the action identifier can keep it from opening.
  act(() =>
    phonePush.tap('dismissed', { url: '/notice' }, 'expo.modules.notifications.actions.DISMISSED'),
  );
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(shown).toEqual(['HomePage']);
});

test('a tap while nobody is signed in leads to the login, and after the sign-in to its item', async () => {
  const { store, shown } = await startApp(null);
  await screen.findByLabelText('User name', {}, WAIT);
  act(() => phonePush.tap('homework-5', { url: '/homework/5' }));
  await new Promise((resolve) => setTimeout(resolve, 200));
  // The signed-out navigator has no HomeWorkPage; it keeps the request and goes on showing the
  // login.
  expect(front()?.name).toBe('Loginpage');

  await act(async () => {
    await store.dispatch(
      loginUser({
        email: reference.server().adminUser,
        password: reference.server().adminPassword,
      }),
    );
  });
  await waitFor(() => expect(front()?.name).toBe('HomeWorkPage'), WAIT);
  expect(front()?.params).toEqual({ itemId: 5 });
  // The kept request is opened as the route set changes, so the home page does not flash up in
  // between.
  expect(shown).toEqual(['Loginpage', 'HomeWorkPage']);
});

test('a report tapped open before the sign-in opens after it, and its back button leads home', async () => {
  const { store } = await startApp(null);
  await screen.findByLabelText('User name', {}, WAIT);
  act(() => phonePush.tap('debit-report', { url: '/accountlog/debit' }));
  await act(async () => {
    await store.dispatch(
      loginUser({
        email: reference.server().adminUser,
        password: reference.server().adminPassword,
      }),
    );
  });
  await waitFor(() => expect(front()?.name).toBe('AccountLog'), WAIT);
  // The address names the report only as `debit`; the title and type 0 that the screen needs are
  // derived from it.
  expect(front()?.params).toEqual({ title: "Monthly's Debit Report", type: 0 });
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }, WAIT));
  await waitFor(() => expect(front()?.name).toBe('HomePage'), WAIT);
  // Going back leaves home as the only route, with no report remaining in the stack.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
});
