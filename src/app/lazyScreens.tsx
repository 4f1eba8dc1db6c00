import { type ComponentType, lazy, Suspense, useState } from 'react';

import type * as signedInScreens from './signedInScreens';

type SignedInScreens = typeof signedInScreens;
type ScreenName = keyof SignedInScreens;

let loading: Promise<SignedInScreens> | undefined;
/** The working screens, once their code has arrived. */
let loaded: SignedInScreens | undefined;

/** Loads the working screens once; every route shares the one load. A failed load is tried again. */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A route component for the named working screen. Once the code has arrived it draws the screen
 * at once; only a screen shown before that waits for it (drawing nothing meanwhile).
 */
function lazyScreen<Name extends ScreenName>(name: Name): SignedInScreens[Name] {
  const Pending = lazy(async () => ({
    default: (await loadSignedInScreens())[name] as ComponentType<object>,
  }));
  function Screen(props: object) {
    // Taken once per screen, so a screen that started out waiting keeps its tree.
    const [Ready] = useState(() => loaded?.[name] as ComponentType<object> | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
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
