import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import { PostHistoryList, type PostHistoryLook } from '@/components/posts/PostHistoryList';
import {
  type PostHistory,
  type PostHistorySource,
  usePostHistory,
} from '@/components/posts/usePostHistory';
import { failureTextOf } from '@/core/failureText';
import type { RootState } from '@/store';
import {
  deleteNotice,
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
  selectError: (state: RootState) => state.notices.errorMessage,
  rowsOf: noticeRecordsIn,
  keepWithoutList: false,
  deletePost: async (dispatch, id) => {
    const outcome = await dispatch(deleteNotice(id));
    return deleteNotice.fulfilled.match(outcome)
      ? { deleted: true }
      : { deleted: false, failure: failureTextOf(outcome.payload, NOTICE_REFUSED) };
  },
  deleteQuestion: 'Are you sure you want to delete this notice?',
  missingMessage: 'This notice is not in the list of the chosen year.',
};

const NOTICE_LOOK: PostHistoryLook = {
  filter: { heading: 'Notice', subheading: 'History', classPrefix: 'Class  ' },
  loadingLabel: 'Loading notices',
  loadingText: 'Loading Notice...',
  emptyText: 'No notice found',
  failureTitle: 'The notices could not be loaded.',
  failureFallback: 'Failed to fetch the notices',
  emptyIcon: { name: 'campaign', color: colors.textColor },
  listLabel: 'Notices',
  initialNumToRender: 14,
};

/**
 * The notice history's state; `load` asks for the year's notices with the filter's values and
 * tells whether they came. The page holds it, as its send form reloads the list.
 */
export const useNoticeHistory = (
  load: (filter: HistoryFilter) => Promise<boolean>,
  /** The row the page's address named, opened once the list has it. */
  addressedId?: number,
) => usePostHistory(NOTICE_SOURCE, load, addressedId);

/** The year's notices with their filter; rows open, download and delete. */
export function NoticeHistory({ history }: { history: PostHistory<NoticeRecord> }) {
  return <PostHistoryList history={history} look={NOTICE_LOOK} Listing={ListingNotice} />;
}
