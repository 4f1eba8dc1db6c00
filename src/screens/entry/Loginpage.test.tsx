/*
 * Exercises the login page with a real store and a scripted server, and checks credentialsToSend
 * on its own. One server runs for all the tests, while renderLogin builds a new store and a fake
 * navigation each time. The type helper fills the two fields, then a press on the button or the
 * password's submit event starts the sign-in. The tests then look at the alert, the server's
 * request log, the store or navigate to see how it ended.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ScreenProps } from '@/core/routes';
import { makeStore } from '@/store';
import {
  byPath,
  type ScriptedServer,
  startScriptedServer,
  testConfig,
} from '@/testing/scriptedServer';

import { credentialsToSend, MISSING_FIELDS_MESSAGE } from './loginForm';
import { Loginpage } from './Loginpage';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer(
    byPath({ '/adminlogin': { json: { success: true, data: { id: 7 } } } }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives each test, so without this an earlier test's requests would still be in
  // the log that later tests compare whole.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * With the default routeNames there is no HomePage, so a page rendered that way would not navigate
 * even after a successful sign-in.
 */
function renderLogin(routeNames: string[] = ['Loginpage'], front = 'Loginpage') {
  const store = makeStore(testConfig(server.baseUrl));
  const navigate = jest.fn();
  const navigation = {
    navigate,
    // The state is fixed: one route at index 0, named by front, whatever navigate is called with.
    // That name is what handleLogin compares with 'Loginpage'.
    getState: () => ({ routeNames, routes: [{ key: front, name: front }], index: 0 }),
  };
  const props = { navigation, route: { key: 'Loginpage', name: 'Loginpage' } };
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Loginpage {...(props as unknown as ScreenProps<'Loginpage'>)} />
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, navigate };
}

function type(userName: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('User name'), userName);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

test.each([
  ['', '', null],
  ['head', '', null],
  ['', 'secret', null],
  ['head', '   ', { email: 'head', password: '   ' }],
  [' head ', 'secret', { email: ' head ', password: 'secret' }],
])('credentials from %j and %j: %j', (email, password, expected) => {
  expect(credentialsToSend(email, password)).toEqual(expected);
});

test.each([
  ['both empty', '', ''],
  ['no password', 'head', ''],
  ['no user name', '', 'secret'],
])('%s: "LOG IN" shows the plain alert and sends nothing', async (_case, userName, password) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderLogin();
  type(userName, password);
  fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
  // The button starts handleLogin only after LOGIN_BUTTON_DELAY_MS, so the alert has to be waited
  // for.
  await waitFor(() => expect(alert).toHaveBeenCalledWith('', MISSING_FIELDS_MESSAGE, undefined));
  expect(server.requests).toEqual([]);
});

test('the "go" key with an empty field alerts at once', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderLogin();
  type('head', '');
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  // No waiting is needed here: this path has no delay, and handleLogin raises the alert before its
  // first await.
  expect(alert).toHaveBeenCalledWith('', MISSING_FIELDS_MESSAGE, undefined);
});

test('"LOG IN" waits a moment, sends the fields as typed, then goes to the home page', async () => {
  const { store, navigate } = renderLogin(['HomePage', 'HomeWorkPage']);
  type('head', '   ');
  fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
  // Straight after the press only the 50 ms timer is set. Nothing has been dispatched yet, so the
  // store is not loading.
  expect(store.getState().auth.loading).toBe(false);

  await waitFor(() => expect(navigate).toHaveBeenCalledWith('HomePage'));
  expect(server.requests.map((request) => JSON.parse(request.body.toString()))).toEqual([
    { email: 'head', password: '   ' },
  ]);
  expect(store.getState().auth.userId).toBe(7);
});

test('a sign-in that the navigator has already taken to a waiting address stays there', async () => {
  // HomePage is on offer, but the route in front is HomeWorkPage, so handleLogin must leave the
  // navigator alone.
  const { store, navigate } = renderLogin(['HomePage', 'HomeWorkPage'], 'HomeWorkPage');
  type('head', 'secret');
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await waitFor(() => expect(store.getState().auth.userId).toBe(7));
  // The store has the user id before handleLogin resumes from its await. The pause gives an
  // unwanted navigate time to happen; without it the check below could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(navigate).not.toHaveBeenCalled();
});
