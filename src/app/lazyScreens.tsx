import { type ComponentType, lazy, Suspense, useState } from 'react';

import { type ScreenProps, SIGNED_IN_ROUTES, type SignedInRoute } from '@/core/routes';

import type { warmScreens } from './warmUp';

/** The working screens' piece: a screen for every signed-in route, taking that route's props. */
export type SignedInScreens = { [Name in SignedInRoute]: ComponentType<ScreenProps<Name>> };

/** The piece: the screens, and the warm-up that evaluates them. */
type SignedInPiece = SignedInScreens & { warmScreens: typeof warmScreens };

let loading: Promise<SignedInPiece> | undefined;
/** The working screens, once their code has arrived. */
let loaded: SignedInPiece | undefined;

/** Loads the working screens once; every route shares the one load. A failed load is tried again. */
export function loadSignedInScreens(): Promise<SignedInPiece> {
  loading ??= import('./signedInScreens').then(
    // Typed here, so a route of the table without its screen in the piece does not compile.
    (piece: SignedInPiece) => (loaded = piece),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Evaluates the working screens' modules one per idle moment once their code has arrived (see
 * `warmScreens`, which arrives with them), so that a tab's first press draws as fast as a later one.
 */
export function warmSignedInScreens(): void {
  loadSignedInScreens().then(
    (piece) => piece.warmScreens(piece, SIGNED_IN_ROUTES),
    // A failed load is tried again by the first screen that needs the code.
    () => undefined,
  );
}

/**
 * A route component for the named working screen. Once the code has arrived it draws the screen
 * at once; only a screen shown before that waits for it (drawing nothing meanwhile).
 */
function lazyScreen<Name extends SignedInRoute>(name: Name): ComponentType<ScreenProps<Name>> {
  const Pending = lazy(async () => ({
    default: (await loadSignedInScreens())[name] as ComponentType<ScreenProps<Name>>,
  }));
  function Screen(props: ScreenProps<Name>) {
    // Taken once per screen, so a screen that started out waiting keeps its tree.
    const [Ready] = useState(() => loaded?.[name] as ComponentType<ScreenProps<Name>> | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}

/** A route component for each working screen, drawing it from the piece once it has arrived. */
export const lazySignedInScreens = Object.fromEntries(
  SIGNED_IN_ROUTES.map((name) => [name, lazyScreen(name)]),
) as SignedInScreens;
