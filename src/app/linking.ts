import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { HOME_STACK, type LinkedStack, pathForStack, stackForPath } from '@/core/addresses';
import { type RootStackParamList, type RouteName, screenEntry, SCREENS } from '@/core/routes';
import { onNotificationTapped, tapThatStartedTheApp } from '@/platform/push';

/** The app's own link scheme (app.json's "scheme"): "schooladmin://homework/12". */
export const APP_SCHEME = 'schooladmin';
const PREFIX = `${APP_SCHEME}://`;

/** How long the phone is given to report the link that started the app. */
const INITIAL_LINK_MS = 150;

/** The path as an address: a link's path after the scheme comes without its leading slash. */
const asAddress = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** A notification's address as a link of the app's scheme; a path of any other form opens home. */
export const linkOfNotification = (url: string) =>
  url.startsWith('/') ? `${PREFIX}${url.slice(1)}` : `${PREFIX}${encodeURIComponent(url)}`;

/** The navigator's address table, from the table of screens (for the library's own links). */
function addressConfig() {
  const screens: Partial<Record<RouteName, string>> = {};
  for (const name of Object.keys(SCREENS) as RouteName[]) {
    const { path, item } = screenEntry(name);
    if (path === undefined) continue;
    screens[name] = name === 'AccountLog' ? `${path}/:report` : item ? `${path}/:itemId?` : path;
  }
  return { screens };
}

export interface AppLinking {
  options: LinkingOptions<RootStackParamList>;
  /** Forgets the address that waited for a sign-in, once the sign-in has opened it. */
  release(): void;
}

/**
 * The app's links, for the navigator. Every address, from the browser, a link of the app's scheme
 * or a tapped notification, is read by `stackForPath`: it only names screens to show. While
 * nobody is signed in the login shows instead, the address is kept (the browser still shows it)
 * and the navigator opens it after the sign-in.
 */
export function createAppLinking(signedIn: () => boolean): AppLinking {
  let waiting: string | undefined;

  const options: LinkingOptions<RootStackParamList> = {
    prefixes: [PREFIX],
    config: addressConfig(),
    getStateFromPath(path) {
      const stack = stackForPath(asAddress(path));
      if (!signedIn()) waiting = stack === HOME_STACK ? undefined : pathForStack(stack);
      return stack as PartialState<NavigationState<RootStackParamList>>;
    },
    // The login keeps the address waiting for the sign-in, or the home page's.
    getPathFromState: (state) => pathForStack(state) ?? waiting ?? '/',
    getActionFromState(state) {
      const stack = state as LinkedStack;
      const front = stack.routes[stack.index];
      // The signed-out navigator keeps a screen it does not have for after the sign-in, when asked
      // to go to it; a signed-in one shows the link's stack instead of what it showed.
      if (!signedIn() && front) return CommonActions.navigate(front.name, front.params);
      return CommonActions.reset(stack);
    },
    // On the phone: the link or the notification tap that started the app.
    async getInitialURL() {
      const opened = await Promise.race([
        Linking.getInitialURL().catch(() => null),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_MS)),
      ]);
      if (opened) return opened;
      const tap = await tapThatStartedTheApp();
      return tap?.url ? linkOfNotification(tap.url) : null;
    },
    subscribe(listener) {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopTaps = onNotificationTapped(({ url }) => {
        if (url) listener(linkOfNotification(url));
      });
      return () => {
        links.remove();
        stopTaps();
      };
    },
  };
  return {
    options,
    release: () => {
      waiting = undefined;
    },
  };
}
