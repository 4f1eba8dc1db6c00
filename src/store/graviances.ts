import { createSelector, createSlice } from '@reduxjs/toolkit';

import {
  getGrievances,
  grievanceListIn,
  type GrievanceListReply,
  type GrievanceQuery,
  type GrievanceReply,
  sendGrievanceReply,
} from '@/core/api/grievances';
import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily } from '@/core/http';

import {
  addLoadingRead,
  addLoadingWrite,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

// The records this slice holds and what a screen draws of them.
export {
  type GrievanceList,
  type GrievanceListData,
  type GrievanceListReply,
  type GrievanceQuery,
  type GrievanceRecord,
  type GrievanceReply,
} from '@/core/api/grievances';

/** An error value: the failure reply's body, a refusal's text, or the failure's own description. */
export type GrievanceError = BodyError;

/** Field names are the interface's spelling (`graviances`, `gravinace...`) and must stay as they are. */
export interface GraviancesState extends TracksLatestRequests {
  /** An empty list until the first list reply; then that whole reply. */
  gravianceData: GrievanceListReply | [];
  gravianceLoading: boolean;
  gravianceError: GrievanceError | null;
  gravianceReplyData: Envelope | null;
  gravinaceReplyLoading: boolean;
  gravianceReplyError: GrievanceError | null;
}

const initialState: GraviancesState = {
  gravianceData: [],
  gravianceLoading: false,
  gravianceError: null,
  gravianceReplyData: null,
  gravinaceReplyLoading: false,
  gravianceReplyError: null,
  latestRequestIds: {},
};

/** What a failed list or reply says when the server gave no plain message of its own. */
export const GRIEVANCES_NOT_LOADED = 'Failed to load grievances';
export const REPLY_NOT_SENT = 'Failed to submit reply';

export const getGravianceData = serverOperation<GrievanceListReply, GrievanceQuery, GrievanceError>(
  'graviance/getGravianceData',
  (query, { server }) => getGrievances(server, query),
  bodyFamily(GRIEVANCES_NOT_LOADED),
);

export const replyGraviance = serverOperation<Envelope, GrievanceReply, GrievanceError>(
  'graviance/replyGraviance',
  // A refusal's message becomes the error text the dialog shows.
  (reply, { server }) => sendGrievanceReply(server, reply),
  bodyFamily(REPLY_NOT_SENT),
);

const graviancesSlice = createSlice({
  name: 'graviances',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      getGravianceData,
      { loading: 'gravianceLoading', error: 'gravianceError' },
      (state, action) => {
        state.gravianceData = action.payload;
      },
    );
    addLoadingWrite(
      builder,
      replyGraviance,
      { loading: 'gravinaceReplyLoading', error: 'gravianceReplyError' },
      (state, action) => {
        state.gravianceReplyData = action.payload;
      },
    );
  },
});

export const graviancesReducer = graviancesSlice.reducer;

/** The slice's list reply as records a screen can draw (see `grievanceListIn`). */
export const grievanceListOf = createSelector(
  [(gravianceData: GraviancesState['gravianceData']) => gravianceData],
  grievanceListIn,
);
