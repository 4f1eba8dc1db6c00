import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { ReadableColumn } from '@/components/ReadableColumn';
import { onOpenLink } from '@/core/openedLinks';
import {
  type RootStackParamList,
  type RouteName,
  screenEntry,
  type ScreenProps,
  SIGNED_IN_ROUTES,
  SIGNED_OUT_ROUTES,
  type SignedInRoute,
  type SignedOutRoute,
  type TabRoute,
} from '@/core/routes';
import { Loginpage } from '@/screens/entry/Loginpage';
import { SplashScreen } from '@/screens/entry/SplashScreen';
import type { RootState } from '@/store';
import { isSignedIn } from '@/store/auth';
import { currentAcademicYear, setSession, stopWaitingForYears } from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setTab } from '@/store/tab';

import { lazySignedInScreens, loadSignedInScreens, warmSignedInScreens } from './lazyScreens';
import { createAppLinking } from './linking';
import { navigationRef } from './navigationRef';
import { startUpOnce } from './startup';
import { useYearsRecovery } from './useYearsRecovery';

const Stack = createNativeStackNavigator<RootStackParamList>();
const inColumn = ({ children }: { children: ReactElement }) => (
  <ReadableColumn>{children}</ReadableColumn>
);

/** The screens drawn while nobody is signed in: in the start-up bundle, not loaded later. */
const signedOutScreens: { [Name in SignedOutRoute]: ComponentType<ScreenProps<Name>> } = {
  Loginpage,
};

function route<Name extends RouteName>(name: Name, screen: ComponentType<ScreenProps<Name>>) {
  return <Stack.Screen key={name} name={name} component={screen} />;
}

// One route set or the other is declared, in the table's order.
const signedInRoutes = SIGNED_IN_ROUTES.map(<Name extends SignedInRoute>(name: Name) =>
  route(name, lazySignedInScreens[name]),
);
const signedOutRoutes = SIGNED_OUT_ROUTES.map(<Name extends SignedOutRoute>(name: Name) =>
  route(name, signedOutScreens[name]),
);

/**
 * How long the splash waits for the academic years before it gives way: a silent server would
 * otherwise hold it for the whole request time-out.
 */
export const SPLASH_YEARS_WAIT_MS = 10_000;

export function Navigation() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const splashLoading = useAppSelector((state) => state.auth.splashLoading);
  const academicData = useAppSelector((state) => state.dashboard.academicData);
  const academicLoading = useAppSelector((state) => state.dashboard.academicLoading);
  const signingIn = useAppSelector((state) => state.auth.loading);
  const signedIn = isSignedIn(userId);
  const selectedTab = useAppSelector((state) => state.tab.selectedTab);

  // The links read the session as it is when they arrive.
  const store = useStore<RootState>();
  const [linking] = useState(() =>
    createAppLinking(() => isSignedIn(store.getState().auth.userId)),
  );

  useEffect(() => {
    // Once signed in, the navigator has opened the address that waited for it.
    if (signedIn) linking.release();
  }, [linking, signedIn]);

  // A press on a notification's toast opens its address as any other link does.
  useEffect(
    () =>
      onOpenLink((path) => {
        if (!navigationRef.isReady()) return;
        const { getStateFromPath, getActionFromState } = linking.options;
        const stack = getStateFromPath?.(path, linking.options.config);
        const action = stack && getActionFromState?.(stack, linking.options.config);
        if (action) navigationRef.dispatch(action);
      }),
    [linking],
  );

  // The footer marks the tab of the framed screen shown, however it came to be shown (a tab, a
  // link, the browser's back and forward buttons).
  const markShownTab = (state: NavigationState | undefined) => {
    const front = state?.routes[state.index]?.name as RouteName | undefined;
    if (front && screenEntry(front).tab && front !== selectedTab) {
      dispatch(setTab(front as TabRoute));
    }
  };

  // The splash belongs to start-up only: a later read of the years (Retry) leaves the screens up.
  const [startedUp, setStartedUp] = useState(false);
  const starting = !startedUp && (splashLoading || academicLoading);

  // Latched while drawing: once start-up is over it stays over.
  if (!starting && !startedUp) setStartedUp(true);

  useEffect(() => {
    if (!starting) return undefined;
    const timer = setTimeout(() => dispatch(stopWaitingForYears()), SPLASH_YEARS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [starting, dispatch]);

  useYearsRecovery();

  useEffect(() => {
    dispatch(setSession(currentAcademicYear(academicData)));
  }, [academicData, dispatch]);

  useEffect(() => {
    startUpOnce(dispatch);
  }, [dispatch]);

  // The working screens' code loads while a sign-in is under way, so the home page and every
  // tab draw at once when their turn comes.
  useEffect(() => {
    // A failed load is tried again by the first screen that needs the code.
    if (signingIn || signedIn) loadSignedInScreens().catch(() => undefined);
  }, [signingIn, signedIn]);

  useEffect(() => {
    if (signedIn) warmSignedInScreens();
  }, [signedIn]);

  if (starting) {
    return (
      <ReadableColumn>
        <SplashScreen />
      </ReadableColumn>
    );
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking.options}
      onReady={() => markShownTab(navigationRef.getRootState())}
      onStateChange={markShownTab}
    >
      <Stack.Navigator
        initialRouteName={signedIn ? 'HomePage' : 'Loginpage'}
        screenOptions={{ headerShown: false }}
        // Each screen keeps to the readable column; wrapped here, inside the navigator, the
        // browser history it keeps is left alone.
        screenLayout={inColumn}
        // A screen asked for while the login shows (an address, a tapped notification) opens
        // after the sign-in.
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {signedIn ? signedInRoutes : signedOutRoutes}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
