import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { Loginpage } from '@/screens/entry/Loginpage';
import { SplashScreen } from '@/screens/entry/SplashScreen';
import { isSignedIn } from '@/store/auth';
import { currentAcademicYear, setSession } from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import {
  AccountLog,
  AttendensePage,
  Camera,
  GrievancePage,
  HomePage,
  HomeWorkPage,
  loadSignedInScreens,
  NoticePage,
  TimeTable,
  warmSignedInScreens,
} from './lazyScreens';
import type { RootStackParamList } from './routes';
import { startUpOnce } from './startup';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={signedIn ? 'HomePage' : 'Loginpage'}
        screenOptions={{ headerShown: false }}
      >
        {signedIn ? (
          <>
            <Stack.Screen name="HomePage" component={HomePage} />
            <Stack.Screen name="HomeWorkPage" component={HomeWorkPage} />
            <Stack.Screen name="NoticePage" component={NoticePage} />
            <Stack.Screen name="AttendensePage" component={AttendensePage} />
            <Stack.Screen name="TimeTable" component={TimeTable} />
            <Stack.Screen name="Camera" component={Camera} />
            <Stack.Screen name="AccountLog" component={AccountLog} />
            <Stack.Screen name="GrievancePage" component={GrievancePage} />
          </>
        ) : (
          <Stack.Screen name="Loginpage" component={Loginpage} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
