import { createSlice } from '@reduxjs/toolkit';

import type { BodyError, Envelope } from '@/core/http';
import { bodyFamily, errorMessage, path, refusal, withQuery } from '@/core/http';
import { type Id, recordsIn } from '@/core/records';

import {
  addLoadingRead,
  addLoadingWrite,
  serverOperation,
  type TracksLatestRequests,
} from './operation';
import { givenOrAbsent, type PostFields, postFieldsOf, type PostRecord } from './posts';

/** One notice as the server lists it. */
export type NoticeRecord = PostRecord;

export interface NoticeListData {
  notice?: NoticeRecord[];
}

export type NoticeListReply = Envelope<NoticeListData>;

export interface NoticeQuery {
  /** The signed-in administrator; required, not sent. */
  id: Id | null | undefined;
  academic: Id | null | undefined;
  classId?: Id | null;
  sectionId?: Id | null;
  fromDate?: string | null;
  toDate?: string | null;
}

export interface NoticeDeletion {
  id: Id;
  message?: string;
}

/** An error value: the failure reply's body, or "Something went wrong". */
export type NoticesError = BodyError;

export interface NoticesState extends TracksLatestRequests {
  /** An empty list until the first list reply; then that whole reply. */
  noticeList: NoticeListReply | [];
  isLoading: boolean;
  isError: boolean;
  errorMessage: NoticesError | null;
  isDeleting: boolean;
  deleteError: NoticesError | null;
  deleteNoticeMsg: string;
}

const initialState: NoticesState = {
  noticeList: [],
  isLoading: false,
  isError: false,
  errorMessage: null,
  isDeleting: false,
  deleteError: null,
  deleteNoticeMsg: '',
  latestRequestIds: {},
};

const SOMETHING_WRONG = 'Something went wrong';

/** "/notice_list" with the year and, when given, class, section and the two dates, in that order. */
function noticeListPath(query: NoticeQuery): string {
  return withQuery('/notice_list', {
    academic: query.academic,
    class: givenOrAbsent(query.classId),
    section: givenOrAbsent(query.sectionId),
    from_date: givenOrAbsent(query.fromDate),
    to_date: givenOrAbsent(query.toDate),
  });
}

export const fetchNotices = serverOperation<NoticeListReply, NoticeQuery, NoticesError>(
  'notices/fetchNotices',
  async (query, { server }) => {
    if (givenOrAbsent(query.id) === undefined || givenOrAbsent(query.academic) === undefined) {
      throw refusal(SOMETHING_WRONG);
    }
    return server.get(noticeListPath(query));
  },
  bodyFamily(SOMETHING_WRONG),
);

export const deleteNotice = serverOperation<NoticeDeletion, Id, NoticesError>(
  'notices/deleteNotice',
  async (id, { server }) => {
    const answer = await server.get<Envelope>(path`/notice_delete?id=${id}`);
    if (answer?.success !== true) throw refusal(SOMETHING_WRONG);
    return { id, message: errorMessage(answer) };
  },
  bodyFamily(SOMETHING_WRONG),
);

const noticesSlice = createSlice({
  name: 'notices',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      fetchNotices,
      { loading: 'isLoading', error: 'errorMessage', failed: 'isError' },
      (state, action) => {
        state.noticeList = action.payload;
      },
    );
    addLoadingWrite(
      builder,
      deleteNotice,
      { loading: 'isDeleting', error: 'deleteError' },
      (state, action) => {
        state.deleteNoticeMsg = action.payload.message ?? '';
      },
    );
    builder.addMatcher(deleteNotice.pending.match, (state) => {
      state.deleteNoticeMsg = '';
    });
  },
});

export const noticesReducer = noticesSlice.reducer;

/** A notice ready to draw: every field a text, whatever the reply held. */
export type NoticeRow = PostFields;

/** One notice ready to draw; rows are made as a list draws them, not all at once. */
export function noticeRowOf(notice: NoticeRecord): NoticeRow {
  return postFieldsOf(notice);
}

/** The notice records of the last list reply; null when it held no list (nothing to say). */
export function noticeRecordsIn(noticeList: NoticesState['noticeList']): NoticeRecord[] | null {
  const list = Array.isArray(noticeList) ? undefined : noticeList?.data?.notice;
  return Array.isArray(list) ? recordsIn<NoticeRecord>(list) : null;
}

/** The notices of the last list reply, as rows; none when it had no list. */
export function noticeRowsIn(noticeList: NoticesState['noticeList']): NoticeRow[] {
  return (noticeRecordsIn(noticeList) ?? []).map(noticeRowOf);
}
