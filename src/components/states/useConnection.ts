import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { network } from '@/platform/network';

/** Whether the device has a connection, redrawn on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.onChange, network.isOnline, network.isOnline);
}

/**
 * Calls `action` each time the connection comes back after it was lost, while `armed` holds
 * (a failed read asks again; one that has its reply does not).
 */
export function useOnReconnect(action: () => void, armed = true): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!armed) return undefined;
    return network.onChange((online) => {
      if (online) latest.current();
    });
  }, [armed]);
}
