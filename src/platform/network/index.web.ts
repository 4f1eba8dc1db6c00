/*
 * Reports the connection by reading `navigator.onLine` afresh on each call and relaying window
 * events to listeners. With no usable window, a listener is accepted but never called.
 */
import type { NetworkWatch } from './types';

export type { NetworkWatch } from './types';

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

/** The browser's own word: `navigator.onLine` and its "online" / "offline" events. */
export const network: NetworkWatch = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  onChange: (listener) => {
    if (!hasWindow) return () => undefined;
    // Made anew for each subscription, because `removeEventListener` needs the same function that
    // was added.
    const toOnline = () => listener(true);
    const toOffline = () => listener(false);
    window.addEventListener('online', toOnline);
    window.addEventListener('offline', toOffline);
    return () => {
      window.removeEventListener('online', toOnline);
      window.removeEventListener('offline', toOffline);
    };
  },
};
