/*
 * Combines the slice reducers and builds the store together with the services its operations use.
 * A configuration goes in, one server client is made from it, and thunks and listeners then share
 * the same services object. Nothing is kept at module level except the root reducer, so each call
 * gives an independent store.
 */
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';

import type { AppConfig } from '@/core/config';
import { ServerClient, type ServerClientOptions } from '@/core/http';
import { pushServiceFor } from '@/core/push';

import { accountLogReducer } from './accountLog';
import { attendanceReducer } from './attendance';
import { authReducer } from './auth';
import { classesReducer } from './classes';
import { dashboardReducer } from './dashboard';
import { graviancesReducer } from './graviances';
import { homeworkReducer } from './homework';
import { noticesReducer } from './notices';
import type { OperationServices } from './operation';
import { type EffectDispatch, startSessionEffects } from './sessionEffects';
import { studentsReducer } from './students';
import { tabReducer } from './tab';

// Exactly these ten slices, under these keys (`graviances` is the interface's spelling), in this order.
const rootReducer = combineReducers({
  tab: tabReducer,
  auth: authReducer,
  accountLog: accountLogReducer,
  dashboard: dashboardReducer,
  classes: classesReducer,
  homework: homeworkReducer,
  students: studentsReducer,
  notices: noticesReducer,
  attendance: attendanceReducer,
  graviances: graviancesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(
  config: AppConfig,
  preloadedState?: Partial<RootState>,
  serverOptions?: ServerClientOptions,
) {
  const server = new ServerClient(config.baseUrl, serverOptions);
  const services: OperationServices = { server, config, push: pushServiceFor(config) };
  const listeners = createListenerMiddleware<unknown, EffectDispatch, OperationServices>({
    extra: services,
  });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Prepending puts the listeners ahead of the default middleware, so actions that carry
    // listener functions are handled before the development check for serialisable values sees
    // them.
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: services } }).prepend(listeners.middleware),
  });
  // Started before the store is returned, so the effects are registered before a caller can
  // dispatch anything.
  startSessionEffects(listeners);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
