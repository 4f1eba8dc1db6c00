import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ConnectionBanner } from '@/components/states/ConnectionBanner';
import { ToastHost } from '@/components/ToastHost';
import { type AppConfig, loadConfig } from '@/core/config';
import { AlertHost } from '@/platform/alert';
import { StatusBar } from '@/platform/statusBar';
import { type AppStore, makeStore } from '@/store';
import { isSignedIn } from '@/store/auth';
import { useAppSelector } from '@/store/hooks';

import { ConfigErrorScreen } from './ConfigErrorScreen';
import { Navigation } from './Navigation';
import { startUpOnce } from './startup';

const configResult = loadConfig();

export function App() {
  // One store for the whole run of the app.
  const [store] = useState(() => (configResult.ok ? startApp(configResult.config) : null));
  if (!configResult.ok || !store) {
    return <ConfigErrorScreen problems={configResult.ok ? [] : configResult.problems} />;
  }
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        {/* Edge-to-edge: the bar is transparent and drawn over the screens, which leave a band for it. */}
        <StatusBar style="light" />
        <Navigation />
        <ConnectionBanner />
        <OverlayHosts />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Builds the store and starts the start-up work at once, before anything is drawn, so the
 * academic years are on their way while the splash is drawn for the first time (Navigation's own
 * call then finds it started). The splash shows from the first frame all the same: the fetch's
 * pending phase is applied before anything is drawn.
 */
function startApp(config: AppConfig): AppStore {
  const store = makeStore(config);
  startUpOnce(store.dispatch);
  return store;
}

/**
 * The alert and toast hosts show nothing until the first alert or notification, so they are
 * drawn in the frame after the first screen rather than with it. An alert raised before then waits in
 * its queue and shows once the host is there; a toast, for what is left of its time.
 */
function OverlayHosts() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!drawn) return null;
  return (
    <>
      <AlertHost />
      <NotificationToasts />
    </>
  );
}

/**
 * Notifications come only after a sign-in, so the toast host is drawn once a sign-in starts and
 * stays; the login screen does not wait for it.
 */
function NotificationToasts() {
  const wanted = useAppSelector((state) => state.auth.loading || isSignedIn(state.auth.userId));
  const [drawn, setDrawn] = useState(wanted);
  if (wanted && !drawn) setDrawn(true);
  return drawn ? <ToastHost /> : null;
}
