import { type ComponentType, lazy, Suspense } from 'react';

import type * as signedInScreens from './signedInScreens';

type SignedInScreens = typeof signedInScreens;
type ScreenName = keyof SignedInScreens;

let loading: Promise<SignedInScreens> | undefined;

/** Loads the working screens once; every route shares the one load. */
function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInScreens');
  return loading;
}

/** A route component that draws the named working screen once its code has arrived. */
function lazyScreen<Name extends ScreenName>(name: Name): SignedInScreens[Name] {
  const Loaded = lazy(async () => ({
    default: (await loadSignedInScreens())[name] as ComponentType<object>,
  }));
  function Screen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen as unknown as SignedInScreens[Name];
}

export const HomePage = lazyScreen('HomePage');
export const HomeWorkPage = lazyScreen('HomeWorkPage');
export const NoticePage = lazyScreen('NoticePage');
export const AttendensePage = lazyScreen('AttendensePage');
export const TimeTable = lazyScreen('TimeTable');
export const Camera = lazyScreen('Camera');
export const AccountLog = lazyScreen('AccountLog');
export const GrievancePage = lazyScreen('GrievancePage');
