/*
 * Runs start-up and then a login against a server that leaves each request hanging, following what
 * the user sees: splash, login form, progress text, failure text. The store's shortened time-out
 * is what moves each stage on, and the server's request log is checked last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore } from '@/store';
import { type ScriptedServer, startScriptedServer, testConfig } from '@/testing/scriptedServer';

import { Navigation } from './Navigation';

// A server that takes every request and never answers must not freeze a screen: each request
// ends as unanswered at its time-out (shortened here from the app's 30 s).

const TIMEOUT_MS = 400;
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer(() => ({ hang: true }));
});
afterAll(() => server.close());

test('the splash ends in the login screen, and a login ends in the failure strip', async () => {
  // At 400 ms the request fails well before the splash's own 10-second limit, so here it is the
  // time-out that ends the splash.
  const store = makeStore(testConfig(server.baseUrl), undefined, { timeoutMs: TIMEOUT_MS });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Navigation />
      </SafeAreaProvider>
    </Provider>,
  );
  // Checked without waiting: the splash must be there from the first render.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  // Ten time-outs, 4 seconds, leave room for slow rendering.
  const waitLonger = { timeout: TIMEOUT_MS * 10 };
  fireEvent.changeText(await screen.findByLabelText('User name', {}, waitLonger), 'admin');
  fireEvent.changeText(screen.getByLabelText('Password'), 'admin123');
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await screen.findByText('Logging in...');

  await screen.findByText('Login failed. Please try again.', {}, waitLonger);
  expect(screen.queryByText('Logging in...')).toBeNull();
  expect(store.getState().auth.error).toBe('Network error');
  // The exact list also shows that neither request was repeated during the test.
  expect(server.requests.map((request) => request.url)).toEqual(['/academic', '/adminlogin']);
});
