import type { ListenerMiddlewareInstance } from '@reduxjs/toolkit';

import { removeFromStorage, STORAGE_KEYS } from '@/core/storage';

import { logoutUser } from './auth';

/** Side effects of the session actions, run after the store has changed. */
export function startSessionEffects(listeners: ListenerMiddlewareInstance): void {
  listeners.startListening({
    actionCreator: logoutUser,
    // Started, not awaited by anyone: sign-out never waits for the storage.
    effect: () => removeFromStorage(STORAGE_KEYS.userId),
  });
}
