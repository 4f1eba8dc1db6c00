import { createSlice } from '@reduxjs/toolkit';

import type { Envelope } from '@/core/http';
import { bodyFamily, errorMessage, withQuery } from '@/core/http';
import type { Id } from '@/core/records';

import { addLoadingRead, serverOperation, type TracksLatestRequests } from './operation';

export interface GrievanceRecord {
  id: Id;
  token: string;
  student_name: string;
  class: string;
  section: string;
  /** When it was raised, as the server writes it (a date text as a rule). */
  date: string;
  title: string;
  description: string;
  /** "0" in progress, "1" completed; any other text is shown nowhere. */
  status: string;
  /** The administrator's answer (the server's spelling). */
  replay?: string | null;
}

export interface GrievanceListData {
  grievance?: GrievanceRecord[];
  from_date?: string;
  to_date?: string;
}

export type GrievanceListReply = Envelope<GrievanceListData>;

export interface GrievanceQuery {
  academicId: Id;
  fromdate?: string;
  todate?: string;
}

export interface GrievanceReply {
  gravinaceId: Id;
  reply: string;
}

/** An error value: the failure reply's body, or the failure's own description. */
export type GrievanceError = unknown;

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

/** "/grievancelist" with the year and, when given and not empty, the two bounds. */
export function grievanceListPath({ academicId, fromdate, todate }: GrievanceQuery): string {
  return withQuery('/grievancelist', {
    academic_id: academicId,
    from_date: fromdate || undefined,
    to_date: todate || undefined,
  });
}

export const getGravianceData = serverOperation<GrievanceListReply, GrievanceQuery>(
  'graviance/getGravianceData',
  (query, { server }) =>
    server.get(grievanceListPath(query), { 'Content-Type': 'application/json' }),
  bodyFamily(),
);

/** A reply refused in a 200 answer that carries no message of its own. */
const REPLY_REFUSED = 'Failed to submit reply';

export const replyGraviance = serverOperation<Envelope, GrievanceReply>(
  'graviance/replyGraviance',
  async ({ gravinaceId, reply }, { server }) => {
    const answer = await server.postMultipart<Envelope>('/addreply', { id: gravinaceId, reply });
    // A refusal must not look saved: its message becomes the error text the dialog shows.
    if (answer?.success === false) {
      throw new Error(errorMessage(answer) ?? REPLY_REFUSED);
    }
    return answer;
  },
  bodyFamily(),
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
    builder
      .addCase(replyGraviance.pending, (state) => {
        state.gravinaceReplyLoading = true;
        state.gravianceReplyError = null;
      })
      .addCase(replyGraviance.fulfilled, (state, action) => {
        state.gravinaceReplyLoading = false;
        state.gravianceReplyData = action.payload;
      })
      .addCase(replyGraviance.rejected, (state, action) => {
        state.gravinaceReplyLoading = false;
        state.gravianceReplyError = action.payload;
      });
  },
});

export const graviancesReducer = graviancesSlice.reducer;
