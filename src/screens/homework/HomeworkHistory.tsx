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
  deleteHomework,
  HOMEWORK_NOT_DELETED,
  type HomeworkListData,
  type HomeworkRow,
  homeworkRowsIn,
} from '@/store/homework';
import { colors } from '@/theme';

import { ListingHomeWork } from './ListingHomeWork';

const HOMEWORK_SOURCE: PostHistorySource<HomeworkListData | null, HomeworkRow> = {
  selectList: (state: RootState) => state.homework.homeworkData,
  selectLoading: (state: RootState) => state.homework.isLoading,
  selectDeleting: (state: RootState) => state.homework.isDeletingHomework,
  selectError: (state: RootState) => state.homework.error,
  rowsOf: (data) => (Array.isArray(data?.homework) ? homeworkRowsIn(data) : null),
  keepWithoutList: true,
  deletePost: async (dispatch, homeworkId) => {
    const outcome = await dispatch(deleteHomework({ homeworkId }));
    if (deleteHomework.fulfilled.match(outcome)) {
      // The server's word decides, not the wording of its message.
      if (outcome.payload.success === true) return { deleted: true };
      return { deleted: false, failure: outcome.payload.message ?? HOMEWORK_NOT_DELETED };
    }
    return { deleted: false, failure: failureTextOf(outcome.payload, HOMEWORK_NOT_DELETED) };
  },
  deleteQuestion: 'Are you sure you want to delete this homework?',
  missingMessage: 'This homework is not in the list of the chosen year.',
};

const HOMEWORK_LOOK: PostHistoryLook = {
  filter: { heading: 'Homework' },
  loadingLabel: 'Loading homework',
  loadingText: 'Loading homework...',
  emptyText: 'No homework found',
  failureTitle: 'The homework could not be loaded.',
  failureFallback: 'Failed to fetch homework list',
  emptyIcon: { name: 'assignment', color: colors.blue },
  listLabel: 'Homework list',
  initialNumToRender: 12,
};

/**
 * The homework history's state; `load` asks for a list of the chosen year with the filter's
 * values and tells whether it came. The page holds it, as its add form reloads the list.
 */
export const useHomeworkHistory = (
  load: (filter: HistoryFilter) => Promise<boolean>,
  /** The row the page's address named, opened once the list has it. */
  addressedId?: number,
) => usePostHistory(HOMEWORK_SOURCE, load, addressedId);

/** The homework history: the filter bar and the list of rows, with deletion after a question. */
export function HomeworkHistory({ history }: { history: PostHistory<HomeworkRow> }) {
  return <PostHistoryList history={history} look={HOMEWORK_LOOK} Listing={ListingHomeWork} />;
}
