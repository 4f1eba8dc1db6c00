/*
 * Signs in and out through a full store against a scripted server and checks which tab ends up
 * marked. Each test starts its own server and closes it in `finally`, so a failed expectation does
 * not leave it listening.
 */
import { startScriptedServer, testConfig } from '@/testing/scriptedServer';

import { loginUser, logoutUser } from './auth';
import { makeStore } from './index';
import { setTab } from './tab';

test('a sign-in marks the home tab again, whatever was chosen before sign-out', async () => {
  const server = await startScriptedServer(() => ({ json: { success: true, data: { id: 1 } } }));
  try {
    const store = makeStore(testConfig(server.baseUrl));
    store.dispatch(setTab('GrievancePage'));
    store.dispatch(logoutUser());
    // Sign-out keeps the chosen tab, so the change checked below comes from the sign-in.
    expect(store.getState().tab.selectedTab).toBe('GrievancePage');
    await store.dispatch(loginUser({ email: 'admin', password: 'secret' }));
    expect(store.getState().tab.selectedTab).toBe('HomePage');
  } finally {
    await server.close();
  }
});

test('a refused sign-in leaves the tab as it was', async () => {
  const server = await startScriptedServer(() => ({ status: 401, json: { message: 'No' } }));
  try {
    const store = makeStore(testConfig(server.baseUrl));
    // A tab other than the initial one, so that a reset would show.
    store.dispatch(setTab('NoticePage'));
    await store.dispatch(loginUser({ email: 'admin', password: 'wrong' }));
    expect(store.getState().tab.selectedTab).toBe('NoticePage');
  } finally {
    await server.close();
  }
});
