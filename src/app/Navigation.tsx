import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import {
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
  SIGNED_IN_ROUTES,
  SIGNED_OUT_ROUTES,
  type SignedInRoute,
  type SignedOutRoute,
} from '@/core/routes';
import { Loginpage } from '@/screens/entry/Loginpage';
import { SplashScreen } from '@/screens/entry/SplashScreen';
import { isSignedIn } from '@/store/auth';
import { currentAcademicYear, setSession } from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { lazySignedInScreens, loadSignedInScreens, warmSignedInScreens } from './lazyScreens';
import { navigationRef } from './navigationRef';
import { startUpOnce } from './startup';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

export function Navigation() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const splashLoading = useAppSelector((state) => state.auth.splashLoading);
  const academicData = useAppSelector((state) => state.dashboard.academicData);
  const academicLoading = useAppSelector((state) => state.dashboard.academicLoading);
  const signingIn = useAppSelector((state) => state.auth.loading);
  const signedIn = isSignedIn(userId);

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

  if (splashLoading || academicLoading) return <SplashScreen />;

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={signedIn ? 'HomePage' : 'Loginpage'}
        screenOptions={{ headerShown: false }}
      >
        {signedIn ? signedInRoutes : signedOutRoutes}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
