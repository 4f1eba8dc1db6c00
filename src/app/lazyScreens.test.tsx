/*
 * Starts the navigator with a stored id against the reference server, waits for the home page,
 * then compares the navigator's own route names with the screens warmed so far.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { withReferenceServer } from '@/testing/serverHooks';

import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';
import { warmedScreens } from './warmUp';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const reference = withReferenceServer();

test('once signed in, every route the navigator can reach has its screen warmed', async () => {
  // Stored before the render, because start-up reads the id as soon as Navigation mounts.
  await AsyncStorage.setItem('id', '1');
  render(
    <Provider store={reference.newStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Navigation />
      </SafeAreaProvider>
    </Provider>,
  );
  // Generous waits: in a full parallel run the first load of every screen's code is slow.
  await screen.findByText('Account Balance', {}, { timeout: 20_000 });
  const reachable = navigationRef.getRootState()?.routeNames ?? [];
  // Guards the comparison below, which two empty lists would also pass.
  expect(reachable).toContain('GrievancePage');

  // Warming takes one screen per idle moment, so the lists are compared repeatedly, sorted because
  // their order may differ.
  await waitFor(() => expect([...warmedScreens()].sort()).toEqual([...reachable].sort()), {
    timeout: 20_000,
  });
});
