import type { ListenerMiddlewareInstance, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { registerForPushNotifications, type TokenUploadOutcome } from '@/core/push';
import type { Id } from '@/core/records';
import { removeFromStorage, STORAGE_KEYS } from '@/core/storage';

import { loginUser, logoutUser, sendTokenToBackend, setUserId } from './auth';
import type { OperationServices } from './operation';

/** The dispatch the effects get: it starts operations, which reach the run's services. */
export type EffectDispatch = ThunkDispatch<unknown, OperationServices, UnknownAction>;
type SessionListeners = ListenerMiddlewareInstance<unknown, EffectDispatch, OperationServices>;
type EffectApi = Parameters<Parameters<SessionListeners['startListening']>[0]['effect']>[1];

/** Push registration for a signed-in administrator, uploading through `sendTokenToBackend`. */
function registerPush(userId: Id, freshLogin: boolean, { dispatch, extra, getState }: EffectApi) {
  return registerForPushNotifications(extra.push, {
    userId,
    freshLogin,
    stillSignedIn: () => (getState() as { auth: { userId: Id | null } }).auth.userId === userId,
    async sendToken(token, id): Promise<TokenUploadOutcome> {
      const outcome = await dispatch(sendTokenToBackend({ token, userId: id }));
      return sendTokenToBackend.fulfilled.match(outcome)
        ? { sent: true, reply: outcome.payload }
        : { sent: false, error: outcome.payload };
    },
  });
}

/** Side effects of the session actions, run after the store has changed. */
export function startSessionEffects(listeners: SessionListeners): void {
  listeners.startListening({
    actionCreator: logoutUser,
    effect: (_action, { extra }) => {
      // Signed out, the app shows no one's notifications until the next sign-in.
      extra.push.stopInFront();
      // Started, not awaited by anyone: sign-out never waits for the storage.
      return removeFromStorage(STORAGE_KEYS.userId);
    },
  });
  // An id restored at start-up.
  listeners.startListening({
    actionCreator: setUserId,
    effect: (action, api) => registerPush(action.payload, false, api),
  });
  listeners.startListening({
    actionCreator: loginUser.fulfilled,
    effect: (action, api) => registerPush(action.payload, true, api),
  });
}
