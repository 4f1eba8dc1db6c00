import { useCallback } from 'react';

import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import { PostHistoryList, type PostHistoryLook } from '@/components/posts/PostHistoryList';
import { type PostHistorySource, usePostHistory } from '@/components/posts/usePostHistory';
import { failureTextOf } from '@/core/failureText';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  deleteNotice,
  fetchNotices,
  NOTICE_REFUSED,
  type NoticeRecord,
  noticeRecordsIn,
  type NoticesState,
} from '@/store/notices';
import { colors } from '@/theme';

import { ListingNotice } from './ListingNotice';

const NOTICE_SOURCE: PostHistorySource<NoticesState['noticeList'], NoticeRecord> = {
  selectList: (state: RootState) => state.notices.noticeList,
  selectLoading: (state: RootState) => state.notices.isLoading,
  selectDeleting: (state: RootState) => state.notices.isDeleting,
  rowsOf: noticeRecordsIn,
  keepWithoutList: false,
  deletePost: async (dispatch, id) => {
    const outcome = await dispatch(deleteNotice(id));
    return deleteNotice.fulfilled.match(outcome)
      ? { deleted: true }
      : { deleted: false, failure: failureTextOf(outcome.payload, NOTICE_REFUSED) };
  },
  deleteQuestion: 'Are you sure you want to delete this notice?',
};

const NOTICE_LOOK: PostHistoryLook = {
  filter: { heading: 'Notice', subheading: 'History', classPrefix: 'Class  ' },
  loadingLabel: 'Loading notices',
  loadingText: 'Loading Notice...',
  emptyText: 'No notice found',
  emptyIcon: { name: 'campaign', color: colors.textColor },
  listLabel: 'Notices',
  initialNumToRender: 14,
};

/** The year's notices with their filter; rows open, download and delete. */
export function NoticeHistory() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const load = useCallback(
    (filter: HistoryFilter) => void dispatch(fetchNotices({ id: userId, academic, ...filter })),
    [dispatch, userId, academic],
  );
  const history = usePostHistory(NOTICE_SOURCE, load);
  return <PostHistoryList history={history} look={NOTICE_LOOK} Listing={ListingNotice} />;
}
