/*
 * Keeps the homework list and the outcome of adding and deleting homework in one slice. Each
 * operation passes its argument to a server call and names the text used when a failure brings no
 * usable message. The loading helpers drive each operation's own flag and error field, and the
 * callbacks here store the results. An add or a delete does not touch the loaded rows, so a screen
 * has to fetch the list again to see the change.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  ADD_HOMEWORK_REFUSED,
  type HomeworkDeletion,
  type HomeworkListData,
  type HomeworkListReply,
  type HomeworkQuery,
  listHomework,
  type NewHomework,
  postHomework,
  removeHomework,
} from '@/core/api/homework';
import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily } from '@/core/http';
import type { Id } from '@/core/records';

import {
  addLoadingRead,
  addLoadingWrite,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

// The records this slice holds and the rows a screen draws of them.
export {
  ADD_HOMEWORK_REFUSED,
  type HomeworkDeletion,
  type HomeworkListData,
  type HomeworkListReply,
  type HomeworkQuery,
  type HomeworkRecord,
  type HomeworkRow,
  homeworkRowsIn,
  type NewHomework,
} from '@/core/api/homework';

/** An error value: the failure reply's body, or the operation's own text. */
export type HomeworkError = BodyError;

/**
 * Each operation has its own loading flag and error, so a failed add cannot hide or replace an
 * error from the list.
 */
export interface HomeworkState extends TracksLatestRequests {
  /** The `data` of the last list reply; empty until the first one. */
  homeworkData: HomeworkListData | null;
  isLoading: boolean;
  error: HomeworkError | null;
  /**
   * The `data` of the last successful add, left as unknown because its shape is not checked; null
   * when the reply had none.
   */
  newHomework: unknown;
  isAddingHomework: boolean;
  addHomeworkError: HomeworkError | null;
  isDeletingHomework: boolean;
  deleteHomeworkError: HomeworkError | null;
  /**
   * Empty at the start and again while a delete is pending, then the text of its outcome.
   */
  deleteHomeworkMessage: string;
}

const initialState: HomeworkState = {
  homeworkData: null,
  isLoading: false,
  error: null,
  newHomework: null,
  isAddingHomework: false,
  addHomeworkError: null,
  isDeletingHomework: false,
  deleteHomeworkError: null,
  deleteHomeworkMessage: '',
  latestRequestIds: {},
};

export const fetchHomework = serverOperation<HomeworkListReply, HomeworkQuery, HomeworkError>(
  'homework/fetchHomework',
  (query, { server }) => listHomework(server, query),
  bodyFamily('Failed to fetch homework list'),
);

export const addHomework = serverOperation<Envelope, NewHomework, HomeworkError>(
  'homework/addHomework',
  (homework, { server }) => postHomework(server, homework),
  bodyFamily(ADD_HOMEWORK_REFUSED),
);

/** What a failed delete says when the server gave no plain message of its own. */
export const HOMEWORK_NOT_DELETED = 'Failed to delete homework';

/**
 * Can be fulfilled with `success` false, so a fulfilled delete does not by itself mean that the
 * homework is gone.
 */
export const deleteHomework = serverOperation<HomeworkDeletion, { homeworkId: Id }, HomeworkError>(
  'homework/deleteHomework',
  ({ homeworkId }, { server }) => removeHomework(server, homeworkId),
  bodyFamily(HOMEWORK_NOT_DELETED),
);

const homeworkSlice = createSlice({
  name: 'homework',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      fetchHomework,
      { loading: 'isLoading', error: 'error' },
      (state, action) => {
        // A successful reply without `data` clears the earlier rows, whereas a failed one leaves
        // them in place.
        state.homeworkData = action.payload?.data ?? null;
      },
    );
    addLoadingWrite(
      builder,
      addHomework,
      { loading: 'isAddingHomework', error: 'addHomeworkError' },
      (state, action) => {
        state.newHomework = action.payload?.data ?? null;
      },
    );
    addLoadingWrite(
      builder,
      deleteHomework,
      { loading: 'isDeletingHomework', error: 'deleteHomeworkError' },
      (state, action) => {
        state.deleteHomeworkMessage = action.payload.success
          ? (action.payload.message ?? '')
          : HOMEWORK_NOT_DELETED;
      },
    );
    // These come last because a toolkit builder throws on `addCase` after `addMatcher`. Matchers
    // run in addition to a case reducer for the same action, so they add the message without
    // replacing the flag and error handling.
    builder
      .addMatcher(deleteHomework.pending.match, (state) => {
        state.deleteHomeworkMessage = '';
      })
      .addMatcher(deleteHomework.rejected.match, (state) => {
        state.deleteHomeworkMessage = 'Error deleting homework';
      });
  },
});

export const homeworkReducer = homeworkSlice.reducer;
