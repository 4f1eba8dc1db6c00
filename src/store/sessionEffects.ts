import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { STORAGE_KEYS } from '@/core/storage';
import { keyValueStore } from '@/platform/storage';

import { logoutUser } from './auth';

/** Removes the stored id; if that fails, blanks it, since an empty stored id counts as none. */
async function forgetStoredId(): Promise<void> {
  try {
    await keyValueStore.remove(STORAGE_KEYS.userId);
  } catch {
    await keyValueStore.write(STORAGE_KEYS.userId, '').catch(() => undefined);
  }
}

/** Side effects of the session actions, run after the store has changed. */
export function startSessionEffects(listeners: ListenerMiddlewareInstance): void {
  listeners.startListening({
    actionCreator: logoutUser,
    // Started, not awaited by anyone: sign-out never waits for the storage.
    effect: () => forgetStoredId(),
  });
}
