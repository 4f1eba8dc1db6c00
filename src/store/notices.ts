import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { createSlice } from '@reduxjs/toolkit';

import {
  listNotices,
  NOTICE_REFUSED,
  type NoticeDeletion,
  type NoticeDraft,
  type NoticeListReply,
  type NoticeQuery,
  postNotice,
  removeNotice,
  type SendOutcome,
} from '@/core/api/notices';
import type { BodyError } from '@/core/http';
import { bodyFamily } from '@/core/http';
import type { Id } from '@/core/records';

import {
  addLoadingRead,
  addLoadingWrite,
  type OperationServices,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

// The records this slice holds and the rows a screen draws of them.
export {
  NOTICE_REFUSED,
  type NoticeDeletion,
  type NoticeDraft,
  type NoticeListData,
  type NoticeListReply,
  type NoticeQuery,
  type NoticeRecord,
  noticeRecordsIn,
  type NoticeRow,
  noticeRowOf,
  noticeRowsIn,
  type SendOutcome,
} from '@/core/api/notices';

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

export const fetchNotices = serverOperation<NoticeListReply, NoticeQuery, NoticesError>(
  'notices/fetchNotices',
  (query, { server }) => listNotices(server, query),
  bodyFamily(NOTICE_REFUSED),
);

export const deleteNotice = serverOperation<NoticeDeletion, Id, NoticesError>(
  'notices/deleteNotice',
  (id, { server }) => removeNotice(server, id),
  bodyFamily(NOTICE_REFUSED),
);

/**
 * Sends a notice; the page that started it keeps the outcome, so no slice field changes. The
 * share of the form sent so far (0 to 1) goes to `onProgress` while it goes out.
 */
export const sendNotice =
  (
    draft: NoticeDraft,
    onProgress?: (share: number) => void,
  ): ThunkAction<Promise<SendOutcome>, unknown, OperationServices, UnknownAction> =>
  (_dispatch, _getState, { server }) =>
    postNotice(server, draft, onProgress);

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
