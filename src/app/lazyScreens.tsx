import { type ComponentType, lazy, Suspense, useState } from 'react';
import * as NativePieces from 'react-native';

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

const screenNames = (): ScreenName[] => [
  'HomePage',
  'HomeWorkPage',
  'NoticePage',
  'AttendensePage',
  'TimeTable',
  'GrievancePage',
  'AccountLog',
  'Camera',
];

/**
 * The library's parts that the working screens draw with: each is evaluated on its first use, so
 * they are warmed along with the screens.
 */
const drawnNativePieces = [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'ScrollView',
  'SectionList',
  'TextInput',
] as const satisfies readonly (keyof typeof NativePieces)[];

let warming = false;
/**
 * What the warm-up read. Reading an export is what evaluates its module; kept here so the read
 * is not dropped from the build as unused.
 */
const warmed: unknown[] = [];

/**
 * Evaluates the working screens' modules (and, with them, their components and style rules) one
 * per idle moment once their code has arrived, so that a tab's first press draws as fast as a
 * later one. Nothing is drawn, so no screen sends its requests early.
 */
export function warmSignedInScreens(): void {
  if (warming) return;
  warming = true;
  const pending = screenNames();
  const next = () => {
    const name = pending.shift();
    if (name === undefined) return;
    warmed.push(loaded?.[name]);
    whenIdle(next);
  };
  loadSignedInScreens().then(
    () =>
      whenIdle(() => {
        for (const piece of drawnNativePieces) warmed.push(NativePieces[piece]);
        next();
      }),
    () => (warming = false),
  );
}

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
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
