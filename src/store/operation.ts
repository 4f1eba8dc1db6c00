import type { ActionReducerMapBuilder, AsyncThunk, Draft, PayloadAction } from '@reduxjs/toolkit';
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AppConfig } from '@/core/config';
import type { ErrorFamily, ServerClient } from '@/core/http';
import { toFailure } from '@/core/http';

/** What every operation can reach besides its argument. */
export interface OperationServices {
  server: ServerClient;
  config: AppConfig;
}

export interface OperationConfig {
  extra: OperationServices;
  rejectValue: unknown;
}

/**
 * A server operation: `run` performs the request and returns the success value; any failure
 * becomes the error value its family gives.
 */
export function serverOperation<Result, Arg = void>(
  typePrefix: string,
  run: (arg: Arg, services: OperationServices) => Promise<Result>,
  family: ErrorFamily,
) {
  return createAsyncThunk<Result, Arg, OperationConfig>(
    typePrefix,
    async (arg, { extra, rejectWithValue }) => {
      try {
        return await run(arg, extra);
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

type AnyOperation = AsyncThunk<any, any, OperationConfig>;

type PhaseHandler<S, A> = (state: Draft<S>, action: A) => void;

interface ReadHandlers<S, T extends AnyOperation> {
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
  handlers: ReadHandlers<S, T>,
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

interface LoadingFields<S> {
  /** On while the read runs. */
  loading: FieldsOf<S, boolean>;
  /** Emptied when the read starts; the error value when it fails. */
  error: keyof S;
}

/**
 * A latest-wins read with the usual phases: `loading` on while it runs, `error` emptied at the
 * start and set to the error value on failure; `store` keeps the success value.
 */
export function addLoadingRead<S extends TracksLatestRequests, T extends AnyOperation>(
  builder: ActionReducerMapBuilder<S>,
  operation: T,
  fields: LoadingFields<S>,
  store: PhaseHandler<S, ReturnType<T['fulfilled']>>,
): void {
  // The field names are checked against S by the caller's types; the writes themselves are plain.
  const fieldsOf = (state: Draft<S>) => state as unknown as Record<keyof S, unknown>;
  addLatestRead(builder, operation, {
    pending: (state) => {
      fieldsOf(state)[fields.loading] = true;
      fieldsOf(state)[fields.error] = null;
    },
    fulfilled: (state, action) => {
      fieldsOf(state)[fields.loading] = false;
      store(state, action);
    },
    rejected: (state, action) => {
      fieldsOf(state)[fields.loading] = false;
      fieldsOf(state)[fields.error] = action.payload;
    },
  });
}

export type { PayloadAction };
