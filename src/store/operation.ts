import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AppConfig } from '@/core/config';
import type { ErrorFamily, ServerClient } from '@/core/http';
import { toFailure } from '@/core/http';
import type { PushService } from '@/core/push';

import { deepFreeze } from './deepFreeze';

/** What every operation can reach besides its argument. */
export interface OperationServices {
  server: ServerClient;
  config: AppConfig;
  /** The run's one push service (it keeps the one in-front subscription). */
  push: PushService;
}

/** An operation's services and the type of its error value. */
export interface OperationConfig<E> {
  extra: OperationServices;
  rejectValue: E;
}

/**
 * A server operation: `run` performs the request and returns the success value; any failure
 * becomes the error value of type E that its family gives.
 */
export function serverOperation<Result, Arg, E>(
  typePrefix: string,
  run: (arg: Arg, services: OperationServices) => Promise<Result>,
  family: ErrorFamily<E>,
) {
  return createAsyncThunk<Result, Arg, OperationConfig<E>>(
    typePrefix,
    async (arg, { extra, rejectWithValue }) => {
      try {
        return deepFreeze(await run(arg, extra));
      } catch (error) {
        return rejectWithValue(family(toFailure(error)));
      }
    },
  );
}

/** Slices whose reads follow "latest request wins" keep the id of each read's latest run. */
export interface TracksLatestRequests {
  latestRequestIds: Record<string, string | undefined>;
}

type AnyOperation = AsyncThunk<any, any, OperationConfig<any>>;

/** The error value an operation's rejected phase carries (absent only when it had none). */
type ErrorOf<T extends AnyOperation> = ReturnType<T['rejected']>['payload'];

type PhaseHandler<S, A> = (state: Draft<S>, action: A) => void;

interface PhaseHandlers<S, T extends AnyOperation> {
  pending?: PhaseHandler<S, ReturnType<T['pending']>>;
  fulfilled: PhaseHandler<S, ReturnType<T['fulfilled']>>;
  rejected: PhaseHandler<S, ReturnType<T['rejected']>>;
}

/**
 * Adds the three phases of a read so that only its latest run may change the slice: when a
 * read is started again before the earlier one ended, the earlier completion is ignored.
 * Reads that write the same fields share a `channel` (for example two lists shown in one place).
 */
export function addLatestRead<S extends TracksLatestRequests, T extends AnyOperation>(
  builder: ActionReducerMapBuilder<S>,
  operation: T,
  handlers: PhaseHandlers<S, T>,
  channel: string = operation.typePrefix,
): void {
  const isLatest = (state: Draft<S>, requestId: string) =>
    (state as TracksLatestRequests).latestRequestIds[channel] === requestId;
  builder
    .addCase(operation.pending, (state, action) => {
      (state as TracksLatestRequests).latestRequestIds[channel] = action.meta.requestId;
      handlers.pending?.(state, action as ReturnType<T['pending']>);
    })
    .addCase(operation.fulfilled, (state, action) => {
      if (isLatest(state, action.meta.requestId)) {
        handlers.fulfilled(state, action as ReturnType<T['fulfilled']>);
      }
    })
    .addCase(operation.rejected, (state, action) => {
      if (isLatest(state, action.meta.requestId)) {
        handlers.rejected(state, action as ReturnType<T['rejected']>);
      }
    });
}

/** The names of a state's fields whose value is of type V. */
type FieldsOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];
/** The names of a state's fields that can hold a value of type V. */
type FieldsHolding<S, V> = { [K in keyof S]-?: [V] extends [S[K]] ? K : never }[keyof S];

export interface LoadingFields<S, T extends AnyOperation> {
  /** On while the operation runs. */
  loading: FieldsOf<S, boolean>;
  /** Emptied when it starts; its error value when it fails. */
  error: FieldsHolding<S, NonNullable<ErrorOf<T>> | null>;
  /** Put in `error` when a failure carries no error value. */
  errorWhenNone?: NonNullable<ErrorOf<T>>;
  /** Off when it starts or fails, on when it succeeds. */
  success?: FieldsOf<S, boolean>;
  /** Off when it starts or succeeds, on when it fails. */
  failed?: FieldsOf<S, boolean>;
}

/** The usual phases: flags follow the run, the error field the outcome, `store` the success value. */
function loadingPhases<S, T extends AnyOperation>(
  fields: LoadingFields<S, T>,
  store?: PhaseHandler<S, ReturnType<T['fulfilled']>>,
): PhaseHandlers<S, T> {
  // The field names are checked against S by the caller's types; the writes themselves are plain.
  const set = (state: Draft<S>, field: keyof S | undefined, value: unknown) => {
    if (field !== undefined) (state as unknown as Record<keyof S, unknown>)[field] = value;
  };
  const settle = (state: Draft<S>, succeeded: boolean) => {
    set(state, fields.loading, false);
    set(state, fields.success, succeeded);
    set(state, fields.failed, !succeeded);
  };
  return {
    pending: (state) => {
      set(state, fields.loading, true);
      set(state, fields.success, false);
      set(state, fields.failed, false);
      set(state, fields.error, null);
    },
    fulfilled: (state, action) => {
      settle(state, true);
      store?.(state, action);
    },
    rejected: (state, action) => {
      settle(state, false);
      set(state, fields.error, action.payload ?? fields.errorWhenNone ?? null);
    },
  };
}

/**
 * A latest-wins read with the usual phases: `loading` on while it runs, `error` emptied at the
 * start and set to the error value on failure; `store` keeps the success value.
 */
export function addLoadingRead<S extends TracksLatestRequests, T extends AnyOperation>(
  builder: ActionReducerMapBuilder<S>,
  operation: T,
  fields: LoadingFields<S, T>,
  store: PhaseHandler<S, ReturnType<T['fulfilled']>>,
): void {
  addLatestRead(builder, operation, loadingPhases(fields, store));
}

/**
 * A write with the usual phases. Unlike a read, every completion applies in the order it
 * arrives: two writes are two changes on the server, and each outcome is news.
 */
export function addLoadingWrite<S, T extends AnyOperation>(
  builder: ActionReducerMapBuilder<S>,
  operation: T,
  fields: LoadingFields<S, T>,
  store?: PhaseHandler<S, ReturnType<T['fulfilled']>>,
): void {
  const phases = loadingPhases(fields, store);
  builder
    .addCase(operation.pending, (state, action) =>
      phases.pending?.(state, action as ReturnType<T['pending']>),
    )
    .addCase(operation.fulfilled, (state, action) =>
      phases.fulfilled(state, action as ReturnType<T['fulfilled']>),
    )
    .addCase(operation.rejected, (state, action) =>
      phases.rejected(state, action as ReturnType<T['rejected']>),
    );
}
