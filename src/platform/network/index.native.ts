import * as Network from 'expo-network';

import type { NetworkWatch } from './types';

export type { NetworkWatch } from './types';

// A state that names no connection (null while the device has not said) counts as online, so
// the banner never shows before the device has spoken.
let online = true;
const listeners = new Set<(online: boolean) => void>();

function take(state: Network.NetworkState): void {
  const next = state.isConnected !== false && state.isInternetReachable !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

let watching = false;
function watch(): void {
  if (watching) return;
  watching = true;
  Network.addNetworkStateListener(take);
  Network.getNetworkStateAsync().then(take, () => undefined);
}

export const network: NetworkWatch = {
  isOnline: () => online,
  onChange: (listener) => {
    watch();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
