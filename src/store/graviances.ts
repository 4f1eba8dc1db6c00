import { createSelector, createSlice } from '@reduxjs/toolkit';

import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily, errorMessage, refusal, withQuery } from '@/core/http';
import { type Id, isRecord, recordsIn, textIn } from '@/core/records';

import {
  addLoadingRead,
  addLoadingWrite,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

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

/** "/grievancelist" with the year and, when given and not empty, the two bounds. */
export function grievanceListPath({ academicId, fromdate, todate }: GrievanceQuery): string {
  return withQuery('/grievancelist', {
    academic_id: academicId,
    from_date: fromdate || undefined,
    to_date: todate || undefined,
  });
}

export const getGravianceData = serverOperation<GrievanceListReply, GrievanceQuery, GrievanceError>(
  'graviance/getGravianceData',
  (query, { server }) =>
    server.get(grievanceListPath(query), { 'Content-Type': 'application/json' }),
  bodyFamily(),
);

/** A reply refused in a 200 answer that carries no message of its own. */
const REPLY_REFUSED = 'Failed to submit reply';

export const replyGraviance = serverOperation<Envelope, GrievanceReply, GrievanceError>(
  'graviance/replyGraviance',
  async ({ gravinaceId, reply }, { server }) => {
    const answer = await server.postMultipart<Envelope>('/addreply', { id: gravinaceId, reply });
    // A refusal must not look saved: its message becomes the error text the dialog shows.
    if (answer?.success === false) {
      throw refusal(errorMessage(answer) ?? REPLY_REFUSED);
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

/** The last list reply, ready to draw: its grievances and the bounds it names, all as texts. */
export interface GrievanceList {
  grievances: GrievanceRecord[];
  fromDate: string;
  toDate: string;
}

/** A text as it comes; anything else blank (a number is no date and no status). */
const textOnly = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Every field a card or the grouping reads, as a text: shown texts take a number as its digits,
 * while the date and the status, which are parsed and compared, take only texts.
 */
function grievanceToDraw(record: GrievanceRecord): GrievanceRecord {
  return {
    ...record,
    token: textIn(record.token),
    student_name: textIn(record.student_name),
    class: textIn(record.class),
    section: textIn(record.section),
    date: textOnly(record.date),
    title: textIn(record.title),
    description: textIn(record.description),
    status: textOnly(record.status),
    replay: textIn(record.replay),
  };
}

/** The slice's list reply as records a screen can draw; an odd or missing reply gives none. */
export const grievanceListOf = createSelector(
  [(gravianceData: GraviancesState['gravianceData']) => gravianceData],
  (gravianceData): GrievanceList => {
    const data: unknown = Array.isArray(gravianceData) ? undefined : gravianceData?.data;
    if (!isRecord(data)) return { grievances: [], fromDate: '', toDate: '' };
    const { grievance, from_date, to_date } = data as GrievanceListData;
    return {
      grievances: Array.isArray(grievance)
        ? recordsIn<GrievanceRecord>(grievance).map(grievanceToDraw)
        : [],
      fromDate: textOnly(from_date),
      toDate: textOnly(to_date),
    };
  },
);
